/*
 * Drives account creation in a browser: sign-up from the sign-in screen, sign-up by referral link,
 * a rejected referral code and a demonstration account. One-time codes are not written into the
 * tests but read from the sandbox state by mobile number, so the step that requests a code has to
 * come before the lookup. Both full registrations end on the rules page, checked by address,
 * element and page stack, while the demonstration account ends on the home route.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, sandbox, stack, test } from './fixtures';

const NEW_USER = { name: 'Asha Rao', username: 'asha01', mobile: '9000011111', pin: '482613' };

const input = (page: Page, screen: string, name: string) => page.locator(`${screen} [data-field="${name}"] input`);
/**
 * The pattern is anchored at both ends and allows outer whitespace, so a longer label that merely
 * contains the text does not match. Pass plain words: apart from the ampersand, regular expression
 * characters keep their special meaning.
 */
const button = (page: Page, screen: string, text: string): Locator =>
  page.locator(`${screen} ion-button`, { hasText: new RegExp(`^\\s*${text.replace(/[&]/g, '\\$&')}\\s*$`) });

/**
 * Polls until the sandbox holds six digits for this number; a missing entry becomes an empty
 * string, which fails the pattern and leads to another try. A code already stored for the number
 * would be accepted at once, so each test here uses a number of its own.
 */
async function lastCode(mobile: string): Promise<string> {
  let code = '';
  await expect.poll(async () => (code = (await sandbox.state()).otps[mobile] ?? '')).toMatch(/^\d{6}$/);
  return code;
}

/**
 * Waiting for the alert to be gone keeps it from covering the control that the caller uses next.
 */
async function okAlert(page: Page, message: string): Promise<void> {
  await expect(page.locator('ion-alert .alert-message')).toHaveText(message);
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function expectRules(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/rules$/);
  await expect(page.locator('app-rules')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['app-rules']);
}

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('app-login h2')).toHaveText('Brightmint Securities');
}

test.describe('registration', () => {
  test('a new user registers from the sign-in screen, and signs in with the new PIN after signing out', async ({ page }) => {
    await openLogin(page);
    await page.locator('app-login [data-link="register"]').click();
    await expect(page).toHaveURL(/\/register$/);
    const screen = 'app-register-default';
    await expect(page.locator(`${screen} ion-title`)).toHaveText('New Account');
    await input(page, screen, 'name').fill(NEW_USER.name);
    await input(page, screen, 'username').fill(NEW_USER.username);
    await input(page, screen, 'user_mobile').fill(NEW_USER.mobile);
    await input(page, screen, 'user_pin').fill(NEW_USER.pin);
    // This differs from the PIN in the last digit only, so the first Submit must end in the
    // mismatch alert. The code is looked up after the second Submit, when both fields agree.
    await input(page, screen, 'confirm_pin').fill('482614');
    await button(page, screen, 'Submit').click();
    await okAlert(page, 'PIN and Confirm PIN do not match.');
    await input(page, screen, 'confirm_pin').fill(NEW_USER.pin);
    await button(page, screen, 'Submit').click();

    const code = await lastCode(NEW_USER.mobile);
    // Keyboard typing goes to whatever has focus, so clicking the first box also tests that the
    // field passes the focus on as digits arrive.
    await page.locator(`${screen} [data-field="otp"] .native-input`).first().click();
    await page.keyboard.type(code);
    await button(page, screen, 'Register').click();
    await expectRules(page);

    // signing out leaves no stored session; the next launch opens the sign-in screen
    await page.evaluate(() => localStorage.clear());
    await openLogin(page);
    await input(page, 'app-login', 'username').fill(NEW_USER.username);
    await button(page, 'app-login', 'Login').click();
    await input(page, 'app-login', 'pin').fill(NEW_USER.pin);
    await button(page, 'app-login', 'Submit PIN').click();
    await expectRules(page);
  });

  test('a referral link shows the referrer company and registers the invited user', async ({ page }) => {
    await page.goto('/ref-register?ref_code=demo');
    const screen = 'app-ref-register';
    const card = page.locator(`${screen} [data-card="referrer"]`);
    await expect(card).toContainText('Brightmint Securities');
    await expect(card).toContainText('Referred by demo');
    await expect(card.locator('img[alt="Company Logo"]')).toBeVisible();

    await input(page, screen, 'name').fill('Ravi Kumar');
    await input(page, screen, 'username').fill('ravi');
    await input(page, screen, 'user_mobile').fill('9000044444');
    await input(page, screen, 'user_pin').fill('135790');
    await input(page, screen, 'confirm_pin').fill('135790');
    await button(page, screen, 'Send OTP').click();
    await okAlert(page, 'OTP sent successfully');
    await input(page, screen, 'otp').fill(await lastCode('9000044444'));
    await button(page, screen, 'Register').click();
    await expectRules(page);
  });

  test('a bad referral code is named and blocks the registration', async ({ page }) => {
    await page.goto('/ref-register?ref_code=nobody');
    await okAlert(page, 'Invalid referral code');
    await expect(page.locator('app-ref-register [data-card="referrer"]')).toHaveCount(0);
  });

  test('a demonstration account opens with a mobile number and its code, and lands on the home route', async ({ page }) => {
    const sent: string[] = [];
    // Registered before the first page load so that no call is missed. Only the path is kept,
    // which lets the final comparison ignore query strings.
    page.on('request', (r) => void (r.url().includes('/api/demo/') && sent.push(new URL(r.url()).pathname)));
    await openLogin(page);
    await page.locator('app-login [data-link="demo"]').click();
    await expect(page).toHaveURL(/\/demo$/);
    const screen = 'app-demo-default';
    // Typed key by key so that the field's own filter runs: the letter is dropped and the ten
    // digits 9000055555 remain.
    await input(page, screen, 'mobile').pressSequentially('90000a55555');
    await expect(input(page, screen, 'mobile')).toHaveValue('9000055555');
    // The double click must send one request; a second would put the verify path into the list
    // twice and fail the last check.
    await button(page, screen, 'Send Otp').dblclick();
    // The countdown may already have ticked once when it is read, so 59 is accepted as well as 60.
    await expect(page.locator(`${screen} [data-line="countdown"]`)).toContainText(/Resend OTP in: (60|59) seconds/);

    // Eight typed digits must be cut to six; fill then replaces them with the real code.
    await input(page, screen, 'otp').pressSequentially('12345678');
    await expect(input(page, screen, 'otp')).toHaveValue('123456');
    await input(page, screen, 'otp').fill(await lastCode('9000055555'));
    await button(page, screen, 'Verify OTP').dblclick();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['app-home']);
    expect(sent).toEqual(['/api/demo/mobile/verify', '/api/demo/create']);
  });
});
