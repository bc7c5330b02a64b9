/*
 * Checks the home screen of the three app builds against the sandbox: its figures, order counts,
 * amount in words, and the shortcuts that lead to other screens. Tests put orders, positions and
 * prices into the sandbox through its control routes before or between page loads, then read the
 * result on the page. Where a figure depends on trading, `api` fetches the same value from the
 * server and the two are compared. The locator helpers look only at the home screen on top of the
 * stack, as Ionic keeps covered pages in the DOM.
 */
import type { Page } from '@playwright/test';
import { API, LANTERN_APP, MEADOW_APP, expect, sandbox, storeSession, test } from './fixtures';

const APP_HEADERS = { Accept: 'application/json', 'app-version': '1.2.4', 'app-device': 'android', 'white-label-version': '1' };

/**
 * The presence of a body picks the method: leaving it out makes a GET, while an empty object would
 * still be a POST. A null token sends no Authorization header, which the calls made before sign-in
 * rely on.
 */
async function api(path: string, token: string | null, body?: unknown): Promise<any> {
  const res = await fetch(`${API}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      ...APP_HEADERS,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()).data;
}

/**
 * Built from the local date parts because `toISOString` gives the UTC day: at 02:00 on 5 March in
 * a zone 5:30 ahead, it would still say 4 March. Months count from 0, so March is 2 + 1, padded to
 * '03'.
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Today's orders in the book: one executed, two pending, one cancelled. */
async function seedOrders(): Promise<void> {
  // The order with status 3 is the one the app lists under "Rejected", so the chips read 1, 2, 1.
  // The two pending orders make a mix-up with a neighbouring count visible.
  for (const status of [1, 0, 0, 3]) await sandbox.post('pending', { symbol: 'GOLD', qty: 1, rate: 70000, status });
}

/** A demonstration account opened through the sandbox's own steps, signed in as the app stores it. */
async function demoSession(page: Page): Promise<void> {
  const mobile = '9000012345';
  await api('demo/mobile/verify', null, { user_mobile: mobile, whitelist_server: 'brightmint' });
  const user = await api('demo/create', null, { user_mobile: mobile, whitelist_server: 'brightmint' });
  // Checked before the session is stored, so an account that is not a demonstration one fails here
  // and not later as a missing refusal.
  expect(user.demo_account).toBe('1');
  await storeSession(page, user.username);
}

const shown = (page: Page) => page.locator('app-home:not(.ion-page-hidden)');
const amount = (page: Page) => shown(page).locator('[data-testid=home-amount] input');
const chips = (page: Page) => shown(page).locator('app-home-orders ion-chip');

async function openHome(page: Page, base = ''): Promise<void> {
  await page.goto(`${base}/home`);
  await expect(shown(page)).toBeVisible();
}

async function backHome(page: Page, from: string): Promise<void> {
  // The footer is looked up inside the page being left, so a footer on another stacked page cannot
  // match too.
  await page.locator(`${from} app-footer ion-tab-button[data-tab="home"]`).click();
  await expect(page).toHaveURL(/\/home$/);
}

test.describe('home', () => {
  test.beforeEach(async () => {
    // Runs after the automatic reset fixture, so the reset does not undo it.
    await sandbox.rates({ rate: 0 });
  });

  test('after a market buy and a square-off, booked P/L, balance and counts agree with the sandbox', async ({ page }) => {
    const { token } = await storeSession(page);
    await seedOrders();
    await openHome(page);
    await expect(shown(page).locator('[data-testid=booked]')).toHaveText('0');
    await expect(shown(page).locator('[data-testid=balance]')).toHaveText('500000');
    await expect(shown(page).locator('[data-testid=ticker] .item').first()).toContainText('1. Market hours — MCX trades until 23:30');

    await sandbox.post('set-price', { symbol: 'TCS', price: 4000 });
    await page.goto('/transaction/TCS?watchlist_id=1');
    await page.locator('.qty-input input').fill('2');
    await page.locator('ion-button.buy').click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

    await page.goto('/report/position');
    const row = page.locator('app-position-default-row', { hasText: 'TATA CONSULTANCY' });
    await expect(row).toBeVisible();
    // The price moves only after the position is on show and before it is squared off. By price
    // alone, two shares bought at 4000 and sold at 4123.45 gain 246.90, but the test compares with
    // the server's own figure and calculates none.
    await sandbox.post('set-price', { symbol: 'TCS', price: 4123.45 });
    await row.locator('.row-header').click();
    await row.getByRole('button', { name: 'SQ.Off' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'SQ.OFF' }).click();
    await page.locator('ion-alert', { hasText: 'Success' }).getByRole('button', { name: 'OK' }).click();
    await expect(row).toHaveCount(0);

    await backHome(page, 'app-position');
    const positions = await api('positions', token);
    const counts = await api(`pending/counts?from_date=${today()}&to_date=${today()}`, token);
    // Booked P/L started at 0, so a server value of 0 would let a home screen that never refreshed
    // pass the comparison below.
    expect(positions.booked_pl).not.toBe(0);
    // `String` sets the expected format: the number as JavaScript prints it, so 246.9 and not
    // 246.90.
    await expect(shown(page).locator('[data-testid=booked]')).toHaveText(String(positions.booked_pl));
    await expect(shown(page).locator('[data-testid=balance]')).toHaveText(String(positions.balance));
    await expect(shown(page).locator('[data-testid=portfolio]')).toHaveText('0');
    await expect(chips(page)).toHaveText([String(counts.executed), String(counts.pending), String(counts.rejected)]);
    // These are the four seeded orders alone; the market buy and the square-off add nothing to the
    // executed count.
    await expect(chips(page)).toHaveText(['1', '2', '1']);
  });

  test('a typed amount shows in words and goes to the deposit and withdrawal screens', async ({ page }) => {
    await storeSession(page);
    await openHome(page);
    const words = shown(page).locator('[data-testid=words]');
    await expect(words).toHaveCount(0);
    // The order matters: 1005 comes last because the deposit shortcut below carries whatever
    // amount is left in the field. For 12.5 the element is present but empty, unlike the untouched
    // field, which has no such element.
    for (const [typed, spelled] of [
      ['0', 'Only'],
      ['12.5', ''],
      ['1234567890', 'overflow'],
      ['1005', 'One Thousand And Five Only'],
    ]) {
      await amount(page).fill(typed);
      await expect(words).toHaveText(spelled);
    }
    await shown(page).locator('[data-testid=deposit]').dblclick();
    await expect(page).toHaveURL(/\/deposit\/add\?amount=1005$/);
    // A single step back must reach the home screen, which shows that the double click opened the
    // deposit screen only once.
    await page.goBack();
    await expect(page).toHaveURL(/\/home$/);
    await amount(page).fill('2500');
    await expect(words).toHaveText('Two Thousand Five Hundred Only');
    await shown(page).locator('[data-testid=withdrawal]').click();
    await expect(page).toHaveURL(/\/withdraw\/add\?amount=2500$/);
  });

  test('an empty amount and a demonstration account are refused at the shortcuts', async ({ page }) => {
    await demoSession(page);
    await openHome(page);
    // With an amount filled in, the refusals below can only be about the account.
    await amount(page).fill('500');
    for (const [button, message] of [
      ['deposit', 'Demo user cannot deposit'],
      ['withdrawal', 'Demo user cannot withdraw'],
    ]) {
      await shown(page).locator(`[data-testid=${button}]`).click();
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText(message);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
    }
    await expect(page).toHaveURL(/\/home$/);
    await expect(amount(page)).toHaveValue('500');
  });

  test('each count opens the pending orders on its status', async ({ page }) => {
    await storeSession(page);
    await seedOrders();
    await openHome(page);
    await expect(chips(page)).toHaveText(['1', '2', '1']);
    for (const [target, status, tab] of [
      ['[data-count=executed]', '1', 'Executed'],
      ['[data-count=pending]', '0', 'Pending'],
      ['[data-count=rejected] ion-chip', '3', 'Rejected'],
    ]) {
      await shown(page).locator(target).click();
      // The status travels in the query and picks the checked tab and the number of cards: '0'
      // gives two, '1' and '3' give one each, as seeded.
      await expect(page).toHaveURL(new RegExp(`/report/pending\\?pt_transaction_status=${status}$`));
      await expect(page.locator(`app-pending ion-segment-button[data-tab="${tab}"]`)).toHaveClass(/segment-button-checked/);
      await expect(page.locator('app-pending [data-testid="pending-card"]')).toHaveCount(status === '0' ? 2 : 1);
      await backHome(page, 'app-pending');
    }
  });

  test('the lantern build shows its own view and refuses a demonstration account with a system alert', async ({ page }) => {
    await demoSession(page);
    await openHome(page, LANTERN_APP);
    const view = shown(page).locator('app-home-lantern');
    await expect(view).toBeVisible();
    await expect(view.locator('[data-testid=home-amount]')).toHaveCount(0);
    await expect(view.locator('ion-card-title')).toContainText(['Announcements', 'Your Assets', 'Order Summary']);
    await expect(page.locator('app-footer ion-tab-button')).toHaveText(['Home', 'Portfolio', 'My Lists', 'Pending', 'History']);

    const messages: string[] = [];
    // System dialogs block the page until they are answered, and Playwright dismisses them itself
    // if nobody listens. The listener therefore has to be in place before the first click, and it
    // keeps each message for the comparison.
    page.on('dialog', (dialog) => {
      messages.push(dialog.message());
      void dialog.accept();
    });
    await view.locator('[data-testid=deposit]').click();
    await view.locator('[data-testid=withdrawal]').click();
    // The handler runs apart from the clicks, so the list is polled until both messages have
    // arrived, in order.
    await expect.poll(() => messages).toEqual(['Demo user cannot deposit', 'Demo user cannot withdraw']);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the lantern build signs the booked P/L, shows held segments and opens the deposit screen without an amount', async ({ page }) => {
    await storeSession(page);
    // Placed before the page loads; the GOLD position is what makes the MCX badge appear.
    await sandbox.post('positions', { username: 'demo', positions: [{ script_symbol: 'GOLD', pf_position: 'buy', pf_qty: 1 }] });
    await openHome(page, LANTERN_APP);
    const view = shown(page).locator('app-home-lantern');
    await expect(view.locator('.badge')).toHaveText(['MCX']);
    await expect(view.locator('[data-testid=booked]')).toHaveText('0');
    await view.locator('[data-testid=deposit]').click();
    // The pattern ends right after `add`, so an address with an amount query would fail.
    await expect(page).toHaveURL(/\/deposit\/add$/);
  });

  test('the meadow build shows its own view with its own header, no tabs, and counts that name the status', async ({ page }) => {
    await storeSession(page);
    await seedOrders();
    await openHome(page, MEADOW_APP);
    const view = shown(page).locator('app-home-meadow');
    await expect(view).toBeVisible();
    await expect(view.locator('ion-header ion-title')).toHaveText('Home');
    await expect(page.locator('app-footer ion-tab-button')).toHaveCount(0);
    await expect(chips(page)).toHaveText(['1', '2', '1']);
    await amount(page).fill('500');
    await expect(view.locator('[data-testid=words]')).toHaveText('Five Hundred Only');
    await view.locator('[data-count=pending]').click();
    // This build names the query `status`, where the default build uses `pt_transaction_status`.
    await expect(page).toHaveURL(/\/report\/pending\?status=0$/);
  });
});
