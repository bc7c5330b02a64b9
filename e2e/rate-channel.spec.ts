import type { Page } from '@playwright/test';
import { API, expect, sandbox, storeSession, test } from './fixtures';

/** How long each misbehaviour lasts, and the most connection attempts a minute that it may bring. */
const FAULT_MS = 30_000;
const MAX_ATTEMPTS_PER_MINUTE = 30;
/** From the server behaving again to a price on screen moving. */
const RECOVERY_MS = 8000;

async function attemptTimes(): Promise<number[]> {
  return (await (await fetch(`${API}/__sandbox/rates/attempts`)).json()).times;
}

/** The last traded price that the GOLD row shows, as a number. */
async function shownGold(page: Page): Promise<number> {
  const text = (await page.locator('app-list-default-row [data-symbol="GOLD"] .ltp-value').textContent()) ?? '';
  return Number(text.replace(/[^\d.]/g, ''));
}

let price = 70_000;

/** Moves GOLD up every quarter second until the screen shows a price set after the call began; answers how long that took. */
async function pricesMove(page: Page, timeout: number): Promise<number> {
  const start = Date.now();
  const floor = ++price;
  await expect
    .poll(
      async () => {
        await sandbox.post('set-price', { symbol: 'GOLD', price: ++price });
        return (await shownGold(page)) >= floor;
      },
      { timeout, intervals: [250] },
    )
    .toBe(true);
  return Date.now() - start;
}

test.describe('rate channel', () => {
  test.beforeEach(async ({ page }) => {
    await sandbox.rates({ rate: 0 });
    await storeSession(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/watchlist$/);
    await pricesMove(page, 10_000);
  });

  for (const fault of [{ kind: 'disconnect', ms: 1000 }, { kind: 'close' }, { kind: 'handshake' }, { kind: 'silent' }]) {
    test(`comes back by itself after "${fault.kind}", without a storm of attempts`, async ({ page }) => {
      test.setTimeout(FAULT_MS + 60_000);
      const from = Date.now();
      await sandbox.post('rates/fault', fault);
      await page.waitForTimeout(FAULT_MS);
      const to = Date.now();
      await sandbox.post('rates/fault/clear');

      const tries = (await attemptTimes()).filter((t) => t >= from && t <= to).length;
      const perMinute = (tries * 60_000) / (to - from);
      expect(tries, 'it keeps trying while the server misbehaves').toBeGreaterThan(0);
      expect(perMinute).toBeLessThanOrEqual(MAX_ATTEMPTS_PER_MINUTE);

      const took = await pricesMove(page, RECOVERY_MS);
      console.log(`${fault.kind}: ${tries} attempts in ${to - from} ms, prices moved ${took} ms after`);
    });
  }

  test('a square-off goes through while the quotes are frozen', async ({ page }) => {
    await sandbox.post('positions', { username: 'demo', positions: [{ script_symbol: 'TCS', pf_position: 'buy', pf_qty: 1, rate: 4000 }] });
    await sandbox.post('rates/fault', { kind: 'silent' });
    await page.goto('/report/position');
    const row = page.locator('app-position-default-row', { hasText: 'TATA CONSULTANCY' });
    await row.locator('.row-header').click();
    await row.getByRole('button', { name: 'SQ.Off' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'SQ.OFF' }).click();
    await expect(page.locator('ion-alert', { hasText: 'Success' })).toBeVisible();
    await sandbox.post('rates/fault/clear');
  });
});
