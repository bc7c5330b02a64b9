/*
 * Hands the app altered server answers and checks that its screens still render, show no broken
 * text, raise no matching errors and build sound request addresses. A Playwright route fetches the
 * sandbox's real answer, and rewrite applies a case's change to the leaves under data before the
 * app sees it. The first group opens a fresh page per screen and case, while the second keeps one
 * page per screen and swaps the change between openings. The last tests put symbols and ids with
 * URL characters into request addresses. Routes have to be registered before the navigation whose
 * answers they alter.
 */
import type { Page } from '@playwright/test';
import { API, expect, sandbox, storeSession, test } from './fixtures';
import { closeAlerts, expectNoBrokenText, marketBuy, openInApp, visible } from './faults-helpers';

/**
 * If rendered as markup, the planted class makes the elements countable and the handler or script
 * sets window.__ran. The image is needed because a script inserted through innerHTML does not run,
 * whereas an image's onerror does. Shown as text, it leaves neither trace.
 */
const MARKUP = '<b class="planted">bold</b><img class="planted" src="x" onerror="window.__ran=1"><script>window.__ran=1</script>';

type Leaf = string | number | boolean | null;
/**
 * Undefined drops a field of an object. Inside an array the place remains and JSON writes it as
 * null.
 */
type Change = (leaf: Leaf, key: string) => Leaf | undefined;

interface ValueCase {
  name: string;
  /** The new value of a leaf of the answer's data; undefined drops the field. */
  change: Change;
}

/**
 * The first six cases and the last touch one type of leaf and pass others through, while the
 * missing, null and object cases replace leaves of any type. Negative turns 10 into -11.5 and 0
 * into -1.5, so the result is below zero and fractional. 1e308 is still a finite double that JSON
 * can carry, but adding two of them gives Infinity.
 */
const CASES: ValueCase[] = [
  { name: 'texts carrying markup and script', change: (v) => (typeof v === 'string' ? MARKUP + v : v) },
  { name: 'numbers as text', change: (v) => (typeof v === 'number' ? String(v) : v) },
  { name: 'numbers as words', change: (v) => (typeof v === 'number' ? 'ten' : v) },
  { name: 'negative numbers', change: (v) => (typeof v === 'number' ? -Math.abs(v) - 1.5 : v) },
  { name: 'zero', change: (v) => (typeof v === 'number' ? 0 : v) },
  { name: 'huge numbers', change: (v) => (typeof v === 'number' ? 1e308 : v) },
  { name: 'missing fields', change: () => undefined },
  { name: 'null fields', change: () => null },
  { name: 'objects for values', change: () => ({ a: 1 }) as unknown as Leaf },
  { name: 'very long texts', change: (v) => (typeof v === 'string' ? 'W'.repeat(4000) : v) },
];

/**
 * Walks arrays and objects and builds new ones, calling change on the leaves. With numbers as
 * text, { id: 5, tags: ['a'] } becomes { id: '5', tags: ['a'] }. Array items get the key of the
 * array they sit in. What change returns is not walked again, so replacing a leaf with an object
 * cannot recurse.
 */
function rewrite(value: unknown, change: Change, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => rewrite(v, change, key));
  // The truth test comes first because typeof null is also 'object'. Null therefore reaches change
  // as a leaf.
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      const next = rewrite(v, change, k);
      // Only undefined removes the key. Null, zero and empty strings stay in the answer.
      if (next !== undefined) out[k] = next;
    }
    return out;
  }
  return change(value as Leaf, key);
}

interface Screen {
  name: string;
  url: string;
  /**
   * Tested against the full address. The endings let a query follow where one is expected and keep
   * longer paths out.
   */
  api: RegExp;
  /** The screen is there, whatever it shows. */
  root: string;
}

const SCREENS: Screen[] = [
  { name: 'home', url: '/home', api: /\/api\/home$/, root: 'app-home' },
  { name: 'profile', url: '/profile', api: /\/api\/profile$/, root: 'app-profile' },
  { name: 'notifications', url: '/notifications', api: /\/api\/notifications(\?|$)/, root: 'app-notifications' },
  { name: 'announcements', url: '/announcements', api: /\/api\/announcements(\?|$)/, root: 'app-announcements' },
  { name: 'help lines', url: '/customercare', api: /\/api\/helplines$/, root: 'app-customercare' },
];

/** Hands the app the sandbox's own answer with its data rewritten, keeping the sandbox's headers. */
async function rewriteAnswers(page: Page, api: RegExp, change: Change): Promise<() => number> {
  let rewritten = 0;
  await page.route(api, async (route) => {
    // A CORS preflight has no JSON body to rewrite, so it passes on untouched and is not counted.
    if (route.request().method() === 'OPTIONS') return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    rewritten++;
    // The fetched response supplies status and headers and json replaces the body. Fields beside
    // data keep their values, so the app still sees a normal envelope.
    await route.fulfill({ response, json: { ...body, data: rewrite(body['data'], change) } });
  });
  // A function rather than a number, because the count goes on rising after this returns and the
  // test polls it.
  return () => rewritten;
}

test.describe('hostile and malformed values from the server', () => {
  for (const screen of SCREENS)
    for (const c of CASES)
      test(`${screen.name}: ${c.name}`, async ({ page }) => {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        // the phone-only start-up steps log their own failure in a browser; a failed handler or render is what counts
        page.on(
          'console',
          (m) => void (m.type() === 'error' && /handler failed|ERROR|TypeError|RangeError/.test(m.text()) && errors.push(m.text())),
        );
        await storeSession(page);
        const rewritten = await rewriteAnswers(page, screen.api, c.change);
        await page.goto(screen.url);
        // Without a rewritten answer the checks below could pass on a screen that never got the
        // altered values.
        await expect.poll(rewritten).toBeGreaterThan(0);
        await page.waitForTimeout(800);

        await expect(visible(page, screen.root)).toBeVisible();
        await expect(visible(page, screen.root).locator('ion-content')).toBeVisible();
        await expectNoBrokenText(page);
        await expect(page.locator('.planted')).toHaveCount(0);
        expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
        expect(errors).toEqual([]);
      });
});

interface TradingScreen extends Screen {
  /** Opens the screen; by default as a new root. */
  open?: (page: Page) => Promise<void>;
  /**
   * Skips both the session and the seed, and makes the login screen the stop between cases.
   */
  signedOut?: boolean;
  /**
   * Creates the records the screen lists, so that the answer has leaves to alter. It gets the
   * stored session's token for calls that trade as that user.
   */
  seed?: (token: string) => Promise<unknown>;
}

const TRADING_SCREENS: TradingScreen[] = [
  { name: 'watchlist', url: '/watchlist', api: /\/api\/watchlist\/(list|scripts)(\?|$)/, root: 'app-watchlist' },
  { name: 'order ticket', url: '/transaction/GOLD?watchlist_id=1', api: /\/api\/watchlist\/script\/info\?/, root: 'ion-app' },
  {
    name: 'positions',
    url: '/report/position',
    api: /\/api\/positions$/,
    root: 'app-position',
    seed: () => sandbox.post('positions', { username: 'demo', positions: [{ script_symbol: 'TCS', pf_position: 'buy', pf_qty: 1 }] }),
  },
  {
    name: 'pending orders',
    url: '/report/pending',
    api: /\/api\/(pendings|pending\/counts)(\?|$)/,
    root: 'app-pending',
    seed: () => sandbox.post('pending', { symbol: 'GOLD', qty: 1, rate: 70000 }),
  },
  {
    name: 'deposit form',
    url: '/deposit/add?amount=5000',
    api: /\/api\/(bankinfo|deposit\/request\/pending|whitelabel)(\?|$)/,
    root: 'ion-app',
  },
  {
    name: 'withdrawal form',
    url: '/withdraw/add?amount=2500',
    api: /\/api\/(withdraw\/request\/pending|whitelabel)(\?|$)/,
    root: 'app-add',
  },
  {
    name: 'transactions',
    url: '/report/transactions',
    api: /\/api\/(transactions|userInfo|totalPl)(\?|$)/,
    root: 'app-transactions',
    seed: (token) => marketBuy(token, 'TCS'),
  },
  { name: 'ledger', url: '/report/ledger', api: /\/api\/(ledger|ledger-types|pending-requests)(\?|$)/, root: 'app-ledger' },
  {
    name: 'closed-trade history',
    url: '/report/history',
    api: /\/api\/trade\/history(\?|$)/,
    root: 'app-trade-history',
    // The sale closes the purchase, which gives the closed-trade history a row.
    seed: async (token) => {
      await marketBuy(token, 'SBIN');
      await marketBuy(token, 'SBIN', 'sell');
    },
  },
  { name: 'rejections', url: '/report/rejection', api: /\/api\/rejection(\?|$)/, root: 'app-rejection' },
  { name: 'activity log', url: '/report/logs', api: /\/api\/activity(\?|$)/, root: 'app-logs' },
  {
    name: 'referred registration',
    url: '/ref-register?ref_code=demo',
    api: /\/api\/ref-user\//,
    root: 'app-ref-register',
    signedOut: true,
  },
];

test.describe('hostile and malformed values on the trading, fund and report screens', () => {
  for (const screen of TRADING_SCREENS)
    test(`${screen.name}: every case in turn`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on(
        'console',
        (m) => void (m.type() === 'error' && /handler failed|ERROR|TypeError|RangeError/.test(m.text()) && errors.push(m.text())),
      );
      const sent: string[] = [];
      page.on('request', (r) => sent.push(r.url()));
      // A neutral screen visited between cases, so that the screen under test is opened anew and
      // asks for its data again.
      const hop = screen.signedOut ? '/login' : '/reports';
      if (!screen.signedOut) {
        const { token } = await storeSession(page);
        await screen.seed?.(token);
      }
      // Starts as the identity, so answers before the first case stay as they are. The route reads
      // this variable when it answers, so one handler serves every case.
      let change: Change = (v) => v;
      let rewritten = 0;
      await page.route(screen.api, async (route) => {
        if (route.request().method() === 'OPTIONS') return route.fallback();
        const response = await route.fetch();
        const body = (await response.json()) as Record<string, unknown>;
        rewritten++;
        await route.fulfill({ response, json: { ...body, data: rewrite(body['data'], change) } });
      });
      await page.goto(hop);
      for (const c of CASES) {
        await test.step(c.name, async () => {
          change = c.change;
          // Emptied in place, because the request listener keeps pushing to this same array.
          sent.length = 0;
          if (!page.url().endsWith(hop)) await openInApp(page, hop);
          // Read after the return to the hop, so the poll below waits for an answer to this
          // opening and not to an earlier one.
          const before = rewritten;
          await openInApp(page, screen.url);
          await expect.poll(() => rewritten, { intervals: [50] }).toBeGreaterThan(before);
          await page.waitForTimeout(300);

          await expect(page.locator(`${screen.root}`).first()).toBeVisible();
          await expectNoBrokenText(page);
          await expect(page.locator('.planted')).toHaveCount(0);
          expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
          // The list is not cleared between cases. A failed check ends the test, so each case that
          // starts finds it empty.
          expect(errors).toEqual([]);
          // every request stays on the app's own origin or under the API's path
          for (const url of sent) {
            // Decoded first because a stringified object appears in an address as
            // %5Bobject%20Object%5D, which the pattern would not match.
            expect(decodeURIComponent(url), 'a request built from a broken value').not.toMatch(/object Object|planted|undefined|NaN/);
            const { origin, pathname } = new URL(url);
            // Each segment needs at least one character, so /api/positions passes and /api//info,
            // left by an empty value, fails.
            if (origin === API) expect(pathname, url).toMatch(/^\/(api|media)(\/[\w.%-]+)+$/);
            else expect(origin, url).toBe(new URL(page.url()).origin);
          }
          // An alert left open would lie over the app when the next case moves on.
          await closeAlerts(page);
        });
      }
    });
});

/**
 * Mixes raw slashes and dot segments, text that is already percent-encoded, and the characters
 * that begin a query or a fragment. The encoded ones must be encoded again to survive: %2e%2e has
 * to travel as %252e%252e.
 */
const ROUTE_VALUES = ['GOLD/../../logout', '..%2F..%2Flogout', 'GO.LD%25', '%2e%2e', 'a?b=1#c'];

test.describe('values with slashes, dots and percent signs in request addresses', () => {
  test('a ticket opened for such a symbol asks for that symbol alone, at its own path', async ({ page }) => {
    await storeSession(page);
    const asked: URL[] = [];
    page.on('request', (r) => void (r.url().startsWith(API) && asked.push(new URL(r.url()))));
    await page.goto('/reports');
    for (const symbol of ROUTE_VALUES) {
      asked.length = 0;
      // Encoding keeps the symbol in one route segment, so 'a?b=1#c' becomes 'a%3Fb%3D1%23c' and
      // its question mark does not start the query early.
      await openInApp(page, `/transaction/${encodeURIComponent(symbol)}?watchlist_id=1`);
      await expect.poll(() => asked.length).toBeGreaterThan(0);
      await page.waitForTimeout(300);
      // The whole list is compared, so an extra request to the API fails as well as a wrong path.
      expect(asked.map((u) => u.pathname)).toEqual(['/api/watchlist/script/info']);
      // Reading the parameter decodes it once. A symbol encoded too often or too seldom would come
      // back changed.
      expect(asked[0]!.searchParams.get('symbol')).toBe(symbol);
      await closeAlerts(page);
      await expectNoBrokenText(page);
      if (!page.url().endsWith('/reports')) await openInApp(page, '/reports');
    }
  });

  test('an order or position id from the server stays one segment of the cancellation and carry-forward paths', async ({ page }) => {
    await sandbox.post('pending', { symbol: 'GOLD', qty: 1, rate: 70000 });
    await sandbox.post('positions', { username: 'demo', positions: [{ script_symbol: 'GOLDPETAL', pf_position: 'buy', pf_qty: 10 }] });
    // Left unencoded in the cancel path, the dot segments would be resolved away and the request
    // would go to /api/pending/logout%2F. instead. Encoded, the id is the single segment
    // 7%2F..%2F..%2Flogout%252F. with its own percent sign escaped.
    const id = '7/../../logout%2F.';
    for (const [api, field] of [
      [/\/api\/pendings(\?|$)/, 'pt_transaction_id'],
      [/\/api\/positions$/, 'pf_id'],
    ] as const)
      await page.route(api, async (route) => {
        if (route.request().method() === 'OPTIONS') return route.fallback();
        const response = await route.fetch();
        await route.fulfill({ response, json: rewriteKey(await response.json(), field, id) });
      });
    await storeSession(page);
    const asked: string[] = [];
    page.on('request', (r) => void (r.url().startsWith(API) && asked.push(new URL(r.url()).pathname)));

    await page.goto('/report/pending');
    await visible(page, 'app-pending').locator('[data-testid="pending-card"]').click();
    await page.locator('ion-modal ion-button', { hasText: 'Cancel' }).click();
    await page.locator('ion-alert button', { hasText: 'Yes' }).click();
    // Polled because the request follows the click with some delay. The list must hold exactly
    // this one path.
    await expect.poll(() => asked.filter((p) => p.includes('/cancel/'))).toEqual([`/api/pending/cancel/${encodeURIComponent(id)}`]);
    // the sandbox knows no such order
    await expect(page.locator('ion-alert', { hasText: 'Invalid order id' })).toBeVisible();
    await closeAlerts(page);

    await openInApp(page, '/report/position');
    const row = visible(page, 'app-position').locator('app-position-default-row', { hasText: 'GOLDPETAL' });
    await row.locator('.row-header').click();
    await row.locator('ion-checkbox').click();
    await page.locator('ion-alert input').fill('2');
    await page.locator('ion-alert button', { hasText: 'CF Done' }).click();
    await expect.poll(() => asked.filter((p) => p.includes('/cf/'))).toEqual([`/api/position/cf/${encodeURIComponent(id)}/1`]);
  });
});

/** The answer with every field of that name set to the value given. */
function rewriteKey(value: unknown, key: string, to: unknown): unknown {
  // Matches the name at any depth. A matching field is replaced whole, without looking inside its
  // old value, and the input itself is left unchanged.
  if (Array.isArray(value)) return value.map((v) => rewriteKey(v, key, to));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, k === key ? to : rewriteKey(v, key, to)]));
  return value;
}
