/*
 * Browser tests of the profile page, the notification and announcement lists and the customer care
 * page, run against a sandbox server whose state and faults the tests steer. Tests that change or
 * delete an account open one with registerUser and pass its username to storeSession; the others
 * take the default session. The helpers for alerts, sign-in and sign-out act on whatever screen is
 * open, so a test has to bring the page there first. Faults and request listeners are set before
 * the tap they concern, or the request would slip past them.
 */
import type { Page } from '@playwright/test';
import { API, LANTERN_APP, expect, sandbox, stack, storeSession, test } from './fixtures';

const HEADERS = { Accept: 'application/json', 'app-version': '1.2.4', 'app-device': 'android', 'white-label-version': '1' };

/** A PIN account of this file's own, opened through the registration road. */
async function registerUser(username: string, mobile: string, pin = '246810'): Promise<void> {
  // Both registration steps send this same form and differ only in send_action and the code. The
  // PIN goes in twice so that the confirmation matches.
  const form = { whitelist_server: 'brightmint', name: 'Profile Tester', username, user_mobile: mobile, user_pin: pin, confirm_pin: pin };
  // Resolves to the parsed body, so the status checked below is the field inside the answer, not
  // the HTTP status.
  const post = async (body: Record<string, unknown>) =>
    (
      await fetch(`${API}/api/register`, {
        method: 'POST',
        headers: { ...HEADERS, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();
  // The code has to be requested first: the sandbox then holds it under the mobile number, where
  // the next line reads it.
  expect((await post({ ...form, send_action: 'otp' })).status).toBe(1);
  const otp: string = (await sandbox.state()).otps[mobile];
  expect((await post({ ...form, send_action: 'register', otp })).status).toBe(1);
}

/**
 * Pages lower in the stack stay in the DOM with a hidden class, so a bare tag name could match a
 * page nobody sees.
 */
const visible = (page: Page, name: string) => page.locator(`ion-router-outlet > ${name}:not(.ion-page-hidden)`);
/**
 * Finds any element by its test id inside a modal; the tests also use it to reach the PIN inputs.
 */
const sheetButton = (page: Page, testid: string) => page.locator(`ion-modal [data-testid="${testid}"]`);

/** The hardware back button as the screen kit delivers it: the handler of the highest priority runs. */
async function pressBack(page: Page): Promise<void> {
  // dispatchEvent runs its listeners synchronously, so the list is complete before it is sorted.
  // With priorities 0 and 100 registered, only the handler with 100 runs; its next callback does
  // nothing, so the press is not passed down. With no handler registered, nothing happens.
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    const register = (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => undefined);
  });
}

async function closeAlert(page: Page, message: string): Promise<void> {
  // a confirmation may still be fading out
  const alert = page.locator('ion-alert', { hasText: message });
  // The locator above matches part of the text, while this compares the whole message.
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.locator('button', { hasText: 'OK' }).click();
  // Counts every alert, not just this one, so the following step cannot tap into an overlay that
  // is still closing.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** Signed out for good: nothing of the session stored, the sign-in screen alone, and back leads nowhere signed in. */
async function expectSignedOut(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/login$/);
  await expect(visible(page, 'app-login')).toBeVisible();
  // Polled because the old pages leave the outlet only once the transition is over.
  await expect.poll(() => stack(page)).toEqual(['app-login']);
  // Keys are compared, not values: a key left behind with an emptied value still fails.
  const stored = await page.evaluate(() => Object.keys(localStorage));
  for (const key of ['CapacitorStorage.user', 'CapacitorStorage.api_token', 'cap_sec_api_token']) expect(stored).not.toContain(key);
  // Tries the hardware button and the browser history in turn. They are wrapped in functions so
  // that the second starts only after the first has been checked.
  for (const back of [() => pressBack(page), () => page.goBack()]) {
    await back();
    // Without the pause the checks below would pass at once, before a wrong navigation had time to
    // show.
    await page.waitForTimeout(500);
    await expect(visible(page, 'app-login')).toBeVisible();
    await expect(page.locator('app-profile')).toHaveCount(0);
  }
}

/**
 * Leaves the outcome unchecked, so a caller can expect either a refusal or the next page. The
 * anchored patterns keep out buttons that merely contain the word.
 */
async function signInWithPin(page: Page, username: string, pin: string): Promise<void> {
  await page.locator('app-login [data-field="username"] input').fill(username);
  await page.locator('app-login ion-button', { hasText: /^\s*Login\s*$/ }).click();
  await page.locator('app-login [data-field="pin"] input').fill(pin);
  await page.locator('app-login ion-button', { hasText: /^\s*Submit PIN\s*$/ }).click();
}

async function openProfile(page: Page): Promise<void> {
  // Puts a signed-in page into the history behind the profile, which gives the later goBack in
  // expectSignedOut somewhere to lead.
  await page.goto('/watchlist');
  await expect(visible(page, 'app-watchlist')).toBeVisible();
  await page.goto('/profile');
  await expect(visible(page, 'app-profile')).toBeVisible();
}

test.describe('profile', () => {
  test('shows the account, market times and terms; the PIN sheet checks the fields before sending', async ({ page }) => {
    await storeSession(page);
    await page.goto('/profile');
    const profile = visible(page, 'app-profile');
    await expect(profile.locator('[data-testid="account"]')).toContainText(/Balance:\s*500000.00/);
    await expect(profile.locator('[data-testid="account"]')).toContainText(/Mobile:\s*9876543210/);
    await expect(profile.locator('[data-testid="market-time"]')).toContainText(/COMEX\s*18:30 to 03:30\s*\(NEXT DAY\)/);
    await expect(profile.locator('[data-testid="terms-user_multiplier"]')).toContainText(/MCX\s*10/);

    await profile.locator('[data-testid="open-pin"]').click();
    // Only one field is filled, which brings up the missing-field message; the second value then
    // differs in its last digit and brings up the mismatch.
    await sheetButton(page, 'new-pin').locator('input').fill('123456');
    await sheetButton(page, 'update-pin').click();
    await closeAlert(page, 'Please enter both PIN fields.');
    await sheetButton(page, 'confirm-pin').locator('input').fill('123457');
    await sheetButton(page, 'update-pin').click();
    await closeAlert(page, 'PINs do not match.');
    // A refused attempt keeps the sheet open and what was typed in it.
    await expect(sheetButton(page, 'new-pin').locator('input')).toHaveValue('123456');
  });

  test('change of PIN: one request for a double tap, signed out for good, and the new PIN signs in', async ({ page }) => {
    await registerUser('pinchanger', '9000011111');
    await storeSession(page, 'pinchanger');
    // One entry for each request: the length counts the uploads and the entry shows how the body
    // was sent.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/changepin')) uploads.push(r.headers()['content-type'] ?? '');
    });
    // Holds the first request open for 800 ms, so the second tap lands while it is still pending.
    await sandbox.fault({ kind: 'delay', ms: 800, path: '/api/changepin' });
    await openProfile(page);
    await visible(page, 'app-profile').locator('[data-testid="open-pin"]').click();
    await sheetButton(page, 'new-pin').locator('input').fill('135790');
    await sheetButton(page, 'confirm-pin').locator('input').fill('135790');
    await sheetButton(page, 'update-pin').dblclick();
    await closeAlert(page, 'PIN updated successfully.');
    expect(uploads).toHaveLength(1);
    // The server needs the boundary to split the parts of a multipart body.
    expect(uploads[0]).toMatch(/^multipart\/form-data; boundary=/);
    await expectSignedOut(page);

    await page.goto('/login');
    // Tries the old PIN, the default of registerUser, to show that it no longer works. The refusal
    // leaves the PIN step open, so only the PIN is entered again.
    await signInWithPin(page, 'pinchanger', '246810');
    await closeAlert(page, 'Invalid PIN, please try again');
    await page.locator('app-login [data-field="pin"] input').fill('135790');
    await page.locator('app-login ion-button', { hasText: /^\s*Submit PIN\s*$/ }).click();
    await expect(page).toHaveURL(/\/rules$/);
  });

  test('deletion: "Cancel" keeps the account; "Delete" signs out for good and the account cannot sign in again', async ({ page }) => {
    await registerUser('leaver', '9000022222');
    await storeSession(page, 'leaver');
    let deletions = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/delete-account')) deletions++;
    });
    await openProfile(page);
    await visible(page, 'app-profile').locator('[data-testid="open-delete"]').click();
    await sheetButton(page, 'delete-account').click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.locator('.alert-message')).toHaveText(
      'Are you sure you want to delete your account? This action cannot be undone.',
    );
    await confirm.locator('button', { hasText: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);
    // Read after the confirmation has gone, when cancelling has taken effect.
    expect(deletions).toBe(0);

    await sandbox.fault({ kind: 'delay', ms: 800, path: '/api/delete-account' });
    // Two confirmations on screen would give the next click two matching buttons, and Playwright
    // refuses an ambiguous click.
    await sheetButton(page, 'delete-account').dblclick();
    await page.locator('ion-alert button', { hasText: 'Delete' }).click();
    await closeAlert(page, 'Account deleted successfully');
    expect(deletions).toBe(1);
    await expectSignedOut(page);
    // Deletion clears the saved theme as well as the session keys.
    expect(await page.evaluate(() => localStorage.getItem('theme'))).toBeNull();

    await page.goto('/login');
    await page.locator('app-login [data-field="username"] input').fill('leaver');
    await page.locator('app-login ion-button', { hasText: /^\s*Login\s*$/ }).click();
    await closeAlert(page, 'User not found');
  });

  test('lantern: its own layout and the links to the fund screens', async ({ page }) => {
    await storeSession(page);
    await page.goto(`${LANTERN_APP}/profile`);
    const profile = visible(page, 'app-profile');
    await expect(profile.locator('[data-testid="terms-user_brokerage"]')).toContainText('Brokerage');
    // This layout joins the hours with a dash where the default one writes "to".
    await expect(profile.locator('[data-testid="market-time"]')).toContainText(/COMEX\s*18:30 - 03:30\s*\(NEXT DAY\)/);
    await profile.locator('[data-testid="open-deposit"]').click();
    await expect(page).toHaveURL(/\/deposit\/add$/);
  });
});

test.describe('operator information', () => {
  test('notifications and announcements page in as the list is scrolled, and a row opens its details', async ({ page }) => {
    await storeSession(page);
    for (const [path, testid, total] of [
      ['/notifications', 'notification', 23],
      ['/announcements', 'announcement', 14],
    ] as const) {
      await page.goto(path);
      const rows = visible(page, `app-${path.slice(1)}`).locator(`[data-testid="${testid}"]`);
      await expect(rows).toHaveCount(10);
      // Each turn must add rows, so a load that brings nothing fails in the poll instead of
      // looping forever. The exact count afterwards catches surplus rows.
      for (let before = await rows.count(); before < total; before = await rows.count()) {
        await rows.last().scrollIntoViewIfNeeded();
        await page
          .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-content')
          .evaluate((c) => (c as unknown as { scrollToBottom: (ms: number) => Promise<void> }).scrollToBottom(0));
        await expect.poll(() => rows.count()).toBeGreaterThan(before);
      }
      await expect(rows).toHaveCount(total);
    }

    const rows = visible(page, 'app-announcements').locator('[data-testid="announcement"]');
    const details = page.locator('ion-modal [data-testid="announcement-details"]');
    await expect(rows.first()).toContainText('Holiday');
    const archived = rows.filter({ hasText: 'Announcement 12' });
    // The tags are matched as literal characters: the row shows markup as text.
    await expect(archived).toContainText('<i>Friday</i>');
    await archived.click();
    await expect(details).toContainText('Announcement 12');
    await expect(details.locator('img')).toHaveAttribute('src', /\/media\/logo\.svg$/);
    await page.locator('ion-modal [data-testid="close-details"]').click();
    // An open modal would cover the row tapped next.
    await expect(details).toHaveCount(0);
    await rows.first().scrollIntoViewIfNeeded();
    await rows.first().click();
    await expect(details).toContainText('Holiday');
    await expect(details).toContainText('Tuesday, December 15, 2026');
    await expect(details.locator('img')).toHaveCount(0);
  });

  test('help lines: the chat opens with the number encoded as one path segment', async ({ page, context }) => {
    // Set on the context because the chat opens in a new page, which a route on this page would
    // not cover.
    await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'chat', contentType: 'text/plain' }));
    await storeSession(page);
    await page.goto('/customercare');
    const lines = visible(page, 'app-customercare').locator('[data-testid^="line-"]');
    await expect(lines).toHaveCount(4);
    await expect(lines.nth(0)).toContainText('1800 123 4567');
    // Listening starts before the tap, and is awaited only afterwards, so the popup cannot be
    // missed.
    const popup = page.waitForEvent('popup');
    await lines.nth(3).click();
    // The plus sign becomes %2B and the space %20, while the hyphen stays as it is.
    expect((await popup).url()).toBe('https://wa.me/%2B91%2098765-43210');
  });
});
