/*
 * Checks that live quotes resume by themselves after the rate channel is cut. One page goes
 * through the screens in order, and on each the quote texts must change, stand still during the
 * cut, then change again within the recovery limit. Each screen supplies its own way to open and
 * its own quote locator, so the test body is the same for them all. The page and the sandbox are
 * shared between steps, so each step ends by clearing faults and pressing Escape before the next
 * screen opens.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, sandbox, storeSession, test } from './fixtures';
import { openInApp, visible } from './faults-helpers';

/** Ticks a second across the scripts while the channel is cut and restored. */
const STORM = 300;
/** How long the channel stays cut. */
const DROP_MS = 2000;
/** From the channel restored to a quote on screen moving. */
const RECOVERY_MS = 5000;

interface LiveScreen {
  name: string;
  open: (page: Page) => Promise<void>;
  /** The quote texts the screen keeps live. */
  quotes: (page: Page) => Locator;
  /** A request that also brings quotes, refused meanwhile so that the channel alone moves them. */
  poll?: string;
}

const sheet = (page: Page) => page.locator('ion-modal').filter({ has: page.locator('[data-testid="edit-card"]') });

const SCREENS: LiveScreen[] = [
  {
    name: 'watchlist',
    open: (page) => openInApp(page, '/watchlist'),
    quotes: (page) => visible(page, 'app-watchlist').locator('app-list-default-row .ltp-value'),
  },
  {
    name: 'order ticket',
    open: async (page) => {
      // The watchlist step leaves the page here, so the ticket normally opens without another
      // navigation.
      if (!page.url().endsWith('/watchlist')) await openInApp(page, '/watchlist');
      await visible(page, 'app-watchlist').locator('app-list-default-row [data-symbol="GOLD"] .name').click();
      await expect(visible(page, 'app-transaction').locator('.script-name')).toHaveText('GOLD');
    },
    quotes: (page) => visible(page, 'app-transaction').locator('.rates .bid'),
  },
  {
    name: 'positions',
    open: (page) => openInApp(page, '/report/position'),
    quotes: (page) => visible(page, 'app-position').locator('app-position-default-row [data-testid=position-pl]'),
    poll: '/api/positions',
  },
  {
    name: 'pending orders, modify sheet',
    open: async (page) => {
      await openInApp(page, '/report/pending');
      await visible(page, 'app-pending').locator('[data-testid="pending-card"]').first().click();
      await expect(sheet(page)).toContainText('Modify Buy Limit');
    },
    quotes: (page) => sheet(page).locator('[data-testid="ltp"]'),
  },
];

/**
 * Joins the quotes into one string, so a change in any of them counts: 10 and 20 give "10|20". It
 * does not wait for elements, and no match gives an empty string, so the test first expects a
 * filled quote.
 */
const texts = (quotes: Locator) => quotes.allInnerTexts().then((t) => t.join('|'));

test('the rate channel cut in a tick storm and restored: every live screen moves again without a relaunch', async ({ page }) => {
  // Four screens at up to 7.3 s each (300 + 2000 ms cut, 5000 ms recovery) can take 29.2 s before
  // opening time is counted.
  test.setTimeout(90_000);
  await sandbox.post('positions', { username: 'demo', positions: [{ script_symbol: 'GOLD', pf_position: 'buy', pf_qty: 1 }] });
  await sandbox.post('pending', { symbol: 'GOLD', qty: 1, rate: 70000 });
  await storeSession(page);
  await sandbox.rates({ rate: STORM });
  await page.goto('/reports');
  // A marker on window survives in-app navigation but is lost when the document loads again, so
  // reading 1 later proves there was no reload.
  await page.evaluate(() => ((window as unknown as { __started: number }).__started = 1));
  for (const screen of SCREENS) {
    await test.step(screen.name, async () => {
      await screen.open(page);
      const quotes = screen.quotes(page);
      await expect(quotes.first()).not.toBeEmpty();
      if (screen.poll) await sandbox.fault({ kind: 'http500', path: screen.poll, exact: true, count: 1000 });
      // live before the cut
      const first = await texts(quotes);
      await expect.poll(() => texts(quotes)).not.toBe(first);

      await sandbox.rates({ drop: true });
      // Ticks already on their way may still land; a snapshot taken at once could differ from the
      // later one although the cut worked.
      await page.waitForTimeout(300);
      const frozen = await texts(quotes);
      await page.waitForTimeout(DROP_MS);
      expect(await texts(quotes), 'nothing arrives while the channel is cut').toBe(frozen);

      await sandbox.rates({ restore: true });
      const restored = Date.now();
      await expect.poll(() => texts(quotes), { timeout: RECOVERY_MS, intervals: [100] }).not.toBe(frozen);
      console.log(`${screen.name}: quotes moved ${Date.now() - restored} ms after the restore`);
      // the page was never loaded again
      expect(await page.evaluate(() => (window as unknown as { __started?: number }).__started)).toBe(1);
      await sandbox.post('fault/clear');
      await page.keyboard.press('Escape');
    });
  }
});
