/*
 * Checks what the browser fetches, and when, while the sign-in page starts in each build. The
 * files named by `index.html` are set against the page's resource timings, with two moments as
 * limits: the form's appearance and the end of the logo's download. A separate test signs in with
 * a PIN and checks that the side-menu layout arrives only then.
 */
import type { Page } from '@playwright/test';
import { APP, LANTERN_APP, MEADOW_APP, USERS, expect, test } from './fixtures';

const field = (page: Page, name: string) => page.locator(`app-login [data-field="${name}"] input`);

/** The files index.html names: scripts, module preloads and style sheets. */
async function named(page: Page, app: string): Promise<Set<string>> {
  // This request bypasses the page, so it leaves no entry in the page's resource timings.
  const html = await (await page.request.get(`${app}/index.html`)).text();
  // Names are resolved against the app's root, because the timings list full addresses: `main.js`
  // becomes `${app}/main.js`.
  return new Set([...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+)"/g)].map((m) => new URL(m[1], `${app}/`).href));
}

test.describe('start-up', () => {
  for (const [theme, app] of [
    ['default', APP],
    ['lantern', LANTERN_APP],
    ['meadow', MEADOW_APP],
  ] as const) {
    test(`${theme}: every script up to the sign-in form is named by the page; the branding comes first, the logo once; the code of later steps only after the logo`, async ({
      page,
    }) => {
      const requests: string[] = [];
      page.on('request', (r) => requests.push(r.url()));
      // Runs before the page's own scripts, so the form cannot appear unseen. `performance.now()`
      // shares its zero point with the resource timings, which makes the two comparable;
      // disconnecting keeps the first moment.
      await page.addInitScript(() => {
        new MutationObserver((_, observer) => {
          if (!document.querySelector('app-login [data-field="username"]')) return;
          (window as unknown as { formShownAt: number }).formShownAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(`${app}/login`);
      await expect(field(page, 'username')).toBeVisible();
      await expect(page.locator('app-login img.logo')).toHaveJSProperty('complete', true);
      const pageNames = await named(page, app);
      const loaded = () =>
        page.evaluate(() => ({
          formShownAt: (window as unknown as { formShownAt: number }).formShownAt,
          files: performance
            .getEntriesByType('resource')
            .map((e) => ({ url: e.name, start: e.startTime, end: (e as PerformanceResourceTiming).responseEnd })),
        }));
      // Worker scripts and files from other origins are left out of the comparison.
      const scripts = (files: { url: string; start: number }[]) =>
        files.filter((f) => f.url.startsWith(app) && f.url.endsWith('.js') && !f.url.includes('/worker-'));
      const unnamed = async () => scripts((await loaded()).files).filter((f) => !pageNames.has(f.url));
      // the code input, the alert and the toast follow once the screen is idle
      await expect.poll(async () => (await unnamed()).length, { timeout: 10_000 }).toBeGreaterThan(0);
      const { formShownAt, files } = await loaded();
      expect(formShownAt).toBeGreaterThan(0);
      // A script that began loading by the time the form appeared must be named in the page.
      expect(scripts(files).filter((f) => f.start <= formShownAt && !pageNames.has(f.url))).toEqual([]);
      const logo = files.find((f) => f.url.endsWith('/media/logo.svg'))!;
      // If the logo ended at 400 ms, an unnamed script that started at 390 fails and one at 400
      // passes.
      expect((await unnamed()).filter((f) => f.start < logo.end)).toEqual([]);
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
    // The layout is expected on the rules screen already, the first one after the PIN.
    await expect(page).toHaveURL(/\/rules$/);
    await expect(page.locator('app-side-menu-default')).toHaveCount(1);
  });
});
