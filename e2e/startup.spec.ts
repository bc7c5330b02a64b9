import type { Page } from '@playwright/test';
import { APP, LANTERN_APP, MEADOW_APP, USERS, expect, test } from './fixtures';

const field = (page: Page, name: string) => page.locator(`app-login [data-field="${name}"] input`);

/** The files index.html names: scripts, module preloads and style sheets. */
async function named(page: Page, app: string): Promise<Set<string>> {
  const html = await (await page.request.get(`${app}/index.html`)).text();
  return new Set([...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+)"/g)].map((m) => new URL(m[1], `${app}/`).href));
}

test.describe('start-up', () => {
  for (const [theme, app] of [
    ['default', APP],
    ['lantern', LANTERN_APP],
    ['meadow', MEADOW_APP],
  ] as const) {
    test(`${theme}: every script up to the sign-in form is named by the page; the branding comes first, the logo once`, async ({
      page,
    }) => {
      const requests: string[] = [];
      page.on('request', (r) => requests.push(r.url()));
      await page.goto(`${app}/login`);
      await expect(field(page, 'username')).toBeVisible();
      await expect(page.locator('app-login img.logo')).toHaveJSProperty('complete', true);
      const scripts = requests.filter((u) => u.startsWith(app) && u.endsWith('.js') && !u.includes('/worker-'));
      const pageNames = await named(page, app);
      expect(scripts.filter((u) => !pageNames.has(u))).toEqual([]);
      const api = requests.filter((u) => u.includes('/api/'));
      expect(api[0]).toContain('/api/whitelabel?user_server=brightmint');
      expect(requests.filter((u) => u.endsWith('/media/logo.svg'))).toHaveLength(1);
    });
  }

  test('the side-menu layout loads once a user signs in; the menu itself is there from the start', async ({ page }) => {
    await page.goto('/login');
    await expect(field(page, 'username')).toBeVisible();
    await expect(page.locator('ion-menu')).toHaveCount(1);
    await expect(page.locator('app-side-menu-default')).toHaveCount(0);
    await field(page, 'username').fill(USERS.pin.username);
    await page.locator('app-login ion-button', { hasText: /^\s*Login\s*$/ }).click();
    await field(page, 'pin').fill(USERS.pin.pin);
    await page.locator('app-login ion-button', { hasText: /^\s*Submit PIN\s*$/ }).click();
    await expect(page).toHaveURL(/\/rules$/);
    await expect(page.locator('app-side-menu-default')).toHaveCount(1);
  });
});
