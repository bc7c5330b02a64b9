/*
 * Checks two things about positions while quotes move: the rate shown after a return from the
 * order screen, and the place of the totals while the list scrolls. The first journey compares the
 * row with the bid that the sandbox says it sent, before and after a move made while the screen
 * was hidden. The second runs once per theme and compares the position of the totals before and
 * after a wheel turn. Both turn the sandbox's own quotes off first.
 */
import type { Page } from '@playwright/test';
import { LANTERN_APP, expect, sandbox, storeSession, test } from './fixtures';

/**
 * Together with the second list this opens 18 positions, so that the list is longer than its view;
 * the journey needs it to scroll.
 */
const SYMBOLS = ['NIFTY', 'BANKNIFTY', 'RELIANCE', 'TCS', 'INFY', 'HDFCBANK', 'ICICIBANK', 'SBIN', 'ITC', 'LT', 'AXISBANK', 'WIPRO'];
const SYMBOLS_MORE = ['MARUTI', 'SUNPHARMA', 'GOLDM', 'SILVERM', 'COPPER', 'ZINC'];

/**
 * page.goto resolves to a response, which the added then drops to fit Promise<void>.
 */
const themes: { name: string; view: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'default', view: 'app-position-default', open: (page) => page.goto('/report/position').then(() => undefined) },
  { name: 'lantern', view: 'app-position-lantern', open: (page) => page.goto(`${LANTERN_APP}/report/position`).then(() => undefined) },
  {
    name: 'meadow',
    view: 'app-position-meadow',
    open: async (page) => {
      // An init script runs before the page's own scripts, so the theme is already stored when the
      // app starts.
      await page.addInitScript(() => localStorage.setItem('theme', 'meadow'));
      await page.goto('/report/position');
    },
  },
];

/** The number after the arrow of a position row: the rate it is valued at. */
async function shownRate(page: Page, name: string): Promise<number> {
  // Takes what follows the arrow and strips all but digits and points, so "→ 72,500.00" gives
  // 72500. Without an arrow the result is 0, which lets a poll try again instead of failing on an
  // error.
  const text = (await page.locator('app-position-default-row', { hasText: name }).locator('.rates').textContent()) ?? '';
  return Number((text.split('→')[1] ?? '').replace(/[^\d.]/g, ''));
}

test('positions: back from the order screen, a position is valued at the quote that moved meanwhile', async ({ page }) => {
  await sandbox.rates({ rate: 0 });
  await sandbox.post('positions', { username: 'demo', positions: [{ script_symbol: 'GOLD', pf_position: 'buy', pf_qty: 1, rate: 72000 }] });
  await storeSession(page);
  await page.goto('/report/position');
  const gold = page.locator('app-position-default-row', { hasText: 'GOLD' });
  // A price set before the socket is connected would go out to nobody, and the row would wait in
  // vain for it.
  await expect.poll(async () => (await sandbox.state()).socket.connections.length).toBe(1);
  const first = (await sandbox.post('set-price', { symbol: 'GOLD', price: 72500 })).quote;
  await expect.poll(() => shownRate(page, 'GOLD')).toBe(Number(first.Bid));

  await gold.locator('.row-header').click();
  await gold.locator('ion-chip', { hasText: 'PENDING' }).click();
  await expect(page).toHaveURL(/\/transaction\/GOLD/);
  // The position page is now hidden but still in the stack, so the next price moves while it is
  // out of sight.
  await expect(page.locator('app-position')).toHaveClass(/ion-page-hidden/);
  const moved = (await sandbox.post('set-price', { symbol: 'GOLD', price: 74000 })).quote;
  await page.locator('app-transaction ion-back-button').click();
  await expect(page).toHaveURL(/\/report\/position/);
  await expect.poll(() => shownRate(page, 'GOLD'), { timeout: 3000 }).toBe(Number(moved.Bid));
  // the poll keeps it there: an older quote held from before never comes back
  await page.waitForTimeout(1500);
  expect(await shownRate(page, 'GOLD')).toBe(Number(moved.Bid));
});

test.describe('positions totals', () => {
  for (const theme of themes) {
    test(`${theme.name}: the totals stay under the header while the list scrolls`, async ({ page }) => {
      await sandbox.rates({ rate: 0 });
      const positions = [...SYMBOLS, ...SYMBOLS_MORE].map((script_symbol) => ({ script_symbol, pf_position: 'buy', pf_qty: 1 }));
      await sandbox.post('positions', { username: 'demo', positions });
      await storeSession(page);
      await theme.open(page);

      const view = page.locator(theme.view);
      const totals = view.locator('[data-testid=totals]');
      const list = view.locator('.list');
      await expect(list.locator('[data-pf-id]')).toHaveCount(positions.length);
      const before = (await totals.boundingBox())!;
      const header = (await page.locator('ion-header').last().boundingBox())!;
      // One pixel of tolerance allows for fractional layout.
      expect(before.y).toBeGreaterThanOrEqual(header.y + header.height - 1);

      const box = (await list.boundingBox())!;
      // The wheel acts on what lies under the pointer. The point is half the list's height down
      // but at most 150 pixels, so a list that runs below the screen is still hit: a height of 500
      // gives 150, a height of 200 gives 100.
      await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height, 300) / 2);
      await page.mouse.wheel(0, 600);
      // The wheel call returns before the scrolling is done, so the totals are measured after the
      // list has really moved.
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      expect((await totals.boundingBox())!.y).toBe(before.y);
      await expect(totals.locator('[data-testid=live-pl]')).toBeInViewport();
    });
  }
});
