/*
 * Runs the positions screen through its money actions: buying, squaring off, closing all and
 * carrying forward, along with the margin view, a failing server and two other themes. Positions
 * are opened in the sandbox before the page loads, except in the buy journey, where one must turn
 * up on a screen already open. Prices move when a test calls tick, whose answer gives the exact
 * quote from which the expected figures are worked out. Several journeys end by asking the sandbox
 * for its own state, so a correct screen alone does not pass them.
 */
import type { Page } from '@playwright/test';
import { API, LANTERN_APP, expect, sandbox, storeSession, test } from './fixtures';

/**
 * The buy journey calls the API directly, without the app, and so has to send these headers
 * itself.
 */
const APP_HEADERS = { Accept: 'application/json', 'app-version': '1.2.4', 'app-device': 'android', 'white-label-version': '1' };

/**
 * Formats expected figures with comma groups and two decimals: 1234.5 becomes "1,234.50".
 */
const TWO = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * Adding 0 turns negative zero into plain zero. For -0.001, toFixed gives "-0.00" and Number keeps
 * the sign, which would be formatted as "-0.00".
 */
const round2 = (n: number) => Number(n.toFixed(2)) + 0;

interface Opened {
  pf_id: number;
  script_symbol: string;
  pf_buy_rate_avg: number;
}

/** Opens positions of the demo user in the sandbox. */
async function openPositions(positions: Record<string, unknown>[]): Promise<Opened[]> {
  return (await sandbox.post('positions', { username: 'demo', positions })).positions;
}

/** Moves a script's price and answers the quote that went out on the rate channel. */
async function tick(symbol: string, price: number): Promise<{ Bid: number | string; Ask: number | string }> {
  return (await sandbox.post('set-price', { symbol, price })).quote;
}

/**
 * The session is stored before the page opens; the buy journey does these steps itself because it
 * needs the token.
 */
async function openScreen(page: Page, base = ''): Promise<void> {
  await storeSession(page);
  await page.goto(`${base}/report/position`);
  await expect(page.locator('app-position')).toBeVisible();
}

/**
 * The name matches as a substring, ignoring case, so it must fit a single row: "GOLD" would also
 * find GOLDPETAL if both were open.
 */
const row = (page: Page, name: string) => page.locator('app-position-default-row', { hasText: name });

test.describe('positions', () => {
  test.beforeEach(async () => {
    // quotes only when a journey moves a price
    await sandbox.rates({ rate: 0 });
  });

  test('after a market buy the position shows within two seconds and its profit and loss follows the ticks', async ({ page }) => {
    const { token } = await storeSession(page);
    await page.goto('/report/position');
    // The balance shows that the screen has loaded before the order is sent, so the position is
    // one that appears later.
    await expect(page.locator('[data-testid=balance]')).toHaveText('Bal: 5,00,000');
    // The order needs a current rate, and this quote's Ask also becomes the average from which the
    // profit is worked out.
    const quote = await tick('RELIANCE', 2900);
    const order = await fetch(`${API}/api/create/transaction`, {
      method: 'POST',
      headers: { ...APP_HEADERS, 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        username: 'demo',
        script_symbol: 'RELIANCE',
        script_qty: 2,
        script_rate: quote.Ask,
        transaction_type: 'buy',
        action_type: 0,
        action_type_pending: 0,
        transaction_script_info: { script_symbol: 'RELIANCE' },
      }),
    });
    expect((await order.json()).status).toBe(1);
    // The page is not reloaded or touched, so the screen has to pick up the order by itself within
    // this limit.
    await expect(row(page, 'RELIANCE INDUSTRIES')).toBeVisible({ timeout: 2000 });

    const average = Number(quote.Ask);
    for (const price of [3000, 2850]) {
      const next = await tick('RELIANCE', price);
      const gross = (Number(next.Bid) - average) * 2;
      // 0.03 percent of the gross, rounded to two places, comes off twice. If the average were
      // 2901 and the new bid 2999, the gross for 2 would be 196.00, the deduction 0.06 twice, and
      // the result 195.88. Rounding just at the end could differ by a cent.
      const pl = round2(gross - round2((0.03 / 100) * gross) * 2);
      await expect(row(page, 'RELIANCE INDUSTRIES').locator('[data-testid=position-pl]')).toHaveText(TWO.format(pl));
      // With one position open, the live total equals its row.
      await expect(page.locator('[data-testid=live-pl]')).toHaveText(TWO.format(pl));
    }
  });

  test('square-off removes the position and moves the booked profit and loss', async ({ page }) => {
    await openPositions([{ script_symbol: 'TCS', pf_position: 'buy', pf_qty: 2, rate: 4000 }]);
    await openScreen(page);
    // The price rises above the 4000 paid, so the booked result is a gain and gets the "up" class
    // checked below.
    await tick('TCS', 4100);
    await expect(page.locator('[data-testid=booked]')).toHaveText('0.00');
    // The square-off button is reached by opening the row with a tap on its header.
    await row(page, 'TATA CONSULTANCY').locator('.row-header').click();
    await row(page, 'TATA CONSULTANCY').getByRole('button', { name: 'SQ.Off' }).click();

    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('ENTER SQ.OFF QTY');
    await expect(dialog.locator('input')).toHaveValue('2.00');
    // A double tap must square off once; the count of one transaction at the end proves it.
    await dialog.getByRole('button', { name: 'SQ.OFF' }).dblclick();
    await expect(page.locator('ion-alert', { hasText: 'Success' })).toBeVisible();
    await page.locator('ion-alert', { hasText: 'Success' }).getByRole('button', { name: 'OK' }).click();

    await expect(row(page, 'TATA CONSULTANCY')).toHaveCount(0);
    await expect(page.locator('[data-testid=booked]')).not.toHaveText('0.00');
    await expect(page.locator('[data-testid=booked]')).toHaveClass(/up/);
    expect((await sandbox.state()).transactions).toBe(1);
  });

  test('close all empties the list', async ({ page }) => {
    await openPositions([
      { script_symbol: 'GOLD', pf_position: 'buy', pf_qty: 1 },
      { script_symbol: 'XAUUSD', pf_position: 'sell', pf_qty: 2 },
    ]);
    await openScreen(page);
    await expect(page.locator('app-position-default-row')).toHaveCount(2);
    await page.locator('[data-testid=close-all]').click();
    // The alert is picked by its text, because a success alert follows it.
    await page.locator('ion-alert', { hasText: 'ALL SQ.Off ?' }).getByRole('button', { name: 'YES' }).click();
    await expect(page.locator('ion-alert', { hasText: 'All SQ Off executed successfully!' })).toBeVisible();
    await expect(page.locator('app-position-default-row')).toHaveCount(0);
    await expect(page.locator('[data-testid=close-all]')).toHaveCount(0);
    // The empty list could be a matter of display, so the server's own count is checked too.
    expect((await sandbox.state()).positions).toBe(0);
  });

  test('carrying forward a quantity and reverting it show in the position', async ({ page }) => {
    await openPositions([{ script_symbol: 'GOLDPETAL', pf_position: 'buy', pf_qty: 10, rate: 7200 }]);
    await openScreen(page);
    const gold = row(page, 'GOLDPETAL');
    await gold.locator('.row-header').click();
    await gold.locator('ion-checkbox').click();
    const dialog = page.locator('ion-alert', { hasText: 'Enter CF Quantity (Max: 10)' });
    await dialog.locator('input').fill('2.5');
    await dialog.getByRole('button', { name: 'CF Done' }).click();
    await expect(page.locator('ion-toast')).toContainText('CF Done');
    await expect(gold.locator('ion-checkbox')).toHaveText('CF 2.50');
    await expect(gold.locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    // 2.5 × 7200 × 50 / 100 is 9000, so the line must read "9,000.00".
    await expect(page.locator('[data-testid=cf-amount]')).toHaveText(TWO.format((2.5 * 7200 * 50) / 100));

    // A tap on a ticked box reverts at once, without asking for a quantity, and the amount goes
    // back to zero.
    await gold.locator('ion-checkbox').click();
    const revert = page.locator('ion-alert', { hasText: 'The CF action for GOLDPETAL has been reverted.' });
    await revert.getByRole('button', { name: 'OK' }).click();
    await expect(gold.locator('ion-checkbox')).toHaveText('CF 0.00');
    await expect(gold.locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);
    await expect(page.locator('[data-testid=cf-amount]')).toHaveText('0.00');
  });

  test('a carry-forward amount above the balance warns once and keeps the warning line', async ({ page }) => {
    await openPositions([{ script_symbol: 'GOLD', pf_position: 'buy', pf_qty: 10, rate: 72000 }]);
    await openScreen(page);
    const gold = row(page, 'GOLD');
    await gold.locator('.row-header').click();
    await gold.locator('ion-checkbox').click();
    const dialog = page.locator('ion-alert', { hasText: 'Enter CF Quantity' });
    await dialog.locator('input').fill('10');
    await dialog.getByRole('button', { name: 'CF Done' }).click();
    const warning = page.locator('ion-alert', { hasText: 'Insufficient Balance' });
    // The amount, 36000000, is 50 times 10 × 72000 and far above the balance of 500000. Both
    // figures stand in the message without separators.
    await expect(warning).toContainText('Your Total CF (36000000) amount is greater than your available balance (500000).');
    await warning.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('[data-testid=cf-warning]')).toHaveText('CF Warning: Total CF amount is greater than available balance.');
    // The condition still holds after the alert is closed, so the pause leaves time for a repeated
    // warning to show. The line on the page stays, while the alert must not return.
    await page.waitForTimeout(2500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('the live margin lists the segments with their limits', async ({ page }) => {
    await openScreen(page);
    await page.locator('ion-segment-button[value=margin]').click();
    // A list of patterns fixes the number of items and their order as well as their text.
    await expect(page.locator('[data-testid=live-margin] ion-item')).toHaveText([
      /NSE Margin\s*25,00,000/,
      /MCX Margin\s*50,00,000/,
      /COMEX Margin\s*40,00,000/,
    ]);
    await expect(page.locator('[data-testid=totals]')).toHaveCount(0);
  });

  test('a failing server brings no stack of alerts, and the list returns when it recovers', async ({ page }) => {
    await openPositions([{ script_symbol: 'SBIN', pf_position: 'sell', pf_qty: 1 }]);
    // The fault is set before the page opens, so the first loads of the positions fail. The count
    // limits it to four answers, after which the row must appear without any action by the user.
    await sandbox.fault({ kind: 'http500', path: 'positions', count: 4 });
    await openScreen(page);
    await expect(row(page, 'STATE BANK OF INDIA')).toBeVisible({ timeout: 8000 });
    // Checked after the row is back, when alerts from the failed loads would have piled up.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('lantern: balance card and cards that open for square-off', async ({ page }) => {
    await openPositions([{ script_symbol: 'INFY', pf_position: 'sell', pf_qty: 2, rate: 1900 }]);
    await openScreen(page, LANTERN_APP);
    await expect(page.locator('ion-title')).toHaveText('Portfolio');
    await expect(page.locator('app-position-lantern [data-testid=balance]')).toHaveText('₹5,00,000');
    const card = page.locator('app-position-lantern-card', { hasText: 'INFOSYS' });
    // A sold position shows its quantity with a minus sign, though it was opened with 2.
    await expect(card).toContainText('Qty: -2.00');
    await expect(page.locator('app-footer ion-tab-button')).toHaveText([/Home/, /Portfolio/, /My Lists/, /Pending/, /History/]);
    await card.click();
    await tick('INFY', 1850);
    await card.getByRole('button', { name: 'SQ OFF' }).click();
    await expect(page.locator('ion-alert')).toContainText('ENTER SQ.OFF QTY');
    // Starting the square-off closes the card, so its buttons are gone while the dialog is open.
    await expect(card.locator('.actions')).toHaveCount(0);
    // The whole journey has to stay on the lantern app's own origin.
    expect(new URL(page.url()).origin).toBe(LANTERN_APP);
  });

  test('meadow: its own header, an empty footer and close-all under both segments', async ({ page }) => {
    await openPositions([{ script_symbol: 'ITC', pf_position: 'buy', pf_qty: 1.5 }]);
    // The theme has to be registered before openScreen loads the page, because the app would
    // otherwise start without it.
    await page.addInitScript(() => localStorage.setItem('theme', 'meadow'));
    await openScreen(page);
    const meadow = page.locator('app-position-meadow');
    await expect(meadow.locator('[data-testid=balance]')).toHaveText('Bal: 5,00,000');
    const item = page.locator('app-position-meadow-item', { hasText: 'ITC' });
    await expect(item.locator('[slot=header]')).toContainText('1.5');
    await expect(page.locator('app-footer ion-tab-button')).toHaveCount(0);
    await item.locator('[slot=header]').click();
    await expect(item.locator('ion-checkbox')).toHaveText('CF');
    await page.locator('ion-segment-button[value=margin]').click();
    await expect(meadow.locator('[data-testid=live-margin] ion-item')).toHaveCount(3);
    // Close-all stays in reach under the margin segment here, while the default layout takes its
    // totals away there.
    await expect(page.locator('[data-testid=close-all]')).toBeVisible();
  });
});
