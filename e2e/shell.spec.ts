/*
 * Drives the app's shell in a browser: the rules screen, side menu, sign-out, tab bar and lantern
 * build. The tests store a session through the fixtures instead of signing in by hand, then open a
 * route and act on the page. visibleScreen finds the screen in view, while stack lists the screens
 * the outlet still holds, so a test can tell a pushed screen from one that replaced the rest.
 * openMenu and pressBack act as the user's hand, and apiGet asks the API directly for expected
 * data or for the state of a token.
 */
import type { Page } from '@playwright/test';
import { API, LANTERN_APP, USERS, expect, stack, storeSession, test } from './fixtures';

const HEADERS = { Accept: 'application/json', 'app-version': '1.2.4', 'app-device': 'android', 'white-label-version': '1' };

/**
 * Runs in the test process and not in the page, so the token must be handed in. The HTTP status is
 * not checked: the parsed body is returned and callers read its own status field, such as the -1
 * expected for a token after sign-out.
 */
async function apiGet(path: string, token: string): Promise<any> {
  return (await fetch(`${API}/api/${path}`, { headers: { ...HEADERS, Authorization: `Bearer ${token}` } })).json();
}

/**
 * The outlet can keep earlier screens in the DOM, marked ion-page-hidden, so the tag name alone
 * could match a screen that is covered. The child combinator keeps to pages placed directly in the
 * outlet.
 */
const visibleScreen = (page: Page, name: string) => page.locator(`ion-router-outlet > ${name}:not(.ion-page-hidden)`);

/** Opens the side menu with the menu button of the screen shown, or directly where the screen has none. */
async function openMenu(page: Page, screen: string): Promise<void> {
  // The button count below is taken at once, without retrying, so the screen has to be there
  // first.
  await expect(visibleScreen(page, screen)).toBeVisible();
  // Where the menu was used just before, it must have finished closing. Otherwise its old
  // show-menu class would satisfy the check after the click.
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  const button = visibleScreen(page, screen).locator('ion-menu-button');
  if (await button.count()) await button.click();
  else await page.evaluate(() => (document.querySelector('ion-menu') as unknown as { open(): Promise<boolean> }).open());
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
  await expect(page.locator('ion-menu .menu-entry').first()).toBeVisible();
}

/** The hardware back button as the screen kit delivers it: the handler of the highest priority runs. */
async function pressBack(page: Page): Promise<void> {
  // The whole exchange happens inside the page, because handler functions cannot be passed back to
  // the test process.
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    const register = (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler });
    // dispatchEvent calls its listeners before it returns, so the handlers have registered by the
    // time the next line sorts them.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    // With priorities 0 and 100, the handler of 100 runs. The next callback it gets does nothing,
    // so no lower handler follows, and with no handler registered the press has no effect.
    handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => undefined);
  });
}

test.describe('rules', () => {
  test("lists the sandbox's rules in order, and Accept lands on the home route as the only screen", async ({ page }) => {
    const { token } = await storeSession(page);
    // The expected rules come from the same API and session as the screen's, so the test holds no
    // copy of their texts.
    const rules: { rule_txt: string }[] = (await apiGet('rules', token)).data;
    await page.goto('/rules');
    const rows = page.locator('app-rules .rule');
    await expect(rows).toHaveCount(rules.length);
    // Given an array, toHaveText checks count and order together; three rules must be numbered 1,
    // 2, 3.
    await expect(page.locator('app-rules .rule-number')).toHaveText(rules.map((_r, i) => String(i + 1)));
    await expect(page.locator('app-rules .rule-text')).toHaveText(rules.map((r) => r.rule_txt));
    await expect(page.locator('app-rules .welcome-card app-user')).toHaveText(USERS.pin.username);
    await expect(page.locator('app-rules .clock')).toHaveText(/^\d\d:\d\d:\d\d [AP]M$/);

    await page.getByRole('button', { name: 'Accept' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(visibleScreen(page, 'app-home')).toBeVisible();
    // stack gives one reading, so it is polled until the rules screen has left the outlet.
    await expect.poll(() => stack(page)).toEqual(['app-home']);
  });
});

test.describe('side menu', () => {
  test('shows the user card, and its five entries lead where they should', async ({ page }) => {
    await storeSession(page);
    await page.goto('/');
    await openMenu(page, 'app-watchlist');
    const menu = page.locator('ion-menu app-side-menu-default');
    await expect(menu.locator('.menu-title')).toHaveText('BRIGHTMINT');
    await expect(menu.locator('.user-name')).toHaveText(USERS.pin.username);
    await expect(menu.locator('.user-mobile')).toHaveText(USERS.pin.mobile);
    await expect(menu.locator('.menu-entry')).toHaveText(['Watchlist', 'Announcements', 'Rules', 'Reports', 'Customer Care']);
    await expect(menu.locator('.menu-version')).toHaveText('version 1.2.4');

    // Each row holds the entry's label, the address it leads to and the tag of its screen. The
    // order matters, because the loop builds the expected stack from it.
    const pushed: [string, RegExp, string][] = [
      ['Announcements', /\/announcements$/, 'app-announcements'],
      ['Rules', /\/rules$/, 'app-rules'],
      ['Reports', /\/reports$/, 'app-reports-menu'],
      ['Customer Care', /\/customercare$/, 'app-customercare'],
    ];
    // Grows by one screen a round: after Rules it is app-watchlist, app-announcements, app-rules.
    // This shows that menu entries push on top of what is open.
    const expected = ['app-watchlist'];
    for (const [label, url, screen] of pushed) {
      await menu.locator('.menu-entry', { hasText: label }).click();
      await expect(page).toHaveURL(url);
      await expect(visibleScreen(page, screen)).toBeVisible();
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
      expected.push(screen);
      await expect.poll(() => stack(page)).toEqual(expected);
      // Opens the menu from the screen just reached, ready for the next entry. After the last
      // round it stays open for the click on the user card.
      await openMenu(page, screen);
    }

    await menu.locator('.user-card').click();
    await expect(page).toHaveURL(/\/profile$/);
    await expect.poll(() => stack(page)).toEqual([...expected, 'app-profile']);

    // from deep in the stack, Watchlist is the only screen left
    await openMenu(page, 'app-profile');
    await menu.locator('.menu-entry', { hasText: 'Watchlist' }).click();
    await expect(page).toHaveURL(/\/watchlist$/);
    await expect.poll(() => stack(page)).toEqual(['app-watchlist']);
  });

  test('sign-out ends the session, clears the stored session and returns to the sign-in screen', async ({ page }) => {
    // The token is kept so that it can be tried against the API once the app has signed out.
    const { token } = await storeSession(page);
    await page.goto('/');
    await expect(visibleScreen(page, 'app-watchlist')).toBeVisible();
    // Puts a chosen watchlist in storage, so that its absence after sign-out shows it was cleared
    // and not merely never written.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.active_watchlist_id', '1'));

    await openMenu(page, 'app-watchlist');
    await page.locator('ion-menu .menu-logout').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(visibleScreen(page, 'app-login')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['app-login']);

    const stored = await page.evaluate(() => Object.keys(localStorage));
    for (const key of [
      'CapacitorStorage.user',
      'CapacitorStorage.api_token',
      'cap_sec_api_token',
      'CapacitorStorage.active_watchlist_id',
    ]) {
      expect(stored).not.toContain(key);
    }
    // The old token must be refused by the server too, which clearing the browser's storage alone
    // would not bring about.
    expect((await apiGet('rules', token)).status).toBe(-1);
    await expect(page.locator('ion-menu .user-card')).toHaveCount(0);

    // a relaunch stays signed out
    await page.reload();
    await expect(visibleScreen(page, 'app-login')).toBeVisible();
  });
});

test.describe('signed out', () => {
  test('after a sign-out the back button and the browser history lead to no signed-in screen', async ({ page }) => {
    await storeSession(page);
    await page.goto('/');
    await expect(visibleScreen(page, 'app-watchlist')).toBeVisible();
    // Limits the search to the footer of the page in view, since a hidden page may carry a tab bar
    // of its own.
    await page.locator('.ion-page:not(.ion-page-hidden) app-footer ion-tab-button', { hasText: 'Position' }).click();
    await expect(visibleScreen(page, 'app-position')).toBeVisible();
    await openMenu(page, 'app-position');
    await page.locator('ion-menu .menu-logout').click();
    await expect(visibleScreen(page, 'app-login')).toBeVisible();

    // The watchlist and Position were both visited while signed in, so the hardware button and two
    // steps through the browser history try to get back to them.
    await pressBack(page);
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(visibleScreen(page, 'app-login')).toBeVisible();
    // Counts elements anywhere in the page, hidden ones included, so a signed-in screen left under
    // the sign-in screen would also fail the test.
    await expect(page.locator('app-position, app-watchlist')).toHaveCount(0);
  });
});

test.describe('tab bar', () => {
  test('each tab opens its screen as the only screen, and the back button walks the page history', async ({ page }) => {
    await storeSession(page);
    await page.goto('/');
    await expect(visibleScreen(page, 'app-watchlist')).toBeVisible();
    // Watchlist comes last because it is already open at the start. The order also fixes what the
    // back button should find: Trade first, then Pending.
    const tabs: [string, RegExp, string][] = [
      ['Home', /\/home$/, 'app-home'],
      ['Position', /\/report\/position$/, 'app-position'],
      ['Pending', /\/report\/pending$/, 'app-pending'],
      ['Trade', /\/report\/transactions$/, 'app-transactions'],
      ['Watchlist', /\/watchlist$/, 'app-watchlist'],
    ];
    for (const [label, url, screen] of tabs) {
      await page.locator('.ion-page:not(.ion-page-hidden) app-footer ion-tab-button', { hasText: label }).click();
      await expect(page).toHaveURL(url);
      await expect(visibleScreen(page, screen)).toBeVisible();
      // Unlike the menu entries, a tab leaves no earlier screen beneath the new one.
      await expect.poll(() => stack(page)).toEqual([screen]);
    }

    // The stack holds just the watchlist here, so the way back comes from the page history: from
    // the watchlist to transactions, then to pending.
    await pressBack(page);
    await expect(page).toHaveURL(/\/report\/transactions$/);
    await expect(visibleScreen(page, 'app-transactions')).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL(/\/report\/pending$/);
    await expect(visibleScreen(page, 'app-pending')).toBeVisible();
  });
});

test.describe('lantern build', () => {
  test('its side menu layout and tab labels', async ({ page }) => {
    await storeSession(page);
    // The lantern build is opened by its full address, since a bare path would lead to the default
    // app.
    await page.goto(`${LANTERN_APP}/`);
    await expect(visibleScreen(page, 'app-watchlist')).toBeVisible();
    await expect(page.locator('.ion-page:not(.ion-page-hidden) app-footer ion-tab-button')).toHaveText([
      'Home',
      'Portfolio',
      'My Lists',
      'Pending',
      'History',
    ]);

    await openMenu(page, 'app-watchlist');
    const menu = page.locator('ion-menu app-side-menu-lantern');
    await expect(menu).toBeVisible();
    // The default layout must be absent from the menu, not just hidden behind the lantern one.
    await expect(page.locator('ion-menu app-side-menu-default')).toHaveCount(0);
    await expect(menu.locator('.user-name')).toHaveText(USERS.pin.username);
    await expect(menu.locator('.user-mobile')).toHaveText(USERS.pin.mobile);
    await expect(menu.locator('.menu-entry')).toHaveText(['Watchlist', 'Announcements', 'Rules', 'Reports', 'Customer Care']);
    await expect(menu.locator('.menu-logout')).toContainText('LOGOUT');
    await expect(menu.locator('.menu-version')).toHaveText('version 1.2.4');

    await menu.locator('.menu-entry', { hasText: 'Rules' }).click();
    await expect(page).toHaveURL(/\/rules$/);
    await expect(page.locator('app-rules app-rules-lantern .rule').first()).toBeVisible();
    // The menu entry pushes in this build as well: the watchlist stays beneath the rules.
    await expect.poll(() => stack(page)).toEqual(['app-watchlist', 'app-rules']);
  });
});
