// Every screen each sandbox build shows, with the way to reach it: for screenshots before and after a change and
// for accessibility scans. A stop starts from a fresh load of its address and ends showing what its name says.
import type { Locator, Page } from '@playwright/test';
import { API, APP, LANTERN_APP, MEADOW_APP, expect, sandbox, storeSession } from './fixtures';

export type Build = 'default' | 'lantern' | 'meadow';
export const BUILDS: readonly Build[] = ['default', 'lantern', 'meadow'];
export const ORIGIN: Record<Build, string> = { default: APP, lantern: LANTERN_APP, meadow: MEADOW_APP };

/** The one instant the page and the sandbox both see (a Monday, market hours), and their time zone. */
export const FIXED_TIME = '2027-01-04T10:15:00+05:30';
export const TIME_ZONE = 'Asia/Kolkata';

export interface Stop {
  /** File-name safe: lower case, digits and dashes. */
  name: string;
  /** False for the screens before sign-in; the others run as the sandbox's `demo` user. */
  signedIn: boolean;
  /** The address the stop loads, relative to the build's origin. */
  path: string;
  /** Taps from the loaded address to the screen, when it cannot be loaded on its own. */
  enter?: (page: Page) => Promise<void>;
  /** The page's element. */
  element: string;
  /** Data the stop needs beyond `seedTour`'s, put in place before the page loads. */
  seed?: () => Promise<void>;
  /** What proves the screen is there, before `act` runs. */
  shows: (page: Page) => Locator;
  /** Opens a sheet, fills a form: the state the stop is meant to show. */
  act?: (page: Page) => Promise<void>;
  /** What proves `act` is done; `shows` when absent. */
  done?: (page: Page) => Locator;
  /** Set when this build has no view for the screen: what it shows instead. */
  nothing?: string;
}

/** The screen on top of the navigation stack. */
export const screen = (page: Page, element: string) => page.locator(`ion-router-outlet > ${element}:not(.ion-page-hidden)`);
const field = (page: Page, scope: string, name: string) => page.locator(`${scope} [data-field="${name}"] input`).first();
const testid = (page: Page, id: string) => page.locator(`.ion-page:not(.ion-page-hidden) [data-testid="${id}"]`);
const testidInput = (page: Page, id: string) => testid(page, id).locator('input, textarea').first();
const overlay = (page: Page, kind: 'ion-modal' | 'ion-popover' | 'ion-action-sheet' | 'ion-alert', text?: string) =>
  page.locator(`${kind}:not(.overlay-hidden)`).filter(text ? { hasText: text } : {});

const filterSheet = (page: Page) => overlay(page, 'ion-modal').filter({ has: page.locator('ion-input') });

/** Opens a list's filter sheet and types a search into it. */
async function filter(page: Page, search: string): Promise<void> {
  await testid(page, 'open-filter').click();
  await filterSheet(page).locator('ion-input:not([type="date"]) input').first().fill(search);
}

/** The screens of a report list: its rows, and its filter sheet with a search typed in. */
function report(name: string, path: string, element: string, row: string, search = 'GOLD'): Stop[] {
  return [
    { name, signedIn: true, path, element, shows: (p) => screen(p, element).getByText(row).first() },
    {
      name: `${name}-filter`,
      signedIn: true,
      path,
      element,
      shows: (p) => screen(p, element).getByText(row).first(),
      act: (p) => filter(p, search),
      done: filterSheet,
    },
  ];
}

/** The stops of one build, signed-out screens first. */
export function tour(build: Build): Stop[] {
  const lantern = build === 'lantern';
  const loginView = `app-login-${build}`;
  let stops: Stop[] = [
    // signed out
    { name: 'login', signedIn: false, path: '/login', element: 'app-login', shows: (p) => field(p, loginView, 'username') },
    {
      name: 'login-pin',
      signedIn: false,
      path: '/login',
      element: 'app-login',
      shows: (p) => field(p, loginView, 'username'),
      act: async (p) => {
        await field(p, loginView, 'username').fill('demo');
        await p.locator(`${loginView} ion-button`, { hasText: /^\s*Login( Now)?\s*$/ }).click();
        await field(p, loginView, 'pin').fill('123');
      },
      done: (p) => field(p, loginView, 'pin'),
    },
    {
      name: 'register',
      signedIn: false,
      // the sign-in screen hands the registration its server; loaded alone it says "Server not selected"
      path: '/login',
      enter: (p) => p.locator('app-login [data-link="register"]').click(),
      element: 'app-register',
      shows: (p) => screen(p, 'app-register').locator('[data-field="name"] input'),
      act: async (p) => {
        await field(p, 'app-register', 'name').fill('Ravi Kumar');
        await field(p, 'app-register', 'username').fill('ravi');
        await field(p, 'app-register', 'user_mobile').fill('9000044444');
      },
    },
    {
      name: 'ref-register',
      signedIn: false,
      path: '/ref-register?ref_code=demo',
      element: 'app-ref-register',
      shows: (p) => screen(p, 'app-ref-register').locator('[data-card="referrer"]'),
      act: async (p) => {
        await field(p, 'app-ref-register', 'name').fill('Ravi Kumar');
        await field(p, 'app-ref-register', 'username').fill('ravi');
      },
    },
    {
      name: 'demo',
      signedIn: false,
      path: '/demo',
      element: 'app-demo',
      shows: (p) => screen(p, 'app-demo').locator('[data-field="mobile"] input'),
      act: (p) => field(p, 'app-demo', 'mobile').fill('9000055555'),
    },
    {
      name: 'force-update',
      signedIn: false,
      path: '/force-update',
      element: 'app-force-update',
      shows: (p) => screen(p, 'app-force-update'),
    },
    {
      name: 'maintenance',
      signedIn: false,
      path: '/app-maintenance',
      element: 'app-app-maintenance',
      shows: (p) => screen(p, 'app-app-maintenance'),
    },

    // signed in
    { name: 'rules', signedIn: true, path: '/rules', element: 'app-rules', shows: (p) => screen(p, 'app-rules').locator('.rule').first() },
    {
      name: 'home',
      signedIn: true,
      path: '/home',
      element: 'app-home',
      shows: (p) => screen(p, 'app-home').locator('[data-testid=balance]'),
    },
    {
      name: 'home-amount',
      signedIn: true,
      path: '/home',
      element: 'app-home',
      shows: (p) => screen(p, 'app-home').locator('[data-testid=home-amount] input'),
      act: (p) => screen(p, 'app-home').locator('[data-testid=home-amount] input').fill('125000'),
      done: (p) => screen(p, 'app-home').locator('[data-testid=words]'),
    },
    {
      name: 'side-menu',
      signedIn: true,
      path: '/home',
      element: 'app-home',
      shows: (p) => screen(p, 'app-home').locator('ion-menu-button'),
      act: (p) => screen(p, 'app-home').locator('ion-menu-button').click(),
      done: (p) => p.locator('ion-menu.show-menu .menu-entry').first(),
    },
    {
      name: 'watchlist',
      signedIn: true,
      path: '/watchlist',
      element: 'app-watchlist',
      shows: (p) => screen(p, 'app-watchlist').locator('[data-symbol="GOLD"]').first(),
    },
    {
      name: 'watchlist-actions',
      signedIn: true,
      path: '/watchlist',
      element: 'app-watchlist',
      shows: (p) => screen(p, 'app-watchlist').locator('[data-symbol="GOLD"]').first(),
      act: (p) => p.getByRole('button', { name: 'Watchlist actions' }).click(),
      done: (p) => p.getByRole('button', { name: 'Add / Edit Script' }),
    },
    {
      name: 'script-editor',
      signedIn: true,
      path: '/watchlist/update/script/1',
      element: 'app-watchlist-update-script',
      shows: (p) => screen(p, 'app-watchlist-update-script').locator('ion-select.segment'),
      act: async (p) => {
        await screen(p, 'app-watchlist-update-script').locator('ion-select.segment').click();
        await overlay(p, 'ion-popover').getByText('MCX', { exact: true }).click();
        await expect(overlay(p, 'ion-popover')).toHaveCount(0);
      },
      done: (p) => screen(p, 'app-watchlist-update-script').locator('ion-checkbox[data-symbol]').first(),
    },
    {
      name: 'order-ticket',
      signedIn: true,
      path: '/transaction/GOLD?watchlist_id=1',
      element: 'app-transaction',
      shows: (p) => screen(p, 'app-transaction').locator('.qty-input input'),
      act: (p) => screen(p, 'app-transaction').locator('.qty-input input').fill('2'),
    },
    {
      name: 'order-ticket-limit',
      signedIn: true,
      path: '/transaction/GOLD?watchlist_id=1',
      element: 'app-transaction',
      shows: (p) => screen(p, 'app-transaction').locator('.type-select'),
      act: async (p) => {
        await screen(p, 'app-transaction').locator('.type-select').click();
        await overlay(p, 'ion-popover').getByText('Buy Limit').click();
        await expect(overlay(p, 'ion-popover')).toHaveCount(0);
        await screen(p, 'app-transaction').locator('.qty-input input').fill('1');
        await screen(p, 'app-transaction').locator('.rate-input input').fill('71000');
      },
    },
    {
      name: 'positions',
      signedIn: true,
      path: '/report/position',
      element: 'app-position',
      shows: (p) => screen(p, 'app-position').getByText('RELIANCE').first(),
    },
    {
      name: 'positions-row-open',
      signedIn: true,
      path: '/report/position',
      element: 'app-position',
      shows: (p) => screen(p, 'app-position').getByText('RELIANCE').first(),
      act: (p) =>
        screen(p, 'app-position')
          .locator(lantern ? 'ion-card.card' : '.row-header')
          .first()
          .click(),
      done: (p) =>
        screen(p, 'app-position')
          .getByRole('button', { name: /SQ.?OFF/i })
          .first(),
    },
    { name: 'pending', signedIn: true, path: '/report/pending', element: 'app-pending', shows: (p) => testid(p, 'pending-card').first() },
    {
      name: 'pending-modify',
      signedIn: true,
      path: '/report/pending',
      element: 'app-pending',
      shows: (p) => testid(p, 'pending-card').first(),
      act: async (p) => {
        await testid(p, 'pending-card').first().click();
        await overlay(p, 'ion-modal')
          .filter({ has: p.locator('[data-testid="edit-card"]') })
          .getByLabel('Rate')
          .fill('69950.25');
      },
      done: (p) => overlay(p, 'ion-modal').filter({ has: p.locator('[data-testid="edit-card"]') }),
    },
    {
      name: 'pending-filter',
      signedIn: true,
      path: '/report/pending',
      element: 'app-pending',
      shows: (p) => testid(p, 'pending-card').first(),
      act: (p) => filter(p, 'GOLD'),
      done: filterSheet,
    },
    {
      name: 'deposit-list',
      signedIn: true,
      path: '/deposits',
      element: 'app-list',
      shows: (p) => screen(p, 'app-list').locator('ion-card').first(),
    },
    {
      name: 'deposit-form',
      signedIn: true,
      path: '/deposit/add?amount=5000',
      element: 'app-add',
      shows: (p) => testid(p, 'bank-details'),
      act: async (p) => {
        await testidInput(p, 'transaction-id').fill('UTR998877');
        await testidInput(p, 'note').fill('paid from savings');
      },
    },
    {
      name: 'deposit-review',
      signedIn: true,
      path: '/deposit/add?amount=5000',
      element: 'app-add',
      shows: (p) => testid(p, 'bank-details'),
      act: async (p) => {
        await testidInput(p, 'transaction-id').fill('UTR998877');
        await testid(p, 'proof').click();
        const chooser = p.waitForEvent('filechooser');
        await overlay(p, 'ion-action-sheet').locator('button', { hasText: 'Upload from Gallery' }).click();
        await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from(PROOF_PNG, 'base64') });
        await expect(testid(p, 'preview').locator('img')).toBeVisible();
        await testid(p, 'next').click();
      },
      done: (p) => p.locator('[data-testid="deposit-review"]'),
    },
    {
      name: 'withdrawal-list',
      signedIn: true,
      path: '/withdraws',
      element: 'app-withdraws',
      shows: (p) => screen(p, 'app-withdraws').locator('ion-card').first(),
    },
    {
      name: 'withdrawal-form',
      signedIn: true,
      path: '/withdraw/add?amount=2500',
      element: 'app-add',
      shows: (p) => (lantern ? testid(p, 'mode-bank') : testid(p, 'mode')),
      act: (p) => withdrawalBank(p, lantern),
      done: (p) => (lantern ? testid(p, 'bank-name') : testidInput(p, 'bank-name')),
    },
    {
      name: 'withdrawal-review',
      signedIn: true,
      path: '/withdraw/add?amount=2500',
      element: 'app-add',
      shows: (p) => (lantern ? testid(p, 'mode-bank') : testid(p, 'mode')),
      act: async (p) => {
        await withdrawalBank(p, lantern);
        await testid(p, 'next').click();
      },
      done: (p) => p.locator('[data-testid="withdraw-review"]'),
    },
    {
      name: 'reports',
      signedIn: true,
      path: '/reports',
      element: 'app-reports-menu',
      shows: (p) => screen(p, 'app-reports-menu').locator('[data-entry="Ledger"]'),
    },
    ...report('trades', '/report/transactions', 'app-transactions', 'RELIANCE'),
    ...report('history', '/report/history', 'app-trade-history', 'RELIANCE'),
    ...report('rejections', '/report/rejection', 'app-rejection', 'GOLD'),
    ...report('activity-log', '/report/logs', 'app-logs', 'Activity', 'login'),
    ...report('ledger', '/report/ledger', 'app-ledger', 'Deposit', 'deposit'),
    {
      name: 'ledger-requests',
      signedIn: true,
      path: '/report/ledger',
      element: 'app-ledger',
      shows: (p) => screen(p, 'app-ledger').locator('ion-segment-button[data-tab="pending"]'),
      // a pending request would refuse the fund forms, so only this stop has one
      seed: () => sandbox.post('fund-request', { type: 'deposit', amount: 7500, transaction_id: 'UTR654321', status: 'pending' }),
      act: (p) => screen(p, 'app-ledger').locator('ion-segment-button[data-tab="pending"]').click(),
      done: (p) => testid(p, 'request-card').first(),
    },
    {
      name: 'bills',
      signedIn: true,
      path: '/bills',
      element: 'app-bills',
      shows: (p) => testid(p, 'current-week'),
      act: (p) => testid(p, 'current-week').click(),
      done: (p) => testidInput(p, 'bill-from'),
    },
    { name: 'profile', signedIn: true, path: '/profile', element: 'app-profile', shows: (p) => testid(p, 'account') },
    {
      name: 'profile-pin',
      signedIn: true,
      path: '/profile',
      element: 'app-profile',
      shows: (p) => testid(p, 'open-pin'),
      act: async (p) => {
        await testid(p, 'open-pin').click();
        await p.locator('ion-modal [data-testid="new-pin"] input').fill('135790');
      },
      done: (p) => p.locator('ion-modal [data-testid="confirm-pin"] input'),
    },
    { name: 'help-lines', signedIn: true, path: '/customercare', element: 'app-customercare', shows: (p) => screen(p, 'app-customercare') },
    {
      name: 'notifications',
      signedIn: true,
      path: '/notifications',
      element: 'app-notifications',
      shows: (p) => screen(p, 'app-notifications').getByText('Notice').first(),
    },
    {
      name: 'announcements',
      signedIn: true,
      path: '/announcements',
      element: 'app-announcements',
      shows: (p) => screen(p, 'app-announcements').getByText('Market hours').first(),
    },
    {
      name: 'scripts',
      signedIn: true,
      path: '/scripts',
      element: 'app-scripts',
      shows: (p) => screen(p, 'app-scripts').locator('ion-item').first(),
    },
  ];
  if (build === 'lantern') return stops.filter((stop) => !NOT_IN_LANTERN.has(stop.name));
  if (build !== 'meadow') return stops;
  stops = stops.filter((stop) => !NOT_IN_MEADOW.has(stop.name));
  // one stop for each address of such a screen: its sheets and forms are not there to open
  const seen = new Set<string>();
  return stops.flatMap((stop) => {
    if (!NO_MEADOW_VIEW.has(stop.element)) return [stop];
    if (seen.has(stop.path)) return [];
    seen.add(stop.path);
    return [{ ...stop, nothing: NO_VIEW }];
  });
}

/**
 * Stops lantern cannot show: its home has no amount field; its order type, position rows and pending edit open
 * otherwise, and the tour does not reach them yet.
 */
const NOT_IN_LANTERN: ReadonlySet<string> = new Set(['home-amount', 'order-ticket-limit', 'pending-modify']);

/** Stops meadow cannot show: its home has no menu button, its position rows do not open. */
const NOT_IN_MEADOW: ReadonlySet<string> = new Set(['side-menu', 'positions-row-open']);

/** The screens the meadow build has no view for: they show an empty page (the tab bar too, where the screen has it). */
export const NO_MEADOW_VIEW: ReadonlySet<string> = new Set([
  'app-register',
  'app-demo',
  'app-rules',
  'app-watchlist',
  'app-transaction',
  'app-pending',
  'app-add',
  'app-reports-menu',
  'app-transactions',
  'app-rejection',
  'app-logs',
  'app-ledger',
  'app-bills',
  'app-watchlist-update-script',
  'app-profile',
  'app-customercare',
  'app-notifications',
  'app-announcements',
]);
const NO_VIEW = 'no view in this build: the page shows nothing of its own';

async function withdrawalBank(page: Page, lantern: boolean): Promise<void> {
  if (lantern) await testid(page, 'mode-bank').click();
  else {
    await testid(page, 'mode').click();
    await overlay(page, 'ion-popover').locator('ion-radio', { hasText: 'Bank Transfer' }).click();
    await expect(overlay(page, 'ion-popover')).toHaveCount(0);
  }
  await testidInput(page, 'holder').fill('Demo User');
  await testidInput(page, 'account').fill('123456789012');
  await testidInput(page, 're-account').fill('123456789012');
  await testidInput(page, 'ifsc').fill('SBIN0001234');
  await testidInput(page, 'ifsc').blur();
  if (lantern) await expect(testid(page, 'bank-name')).not.toHaveText(/^-?$/);
  else await expect(testidInput(page, 'bank-name')).not.toHaveValue('');
}

/** A 4 x 4 green PNG, the payment proof of the deposit review. */
const PROOF_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGNQWOAARwzEcQCeQxABCtZLRgAAAABJRU5ErkJggg==';

const HEADERS = { Accept: 'application/json', 'app-version': '1.2.4', 'app-device': 'android', 'white-label-version': '1' };

/** A market order sent to the API as the ticket sends it; the sandbox's answer. */
async function placeOrder(token: string, symbol: string, side: 'buy' | 'sell', qty: number): Promise<{ status: unknown }> {
  const auth = { ...HEADERS, Authorization: `Bearer ${token}` };
  const info = await (await fetch(`${API}/api/watchlist/script/info?symbol=${symbol}`, { headers: auth })).json();
  const script = info.data.result;
  const res = await fetch(`${API}/api/create/transaction`, {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: 'demo',
      script_symbol: symbol,
      script_qty: qty,
      script_rate: 1,
      transaction_type: side,
      action_type: 0,
      action_type_pending: 0,
      transaction_script_info: { ...script, info: script.script_last_info },
    }),
  });
  return res.json();
}

/**
 * Signs `demo` in and gives it something in every list: closed and open trades, a refused order, pending orders,
 * and settled fund requests.
 */
export async function seedTour(page: Page): Promise<void> {
  const { token } = await storeSession(page);
  const orders: [string, 'buy' | 'sell', number, boolean][] = [
    ['RELIANCE', 'buy', 2, true],
    ['RELIANCE', 'sell', 2, true],
    ['TCS', 'buy', 1, true],
    ['GOLD', 'buy', 3, false],
  ];
  for (const [symbol, side, qty, executes] of orders) {
    const answer = await placeOrder(token, symbol, side, qty);
    if ((answer.status === 1) !== executes)
      throw new Error(`seeding the tour: ${side} ${qty} ${symbol} answered ${JSON.stringify(answer)}`);
  }
  await sandbox.post('positions', {
    username: 'demo',
    positions: [
      { script_symbol: 'RELIANCE', pf_position: 'buy', pf_qty: 2, rate: 2900 },
      { script_symbol: 'GOLDPETAL', pf_position: 'sell', pf_qty: 1, rate: 7300 },
    ],
  });
  await sandbox.post('pending', { symbol: 'GOLD', transaction_type: 'buy', qty: 1, rate: 70000 });
  await sandbox.post('pending', { symbol: 'SILVER', transaction_type: 'sell', action_type: 5, qty: 2, rate: 82000 });
  await sandbox.post('fund-request', { type: 'deposit', amount: 5000, transaction_id: 'UTR123456', status: 'approved' });
  await sandbox.post('fund-request', { type: 'withdraw', amount: 2500, status: 'approved' });
}

/** Stops the page clock at the tour's instant; timers still run. */
export async function freezeClock(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date(FIXED_TIME));
}

/** Loads a stop's address in a page already prepared (clock frozen, session stored when signed in) and brings it to its state. */
export async function visit(page: Page, build: Build, stop: Stop): Promise<void> {
  await stop.seed?.();
  await page.goto(ORIGIN[build] + stop.path);
  await stop.enter?.(page);
  if (stop.nothing) {
    await expect(screen(page, stop.element)).toBeAttached();
    return;
  }
  await expect(stop.shows(page)).toBeVisible();
  if (stop.act) await stop.act(page);
  await expect((stop.done ?? stop.shows)(page)).toBeVisible();
}

/**
 * Lets every finite animation end (a sheet sliding in stays where it ends; Playwright's own "disabled" mode puts
 * Ionic's sheets back where they started) and cancels the endless ones, such as the home ticker (shown where it starts).
 */
export async function settleAnimations(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const endless = (a: Animation) => a.effect?.getComputedTiming().endTime === Infinity;
    for (let round = 0; round < 10; round++) {
      const running = document.getAnimations().filter((a) => !endless(a) && a.playState === 'running');
      if (!running.length) break;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
    // paused, a moving layer still rasterises a little differently from run to run: cancelled, it is at rest
    for (const a of document.getAnimations().filter(endless)) a.cancel();
  });
}
