/*
 * Drives the app in a browser against the sandbox server and checks how it takes a failing answer
 * on a first load, on a poll and on a user's action. Three tables describe the cases, and each
 * table has a loop that makes one test per row and runs the whole list of faults on one page. A
 * step marks the length of the request log, arms one fault, triggers the request, and compares the
 * recorded messages and the log with what the row expects. Faults that leave the screen end their
 * step early through `expectStatusRoad`; for the others the server recovers and the same thing is
 * tried again. Later steps start from the page the earlier ones left, so the order of faults
 * matters.
 */
import type { Page } from '@playwright/test';
import { API, expect, sandbox, shownAlerts, storeSession, test } from './fixtures';
import {
  FALLBACK,
  FAULTS,
  type Fault,
  closeAlerts,
  expectStatusRoad,
  forgetMessages,
  messages,
  openInApp,
  marketBuy,
  outwait,
  recordMessages,
  visible,
} from './faults-helpers';

/** A screen without requests of the kind faulted, to leave a screen for before opening it anew. */
const HOP = { signedIn: '/reports', signedOut: '/login' };

/** The faults that leave the screen come last; the update screen and the ended session sign out. */
const ORDER = ['http500', 'hang', 'not-envelope', '-51', '-50', '-1'];
/**
 * Sorts a copy, so the shared FAULTS list keeps its own order. A fault whose key is missing from
 * ORDER gets index -1 and would run first, so a new fault needs an entry there too.
 */
const ordered = [...FAULTS].sort((a, b) => ORDER.indexOf(key(a)) - ORDER.indexOf(key(b)));
/**
 * The three status faults are all logged as 'status', so the number tells them apart: status -50
 * gives '-50', while HTTP 500 gives 'http500'. Being a hoisted function declaration, it can be
 * used by the sort above it.
 */
function key(f: Fault): string {
  return f.logged === 'status' ? String(f.arm['status']) : f.logged;
}

/**
 * One row of the first-load table. `url` is read only by the default way of opening; a row with
 * its own `open` decides for itself how to get there.
 */
interface LoadScreen {
  name: string;
  url: string;
  /** The whole path of the request faulted. */
  path: string;
  /**
   * Element name of the page looked for after a failure the screen handles, unless `after` names
   * another. Deposit and withdrawal both use app-add, so this name alone does not tell those two
   * apart.
   */
  root: string;
  /** Opens the screen; by default as a new root. */
  open?: (page: Page) => Promise<void>;
  /** The screen shown after a failed load, when it is not this one. */
  after?: string;
  /**
   * Skips storing a session, starts from /login instead of /reports, and leaves out the new
   * sign-in after status -50.
   */
  signedOut?: boolean;
  /** Sandbox data the screen shows once it loads. */
  seed?: () => Promise<unknown>;
  /** The messages a failed first load shows (for the faults the screen handles itself). */
  message: (f: Fault) => string[];
  ready: (page: Page) => Promise<void>;
}

const none = () => [];
/**
 * Called only for HTTP 500, no answer and a body that is no envelope, because the status faults
 * have ended their step before messages are compared. The first two give the fallback text, the
 * last gives an empty list, which means that nothing may be shown.
 */
const fallbackUnlessNotEnvelope = (f: Fault) => (f.logged === 'not-envelope' ? [] : [FALLBACK]);

const LOAD_SCREENS: LoadScreen[] = [
  {
    name: 'watchlist',
    url: '/watchlist',
    path: '/api/watchlist/scripts',
    root: 'app-watchlist',
    message: none,
    ready: (page) => expect(visible(page, 'app-watchlist').locator('[data-symbol="GOLD"]')).toBeVisible(),
  },
  {
    name: 'order ticket',
    url: '/transaction/GOLD?watchlist_id=1',
    path: '/api/watchlist/script/info',
    root: 'app-transaction',
    // The ticket is reached by a tap on the watchlist row, so the watchlist lies beneath it when
    // the load fails.
    open: async (page) => {
      await openInApp(page, '/watchlist');
      await visible(page, 'app-watchlist').locator('app-list-default-row [data-symbol="GOLD"] .name').click();
    },
    // back to the watchlist, without a message
    after: 'app-watchlist',
    message: none,
    ready: (page) => expect(visible(page, 'app-transaction').locator('.script-name')).toHaveText('GOLD'),
  },
  {
    name: 'positions',
    url: '/report/position',
    path: '/api/positions',
    root: 'app-position',
    seed: () => sandbox.post('positions', { username: 'demo', positions: [{ script_symbol: 'TCS', pf_position: 'buy', pf_qty: 1 }] }),
    message: none,
    // The seed names the script TCS, but the row is found by the long name it displays.
    ready: (page) =>
      expect(visible(page, 'app-position').locator('app-position-default-row', { hasText: 'TATA CONSULTANCY' })).toBeVisible(),
  },
  {
    name: 'pending orders',
    url: '/report/pending',
    path: '/api/pendings',
    root: 'app-pending',
    seed: () => sandbox.post('pending', { symbol: 'GOLD', qty: 1, rate: 70000 }),
    message: fallbackUnlessNotEnvelope,
    ready: (page) => expect(visible(page, 'app-pending').locator('[data-testid="pending-card"]')).toHaveCount(1),
  },
  {
    name: 'deposit form',
    url: '/deposit/add?amount=5000',
    path: '/api/deposit/request/pending',
    root: 'app-add',
    message: fallbackUnlessNotEnvelope,
    ready: (page) => expect(visible(page, 'app-add').locator('[data-testid="bank-details"]')).toContainText('Brightmint Bank'),
  },
  {
    name: 'withdrawal form',
    url: '/withdraw/add?amount=2500',
    path: '/api/withdraw/request/pending',
    root: 'app-add',
    message: fallbackUnlessNotEnvelope,
    // the operator's UPI switch comes with the check for a pending request
    ready: async (page) => {
      // The option list is opened just to read it.
      await visible(page, 'app-add').locator('[data-testid="mode"]').click();
      await expect(page.locator('ion-popover ion-radio', { hasText: 'UPI' })).toBeVisible();
      // The popover must be closed and gone before the step goes on, or it would still lie over
      // the page when the next screen is opened.
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-popover')).toHaveCount(0);
    },
  },
  {
    name: 'transactions',
    url: '/report/transactions',
    path: '/api/transactions',
    root: 'app-transactions',
    message: fallbackUnlessNotEnvelope,
    // Nothing is seeded for this row, so there is no entry to look for and the visible content
    // area is the sign that the screen opened. The ledger, history, rejection and activity rows
    // work the same way.
    ready: (page) => expect(visible(page, 'app-transactions').locator('ion-content')).toBeVisible(),
  },
  {
    name: 'ledger',
    url: '/report/ledger',
    path: '/api/ledger',
    root: 'app-ledger',
    message: fallbackUnlessNotEnvelope,
    ready: (page) => expect(visible(page, 'app-ledger').locator('ion-content')).toBeVisible(),
  },
  {
    name: 'closed-trade history',
    url: '/report/history',
    path: '/api/trade/history',
    root: 'app-trade-history',
    message: fallbackUnlessNotEnvelope,
    ready: (page) => expect(visible(page, 'app-trade-history').locator('ion-content')).toBeVisible(),
  },
  {
    name: 'rejections',
    url: '/report/rejection',
    path: '/api/rejection',
    root: 'app-rejection',
    message: fallbackUnlessNotEnvelope,
    ready: (page) => expect(visible(page, 'app-rejection').locator('ion-content')).toBeVisible(),
  },
  {
    name: 'activity log',
    url: '/report/logs',
    path: '/api/activity',
    root: 'app-logs',
    message: fallbackUnlessNotEnvelope,
    ready: (page) => expect(visible(page, 'app-logs').locator('ion-content')).toBeVisible(),
  },
  {
    name: 'referred registration',
    url: '/ref-register?ref_code=demo',
    path: '/api/ref-user/demo',
    root: 'app-ref-register',
    signedOut: true,
    // HTTP 500 and no answer both read as a bad referral code here, not as the general fallback
    // text.
    message: (f) => (f.logged === 'not-envelope' ? [] : ['Invalid referral code']),
    ready: (page) => expect(visible(page, 'app-ref-register').locator('[data-card="referrer"]')).toContainText('Referred by demo'),
  },
];

/** A new session of the demo user, stored as the app stores it, and the app started again on it. */
async function signInAgain(page: Page, url: string): Promise<void> {
  const { token, user } = (await sandbox.post('session', { username: 'demo' })) as { token: string; user: Record<string, unknown> };
  // Storage is written in the page before the navigation below, so the app finds the new session
  // when it starts. The token is left out of the user record and goes under its own key, base64
  // encoded.
  await page.evaluate(
    ({ user, token }) => {
      const { api_token: _t, ...record } = user;
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(record));
      localStorage.setItem('cap_sec_api_token', btoa(token));
    },
    { user, token },
  );
  // A full load, unlike `openInApp`: the app's memory starts afresh, and so does the list of
  // recorded messages, since the init script runs again.
  await page.goto(url);
}

/** Waits until the sandbox has answered a request with the armed fault. */
async function faultTaken(from: number): Promise<void> {
  // `from` is the length of the log before arming, so faults of earlier steps are cut off. The
  // path is not compared here; `expectReceived` does that afterwards.
  await expect.poll(async () => (await sandbox.requests()).slice(from).some((r) => r.fault), { intervals: [50] }).toBe(true);
}

/** The faulted request was received once, marked, and the sound one after it too. */
async function expectReceived(path: string, fault: Fault, from: number): Promise<void> {
  // After a handled fault the slice holds the faulted request first and then the sound ones of the
  // second opening. After a status fault the faulted one may stand alone. Both pass, because only
  // the first entry and the number of faulted entries are checked.
  const received = (await sandbox.requests()).slice(from).filter((r) => r.path === path);
  expect(received[0], `${path} under ${fault.name}`).toEqual({ method: 'GET', path, fault: fault.logged });
  expect(received.filter((r) => r.fault)).toHaveLength(1);
}

test.describe('a failing server on the first load', () => {
  for (const screen of LOAD_SCREENS)
    test(`${screen.name}: every fault in turn`, async ({ page }) => {
      const hop = screen.signedOut ? HOP.signedOut : HOP.signedIn;
      // Seeded once for all the faults, not once per fault: the pending orders row expects exactly
      // one card each time it is opened.
      await screen.seed?.();
      if (!screen.signedOut) await storeSession(page);
      // Must come before the `goto`, because an init script runs only in documents loaded after it
      // was added. The clock is installed before it too, so the app's timers are created on the
      // clock that `outwait` moves.
      await recordMessages(page);
      await page.clock.install();
      await page.goto(hop);
      await expect(page).toHaveURL(new RegExp(`${hop}$`));
      for (const fault of ordered) {
        await test.step(fault.name, async () => {
          // `openInApp` throws when the address is already open, which is the case on the first
          // fault and after `signInAgain`.
          if (!page.url().endsWith(hop)) await openInApp(page, hop);
          const from = (await sandbox.requests()).length;
          // Armed while the hop screen is open, so the first request for this path meets the
          // fault. The log is measured just before, and messages left from the hop are dropped
          // just after.
          await sandbox.fault({ ...fault.arm, path: screen.path, exact: true });
          await forgetMessages(page);
          await (screen.open ?? ((p: Page) => openInApp(p, screen.url)))(page);
          await faultTaken(from);
          // Acts only on the fault without an answer: it moves the clock by 30,000 + 1,000 ms,
          // just past the request timeout. The request must be on its way by then, hence the wait
          // above.
          await outwait(page, fault);
          if (await expectStatusRoad(page, fault)) {
            await expectReceived(screen.path, fault, from);
            // Status -50 ends the session, so the next fault would otherwise start signed out.
            // Status -51 needs no new session, and -1 is last in the order, so nothing follows it.
            if (key(fault) === '-50' && !screen.signedOut) await signInAgain(page, hop);
            // Leaves this step only; the loop goes on with the next fault.
            return;
          }

          const shown = screen.message(fault);
          // With an empty list this passes on the first look. A message that comes late is caught
          // by the second comparison, after the screen has been opened again.
          await expect.poll(() => messages(page), { intervals: [50] }).toEqual(shown);
          await closeAlerts(page);
          await expect(page.locator('ion-loading')).toHaveCount(0);
          await expect(visible(page, screen.after ?? screen.root)).toBeVisible();
          // the server is back: the screen opened again shows it whole, and the fault's message stayed single
          await sandbox.post('fault/clear');
          // The way back through the hop gives a fresh page and a changed address. The ticket
          // needs it as well: its `open` goes to /watchlist, which would throw if the failed load
          // had left that address open.
          await openInApp(page, hop);
          await (screen.open ?? ((p: Page) => openInApp(p, screen.url)))(page);
          await screen.ready(page);
          expect(await messages(page)).toEqual(shown);
          await expectReceived(screen.path, fault, from);
        });
      }
    });
});

interface PollScreen {
  name: string;
  url: string;
  path: string;
  root: string;
  /** How far the clock moves for the next poll to go out. */
  everyMs: number;
  /**
   * Takes the session's token because the transactions row places a real order through the API;
   * the other rows ignore it.
   */
  seed: (token: string) => Promise<unknown>;
  message: (f: Fault) => string[];
  /** What the screen shows from its last sound answer. */
  shown: (page: Page) => Promise<void>;
}

const POLL_SCREENS: PollScreen[] = [
  {
    name: 'positions',
    url: '/report/position',
    path: '/api/positions',
    root: 'app-position',
    everyMs: 1000,
    seed: () => sandbox.post('positions', { username: 'demo', positions: [{ script_symbol: 'TCS', pf_position: 'buy', pf_qty: 1 }] }),
    message: none,
    shown: (page) =>
      expect(visible(page, 'app-position').locator('app-position-default-row', { hasText: 'TATA CONSULTANCY' })).toBeVisible(),
  },
  {
    name: 'pending orders',
    url: '/report/pending',
    path: '/api/pendings',
    root: 'app-pending',
    everyMs: 20_000,
    seed: () => sandbox.post('pending', { symbol: 'GOLD', qty: 1, rate: 70000 }),
    message: fallbackUnlessNotEnvelope,
    shown: (page) => expect(visible(page, 'app-pending').locator('[data-testid="pending-card"]')).toHaveCount(1),
  },
  {
    name: 'transactions',
    url: '/report/transactions',
    path: '/api/transactions',
    root: 'app-transactions',
    everyMs: 8000,
    // One order gives the single trade card that `shown` counts, so it is placed once per test and
    // not once per fault.
    seed: (token) => marketBuy(token, 'TCS'),
    message: fallbackUnlessNotEnvelope,
    shown: (page) => expect(visible(page, 'app-transactions').locator('[data-testid="trade-card"]')).toHaveCount(1),
  },
];

test.describe('a failing server on a poll', () => {
  for (const screen of POLL_SCREENS)
    test(`${screen.name}: every fault in turn`, async ({ page }) => {
      const hop = HOP.signedIn;
      await screen.seed((await storeSession(page)).token);
      await recordMessages(page);
      await page.clock.install();
      await page.goto(hop);
      for (const fault of ordered) {
        await test.step(fault.name, async () => {
          // After a handled fault the page is still on the polled screen and stays there, so the
          // next fault hits the same running poll. Only the first fault and those after a status
          // fault open the screen anew.
          if (!page.url().endsWith(screen.url)) {
            if (!page.url().endsWith(hop)) await openInApp(page, hop);
            await openInApp(page, screen.url);
          }
          // Proves that the first load was answered before the fault is armed, so that the fault
          // falls on a poll.
          await screen.shown(page);
          await forgetMessages(page);
          // Measuring the log and arming belong close together: a sound poll logged between them
          // would be first in the slice, and `expectReceived` wants the faulted one there.
          const from = (await sandbox.requests()).length;
          await sandbox.fault({ ...fault.arm, path: screen.path, exact: true });
          // Runs the timers due within the interval, such as 20,000 ms for pending orders, so no
          // real waiting is needed.
          await page.clock.runFor(screen.everyMs);
          await faultTaken(from);
          await outwait(page, fault);
          if (await expectStatusRoad(page, fault)) {
            await expectReceived(screen.path, fault, from);
            if (key(fault) === '-50') await signInAgain(page, hop);
            return;
          }
          const shown = screen.message(fault);
          await expect.poll(() => messages(page), { intervals: [50] }).toEqual(shown);
          await closeAlerts(page);
          // what the last sound answer showed stays, and the next poll goes through
          await screen.shown(page);
          await sandbox.post('fault/clear');
          // A second mark, taken after the fault is cleared, so that only a poll sent since then
          // counts as the recovery.
          const sound = (await sandbox.requests()).length;
          await page.clock.runFor(screen.everyMs);
          await expect.poll(async () => (await sandbox.requests()).slice(sound).some((r) => r.path === screen.path && !r.fault)).toBe(true);
          await screen.shown(page);
          // The messages were not cleared after the fault, so this also shows that the recovered
          // poll added none and the first was not repeated.
          expect(await messages(page)).toEqual(shown);
          await expectReceived(screen.path, fault, from);
        });
      }
    });
});

/**
 * Handed to the file chooser from memory, so the deposit case needs no image on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * One row of the action table. For a handled fault `prepare` and `tap` run twice, first against
 * the fault and then against the recovered server, and `done` follows the second tap. `prepare`
 * must therefore cope both with a fresh screen and with whatever the failed tap left open.
 */
interface ActionCase {
  name: string;
  url: string;
  /** The request the tap sends: a whole path, or its start when `prefix`. */
  path: string;
  prefix?: boolean;
  method: string;
  /** Sandbox data for one tap, before the screen opens. */
  seed?: () => Promise<void>;
  /** On the open screen, up to the last tap. */
  prepare: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
  /** What the tap shows before any answer. */
  before?: string[];
  message: (f: Fault) => string[];
  /** After the same tap on a sound server. */
  done: (page: Page) => Promise<void>;
}

const alertButton = (page: Page, text: string) => page.locator('ion-alert button', { hasText: text });
/**
 * Looks at the topmost alert but then waits until no alert is left, so it suits the case where
 * this is the only one.
 */
async function okAlert(page: Page, message: string | RegExp): Promise<void> {
  await expect(page.locator('ion-alert').last()).toContainText(message);
  await alertButton(page, 'OK').last().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
/** Waits until an alert holding this text has been presented. */
async function presented(page: Page, text: string): Promise<void> {
  // Reads the recorded list, which is filled when an alert has finished opening, so a tap that
  // follows meets a settled alert. An older entry with the same text would satisfy it at once, so
  // the list has to be cleared beforehand.
  await expect.poll(async () => (await messages(page)).some((m) => m.includes(text)), { intervals: [50] }).toBe(true);
}
const serverMessage = (f: Fault) => (f.logged === 'not-envelope' ? [] : [FALLBACK]);

/**
 * Id of the position opened last. `openOne` sets it and `positionRow` reads it at each call, so
 * the seed must run before a row is looked up.
 */
let lastPosition = 0;
let opened = 0;
/** One position per script: each case opens its own. */
const SCRIPTS = ['TCS', 'INFY', 'SBIN', 'ITC', 'RELIANCE', 'HDFCBANK'];
async function openOne(): Promise<void> {
  // Takes the scripts in turn and wraps round: counts 0 to 5 give TCS to HDFCBANK, and count 6
  // gives 6 % 6 = 0, TCS again. The six faults of one case thus get six different scripts.
  const symbol = SCRIPTS[opened++ % SCRIPTS.length]!;
  const { positions } = await sandbox.post('positions', {
    username: 'demo',
    positions: [{ script_symbol: symbol, pf_position: 'buy', pf_qty: 10, rate: 7200 }],
  });
  lastPosition = (positions as { pf_id: number }[])[0]!.pf_id;
}
const positionRow = (page: Page) => visible(page, 'app-position').locator(`app-position-default-row[data-pf-id="${lastPosition}"]`);
async function openRow(page: Page, button: string): Promise<void> {
  const row = positionRow(page);
  await expect(row).toBeVisible();
  // The header is tapped only when the button is not showing, so a row already open from the
  // failed attempt is left as it is. `isVisible` does not wait, which is why the row itself is
  // awaited first.
  if (!(await row.locator(button).isVisible())) await row.locator('.row-header').click();
}

async function fundRequests(): Promise<{ id: number; status: string }[]> {
  return (await (await fetch(`${API}/__sandbox/fund-requests`)).json()).requests;
}
/** The operator handles every pending fund request, so a new one may be made. */
async function settleFunds(): Promise<void> {
  // Runs before each fault, because the successful second tap of the previous one has made a
  // request. Those already handled are skipped.
  for (const r of await fundRequests()) if (r.status === 'pending') await sandbox.post(`fund-requests/${r.id}`, { status: 'approved' });
}

const ACTIONS: ActionCase[] = [
  {
    name: 'order ticket: Buy',
    url: '/transaction/TCS?watchlist_id=1',
    path: '/api/create/transaction',
    method: 'POST',
    prepare: (page) => visible(page, 'app-transaction').locator('.qty-input input').fill('1'),
    tap: (page) => visible(page, 'app-transaction').locator('ion-button.buy').click(),
    message: serverMessage,
    done: async (page) => {
      await expect(shownAlerts(page).locator('.alert-title')).toHaveText('Transaction Successful!');
      // the alert takes the key only once it is fully shown
      await expect(async () => {
        await page.keyboard.press('Escape');
        // The short limit lets the block fail quickly and press the key again, instead of waiting
        // out the default time on a press that had no effect.
        await expect(shownAlerts(page)).toHaveCount(0, { timeout: 500 });
      }).toPass();
    },
  },
  {
    name: 'pending orders: modification',
    url: '/report/pending',
    path: '/api/pending/update',
    method: 'POST',
    seed: async () => void (await sandbox.post('pending', { symbol: 'GOLD', qty: 1, rate: 70000 })),
    prepare: async (page) => {
      const sheet = page.locator('ion-modal').filter({ has: page.locator('[data-testid="edit-card"]') });
      // The sheet may still be open after a failed update, and then the card is not tapped again.
      // The first card is taken because each fault seeds one more order, so several can be listed.
      if (!(await sheet.isVisible())) await visible(page, 'app-pending').locator('[data-testid="pending-card"]').first().click();
      await sheet.getByLabel('Rate').fill('69950.25');
    },
    tap: (page) => page.locator('ion-modal ion-button', { hasText: 'Update' }).click(),
    message: serverMessage,
    done: (page) => okAlert(page, 'Pending Modified'),
  },
  {
    name: 'pending orders: cancellation',
    url: '/report/pending',
    path: '/api/pending/cancel/',
    prefix: true,
    method: 'GET',
    seed: async () => void (await sandbox.post('pending', { symbol: 'GOLD', qty: 1, rate: 70000 })),
    prepare: async (page) => {
      const cancel = page.locator('ion-modal ion-button', { hasText: 'Cancel' });
      // As with the modification, a sheet still open is reused. Its Cancel button only raises the
      // question naming the script; the request goes out with the Yes in `tap`.
      if (!(await cancel.isVisible())) await visible(page, 'app-pending').locator('[data-testid="pending-card"]').first().click();
      await cancel.click();
      await presented(page, 'GOLD');
    },
    tap: (page) => alertButton(page, 'Yes').click(),
    message: serverMessage,
    done: (page) => okAlert(page, 'Pending Canceled'),
  },
  {
    name: 'positions: square-off',
    url: '/report/position',
    path: '/api/position/sqoff',
    method: 'POST',
    seed: openOne,
    prepare: async (page) => {
      await openRow(page, 'ion-button:has-text("SQ.Off")');
      await positionRow(page).getByRole('button', { name: 'SQ.Off' }).click();
      await presented(page, 'ENTER SQ.OFF QTY');
    },
    tap: (page) => alertButton(page, 'SQ.OFF').click(),
    message: serverMessage,
    done: (page) => okAlert(page, 'Success'),
  },
  {
    name: 'positions: carry forward',
    url: '/report/position',
    path: '/api/position/cf/',
    prefix: true,
    method: 'GET',
    seed: openOne,
    prepare: async (page) => {
      await openRow(page, 'ion-checkbox');
      await positionRow(page).locator('ion-checkbox').click();
      await presented(page, 'Enter CF Quantity (Max: 10)');
      // Carries 2.5 of the 10 held. Once it succeeds the row shows the figure with two decimals,
      // 'CF 2.50'.
      await page.locator('ion-alert', { hasText: 'Enter CF Quantity' }).locator('input').fill('2.5');
    },
    tap: (page) => alertButton(page, 'CF Done').click(),
    message: serverMessage,
    done: async (page) => {
      await expect(page.locator('ion-toast')).toContainText('CF Done');
      await expect(positionRow(page).locator('ion-checkbox')).toHaveText('CF 2.50');
    },
  },
  {
    name: 'deposit: Submit',
    url: '/deposit/add?amount=5000',
    path: '/api/deposit/add',
    method: 'POST',
    seed: settleFunds,
    prepare: async (page) => {
      // a failed submit leaves the review open for another tap
      if (await page.locator('[data-testid="deposit-review"]').isVisible()) return;
      const form = visible(page, 'app-add');
      await expect(form.locator('[data-testid="bank-details"]')).toContainText('Brightmint Bank');
      await form.locator('[data-testid="transaction-id"] input').fill('UTR4455');
      // A proof attached for an earlier tap is still in the form, so the file is chosen only when
      // there is no preview.
      if ((await form.locator('[data-testid="preview"] img').count()) === 0) {
        await form.locator('[data-testid="proof"]').click();
        // The wait is started before the tap that opens the chooser and awaited after it; started
        // later, it could miss the event.
        const chooser = page.waitForEvent('filechooser');
        await page.locator('ion-action-sheet button', { hasText: 'Upload from Gallery' }).click();
        await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
      }
      await form.locator('[data-testid="next"]').click();
      await expect(page.locator('[data-testid="deposit-review"]')).toBeVisible();
    },
    tap: (page) => page.locator('[data-testid="deposit-review"] [data-testid="review-submit"]').click(),
    // This form has its own texts: 'Internal error' for HTTP 500, another for no answer, and
    // silence for a body that is no envelope.
    message: (f) => (f.logged === 'http500' ? ['Internal error'] : f.logged === 'hang' ? ['Failed to submit deposit.'] : []),
    done: async (page) => {
      await okAlert(page, 'Deposit submitted successfully.');
      await expect(page).toHaveURL(/\/home$/);
    },
  },
  {
    name: 'withdrawal: Submit',
    url: '/withdraw/add?amount=1200',
    path: '/api/withdraw/add',
    method: 'POST',
    seed: settleFunds,
    prepare: async (page) => {
      const form = visible(page, 'app-add');
      // The UPI field appears once that mode is chosen, so the choice is made only if the field is
      // missing. Unlike the deposit, the form is filled and sent to the review again for each tap.
      if (!(await form.locator('[data-testid="upi"] input').isVisible())) {
        await form.locator('[data-testid="mode"]').click();
        await page.locator('ion-popover ion-radio', { hasText: 'UPI' }).click();
        await expect(page.locator('ion-popover')).toHaveCount(0);
      }
      await form.locator('[data-testid="upi"] input').fill('demo@okbank');
      await form.locator('[data-testid="next"]').click();
      await expect(page.locator('[data-testid="withdraw-review"]')).toBeVisible();
    },
    tap: (page) => page.locator('[data-testid="withdraw-review"] [data-testid="review-submit"]').click(),
    message: (f) => (f.logged === 'not-envelope' ? [] : ['Something went wrong.']),
    done: async (page) => {
      await okAlert(page, 'Withdrawal request submitted successfully.');
      await expect(page).toHaveURL(/\/home$/);
    },
  },
  {
    name: 'bills: download',
    url: '/bills',
    path: '/api/bill',
    method: 'GET',
    prepare: async (page) => {
      // Set back to zero before each tap, so `done` can ask for exactly one download, the one from
      // the second tap.
      await page.evaluate(() => ((window as unknown as { __downloads: number }).__downloads = 0));
      await visible(page, 'app-bills').locator('[data-testid="previous-week"]').click();
    },
    tap: (page) => visible(page, 'app-bills').locator('[data-testid="bill-download"]').click(),
    before: ['Downloading...'],
    // what is no bill is read as an envelope
    message: (f) => [f.logged === 'hang' ? 'Download ERROR : {"name":"Error","message":"No answer from the server"}' : FALLBACK],
    done: async (page) => {
      await expect.poll(() => page.evaluate(() => (window as unknown as { __downloads?: number }).__downloads ?? 0)).toBe(1);
    },
  },
];

test.describe('a failing server on an action', () => {
  for (const action of ACTIONS)
    test(`${action.name}: every fault in turn`, async ({ page }) => {
      test.setTimeout(120_000);
      const hop = HOP.signedIn;
      // the phone's plain message box, and downloads, as a person would see them
      page.on('dialog', async (d) => {
        // The page is blocked while a message box is open, so the text is read first, the box
        // accepted, and only then is the text added to the recorded list from inside the page.
        const text = d.message();
        await d.accept();
        await page.evaluate((t) => (window as unknown as { __shown: string[] }).__shown.push(t), text);
      });
      // Counts in the page's own window, where `done` reads it. The `??=` covers a page in which
      // no bill case has set the counter yet.
      page.on(
        'download',
        () =>
          void page.evaluate(
            () => (
              ((window as unknown as { __downloads?: number }).__downloads ??= 0),
              (window as unknown as { __downloads: number }).__downloads++
            ),
          ),
      );
      await storeSession(page);
      await recordMessages(page);
      await page.clock.install();
      await page.goto(hop);
      // Picks this action's requests from the log. With `prefix`, a path such as
      // '/api/pending/cancel/' matches whatever follows it.
      const received = async (from: number) =>
        (await sandbox.requests()).slice(from).filter((r) => (action.prefix ? r.path.startsWith(action.path) : r.path === action.path));
      for (const fault of ordered) {
        await test.step(fault.name, async () => {
          // Runs for each fault, since the successful tap at the end of a step uses up what was
          // seeded, such as the open position.
          await action.seed?.();
          if (!page.url().endsWith(hop)) await openInApp(page, hop);
          await openInApp(page, action.url);
          // Cleared before `prepare` so that `presented` waits for a new alert and is not
          // satisfied by one from the previous fault.
          await forgetMessages(page);
          await action.prepare(page);
          // Measured and armed after `prepare`, so requests sent while the form is filled in
          // neither count nor take the fault.
          const from = (await sandbox.requests()).length;
          await sandbox.fault({ ...fault.arm, path: action.path, exact: !action.prefix });
          // Drops the question that `prepare` raised, so only what follows the tap is compared. It
          // also makes the second `prepare` wait for its own alert.
          await forgetMessages(page);
          await action.tap(page);
          await faultTaken(from);
          await outwait(page, fault);
          if (!(await expectStatusRoad(page, fault, action.before))) {
            // For the bill download under HTTP 500 this is 'Downloading...' and the fallback text.
            const shown = [...(action.before ?? []), ...action.message(fault)];
            // a toast and an alert may come in either order
            await expect.poll(async () => (await messages(page)).sort(), { intervals: [50] }).toEqual([...shown].sort());
            await closeAlerts(page);
            await expect(page.locator('ion-loading')).toHaveCount(0);
            // the server is back: the same tap goes through
            await sandbox.post('fault/clear');
            await action.prepare(page);
            await action.tap(page);
            await action.done(page);
          } else if (key(fault) === '-50') await signInAgain(page, hop);
          const sent = await received(from);
          // The path may end in an id that differs from run to run, so any string will do here;
          // `received` has already matched it against the row.
          expect(sent[0]).toEqual({ method: action.method, path: expect.any(String), fault: fault.logged });
          expect(sent.filter((r) => r.fault)).toHaveLength(1);
        });
      }
    });
});
