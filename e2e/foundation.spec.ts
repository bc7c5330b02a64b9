import { expect, sandbox, stack, storeSession, test } from './fixtures';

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
    expect(await stack(page)).toEqual(['app-watchlist']);
  });

  test('the rate channel connects at launch over the WebSocket transport', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-login')).toBeVisible();
    await expect.poll(async () => (await sandbox.state()).socket.connections.length).toBeGreaterThan(0);
    const { connections } = (await sandbox.state()).socket;
    expect(connections.every((c: { transport: string }) => c.transport === 'websocket')).toBe(true);
  });

  test('an address without a route changes nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-login')).toBeVisible();
    await page.evaluate(() => {
      history.pushState({}, '', '/server');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['app-login']);
    await expect(page.locator('app-login')).toBeVisible();
  });
});
