/*
 * Checks, once per theme, that the totals of the positions screen do not move when the list
 * beneath them is scrolled. The sandbox gets its positions and the browser its session before the
 * theme's own opening step runs. Then the place of the totals is measured, the list is scrolled
 * with the wheel, and the totals are measured again.
 */
import type { Page } from '@playwright/test';
import { LANTERN_APP, expect, sandbox, storeSession, test } from './fixtures';

const SYMBOLS = ['NIFTY', 'BANKNIFTY', 'RELIANCE', 'TCS', 'INFY', 'HDFCBANK', 'ICICIBANK', 'SBIN', 'ITC', 'LT', 'AXISBANK', 'WIPRO'];
const SYMBOLS_MORE = ['MARUTI', 'SUNPHARMA', 'GOLDM', 'SILVERM', 'COPPER', 'ZINC'];

const themes: { name: string; view: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'default', view: 'app-position-default', open: (page) => page.goto('/report/position').then(() => undefined) },
  { name: 'lantern', view: 'app-position-lantern', open: (page) => page.goto(`${LANTERN_APP}/report/position`).then(() => undefined) },
  {
    name: 'meadow',
    view: 'app-position-meadow',
    open: async (page) => {
      await page.addInitScript(() => localStorage.setItem('theme', 'meadow'));
      await page.goto('/report/position');
    },
  },
];

test.describe('positions totals', () => {
  for (const theme of themes) {
    test(`${theme.name}: the totals stay under the header while the list scrolls`, async ({ page }) => {
      await sandbox.rates({ rate: 0 });
      // Eighteen rows have to overflow the list; if they fitted, scrollTop would stay 0 and the
      // poll below would time out.
      const positions = [...SYMBOLS, ...SYMBOLS_MORE].map((script_symbol) => ({ script_symbol, pf_position: 'buy', pf_qty: 1 }));
      await sandbox.post('positions', { username: 'demo', positions });
      await storeSession(page);
      await theme.open(page);

      const view = page.locator(theme.view);
      const totals = view.locator('[data-test=totals]');
      const list = view.locator('.list');
      await expect(list.locator('[data-pf-id]')).toHaveCount(positions.length);
      const before = (await totals.boundingBox())!;
      const header = (await page.locator('ion-header').last().boundingBox())!;
      // One pixel of slack absorbs fractional layout: a header ending at 56.5 accepts totals that
      // start at 55.5.
      expect(before.y).toBeGreaterThanOrEqual(header.y + header.height - 1);

      const box = (await list.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 300) / 2);
      await page.mouse.wheel(0, 600);
      // Waiting for a real scroll comes first, as totals compared before it would match trivially.
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      expect((await totals.boundingBox())!.y).toBe(before.y);
      await expect(totals.locator('[data-test=live-pl]')).toBeInViewport();
    });
  }
});
