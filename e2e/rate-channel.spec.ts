import type { Page } from '@playwright/test';
import { API, expect, sandbox, storeSession, test } from './fixtures';

/** How long each misbehaviour lasts (silence is noticed only after the heartbeat), and the most connection attempts a minute that it may bring. */
const FAULT_MS = 12_000;
const SILENT_FAULT_MS = 20_000;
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

/** Moves GOLD every quarter second until the screen shows a price set after the call began; answers how long that took. */
async function pricesMove(page: Page, timeout: number): Promise<number> {
  const start = Date.now();
  const sent = new Set<number>();
  await expect
    .poll(
      async () => {
        sent.add(++price);
        await sandbox.post('set-price', { symbol: 'GOLD', price });
        return sent.has(await shownGold(page));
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
      const lasts = fault.kind === 'silent' ? SILENT_FAULT_MS : FAULT_MS;
      test.setTimeout(lasts + 60_000);
      const from = Date.now();
      await sandbox.post('rates/fault', fault);
      await page.waitForTimeout(lasts);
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

/** How long the upgrade hangs: long enough for more than one connection attempt to time out. */
const HANG_MS = 14_000;
/** From the hang cleared to a price on screen moving. */
const HANG_RECOVERY_MS = 10_000;

test.describe('rate channel, upgrade never answered', () => {
  for (const channel of ['worker', 'page thread'] as const) {
    for (const armed of ['before the app connects', 'while connected'] as const) {
      test(`${channel}: quotes stay frozen while it hangs ${armed}, and move again within 10 s of it clearing`, async ({ page }) => {
        test.setTimeout(HANG_MS + 60_000);
        await sandbox.rates({ rate: 0 });
        if (channel === 'page thread') await page.addInitScript(() => delete (window as { Worker?: unknown }).Worker);
        await storeSession(page);
        if (armed === 'before the app connects') await sandbox.post('rates/fault', { kind: 'hang' });
        let from = Date.now();
        await page.goto('/');
        await expect(page).toHaveURL(/\/watchlist$/);
        if (armed === 'while connected') {
          await pricesMove(page, 10_000);
          await sandbox.post('rates/fault', { kind: 'hang' });
          from = Date.now();
        }
        await expect(page.locator('app-list-default-row [data-symbol="GOLD"] .ltp-value')).not.toBeEmpty();
        const shown = await shownGold(page);
        // the last price set before the hang may still be on its way
        const setBefore = price;
        while (Date.now() - from < HANG_MS) {
          await sandbox.post('set-price', { symbol: 'GOLD', price: ++price });
          await page.waitForTimeout(1000);
        }
        expect([shown, setBefore], 'no quote arrives while the upgrade hangs').toContain(await shownGold(page));
        const to = Date.now();
        const tries = (await attemptTimes()).filter((t) => t >= from && t <= to).length;
        await sandbox.post('rates/fault/clear');

        const took = await pricesMove(page, HANG_RECOVERY_MS);
        console.log(`hang ${armed}, ${channel}: ${tries} attempts in ${to - from} ms, prices moved ${took} ms after`);
        expect(tries, 'each timed-out attempt frees the way for the next').toBeGreaterThan(1);
        expect((tries * 60_000) / (to - from)).toBeLessThanOrEqual(MAX_ATTEMPTS_PER_MINUTE);
      });
    }
  }
});
