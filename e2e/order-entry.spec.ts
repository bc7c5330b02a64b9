/*
 * Places orders on the ticket screen and checks each one twice, in what the app shows and, for
 * most of them, in the sandbox's order book. A test opens the ticket with a stored session, types
 * a quantity, presses buy or sell and reads the resulting alert. How that alert is closed matters:
 * OK leads back to the watchlist, while Escape leaves the ticket open for further checks.
 */
import type { Page } from '@playwright/test';
import { API, LANTERN_APP, expect, sandbox, stack, storeSession, test } from './fixtures';

/**
 * The session has to be stored before the page loads. The script name becoming visible is the sign
 * that the ticket is ready for input.
 */
async function openTicket(page: Page, symbol: string, base = ''): Promise<void> {
  await storeSession(page);
  await page.goto(`${base}/transaction/${symbol}?watchlist_id=1`);
  await expect(page.locator('.script-name')).toBeVisible();
}

/**
 * fill replaces the whole value in one step; the test for negative quantities types key by key
 * instead.
 */
async function typeQty(page: Page, qty: string): Promise<void> {
  await page.locator('.qty-input input').fill(qty);
}

/**
 * Reads the order book from the sandbox's own control address, without a token, so an order can be
 * checked apart from what the app reports.
 */
async function orderBook(): Promise<{ positions: any[]; pendingOrders: any[]; transactions: any[] }> {
  return (await fetch(`${API}/__sandbox/order-book`)).json();
}

const alert = (page: Page) => page.locator('ion-alert');

test.describe('order entry', () => {
  test('from the watchlist: live Bid and Ask move, a market buy is confirmed and OK returns to the watchlist', async ({ page }) => {
    // This test needs prices that move by themselves, unlike the specs that set the rate to 0 and
    // compare exact figures.
    await sandbox.rates({ rate: 400 });
    await storeSession(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/watchlist$/);
    await page.locator('app-list-default-row [data-symbol="RELIANCE"] .name').click();
    await expect(page).toHaveURL(/\/transaction\/RELIANCE\?watchlist_id=1$/);
    await expect(page.locator('.script-name')).toHaveText('RELIANCE INDUSTRIES');

    const bid = page.locator('.rates .bid');
    const ask = page.locator('.rates .ask');
    // Both prices are read once as a starting point; the two checks below then retry until a tick
    // has changed each of them.
    const [firstBid, firstAsk] = [await bid.innerText(), await ask.innerText()];
    await expect(bid).not.toHaveText(firstBid);
    await expect(ask).not.toHaveText(firstAsk);

    await typeQty(page, '2');
    await expect(page.locator('.user-qty')).toHaveText('Qty: 2');
    // A double click must place one order. The book below holds a single transaction and a
    // quantity of 2; a second order would show there as another transaction.
    await page.locator('ion-button.buy').dblclick();
    await expect(alert(page).locator('.alert-title')).toHaveText('Transaction Successful!');
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('BUY');
    await expect(alert(page).locator('.alert-message')).toContainText('RELIANCE INDUSTRIES');
    await expect(alert(page).locator('.alert-message')).toContainText('LOT (QTY) : 2 (2)');

    const book = await orderBook();
    expect(book.transactions).toHaveLength(1);
    expect(book.positions).toEqual([expect.objectContaining({ script_symbol: 'RELIANCE', pf_position: 'buy', pf_qty: 2 })]);
    // The field is emptied while the alert is still open, so the same quantity is not left ready
    // to be sent again.
    await expect(page.locator('.qty-input input')).toHaveValue('');

    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/watchlist\?watchlist_id=1$/);
    await expect(page.locator('app-watchlist:not(.ion-page-hidden) app-list-default-row [data-symbol="RELIANCE"]')).toBeVisible();
    // Only the watchlist remains on the stack: the ticket has left it and no second watchlist was
    // put on top.
    await expect.poll(() => stack(page)).toEqual(['app-watchlist']);
  });

  test('the quantity field shows what the order holds: a negative quantity is cleared', async ({ page }) => {
    await openTicket(page, 'SBIN');
    // The minus sign and the digit arrive as separate key presses, as from a user. Field and
    // quantity line must agree afterwards: one is empty, the other reads 0.
    await page.locator('.qty-input input').pressSequentially('-1');
    await expect(page.locator('.qty-input input')).toHaveValue('');
    await expect(page.locator('.user-qty')).toHaveText('Qty: 0');
    await typeQty(page, '2.5');
    await expect(page.locator('.qty-input input')).toHaveValue('2.5');
    await expect(page.locator('.user-qty')).toHaveText('Qty: 2.5');
  });

  test('a buy limit below the market is held by the sandbox as a pending order', async ({ page }) => {
    await openTicket(page, 'SBIN');
    await page.locator('.type-select').click();
    await page.locator('ion-popover').getByText('Buy Limit').click();
    // Choosing a buy limit takes the sell button away, so only one direction can be sent.
    await expect(page.locator('ion-button.sell')).toHaveCount(0);
    await typeQty(page, '5');
    await page.locator('.rate-input input').fill('700.5');
    await page.locator('ion-button.buy').click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('BUY LIMIT');
    await expect(alert(page).locator('.alert-message')).toContainText('Rate: 700.5');

    const { pendingOrders, positions } = await orderBook();
    // toEqual on the array also proves that there is exactly one order. Action type 2 is the Buy
    // Limit picked above and status 0 is pending; quantity and rate are held as numbers, not as
    // the typed text. No position may exist yet, since nothing was filled.
    expect(pendingOrders).toEqual([
      expect.objectContaining({
        pt_script_symbol: 'SBIN',
        pt_action_type: 2,
        pt_script_qty: 5,
        pt_script_rate: 700.5,
        pt_transaction_status: 0,
      }),
    ]);
    expect(positions).toEqual([]);
  });

  test('a quantity above the lot limit is refused with the server’s message', async ({ page }) => {
    await openTicket(page, 'GOLD');
    await expect(page.locator('.punch-lot')).toHaveText('Punch LOT: 3');
    // One above the limit of 3 shown on the ticket, the smallest whole quantity that must be
    // refused.
    await typeQty(page, '4');
    await page.locator('ion-button.buy').click();
    await expect(alert(page).locator('.alert-message')).toHaveText('Quantity is above your punch limit of 3 LOT');
    expect((await orderBook()).transactions).toEqual([]);
  });

  test('the holding’s P/L moves with the ticks after a buy', async ({ page }) => {
    await openTicket(page, 'TCS');
    await expect(page.locator('.holding')).toHaveText('You Have : 0');
    await typeQty(page, '3');
    await page.locator('ion-button.buy').click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Transaction Successful!');
    // Escape closes the alert without the return to the watchlist that OK brings, so the holding
    // can be read on the same ticket.
    await page.keyboard.press('Escape');
    await expect(alert(page)).toHaveCount(0);
    await expect(page.locator('.holding')).toHaveText('You Have : 3.00 (buy)');

    const pl = page.locator('.order-footer .pl');
    await sandbox.post('set-price', { symbol: 'TCS', price: 4200 });
    await expect(pl).not.toHaveText('P/L: 0');
    const higher = Number((await pl.innerText()).replace('P/L: ', ''));
    // With 3 held, going from 4200 to 4000 takes about 3 × 200 = 600 off the P/L. Only the fall is
    // checked, so the price paid does not matter.
    await sandbox.post('set-price', { symbol: 'TCS', price: 4000 });
    await expect.poll(async () => Number((await pl.innerText()).replace('P/L: ', ''))).toBeLessThan(higher);
    await expect(page.locator('app-recent-transactions ion-card')).toHaveCount(1);
  });

  test('lantern: the ticket places a market sell', async ({ page }) => {
    await openTicket(page, 'INFY', LANTERN_APP);
    await expect(page.locator('.lantern-header')).toContainText('Trade');
    await expect(page.locator('ion-button')).toHaveText(['SELL', 'BUY']);
    await typeQty(page, '1');
    await page.locator('ion-button.sell').click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('SELL');
    await page.keyboard.press('Escape');
    await expect(page.locator('.holding')).toContainText('1.00');
    // Nothing was held before, so the sale opens a position of its own, shown as 1.00 with a SELL
    // badge.
    await expect(page.locator('.holding ion-badge')).toHaveText('SELL');
  });
});
