/*
 * Checks where the app lands at launch, with and without a stored session, and how it treats
 * addresses that have no route. Tests read the address, the visible screen and the navigation
 * stack, and navigationErrors gathers router failures that would not show on screen.
 */
import type { Page } from '@playwright/test';
import { expect, sandbox, stack, storeSession, test } from './fixtures';

/** Uncaught errors, and the router's errors as the console shows them. */
function navigationErrors(page: Page): string[] {
  const errors: string[] = [];
  // NG04002 is the Angular router's code for an unmatched route; other console errors are ignored
  // here.
  page.on('console', (m) => void (m.type() === 'error' && /NG04002|Cannot match any routes/.test(m.text()) && errors.push(m.text())));
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test.describe('launch', () => {
  test('a fresh launch opens the sign-in route', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
  });

  test('a launch with a stored user lands on the watchlist as the only screen', async ({ page }) => {
    await storeSession(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/watchlist$/);
    await expect(page.locator('app-watchlist')).toBeVisible();
    // The address alone would not reveal a sign-in screen left underneath on the stack.
    expect(await stack(page)).toEqual(['app-watchlist']);
  });

  test('the rate channel connects at launch over the WebSocket transport', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-login')).toBeVisible();
    await expect.poll(async () => (await sandbox.state()).socket.connections.length).toBeGreaterThan(0);
    const { connections } = (await sandbox.state()).socket;
    // every is true for an empty list, so the wait for a first connection above is what gives this
    // check its force.
    expect(connections.every((c: { transport: string }) => c.transport === 'websocket')).toBe(true);
  });

  test('an address without a route changes nothing, and throws nothing into the console', async ({ page }) => {
    const errors = navigationErrors(page);
    await page.goto('/');
    await expect(page.locator('app-login')).toBeVisible();
    await page.evaluate(() => {
      // pushState changes the address without firing popstate, so the event is dispatched by hand
      // for the router to notice.
      history.pushState({}, '', '/server');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['app-login']);
    await expect(page.locator('app-login')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('opened at an address without a route, the app starts on sign-in, or on the watchlist when signed in', async ({ page }) => {
    const errors = navigationErrors(page);
    await page.goto('/server');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();

    // The init script acts from the next page load, which the goto below brings about.
    await storeSession(page);
    await page.goto('/no/such/screen');
    await expect(page).toHaveURL(/\/watchlist$/);
    await expect.poll(() => stack(page)).toEqual(['app-watchlist']);
    expect(errors).toEqual([]);
  });
});
