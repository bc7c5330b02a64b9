/*
 * Drives the pending orders screen from placing an order to its change, cancellation or execution.
 * Most journeys seed orders straight into the sandbox and then open the report, so the ticket is
 * used in just one of them. The sandbox logs the queries it receives, and the journeys on
 * filtering, paging and refreshing compare that log before and after time passes. Those journeys
 * install a fake clock before the page loads and then advance it by hand, so the 20-second refresh
 * costs no real waiting.
 */
import type { Locator, Page } from '@playwright/test';
import { API, LANTERN_APP, expect, sandbox, stack, storeSession, test } from './fixtures';

interface Seeded {
  pt_transaction_id: number;
}

/**
 * The body is spread last, so a caller's values override the GOLD, one-lot, 70000 defaults. A
 * count in the body seeds several orders at once, and the answer is a list even for one order.
 */
async function seed(body: Record<string, unknown>): Promise<Seeded[]> {
  return (await sandbox.post('pending', { symbol: 'GOLD', qty: 1, rate: 70000, ...body })).orders;
}

/**
 * Reads the query strings that the sandbox has logged for pending orders, oldest first. Callers
 * take the length beforehand and look at what was added, so requests from loading the page do not
 * disturb the result.
 */
async function queries(): Promise<string[]> {
  return (await (await fetch(`${API}/__sandbox/pending/queries`)).json()).queries;
}

function cards(page: Page): Locator {
  return page.locator('[data-testid="pending-card"]');
}

function tab(page: Page, label: string): Locator {
  return page.locator(`ion-segment-button[data-tab="${label}"]`);
}

/**
 * Waiting until no alert is left does two jobs: the closing overlay cannot swallow the next click,
 * and a second alert behind the first makes the test fail.
 */
async function closeAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: message });
  await expect(alert).toBeVisible();
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Builds the date from local parts, because toISOString would give the UTC day, which can differ
 * near midnight. setDate rolls over month ends: on 2 March of a common year, an offset of -3 gives
 * 27 February.
 */
function localDay(offset = 0): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

test.describe('pending orders', () => {
  test.beforeEach(async ({ page }) => {
    await storeSession(page);
  });

  test('a buy limit placed on the ticket shows under Pending with the count', async ({ page }) => {
    await page.goto('/transaction/SBIN?watchlist_id=1');
    // The script must have loaded before the order type is chosen.
    await expect(page.locator('.script-name')).toBeVisible();
    await page.locator('.type-select').click();
    await page.locator('ion-popover').getByText('Buy Limit').click();
    await page.locator('.qty-input input').fill('5');
    await page.locator('.rate-input input').fill('700.5');
    await page.locator('ion-button.buy').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-sub-title')).toHaveText('BUY LIMIT');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);

    // Other pages in the stack can have a footer too, so the click is limited to the page that is
    // not hidden.
    await page.locator('.ion-page:not(.ion-page-hidden) app-footer ion-tab-button', { hasText: 'Pending' }).click();
    await expect(page).toHaveURL(/\/report\/pending$/);
    await expect(cards(page)).toHaveCount(1);
    const card = cards(page).first();
    await expect(card).toContainText('STATE BANK OF INDIA');
    await expect(card).toContainText('Buy Limit');
    await expect(card).toContainText('Lot/qty: 5.00 (5.00)');
    await expect(card).toContainText('Rate: 700.50');
    await expect(card).toContainText('Status: Pending');
    await expect(tab(page, 'Pending')).toContainText('1');
    await expect(tab(page, 'Pending')).toHaveClass(/segment-button-checked/);
  });

  test('an order held with lots of a larger size shows its units', async ({ page }) => {
    // The figure in brackets is in units: 2 lots show as 200.00, so one GOLD lot stands for 100
    // units here.
    await seed({ symbol: 'GOLD', transaction_type: 'buy', action_type: 2, qty: 2, rate: 70000.5 });
    await page.goto('/report/pending');
    const card = cards(page).first();
    await expect(card).toContainText('Lot/qty: 2.00 (200.00)');
    await expect(card).toContainText('Rate: 70,000.50');
  });

  test('modifying its rate shows the new rate, with one request for a double tap', async ({ page }) => {
    await seed({ qty: 1, rate: 70000 });
    const updates: string[] = [];
    // Registered before the sheet is used, so that both taps of the double tap would be recorded
    // if each sent a request.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/pending/update')) updates.push(r.postData() ?? '');
    });
    await page.goto('/report/pending');
    await cards(page).first().click();
    const sheet = page.locator('ion-modal').filter({ has: page.locator('[data-testid="edit-card"]') });
    await expect(sheet).toContainText('Modify Buy Limit');
    // The update sends the last price along, and its body is checked below for an LTP above zero,
    // so the quote has to be there before the tap.
    await expect(sheet.locator('[data-testid="ltp"]')).not.toBeEmpty();
    const rate = sheet.getByLabel('Rate');
    await expect(rate).toHaveValue('70000.00');
    await rate.fill('69950.25');
    await sheet.locator('ion-button', { hasText: 'Update' }).dblclick();
    await closeAlert(page, 'Pending Modified');
    await expect(sheet).toHaveCount(0);
    await expect(cards(page).first()).toContainText('Rate: 69,950.25');
    expect(updates).toHaveLength(1);
    const body = JSON.parse(updates[0]);
    // The edited rate goes out as a number, while the untouched quantity goes out as the formatted
    // text of its field.
    expect(body).toMatchObject({ edit_rate: 69950.25, edit_qty: '1.00', editingTransactionId: expect.any(Number) });
    expect(Number(body.LTP)).toBeGreaterThan(0);

    // the history now lists the change
    await cards(page).first().click();
    await expect(page.locator('ion-modal').filter({ hasText: 'Modification History' })).toContainText('Rate : 69,950.25');
  });

  test('cancelling moves it to the rejected tab', async ({ page }) => {
    await seed({ qty: 1, rate: 70000 });
    await page.goto('/report/pending');
    // The zero before cancelling makes the later 1 evidence of this cancellation.
    await expect(tab(page, 'Rejected')).toContainText('0');
    await cards(page).first().click();
    await page.locator('ion-modal ion-button', { hasText: 'Cancel' }).click();
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('Cancel Pending ?');
    await confirm.locator('button', { hasText: 'Yes' }).click();
    await closeAlert(page, 'Pending Canceled');
    await expect(page.locator('.empty', { hasText: 'No Pending' })).toBeVisible();
    await expect(tab(page, 'Rejected')).toContainText('1');
    await expect(tab(page, 'Pending')).toContainText('0');
    await tab(page, 'Rejected').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Status: Cancelled');
  });

  test('a filter by text and dates narrows the list and stays in force across the 20-second refresh', async ({ page }) => {
    // The clock must be installed before the page loads, or the refresh timer would be set on real
    // time and runFor would not move it.
    await page.clock.install();
    await seed({ symbol: 'GOLD' });
    await seed({ symbol: 'SILVER', rate: 80000 });
    // This order is three days old and is missing from the unfiltered list: three are seeded and
    // two cards show. The filter from five days back brings it in and drops GOLD, so the count is
    // two again.
    await seed({ symbol: 'SILVER', rate: 79000, created_at: `${localDay(-3)} 10:00:00` });
    await page.goto('/report/pending');
    await expect(cards(page)).toHaveCount(2);

    await page.locator('[data-testid="open-filter"]').click();
    const sheet = page.locator('ion-modal').filter({ hasText: 'Report Options' });
    // The spaces around the word are deliberate: the query expected below has "silver" without
    // them.
    await sheet.getByLabel('Search').fill(' silver ');
    await sheet.getByLabel('From Date').fill(localDay(-5));
    await sheet.locator('ion-button', { hasText: 'Filter' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).filter({ hasText: 'GOLD' })).toHaveCount(0);
    // No end date is typed, yet the query must carry today's as to_date.
    const filtered = `pt_transaction_status=0&search=silver&from_date=${localDay(-5)}&to_date=${localDay()}`;
    expect((await queries()).at(-1)).toBe(filtered);

    // orders arriving meanwhile: the refresh shows the new silver one and not the gold one
    await seed({ symbol: 'SILVER', rate: 78000 });
    await seed({ symbol: 'GOLD', rate: 69000 });
    // Taken after seeding and just before time moves, so the slice below holds the refresh's
    // queries alone. Comparing it with a list of one also proves that a period sends a single
    // request.
    const before = (await queries()).length;
    await page.clock.runFor(20_000);
    await expect.poll(async () => (await queries()).slice(before)).toEqual([filtered]);
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).filter({ hasText: 'GOLD' })).toHaveCount(0);
  });

  test('scrolling loads the next page, and the refresh keeps the pages scrolled', async ({ page }) => {
    await page.clock.install();
    // With pages of 6, the 14 orders split into 6, 6 and 2. One scroll shows 12 and leaves a third
    // page unloaded.
    await sandbox.post('pending/page-size', { size: 6 });
    await seed({ count: 14 });
    await page.goto('/report/pending');
    await expect(cards(page)).toHaveCount(6);
    await page
      .locator('app-pending-default ion-content')
      .evaluate((el) => (el as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
    await expect(cards(page)).toHaveCount(12);
    const before = (await queries()).length;
    await page.clock.runFor(20_000);
    // The refresh must ask for both pages already scrolled to. One query would shrink the list to
    // 6 cards, and three would fetch a page that the user has not reached.
    await expect.poll(async () => (await queries()).length - before).toBe(2);
    await expect(cards(page)).toHaveCount(12);
  });

  test('an order that the price crosses leaves Pending for Executed with the next refresh', async ({ page }) => {
    await page.clock.install();
    const [order] = await seed({ symbol: 'SBIN', qty: 1, rate: 800 });
    await page.goto('/report/pending');
    await expect(cards(page)).toHaveCount(1);
    await expect(tab(page, 'Pending')).toContainText('1');

    await sandbox.post('set-price', { symbol: 'SBIN', price: 790 });
    // The order has to be executed on the server before the clock advances. A refresh sent earlier
    // would still get it as pending, and no further one would come while the fake time stands
    // still.
    await expect
      .poll(async () => {
        const book = await (await fetch(`${API}/__sandbox/order-book`)).json();
        return book.pendingOrders.find((o: Seeded) => o.pt_transaction_id === order.pt_transaction_id)?.pt_transaction_status;
      })
      .toBe(1);
    await page.clock.runFor(20_000);
    await expect(page.locator('.empty', { hasText: 'No Pending' })).toBeVisible();
    await expect(tab(page, 'Executed')).toContainText('1');
    await expect(tab(page, 'Pending')).toContainText('0');
    await tab(page, 'Executed').click();
    await expect(cards(page).first()).toContainText('Status: Executed');
  });

  test('the refresh stops under the stack and resumes on return', async ({ page }) => {
    await page.clock.install();
    await seed({});
    await page.goto('/report/pending');
    await expect(cards(page)).toHaveCount(1);
    await page.locator('app-pending .welcome').click();
    await expect(page).toHaveURL(/\/profile$/);
    // The pending page stays alive beneath the profile page, so its timer has to be stopped by the
    // page itself and not by its removal.
    await expect.poll(() => stack(page)).toEqual(['app-pending', 'app-profile']);
    const before = (await queries()).length;
    // Sixty seconds would be three refreshes if the timer still ran.
    await page.clock.runFor(60_000);
    expect((await queries()).length).toBe(before);

    await page.goBack();
    await expect(page).toHaveURL(/\/report\/pending$/);
    // The return has to be complete before time moves, so that the resumed timer sees the full 20
    // seconds.
    await expect.poll(() => stack(page)).toEqual(['app-pending']);
    await page.clock.runFor(20_000);
    await expect.poll(async () => (await queries()).length).toBe(before + 1);
  });

  test('the lantern layout opens a card in place and edits from its button', async ({ page }) => {
    await seed({ symbol: 'SILVER', transaction_type: 'sell', action_type: 5, qty: 1, rate: 80000, remarks: 'Stop loss set' });
    await page.goto(LANTERN_APP + '/report/pending');
    await expect(tab(page, 'Pending')).toContainText('Pending 1');
    const card = cards(page).first();
    await expect(card).toContainText('Sell Stop Loss');
    // The details are absent from the DOM until the card is tapped, not just out of sight.
    await expect(card.locator('[data-testid="details"]')).toHaveCount(0);
    await card.click();
    await expect(card.locator('[data-testid="details"]')).toContainText('Stop loss set');
    await card.locator('ion-button', { hasText: 'Edit' }).click();
    const sheet = page.locator('ion-modal').filter({ has: page.locator('[data-testid="edit-card"]') });
    await expect(sheet).toContainText('Modify Sell Stop Loss');
    await expect(sheet).toContainText('No History Found');
    await sheet.getByLabel('Close').click();
    await expect(sheet).toHaveCount(0);
  });
});
