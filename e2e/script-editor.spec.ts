/*
 * Edits watchlists through the script editor in a real browser and checks the outcome on the
 * screen, in the sandbox API, or in both. Each test stores a session before it loads a page, and
 * the API client reuses that session's token to read a list or to replace it. A tick changes only
 * the editor's count; the tests press the update button and then answer an alert before they
 * expect a result. The order of a saved list matters throughout, since new scripts are expected at
 * its end.
 */
import type { Locator, Page } from '@playwright/test';
import { API, LANTERN_APP, expect, sandbox, stack, storeSession, test } from './fixtures';

const HEADERS = { Accept: 'application/json', 'app-version': '1.2.4', 'app-device': 'android', 'white-label-version': '1' };

/**
 * Leaving the body out makes this a GET; with one it is a JSON POST. The HTTP status is not looked
 * at, so a caller that cares must check the `status` field in the answer, as the 20-script test
 * does.
 */
async function api(token: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${API}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { ...HEADERS, Authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

const watchlistSymbols = async (token: string, id: number): Promise<string[]> => (await api(token, `watchlist/symbols/${id}`)).data;

const editor = (page: Page) => page.locator('app-watchlist-update-script');
const updateButton = (page: Page) => editor(page).locator('ion-footer ion-button');
const box = (page: Page, symbol: string) => editor(page).locator(`ion-checkbox[data-symbol="${symbol}"]`);

const watchlistRows = (page: Page) => page.locator('app-list-default-row ion-item-sliding');
const watchlistRow = (page: Page, symbol: string) => page.locator(`app-list-default-row [data-symbol="${symbol}"]`);
/**
 * Reads the rows present at that moment without waiting for more, so callers wrap it in
 * `expect.poll`. Symbols come back in page order.
 */
const symbols = (list: Locator) => list.evaluateAll((els) => els.map((e) => e.getAttribute('data-symbol')));

/** Opens the app on the watchlist and the editor through its "Add / Edit Script" action. */
async function openEditorFromWatchlist(page: Page, rows: number): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/watchlist$/);
  // The caller passes the length of the list it expects, and the menu is opened only once that
  // many rows are drawn.
  await expect(watchlistRows(page)).toHaveCount(rows);
  await page.getByRole('button', { name: 'Watchlist actions' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Add / Edit Script' }).click();
  // The route carries the id of the open watchlist, here 1, so callers compare with the API's list
  // 1.
  await expect(page).toHaveURL(/\/watchlist\/update\/script\/1$/);
  await expect(editor(page)).toBeVisible();
}

async function chooseSegment(page: Page, name: string): Promise<void> {
  await editor(page).locator('ion-select.segment').click();
  await page.locator('ion-popover').getByText(name, { exact: true }).click();
  // An overlay still closing would take the next click, so the popover must be gone before the
  // caller ticks a box.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.describe('script editor', () => {
  test('from the watchlist adds two scripts of a segment, which then show live in the watchlist', async ({ page }) => {
    const { token } = await storeSession(page);
    const held = await watchlistSymbols(token, 1);
    await openEditorFromWatchlist(page, held.length);
    expect(await stack(page)).toEqual(['app-watchlist', 'app-watchlist-update-script']);
    await expect(editor(page).getByText('No Scripts In This Segment')).toBeVisible();
    // The count covers the whole watchlist and not the segment on view: it is already full while
    // no script is listed.
    await expect(updateButton(page)).toHaveText(`Update ( ${held.length} )`);

    await chooseSegment(page, 'MCX');
    await expect(box(page, 'GOLDM')).toBeVisible();
    // GOLD is in the list already and must come up ticked; a click on it would remove it. With 10
    // scripts held, the two clicks below bring the label to 12.
    await expect(box(page, 'GOLD')).toHaveJSProperty('checked', true);
    await box(page, 'GOLDM').click();
    await box(page, 'NATURALGAS').click();
    await expect(updateButton(page)).toHaveText(`Update ( ${held.length + 2} )`);

    await updateButton(page).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Watchlist Update');
    // The app goes back to the watchlist while the alert is still open, so the address is checked
    // before OK is pressed.
    await expect(page).toHaveURL(/\/watchlist$/);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // once the back transition has ended
    await expect.poll(() => stack(page)).toEqual(['app-watchlist']);
    await expect.poll(() => symbols(watchlistRows(page))).toEqual([...held, 'GOLDM', 'NATURALGAS']);

    // The rate goes to 0 before the price is set, or a later tick could replace 301.5 before the
    // row is read. The page is not reloaded, so the price has to arrive live.
    await sandbox.rates({ rate: 0 });
    await sandbox.post('set-price', { symbol: 'NATURALGAS', price: 301.5 });
    await expect(watchlistRow(page, 'NATURALGAS').locator('.ltp-value')).toHaveText('301.5');
  });

  test('searches the typed text after the pause, keeping ticks that the search no longer shows', async ({ page }) => {
    const { token } = await storeSession(page);
    await page.goto('/watchlist/update/script/3');
    await chooseSegment(page, 'NSE');
    await box(page, 'NIFTY').click();
    await editor(page).locator('ion-input.search input').fill('bank');
    // NIFTY does not contain "bank", so its box leaving shows that the search has run. HDFCBANK is
    // then ticked while the NIFTY tick is out of view.
    await expect(box(page, 'NIFTY')).toHaveCount(0);
    await expect(box(page, 'BANKNIFTY')).toBeVisible();
    await box(page, 'HDFCBANK').click();

    await updateButton(page).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // This reads the list once, without polling, so the save must be complete by the time the
    // alert can be answered.
    const symbols = await watchlistSymbols(token, 3);
    expect(symbols.slice(-2)).toEqual(['NIFTY', 'HDFCBANK']);
    // The length guards the scripts held before: eight of them plus the two new ones make 10.
    expect(symbols).toHaveLength(10);
  });

  test('refuses a 21st script in the plain message box and leaves it unticked', async ({ page }) => {
    const { token } = await storeSession(page);
    const twenty = ['NIFTY', 'BANKNIFTY', 'FINNIFTY', 'RELIANCE', 'TCS', 'INFY', 'HDFCBANK', 'ICICIBANK', 'SBIN', 'ITC'].concat([
      'LT',
      'AXISBANK',
      'KOTAKBANK',
      'BHARTIARTL',
      'MARUTI',
      'TATAMOTORS',
      'WIPRO',
      'HINDUNILVR',
      'ASIANPAINT',
      'GOLD',
    ]);
    // Fills list 1 to exactly 20 before the page opens, so that the editor starts at the limit.
    // XAUUSD is not among them.
    expect((await api(token, 'watchlist/update/symbols/1', { script_symbols: twenty })).status).toBe(1);
    await openEditorFromWatchlist(page, 20);
    await expect(updateButton(page)).toHaveText('Update ( 20 )');
    await chooseSegment(page, 'COMEX');

    const messages: string[] = [];
    // The listener has to be in place before the click: a browser dialog blocks the page until it
    // is answered, and with a listener attached Playwright leaves the answer to it.
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await box(page, 'XAUUSD').click();
    await expect.poll(() => messages).toEqual(['You cannot add more than 20 script ']);
    await expect(box(page, 'XAUUSD')).toHaveJSProperty('checked', false);
    await expect(updateButton(page)).toHaveText('Update ( 20 )');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Saving after the refusal shows that the 21st script did not slip into the selection behind
    // its unticked box.
    await updateButton(page).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => symbols(watchlistRows(page))).toEqual(twenty);
    expect(await watchlistSymbols(token, 1)).toEqual(twenty);
  });

  test('refuses a route id that is not a whole number and sends it nowhere', async ({ page }) => {
    await storeSession(page);
    const paths: string[] = [];
    // Listening starts before the page loads, so requests made during start-up count too.
    page.on('request', (req) => {
      if (req.url().startsWith(`${API}/api/watchlist`)) paths.push(req.url());
    });
    // `%3F` is an encoded question mark, which keeps `1?x=2` together as the route id. Written
    // plainly, it would begin the query string and leave the valid id 1.
    await page.goto('/watchlist/update/script/1%3Fx=2');
    await expect(page.locator('ion-alert')).toContainText('its id is not valid');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The first alert must be gone, or the check after the update click could pass on the old one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await updateButton(page).click();
    await expect(page.locator('ion-alert')).toContainText('its id is not valid');
    expect(paths).toEqual([]);
  });

  test('under lantern opens from the actions panel; the header holds the segment and a search with a longer pause', async ({ page }) => {
    const { token } = await storeSession(page);
    await page.goto(LANTERN_APP);
    await expect(page.locator('app-list-lantern-card .card')).toHaveCount(10);
    await page.getByRole('button', { name: 'Watchlist actions' }).click();
    await page.locator('app-watchlist-actions-panel').getByRole('button', { name: 'Add / Edit Script' }).click();
    await expect(editor(page).getByText('Add scripts')).toBeVisible();
    await chooseSegment(page, 'NSE');
    await expect(box(page, 'NIFTY')).toBeVisible();
    await editor(page).locator('ion-input.search input').fill('itc');
    // The pause is measured from both sides: NIFTY must still be listed after 1.5 seconds, then
    // leave within 5 more. A search that ran after one second would fail the first check.
    await page.waitForTimeout(1500);
    await expect(box(page, 'NIFTY')).toBeVisible();
    await expect(box(page, 'NIFTY')).toHaveCount(0, { timeout: 5000 });
    await expect(editor(page).locator('app-script-checks ion-card')).toHaveCount(1);
    await box(page, 'ITC').click();

    await updateButton(page).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/watchlist$/);
    await expect(page.locator('app-list-lantern-card [data-symbol="ITC"]')).toBeVisible();
    expect((await watchlistSymbols(token, 1)).at(-1)).toBe('ITC');
  });
});
