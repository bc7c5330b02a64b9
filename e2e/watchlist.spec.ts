/*
 * Drives the watchlist screen in a browser and checks it against a sandbox server whose prices the
 * tests control. The tests for the default theme start from openWatchlist, which stores a session,
 * loads the root page and waits for the full list; the lantern test does this itself because it
 * shows cards instead of rows. Locators are evaluated afresh on each use and their assertions
 * retry, while symbols and bounding boxes are one-off readings that need a page at rest. Changes
 * meant to last are checked again after a reload.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, sandbox, storeSession, test } from './fixtures';
import { swipe } from './touch';

/**
 * Order matters: the first test compares the rows with this array exactly, and the reorder test
 * relies on NIFTY, BANKNIFTY and RELIANCE being the first three.
 */
const FAVOURITES = ['NIFTY', 'BANKNIFTY', 'RELIANCE', 'TCS', 'INFY', 'HDFCBANK', 'SBIN', 'GOLD', 'SILVER', 'CRUDEOIL'];

const rows = (page: Page) => page.locator('app-list-default-row ion-item-sliding');
const row = (page: Page, symbol: string) => page.locator(`app-list-default-row [data-symbol="${symbol}"]`);
/**
 * Reads the list once, without retrying. Callers either wait for the expected rows first or wrap
 * the call in expect.poll.
 */
const symbols = (list: Locator) => list.evaluateAll((els) => els.map((e) => e.getAttribute('data-symbol')));
/**
 * hasText matches a case-insensitive part of the label, so a name contained in another tab's label
 * would match both.
 */
const tab = (page: Page, name: string) => page.locator('ion-segment-button', { hasText: name });

/** Waits until an element stops moving (an overlay sliding in). */
async function settled(locator: Locator): Promise<void> {
  // No JSON text equals the empty string, so the first reading never counts as still; at least two
  // readings, 150 ms apart, are needed.
  let last = '';
  await expect
    .poll(
      async () => {
        // Each call returns a new object, so the boxes are compared as text. An invisible element
        // reads as null, and two nulls in a row also count as still, so this does not prove
        // visibility.
        const now = JSON.stringify(await locator.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

async function openWatchlist(page: Page): Promise<void> {
  await storeSession(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/watchlist$/);
  // Waiting for the full count lets callers take one-off readings of the rows straight afterwards.
  await expect(rows(page)).toHaveCount(FAVOURITES.length);
}

test.describe('watchlist', () => {
  test('shows the seeded scripts, and their prices and marks follow the ticks', async ({ page }) => {
    await openWatchlist(page);
    expect(await symbols(rows(page))).toEqual(FAVOURITES);
    await expect(page.locator('app-watchlist ion-title')).toHaveText('Watchlist');
    await expect(tab(page, 'Favourites')).toHaveClass(/segment-button-checked/);
    await page.getByRole('button', { name: 'Grid layout' }).click();
    await expect(page.locator('app-list-default-card')).toHaveCount(FAVOURITES.length);
    await page.getByRole('button', { name: 'List layout' }).click();

    // the random walk moves every script
    const ltp = row(page, 'NIFTY').locator('.ltp-value');
    const first = await ltp.textContent();
    await expect.poll(() => ltp.textContent(), { timeout: 15_000 }).not.toBe(first);
    // A change to NaN would also satisfy the poll above, so the new text is checked separately.
    await expect(row(page, 'NIFTY').locator('.ltp-value')).not.toHaveText(/NaN|undefined/);

    // Random ticks would overwrite the exact prices expected below, so the rate goes to 0 before
    // any price is set.
    await sandbox.rates({ rate: 0 });
    await sandbox.post('set-price', { symbol: 'GOLD', price: 90000 });
    const gold = row(page, 'GOLD');
    await expect(gold.locator('.ltp-value')).toHaveText('90000');
    await expect(gold.locator('.price-box.bid')).toHaveClass(/mark-up/);
    await expect(gold.locator('.ltp')).toHaveClass(/\bup\b/);
    // Going from 90000 to 50000 is a certain fall, whatever price the script had at the start.
    await sandbox.post('set-price', { symbol: 'GOLD', price: 50000 });
    await expect(gold.locator('.ltp-value')).toHaveText('50000');
    await expect(gold.locator('.price-box.bid')).toHaveClass(/mark-down/);
    await expect(gold.locator('.ltp')).toHaveClass(/\bdown\b/);
  });

  test('switching watchlists shows the other list and is remembered after a relaunch', async ({ page }) => {
    await openWatchlist(page);
    await tab(page, 'Metals').click();
    // GOLDPETAL is not among the favourites, so seeing it proves the list has switched. GOLD is in
    // both lists and would prove nothing.
    await expect(row(page, 'GOLDPETAL')).toBeVisible();
    expect(await symbols(rows(page))).toHaveLength(10);
    await expect(row(page, 'NIFTY')).toHaveCount(0);

    await page.reload();
    await expect(row(page, 'GOLDPETAL')).toBeVisible();
    await expect(tab(page, 'Metals')).toHaveClass(/segment-button-checked/);
  });

  test('searching "gold" narrows the list by name', async ({ page }) => {
    await openWatchlist(page);
    await tab(page, 'Metals').click();
    await expect(row(page, 'GOLDPETAL')).toBeVisible();
    // Without exact, the name would also match the "Close search" button, since names match by
    // substring and ignore case.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.locator('ion-searchbar input').fill('gold');
    // XAUUSD has no "gold" in its symbol, so its presence shows that the search looks at the
    // script's name too.
    await expect.poll(() => symbols(rows(page))).toEqual(['GOLD', 'GOLDM', 'GOLDPETAL', 'GOLDGUINEA', 'XAUUSD']);
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(rows(page)).toHaveCount(10);
  });

  test('rename shows the new name', async ({ page }) => {
    await openWatchlist(page);
    await page.getByRole('button', { name: 'Watchlist actions' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Watchlist Actions');
    await sheet.getByRole('button', { name: 'Change Name' }).click();
    const alert = page.locator('ion-alert');
    const input = alert.locator('input');
    await expect(input).toHaveValue('Favourites');
    // the alert moves focus once it has finished opening; typing before that loses keys
    await settled(alert.locator('.alert-wrapper'));
    await input.fill('');
    // Typing key by key goes through the field's length limit as a user would: of the 22
    // characters sent, the first 12, "Long name th", remain.
    await input.pressSequentially('Long name that goes on');
    await expect(input).toHaveValue('Long name th');
    await alert.getByRole('button', { name: 'Update' }).click();
    await expect(tab(page, 'Long name th')).toBeVisible();
    await expect(tab(page, 'Long name th')).toHaveClass(/segment-button-checked/);
    await page.reload();
    await expect(tab(page, 'Long name th')).toBeVisible();
  });

  test('remove takes a script away, for good', async ({ page }) => {
    await openWatchlist(page);
    // a finger slides the row open towards the start
    const box = (await row(page, 'TCS').boundingBox())!;
    // The swipe runs right to left at mid-height. For a row at x 0 that is 390 wide, it goes from
    // 370 to 40.
    await swipe(page, box.y + box.height / 2, box.x + box.width - 20, box.x + 40);
    const remove = row(page, 'TCS').locator('.remove');
    await expect(remove).toBeVisible();
    await settled(remove);
    await remove.click();
    await expect(row(page, 'TCS')).toHaveCount(0);
    // A tap on a row opens the order screen, so the unchanged address shows that the tap on Remove
    // did not reach the row.
    await expect(page).toHaveURL(/\/watchlist$/);
    await page.reload();
    // Waiting for nine rows first keeps the next check from passing on a list that is still empty.
    await expect(rows(page)).toHaveCount(FAVOURITES.length - 1);
    await expect(row(page, 'TCS')).toHaveCount(0);
  });

  test('a reorder survives the restart of the app', async ({ page }) => {
    await openWatchlist(page);
    const modal = page.locator('ion-modal.reorder-modal');
    await page.locator('#open-modal').click();
    await expect(modal.locator('ion-title')).toHaveText('Reorder Watchlist');
    // Closing without submitting and opening again checks that the modal can be reused before the
    // drag.
    await modal.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toBeHidden();
    await page.locator('#open-modal').click();
    const items = modal.locator('ion-reorder-group > ion-item');
    await expect(items).toHaveCount(FAVOURITES.length);
    // measured once the modal has finished sliding in
    await settled(items.nth(0));
    const handle = items.nth(0).locator('ion-reorder');
    const target = items.nth(2);
    const from = (await handle.boundingBox())!;
    const to = (await target.boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Three quarters down the third item is past its middle, so NIFTY lands after RELIANCE, moving
    // from index 0 to 2. The 12 steps send intermediate moves, which a drag gesture needs to
    // follow the pointer.
    await page.mouse.move(from.x + from.width / 2, to.y + to.height * 0.75, { steps: 12 });
    await page.mouse.up();
    await expect.poll(() => symbols(items)).toEqual(['BANKNIFTY', 'RELIANCE', 'NIFTY', ...FAVOURITES.slice(3)]);
    await modal.getByRole('button', { name: 'Submit' }).click();
    // the app starts again and the server answers the new order
    await page.waitForEvent('load');
    await expect(rows(page)).toHaveCount(FAVOURITES.length);
    expect(await symbols(rows(page))).toEqual(['BANKNIFTY', 'RELIANCE', 'NIFTY', ...FAVOURITES.slice(3)]);
  });

  test('tapping a script opens the order screen for its symbol and watchlist', async ({ page }) => {
    await openWatchlist(page);
    await tab(page, 'Metals').click();
    await row(page, 'GOLDM').locator('.name').click();
    await expect(page).toHaveURL(/\/transaction\/GOLDM\?watchlist_id=2$/);
  });

  test('after the rate channel is dropped and restored, ticks show again without a relaunch', async ({ page }) => {
    await openWatchlist(page);
    await sandbox.rates({ drop: true });
    // Zero connections must be seen before restoring; otherwise the old connection could satisfy
    // the later check for more than zero.
    await expect.poll(async () => (await sandbox.state()).socket.connections.length).toBe(0);
    await sandbox.rates({ restore: true, rate: 0 });
    await expect.poll(async () => (await sandbox.state()).socket.connections.length, { timeout: 20_000 }).toBeGreaterThan(0);
    // Set only once a connection is back, and with the rate at 0, so 999.5 can show only if the
    // page receives prices again without a reload.
    await sandbox.post('set-price', { symbol: 'SBIN', price: 999.5 });
    await expect(row(page, 'SBIN').locator('.ltp-value')).toHaveText('999.5');
  });

  test('with the stored theme lantern: cards, the watchlist name, the actions panel and live prices', async ({ page }) => {
    // Init scripts run before the page's own scripts on every load, so the theme is already stored
    // when the app starts.
    await page.addInitScript(() => localStorage.setItem('theme', 'lantern'));
    await storeSession(page);
    await page.goto('/');
    const cards = page.locator('app-list-lantern-card .card');
    await expect(cards).toHaveCount(FAVOURITES.length);
    await expect(page.locator('app-watchlist-header-lantern .title')).toHaveText('Favourites');
    await expect(page.locator('app-footer ion-tab-button')).toHaveText(['Home', 'Portfolio', 'My Lists', 'Pending', 'History']);

    await sandbox.rates({ rate: 0 });
    await sandbox.post('set-price', { symbol: 'NIFTY', price: 30000 });
    await expect(page.locator('[data-symbol="NIFTY"] .ltp')).toHaveText('30000');
    await expect(page.locator('app-list-lantern-card [data-symbol="NIFTY"]')).toHaveClass(/\bup\b/);

    // a long press opens the card's detail panel, whose Remove takes the script away
    const tcs = page.locator('app-list-lantern-card').filter({ has: page.locator('[data-symbol="TCS"]') });
    await tcs.dispatchEvent('touchstart');
    // The touch has to be held long enough to count as a long press; releasing it sooner would
    // make it a tap.
    await page.waitForTimeout(600);
    await tcs.dispatchEvent('touchend');
    await expect(tcs.locator('.detail')).toContainText('High:');
    await tcs.getByRole('button', { name: 'Remove' }).click();
    await expect(tcs).toHaveCount(0);
    await expect(page).toHaveURL(/\/watchlist$/);

    await page.getByRole('button', { name: 'Watchlist actions' }).click();
    const panel = page.locator('app-watchlist-actions-panel');
    await expect(panel.locator('.title')).toHaveText('Switch Watchlist');
    await expect(panel.locator('.watchlist.selected')).toHaveText('Favourites');
    await panel.getByRole('button', { name: 'Global' }).click();
    await expect(panel).toHaveCount(0);
    await expect(page.locator('app-watchlist-header-lantern .title')).toHaveText('Global');
    await expect(page.locator('app-list-lantern-card [data-symbol="WTIUSD"]')).toBeVisible();
    // The cards locator was created for Favourites but now counts the eight cards of Global.
    await expect(cards).toHaveCount(8);
  });
});
