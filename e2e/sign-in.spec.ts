/*
 * Walks through sign-in as a user would, by PIN, by one-time code and by a reset PIN, then checks
 * how the app reacts to failing or special answers from the server. The tests type into fields
 * found by their data-field name, and identify takes them past the user name step. The sandbox
 * supplies the codes it sent and, through fault, makes chosen requests fail or answer with a given
 * status. A fault or route has to be in place before the action whose request it should catch.
 * Results are read from the address, the screen stack, messages and localStorage.
 */
import type { Page } from '@playwright/test';
import { LANTERN_APP, USERS, expect, sandbox, stack, storeSession, test } from './fixtures';

/**
 * Both layouts are reached by the same data-field names, so the lantern test can share this
 * helper.
 */
const field = (page: Page, name: string) => page.locator(`app-login [data-field="${name}"] input`);
/**
 * The pattern covers the whole label apart from outer spaces, so 'Login' does not match 'Login
 * Now'. Case counts too. The text goes into the pattern unescaped, so labels passed here must hold
 * no pattern characters.
 */
const button = (page: Page, text: string) => page.locator('app-login ion-button', { hasText: new RegExp(`^\\s*${text}\\s*$`) });
const alertMessage = (page: Page) => page.locator('ion-alert .alert-message');

/**
 * Waits until the alert has left the page, so that it neither covers the next click nor answers
 * for the next alert a test expects.
 */
async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Clicks the first input of the field and types through the keyboard, so the digits go wherever
 * the focus moves as the code is entered.
 */
async function typeCode(page: Page, name: string, code: string): Promise<void> {
  await page.locator(`app-login [data-field="${name}"] .native-input`).first().click();
  await page.keyboard.type(code);
}

/**
 * Needs a signed-out page, because a stored session would open the watchlist instead. It returns
 * right after the click without waiting for the answer, so the caller checks what follows.
 */
async function identify(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await expect(page.locator('app-login h2')).toHaveText('Brightmint Securities');
  await field(page, 'username').fill(username);
  await button(page, 'Login').click();
}

/**
 * The common end of a successful sign-in. The stack check also proves that the sign-in screen is
 * gone and not just covered.
 */
async function expectRules(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/rules$/);
  await expect(page.locator('app-rules')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['app-rules']);
}

test.describe('sign-in', () => {
  test('by PIN lands on the rules screen as the only screen; a relaunch opens the watchlist', async ({ page }) => {
    const requests: string[] = [];
    // Listening starts before the first navigation, so the login request cannot slip by
    // unrecorded.
    page.on('request', (r) => requests.push(r.url()));
    await identify(page, 'Demo');
    await expect(page.locator('ion-toast .toast-message', { hasText: 'Enter PIN' })).toBeVisible();
    await field(page, 'pin').fill(USERS.pin.pin);
    await button(page, 'Submit PIN').click();
    await expectRules(page);
    // The name was typed as 'Demo' but must be sent as 'demo'. The same piece of the address fixes
    // the server name and the kind of login.
    expect(requests.some((u) => u.includes('login?username=demo&user_server=brightmint&type=username'))).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('default');

    // Opening the root again starts the app afresh with the session now stored, and leads to the
    // watchlist instead of the rules.
    await page.goto('/');
    await expect(page).toHaveURL(/\/watchlist$/);
    await expect(page.locator('app-watchlist')).toBeVisible();
  });

  test('a fast double tap on Login and on Submit PIN sends each request once and leaves the rules screen alone', async ({ page }) => {
    const sent: string[] = [];
    page.on('request', (r) => {
      // Comparing the path alone leaves out the query, so both requests are recorded whatever
      // parameters they carry.
      const path = new URL(r.url()).pathname;
      if (path === '/api/login' || path === '/api/varify') sent.push(path);
    });
    // The steps of identify are written out here because its single click has to be a double one.
    await page.goto('/');
    await expect(page.locator('app-login h2')).toHaveText('Brightmint Securities');
    await field(page, 'username').fill(USERS.pin.username);
    await button(page, 'Login').dblclick();
    await field(page, 'pin').fill(USERS.pin.pin);
    await button(page, 'Submit PIN').dblclick();
    await expectRules(page);
    await expect(page.locator('ion-toast .toast-message', { hasText: 'PIN Verified Successfully' })).toHaveCount(1);
    // Comparing the entire list catches a repeated request as well as a wrong order.
    expect(sent).toEqual(['/api/login', '/api/varify']);
  });

  test('by one-time code: the code the sandbox sent signs the user in', async ({ page }) => {
    await identify(page, USERS.otp.username);
    await expect(page.locator('app-login [data-step="otp"]')).toBeVisible();
    await expect(page.locator('app-login [data-field="pin"]')).toHaveCount(0);
    // Codes are kept by mobile number. The wait for the otp step above ensures that the login was
    // answered before the code is read.
    const code: string = (await sandbox.state()).otps[USERS.otp.mobile];
    expect(code).toMatch(/^\d{6}$/);
    await typeCode(page, 'otp', code);
    await button(page, 'submit').click();
    await expectRules(page);
  });

  test('a wrong PIN shows the server message and keeps the PIN step; nothing is stored', async ({ page }) => {
    await identify(page, USERS.pin.username);
    await field(page, 'pin').fill('654321');
    await button(page, 'Submit PIN').click();
    await expect(alertMessage(page)).toHaveText('Invalid PIN, please try again');
    await closeAlert(page);
    await expect(field(page, 'pin')).toHaveValue('654321');
    await expect(page).toHaveURL(/\/login$/);
    // getItem gives null for a key that is not there, so this shows that the refused PIN left no
    // user behind.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
  });

  test('the default layout takes only digits into the PIN, at most six', async ({ page }) => {
    await identify(page, USERS.pin.username);
    // Sends one key at a time so the field can react to each. Without the letter the input is
    // 123456789, and the first six digits remain.
    await field(page, 'pin').pressSequentially('12a3456789');
    await expect(field(page, 'pin')).toHaveValue('123456');
  });

  test('a forgotten PIN is reset by mobile and code, and the new PIN signs in', async ({ page }) => {
    await identify(page, USERS.pin.username);
    await button(page, 'Forgot PIN').click();
    await field(page, 'mobile').fill(USERS.pin.mobile);
    await button(page, 'Send OTP').click();
    await expect(page.locator('ion-toast .toast-message', { hasText: 'OTP sent' })).toBeVisible();
    // Read only after the 'OTP sent' message, when the sandbox has a code for this number.
    const code: string = (await sandbox.state()).otps[USERS.pin.mobile];
    await typeCode(page, 'forgot-otp', code);
    await button(page, 'Verify OTP').click();
    await field(page, 'update-pin').fill('246802');
    await field(page, 'confirm-pin').fill('246802');
    await button(page, 'Update PIN').click();
    await expect(alertMessage(page)).toHaveText('PIN updated successfully');
    await closeAlert(page);

    // The old PIN is tried first and must be refused. Without this, the test would not show that
    // the new PIN replaced it.
    await field(page, 'pin').fill(USERS.pin.pin);
    await button(page, 'Submit PIN').click();
    await expect(alertMessage(page)).toHaveText('Invalid PIN, please try again');
    await closeAlert(page);
    await field(page, 'pin').fill('246802');
    await button(page, 'Submit PIN').click();
    await expectRules(page);
  });

  test('the lantern build shows its own layout and signs in the same way', async ({ page }) => {
    await page.goto(LANTERN_APP + '/');
    await expect(page.locator('app-login-lantern')).toBeVisible();
    await expect(page.locator('app-login ion-footer')).toContainText('v1.2.4');
    await field(page, 'username').fill(USERS.pin.username);
    await button(page, 'Login Now').click();
    await field(page, 'pin').fill(USERS.pin.pin);
    await button(page, 'Unlock').click();
    await expectRules(page);
    // The same key holds 'default' after a sign-in with the default build, so each build records
    // its own theme.
    expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('lantern');
  });
});

test.describe('answers the request service handles for every screen', () => {
  test('an HTTP 500 shows "Something Wrong, Please Try again!" and keeps the identify step', async ({ page }) => {
    // Set before identify, which sends the login request itself.
    await sandbox.fault({ kind: 'http500', path: 'login?' });
    await identify(page, USERS.pin.username);
    await expect(alertMessage(page)).toHaveText('Something Wrong, Please Try again!');
    await closeAlert(page);
    await expect(button(page, 'Login')).toBeVisible();
  });

  test('a verification that gets no answer is not reported as a wrong PIN', async ({ page }) => {
    await identify(page, USERS.pin.username);
    // Breaks the request off in the browser, so the app gets no answer at all, unlike the HTTP 500
    // above. It is the PIN step that fails, after a normal login.
    await page.route('**/api/varify?**', (route) => route.abort('connectionfailed'));
    await field(page, 'pin').fill(USERS.pin.pin);
    await button(page, 'Submit PIN').click();
    await expect(alertMessage(page)).toHaveText('Something Wrong, Please Try again!');
  });

  test('status -1 on a signed-in screen returns to sign-in with the session message', async ({ page }) => {
    await storeSession(page);
    // The force-update screen asks for a logout when it opens, and that request is what brings the
    // -1 to a signed-in screen.
    await sandbox.fault({ kind: 'status', status: -1, path: '/api/logout' });
    await page.goto('/force-update');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-toast .toast-message', { hasText: 'Your Session Time Out Please Login Again' })).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['app-login']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
  });

  test('expired answers from the positions poll sign out once, with one message', async ({ page }) => {
    await storeSession(page);
    await page.goto('/report/position');
    await expect(page.locator('app-position')).toBeVisible();
    // Enough expired answers for several polls in a row, so that more than one can reach the app
    // around the sign-out.
    await sandbox.fault({ kind: 'status', status: -1, count: 50 });
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => stack(page)).toEqual(['app-login']);
    // Leaves time for a late answer to add a second message or another change of screen. The
    // checks after it would otherwise pass too early.
    await page.waitForTimeout(1500);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast .toast-message')).toHaveText('Your Session Time Out Please Login Again');
    expect(await stack(page)).toEqual(['app-login']);
  });

  test('status -1 on a screen reached without signing in leads to the sign-in screen as the only one', async ({ page }) => {
    await page.goto('/');
    await page.locator('app-login [data-link="demo"]').click();
    await expect(page).toHaveURL(/\/demo$/);
    // No session is stored in this test, so the -1 reaches a screen that was open without one.
    await sandbox.fault({ kind: 'status', status: -1, path: 'demo/mobile/verify' });
    await page.locator('app-demo [data-field="mobile"] input').fill('9000066666');
    await page.locator('app-demo ion-button', { hasText: 'Send Otp' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => stack(page)).toEqual(['app-login']);
  });

  test('status -50 opens the force-update screen, which signs out and opens the download page', async ({ page, context }) => {
    // The route is set on the context and not on the page because the download opens in a popup,
    // which is a page of its own. The reply is made up locally, so no outside server is contacted.
    await context.route('https://trade.brightmint.example/**', (route) => route.fulfill({ body: 'download', contentType: 'text/plain' }));
    await storeSession(page);
    await page.goto('/force-update');
    await expect(page.locator('app-force-update')).toContainText('New Version of this App is available. Please Update it.');
    // Opening the screen is enough to end the session on the server; no button has been pressed
    // yet.
    await expect.poll(async () => (await sandbox.state()).sessions).toBe(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();

    // The first part left the app signed out, which identify relies on. This time the screen is
    // reached through the status of an answer and not by its address.
    await sandbox.fault({ kind: 'status', status: -50, path: 'login?' });
    await identify(page, USERS.pin.username);
    await expect(page).toHaveURL(/\/force-update$/);
    await expect.poll(() => stack(page)).toEqual(['app-force-update']);
    // Waiting begins before the click and is awaited after it, since a popup that opened earlier
    // would be missed.
    const popup = page.waitForEvent('popup');
    await page.locator('app-force-update ion-button', { hasText: 'Update' }).click();
    expect((await popup).url()).toBe('https://trade.brightmint.example/app/download/brightmint');
    await expect(page).toHaveURL(/\/force-update$/);
  });

  test('status -51 opens the maintenance screen as the only screen', async ({ page }) => {
    await sandbox.fault({ kind: 'status', status: -51, path: 'login?' });
    await identify(page, USERS.pin.username);
    await expect(page).toHaveURL(/\/app-maintenance$/);
    await expect(page.locator('app-app-maintenance')).toContainText('App Under Maintenance');
    // With the sign-in screen gone from the stack, there is nothing beneath the maintenance screen
    // to go back to.
    await expect.poll(() => stack(page)).toEqual(['app-app-maintenance']);
  });
});
