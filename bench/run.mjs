// Benchmarks of the live screens against the floor, leaks, start-up and bundle; see README, "Benchmarks".
//   npm run bench                  full run (five rounds of storms of 8 s per page and rate, 20 open/close cycles)
//   npm run bench -- --quick       the same, shorter (a few minutes)
//   options: --no-build, --only=watchlist,ticket,positions,pending,selfcheck,lists, --skip=startup,bundle,storms,leaks,lists,
//            --rounds=N, --cycles=N, --trace, --profile, --dev, --heap-diff, --readme
import { execSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build as esbuild } from 'esbuild';
import { fixed, percentile, showsAll, table } from './lib/figures.mjs';
import { leakProbe, stormProbe, watchMutations } from './lib/probes.mjs';
import { portInUse, serveStatic, startSandbox } from './lib/servers.mjs';
import { build } from '../scripts/build.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The relative paths used from here on, such as dist/, bench/results and README.md, then hold
// wherever the command was started.
process.chdir(ROOT);

const args = process.argv.slice(2);
/**
 * Gives the values as a list: `--only=ticket,lists` becomes ['ticket', 'lists']. An option that is
 * not given is undefined, which is why `ONLY` is tested before it is searched.
 */
const option = (name) =>
  args
    .find((a) => a.startsWith(`--${name}=`))
    ?.split('=')[1]
    ?.split(',');
const QUICK = args.includes('--quick');
// --profile: a CPU profile of each screen's first storm at each rate, summed by function; --dev: an unminified build, so that
// the profile names the app's own functions
const PROFILE = args.includes('--profile');
const DEV = args.includes('--dev');
// --trace: the main thread's time of each screen's first storm at each rate by trace event (layout, style, paint, script)
const TRACE = args.includes('--trace');
// --heap-diff: what each further open/close cycle keeps on the heap, by constructor
const HEAP_DIFF = args.includes('--heap-diff');
/**
 * A folder for each kind of build, so that `--no-build` never picks up an unminified build for an
 * ordinary run, or the reverse.
 */
const APP_DIR = DEV ? 'dist/bench-dev' : 'dist/bench';
const ONLY = option('only');
const SKIP = new Set(option('skip') ?? []);

// the bench build's environment names these
const PORTS = { api: 8420, rates: 8421, app: 4420, floor: 4421 };
const TICK_RATE = 1000;
// a rate that saturates neither page, so that the ratio to the floor is not capped by a page that is always busy
const CALM_RATE = 200;
const RATES = [TICK_RATE, CALM_RATE];
/**
 * Used twice and meant to agree: it sets the DevTools throttle of the page, and it is the factor
 * by which the storm probe stretches the tasks of the rate worker.
 */
const CPU_SLOWDOWN = 4;
// Lighthouse's mobile throttling, and the per-request values it sets through DevTools for them
const NETWORK = { rttMs: 150, throughputKbps: 1.6 * 1024, latencyMs: 150 * 3.75, downKbps: 1.6 * 1024 * 0.9, upKbps: 750 * 0.9 };
const STORM_MS = QUICK ? 2000 : 8000;
// app and floor storms in alternation, this many of each per tick rate
const ROUNDS = Number(option('rounds')?.[0] ?? (QUICK ? 2 : 5));
const CYCLES = Number(option('cycles')?.[0] ?? (QUICK ? 4 : 20));
const WARM_UP_CYCLES = QUICK ? 1 : 2;
const READY_MS = QUICK ? 6000 : 15_000;
/**
 * The pause given to a loaded page before it is measured, and to a drained one before its rows are
 * read.
 */
const SETTLE_MS = QUICK ? 400 : 1000;
const DRAIN_MAX_MS = 60_000;
const LEAK_TICK_RATE = 20;
// what a further open/close cycle may keep on the heap, compiled code aside: below what one screen's tree of views holds
const LEAK_KEPT_PER_CYCLE = 8_000;
const BENCH_USER = 'bench';
const FOLLOWED = 'GOLD';
// the self-check's spin a frame, as shares of the floor's own main-thread time per frame at the same rate: the slow
// row must miss a target of 1.5, the light one must meet it
const SELF_CHECK = { slow: 0.6, light: 0.3 };
// how often the self-check's spin is brought up to date in a storm
const SPIN_EVERY_MS = 250;
const MIN_FPS = 55;
// the sign-in screen's largest paint against the start-up floor's, and what it may load before it
const STARTUP_RATIO = 1.8;
const BYTES_TO_PAINT = 220_000;
// frames per second at least the lower of MIN_FPS and this share of the floor's
const FPS_SHARE_OF_FLOOR = 0.9;
// long tasks over 50 ms at most the floor's and this many
const LONG_TASKS_OVER_FLOOR = 2;
const OUT = 'bench/results';
const VIEWPORT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const started = Date.now();
/**
 * Progress goes to stderr, so stdout holds just the report and can be piped.
 */
const log = (line) => process.stderr.write(`[${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${line}\n`);

function chromiumPath() {
  // An explicit path wins over the names on PATH, and the fixed location below is the last resort.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `execSync` throws when the shell finds no such command, which is what moves the loop on to
      // the next name.
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

/** The live screens: how to open each, which element is a row and what a row must show of the last quote. */
const SCREENS = [
  {
    key: 'watchlist',
    label: 'Watchlist, 20 scripts',
    target: 1.5,
    floor: 'watchlist',
    side: 'screen',
    route: '/watchlist',
    page: 'app-watchlist',
    rows: { rowSelector: '[data-symbol]', keyAttribute: 'data-symbol' },
    rowCount: 20,
    // The prices that `lastTickCheck` looks for in a row's text; they must be ones that both the
    // app's row and the floor's row display.
    shows: (q) => [q.Bid, q.Ask, q.LTP],
    // `open` and `close` serve the leak cycles alone, as a storm goes straight to `route`.
    // Together they must lead back to the home screen, from which the next cycle starts.
    open: async (page) => {
      await tab(page, 'watchlist');
      await page.locator('app-watchlist').first().waitFor();
    },
    close: (page) => tab(page, 'home', 'app-watchlist'),
  },
  {
    key: 'ticket',
    label: `Order ticket, ${FOLLOWED}`,
    target: 1.5,
    floor: 'ticket',
    side: 'screen',
    route: `/transaction/${FOLLOWED}`,
    page: 'app-transaction',
    rows: { region: 'app-transaction .rates, app-transaction .order-footer', followed: FOLLOWED },
    region: 'app-transaction .rates',
    shows: (q) => [q.Bid, q.Ask, q.LTP],
    open: async (page) => {
      await tab(page, 'watchlist');
      await page.locator(`app-watchlist [data-symbol="${FOLLOWED}"]`).first().click();
      await page.locator('app-transaction').first().waitFor();
    },
    close: async (page) => {
      await page.locator('app-transaction ion-back-button').first().click();
      // The ticket has to be out of the document before the next tab is chosen, or the cycle would
      // end with it still alive and be counted as kept.
      await page.locator('app-transaction').waitFor({ state: 'detached' });
      await tab(page, 'home', 'app-watchlist');
    },
  },
  {
    key: 'positions',
    label: 'Positions, 100 open',
    target: 2,
    floor: 'positions',
    side: 'screen',
    route: '/report/position',
    page: 'app-position',
    rows: { rowSelector: '[data-pf-id]', keyAttribute: 'data-pf-id' },
    rowCount: 100,
    // A position's row shows one live price, the one that would close it: the bid for a buy, the
    // ask for a sell.
    shows: (q, position) => [position.pf_position === 'buy' ? q.Bid : q.Ask],
    open: async (page) => {
      await tab(page, 'position');
      await page.locator('app-position').first().waitFor();
    },
    close: (page) => tab(page, 'home', 'app-position'),
  },
  {
    key: 'pending',
    label: `Pending, modify sheet (${FOLLOWED})`,
    target: 1.5,
    floor: 'pending',
    side: 'screen',
    route: '/report/pending',
    page: 'app-pending',
    // The route leads only to the list; the rate strip that is measured exists once the sheet has
    // been opened from it.
    prepare: (page) => openModifySheet(page),
    rows: { region: '[data-testid=rate-strip]', followed: FOLLOWED },
    region: '[data-testid=rate-strip]',
    shows: (q) => [q.High, q.Low, q.LTP, q.Bid, q.Ask],
    open: async (page) => {
      await tab(page, 'pending');
      await openModifySheet(page);
    },
    close: async (page) => {
      await page.keyboard.press('Escape');
      await page.locator('[data-testid=rate-strip]').waitFor({ state: 'detached' });
      await tab(page, 'home', 'app-pending');
    },
  },
  ...['slow', 'light'].map((kind) => ({
    // the benchmark's own check that the threshold tells apart a page a little slower than its floor from one that
    // is slower still
    key: 'selfcheck',
    label: `Self-check, ${kind}: the watchlist floor, ${SELF_CHECK[kind]} of its frame busy (must ${kind === 'slow' ? 'miss' : 'meet'})`,
    target: 1.5,
    floor: 'watchlist',
    side: 'slowed floor',
    slowShare: SELF_CHECK[kind],
    mustMeet: kind === 'light',
    // These two entries have no `open`, which keeps them out of the leak cycles, and no route or
    // row selector, as their page is a second floor page with a spin added.
    shows: (q) => [q.Bid, q.Ask, q.LTP],
  })),
];

/** The paged lists opened on one long page and on a short one: the longest main-thread task and the time to the first rows. */
const LISTS = [
  { key: 'announcements', label: 'Announcements', route: '/announcements', row: '[data-testid=announcement]' },
  { key: 'ledger', label: 'Ledger', route: '/report/ledger', row: '[data-testid=ledger-card]' },
  { key: 'notifications', label: 'Notifications', route: '/notifications', row: '[data-testid=notification]' },
];
/**
 * The short list is there for comparison: what the long one costs beyond it comes from the number
 * of rows.
 */
const LIST_ROWS = [20, 10_000];
const LIST_LOADS = QUICK ? 1 : 3;
// what the lists' first answer may block the page for
const LIST_TASK_TARGET_MS = 200;
/**
 * Lets `main` tell whether `--only` names a live screen at all; `lists` is not among these keys.
 */
const STORM_KEYS = SCREENS.map((s) => s.key);

/** Long tasks and the first row, from the moment the router is told to open the list. */
function listProbe() {
  // Installed before the page's scripts run. The page-side code in `listLoad` fills in `asked` and
  // `shown`, and the observer gathers every long task from the start of the load, to be cut down
  // to the relevant ones later.
  window.__list = { tasks: [], shown: null, asked: null };
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__list.tasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Loads the home screen in a fresh context, sends the router to the list and measures from that
 * moment. Rates are off so that no tick adds tasks, and the row count is set before the session
 * and the page exist, so the list's first request already meets it.
 */
async function listLoad(browser, sandbox, urls, list, rows) {
  await sandbox.reset();
  await sandbox.rates(0);
  await sandbox.longLists(rows);
  const session = await sandbox.session(BENCH_USER);
  const { context, page } = await newPage(browser, { probe: listProbe, session });
  try {
    page.setDefaultTimeout(120_000);
    await page.goto(`${urls.app}/home`);
    await page.locator('app-home').first().waitFor();
    // Lets the home screen's own start-up work finish before the clock starts.
    await sleep(SETTLE_MS);
    // The callback is serialised into the page and cannot see this module's variables, so the
    // route and the row selector go in as an argument.
    await page.evaluate(
      ({ route, row }) => {
        window.__list.asked = performance.now();
        // Looks for the first row once a frame, so the time to it is known to about a frame. The
        // watch is set up before the navigation, or a fast list could be missed.
        const seen = () => {
          if (document.querySelector(row)) window.__list.shown = performance.now();
          else requestAnimationFrame(seen);
        };
        requestAnimationFrame(seen);
        // A changed address and a `popstate` event move the router without a reload, which would
        // throw away `__list` and measure the app's start instead.
        history.pushState({}, '', route);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      },
      { route: list.route, row: list.row },
    );
    await page.waitForFunction(() => window.__list.shown !== null, undefined, { timeout: 120_000, polling: 100 });
    // the rows that follow the first ones, slice by slice, until the page is idle
    for (let quiet = 0, last = -1; quiet < 3;) {
      await sleep(500);
      const n = await page.evaluate((row) => document.querySelectorAll(row).length, list.row);
      // Three looks in a row must find the same number of rows. As `last` starts at -1 the first
      // look never counts, so the wait is four looks of 500 ms, 2 s, at the least.
      quiet = n === last ? quiet + 1 : 0;
      last = n;
    }
    const out = await page.evaluate(() => window.__list);
    // Drops the long tasks of the app's own start, which the buffered observer reported too.
    const tasks = out.tasks.filter((t) => t.start >= out.asked);
    const shownRows = await page.evaluate((row) => document.querySelectorAll(row).length, list.row);
    // The 0 in `Math.max` stands for a load without long tasks, where an empty list would give
    // -Infinity.
    return { firstRows: out.shown - out.asked, longest: Math.max(0, ...tasks.map((t) => t.ms)), longTasks: tasks.length, shownRows };
  } finally {
    await context.close();
    // Runs after a failed load too, so the long lists do not stay on for whatever is measured
    // next.
    await sandbox.longLists(0);
  }
}

async function listLoads(browser, sandbox, urls) {
  const out = [];
  for (const list of LISTS) {
    for (const rows of LIST_ROWS) {
      const runs = [];
      for (let i = 0; i < LIST_LOADS; i++) {
        log(`lists: ${list.label}, ${rows} rows, load ${i + 1} of ${LIST_LOADS}`);
        // One load after another, each in its own context, so that they neither compete for the
        // processor nor share a cache.
        runs.push(await listLoad(browser, sandbox, urls, list, rows));
      }
      out.push({ list: list.key, label: list.label, rows, runs });
    }
  }
  return out;
}

async function tab(page, key, leaving) {
  // Ionic keeps earlier pages in the document but hidden, each with tabs of its own; the selector
  // takes the tab on a page that can be clicked.
  await page.locator(`.ion-page:not(.ion-page-hidden) [data-tab="${key}"]`).last().click();
  // Given `leaving`, the function returns only when that page has left the document. The leak
  // cycles rely on this, as a snapshot taken sooner would count a page that is still going away.
  if (leaving) await page.locator(leaving).waitFor({ state: 'detached' });
}

// a tap, as on a phone: a click would leave a mouse over the sheet, and the browser would hit-test it after every layout
async function openModifySheet(page) {
  await page.locator('[data-testid=pending-card]').first().tap({ timeout: READY_MS });
  await page.locator('[data-testid=rate-strip]').first().waitFor({ timeout: READY_MS });
}

function buildAll() {
  const configuration = DEV ? 'bench,development' : 'bench';
  log(`building the app (scripts/build.mjs -c ${configuration})`);
  // The build's output is silenced apart from its errors, and a result other than 0 ends the run
  // before anything is measured on an old bundle.
  if (build(['-c', configuration, '--output-path', APP_DIR], ['ignore', 'ignore', 'inherit']) !== 0)
    throw new Error('the app build failed');
}

async function buildFloor() {
  mkdirSync('dist/bench-floor', { recursive: true });
  // The same output folder for every entry keeps the file names, which matters for the worker:
  // `floor.js` starts it by the name floor-worker.js.
  const common = { bundle: true, minify: true, target: 'es2022', outdir: 'dist/bench-floor', logLevel: 'warning' };
  await esbuild({ ...common, entryPoints: ['bench/floor/floor.js'], format: 'iife' });
  // An ES module, because the page starts it with `type: 'module'`.
  await esbuild({ ...common, entryPoints: ['bench/floor/floor-worker.js'], format: 'esm' });
  copyFileSync('bench/floor/index.html', 'dist/bench-floor/index.html');
  await esbuild({ ...common, entryPoints: ['bench/floor/startup.js'], format: 'esm' });
  copyFileSync('bench/floor/startup.html', 'dist/bench-floor/startup.html');
}

/**
 * What the sign-in screen needs before its first paint: the document, every script, module preload and style sheet
 * it names and every module those import statically, gzipped as a server would send it.
 */
function bundleFigures() {
  const dir = `${APP_DIR}/browser`;
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  // Follows the import graph depth first. A file enters the set before its text is searched, so
  // modules that import each other do not recurse for ever, and a chunk that several others share
  // is counted once.
  const add = (f) => {
    if (files.has(f)) return;
    files.add(f);
    if (!f.endsWith('.js')) return;
    const text = readFileSync(join(dir, f), 'utf8');
    // static imports and re-exports only: `import("./x.js")` loads later, when the code asks for it
    for (const m of text.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g)) add(m[1]);
  };
  // The starting points are the scripts, preloads and style sheets that the document names; icons
  // and other links do not match the two extensions.
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) add(m[1]);
  let js = 0;
  let css = 0;
  let raw = 0;
  for (const f of files) {
    const body = readFileSync(join(dir, f));
    raw += body.length;
    // Each file is compressed by itself, as it travels by itself; gzipping them all together would
    // give a smaller figure than any server sends.
    const size = gzipSync(body, { level: 9 }).length;
    if (f.endsWith('.css')) css += size;
    else js += size;
  }
  const inlineCss = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].reduce((n, m) => n + gzipSync(m[1], { level: 9 }).length, 0);
  const document = gzipSync(html, { level: 9 }).length;
  // The document is the one file added to the count of the set.
  return { files: files.size + 1, raw: raw + html.length, js, css: css + inlineCss, document, total: js + css + inlineCss + document };
}

/**
 * Every page gets a context of its own, so storage and cache are never shared between two
 * measurements. The caller owns the context and must close it; a probe given here is installed
 * before the first navigation and so runs ahead of the page's scripts.
 */
async function newPage(browser, { probe, probeArg, session, throttle = true }) {
  // the probes start the rate worker from a blob, which the page's own policy would refuse
  const context = await browser.newContext({ ...VIEWPORT, bypassCSP: Boolean(probe) });
  const page = await context.newPage();
  if (probe) await page.addInitScript(probe, probeArg);
  if (session) {
    // Writes the session to storage ahead of the page's own scripts, so the first route opened
    // already finds a signed-in user. The token is taken out of the user record and stored under
    // its own key in Base64.
    await page.addInitScript(
      ({ user, token }) => {
        const { api_token: _t, ...record } = user;
        localStorage.setItem('CapacitorStorage.user', JSON.stringify(record));
        localStorage.setItem('cap_sec_api_token', btoa(token));
      },
      { user: session.user, token: session.token },
    );
  }
  const cdp = await context.newCDPSession(page);
  // Has to be sent before `metrics` can read anything from this session.
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  // The leak run turns this off, as it counts what remains and not how long anything takes.
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

async function metrics(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  // Turns the protocol's list of name and value pairs into an object. Durations are in seconds and
  // add up since the page began, so callers subtract two readings and multiply by 1000.
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/** Rows on screen at the end and whether each shows its symbol's last quote. */
async function lastTickCheck(page, sandbox, screen, positions) {
  // Asked for after the rates were set to 0, so these are the last quotes sent and no later one
  // can overtake the page while it is read.
  const { quotes } = await sandbox.quotes();
  const bySymbol = (s) => quotes[s];
  // every text node apart, so that neighbouring cells never run together (rows outside the viewport included)
  const shown = await page.evaluate(
    ({ rowSelector, keyAttribute, region, followed }) => {
      const text = (el) => {
        const parts = [];
        // Text nodes are joined with a space: neighbouring cells of 101 and 102 would otherwise
        // read as 101102, in which neither price could be found.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        while (walker.nextNode()) parts.push(walker.currentNode.nodeValue);
        return parts.join(' ');
      };
      if (rowSelector)
        return [...document.querySelectorAll(rowSelector)].map((el) => ({ key: el.getAttribute(keyAttribute), text: text(el) }));
      // A region may match several elements; they are read as one row under the followed symbol.
      // If none of them holds text the list is empty, which the report shows as "no rows".
      const all = [...document.querySelectorAll(region)].map(text).join(' ');
      return all.trim() ? [{ key: followed, text: all }] : [];
    },
    { ...screen.rows, region: screen.region ?? screen.rows.region ?? null },
  );
  let right = 0;
  const wrong = [];
  const seen = new Set();
  for (const { key, text } of shown) {
    // A key that appears twice in the document is judged by its first element and counted once.
    if (seen.has(key)) continue;
    seen.add(key);
    // Position rows are keyed by the position's id, so the position supplies the symbol, and with
    // it which side of the quote must be shown. In the other screens the key is the symbol itself.
    const position = screen.key === 'positions' ? positions.get(key) : undefined;
    const symbol = position ? position.script_symbol : key;
    const quote = bySymbol(symbol);
    // A row whose symbol has no quote counts as wrong, so it cannot slip through as untested.
    if (quote && showsAll(text, screen.shows(quote, position ?? {}))) right++;
    else wrong.push(key);
  }
  return { rows: seen.size, right, wrong };
}

/** Self time by function over a CPU profile, heaviest first. */
function selfTimes(profile) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  // Each sample names the function that was running, and the delta at the same index is the time
  // charged to it, from microseconds to milliseconds. Time in called functions goes to those
  // functions, which is what makes this self time.
  profile.samples.forEach((id, i) => {
    const f = nodes.get(id).callFrame;
    const where = f.url ? `${f.url.replace(/^https?:\/\/[^/]+\//, '')}:${f.lineNumber + 1}` : '';
    // The position is part of the key, so two anonymous functions stay apart. The protocol counts
    // lines from 0, hence the 1 added above.
    const key = `${f.functionName || '(anonymous)'} ${where}`.trim();
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  // Taken before the idle entry is filtered out, so each share is of the whole profile and the
  // listed shares do not add up to 100 %.
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  return [...self]
    .filter(([k]) => k !== '(idle)')
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .map(([k, ms]) => ({ fn: k, ms: Math.round(ms), share: ms / total }));
}

/**
 * The traced page's main thread. A trace holds every renderer of the browser, the floor's beside the page's, so
 * only the process that the trace names for the page's frame counts.
 */
function mainThreads(events) {
  // The event that opens the trace lists the frames of the traced page with their process ids;
  // other renderers in the trace have main threads too, which these ids rule out.
  const pids = new Set(
    events.filter((e) => e.name === 'TracingStartedInBrowser').flatMap((e) => (e.args?.data?.frames ?? []).map((f) => f.processId)),
  );
  const threads = new Set();
  // Thread ids are paired with the process id, as a thread id alone need not tell two processes
  // apart.
  for (const e of events)
    if (e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && pids.has(e.pid)) threads.add(`${e.pid}:${e.tid}`);
  return threads;
}

/** Self time by trace event on the page's main thread (layout, style, paint, tasks), heaviest first. */
function traceSelfTimes(events, longOnly = false) {
  const threads = mainThreads(events);
  // Sorted by start and, at the same start, the longer first, so that an enclosing event comes
  // before the events inside it; the stack below depends on this order.
  const main = events
    .filter((e) => e.ph === 'X' && threads.has(`${e.pid}:${e.tid}`) && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const count = new Map();
  const stack = [];
  for (const e of main) {
    // Drops the events that ended before this one starts. What is left on the stack encloses it,
    // the direct parent on top and the outermost task at the bottom.
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    // only the work inside tasks over 50 ms
    if (longOnly && !(stack.length ? stack[0].dur > 50_000 : e.dur > 50_000)) continue;
    count.set(e.name, (count.get(e.name) ?? 0) + 1);
    // An event's full time is added to itself and taken from its direct parent. A task of 10 ms
    // around a layout of 4 ms ends as 6 and 4, so the sum over all names is the time really spent
    // and nothing is counted twice.
    const parent = stack.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
    stack.push(e);
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([k, us]) => ({ fn: k, ms: Math.round(us / 1000), share: us / total, count: count.get(k) }));
}

/**
 * In how many of the frames that the page committed the browser updated the page's compositing whole
 * (`PaintArtifactCompositor::Update`) rather than only the layers repainted.
 */
function compositedFrames(events) {
  const threads = mainThreads(events);
  // Counts complete events by name, on the page's main thread only, so the floor's frames do not
  // mix in.
  const on = (name) => events.filter((e) => e.name === name && e.ph === 'X' && threads.has(`${e.pid}:${e.tid}`)).length;
  return { whole: on('PaintArtifactCompositor::Update'), commits: on('Commit') };
}

/** Starts a trace of the page's renderer; `stop` ends it and gives its events. */
async function startTrace(cdp) {
  // Events arrive in batches while the trace is being handed over, so the array is complete only
  // after `stop` has resolved.
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink,__metadata',
    transferMode: 'ReportEvents',
  });
  return {
    async stop() {
      // The listener is in place before the end is requested; added afterwards, it could miss the
      // event and wait for ever.
      const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
      await cdp.send('Tracing.end');
      await done;
      cdp.off('Tracing.dataCollected', collect);
      return events;
    },
  };
}

/** A page loaded for a storm, its rows shown; `rowsShown` is false where they never came. */
async function stormPage(browser, { url, session, start, ready, prepare, mutations }) {
  const opened = await newPage(browser, { probe: stormProbe, probeArg: CPU_SLOWDOWN, session });
  let rowsShown = true;
  try {
    await opened.page.goto(url);
    try {
      // The floor page needs its configuration from outside; the app page has no `start` and
      // begins by itself.
      if (start) await opened.page.evaluate(start.fn, start.arg);
      await ready(opened.page);
      if (prepare) await prepare(opened.page);
    } catch {
      // Rows that never come do not end the benchmark: the storm still runs, and the report marks
      // the target as missed for this page.
      rowsShown = false;
    }
  } catch (err) {
    // A failed navigation does end it. The context is closed here because `storm` learns of a page
    // only when this function returns and could not close it.
    await opened.context.close();
    throw err;
  }
  return { ...opened, rowsShown, mutations };
}

/**
 * The counters and the page's clock are read in a single call, so the frames, ticks and time of
 * one snapshot belong to the same moment. The two mutation counts do not exist until
 * `watchMutations` has run, hence their zeros.
 */
const stormSnapshot = (page) =>
  page.evaluate(() => ({
    ticks: __bench.ticks,
    frames: __bench.frames,
    workerMs: __bench.workerMs,
    inside: __bench.inside ?? 0,
    outside: __bench.outside ?? 0,
    at: performance.now(),
  }));

async function stormBegin(s, { profile, traced }) {
  // Comes before the snapshot because it sets the mutation counters to 0 and starts the tracking
  // of ticked symbols.
  if (s.mutations) await s.page.evaluate(watchMutations, s.mutations);
  s.before = await stormSnapshot(s.page);
  if (profile) {
    await s.cdp.send('Profiler.enable');
    // In microseconds: four samples a millisecond, fine enough to see work that takes only a small
    // part of a frame.
    await s.cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await s.cdp.send('Profiler.start');
  }
  if (traced) s.tracing = await startTrace(s.cdp);
  // Read last, so that starting the profiler or the trace is not charged to the storm's
  // main-thread time.
  s.m0 = await metrics(s.cdp);
}

/** A page that cannot keep up is still working through received records: wait until they stop coming. */
async function stormDrain(s) {
  // The first look compares with the count taken when the storm stopped. Two looks in a row
  // without a new record end the wait, or the cap of `DRAIN_MAX_MS` if records never stop coming.
  const drainStart = Date.now();
  let lastChange = drainStart;
  for (let last = s.stopped.ticks, still = 0; still < 2 && Date.now() - drainStart < DRAIN_MAX_MS;) {
    await sleep(250);
    const ticks = await s.page.evaluate(() => __bench.ticks);
    if (ticks === last) still++;
    else {
      still = 0;
      // Remembers when a look last found new records. If three looks in a row find some and the
      // next two none, the lag is about 750 ms; a page that kept up has a lag of 0.
      lastChange = Date.now();
    }
    last = ticks;
  }
  // how long records kept coming in after the storm ended (to a quarter of a second)
  s.lag = lastChange - drainStart;
}

async function stormFigures(s, cpu) {
  const { before, stopped, m0, m1, events } = s;
  const after = await s.page.evaluate(() => ({ longTasks: __bench.longTasks, outsideWhere: __bench.outsideWhere }));
  const frames = stopped.frames - before.frames;
  const wall = stopped.at - before.at;
  // The growth of one cumulative metric over the storm, from seconds to milliseconds.
  const spent = (name) => (m1[name] - m0[name]) * 1000;
  // Every figure covers the storm alone, from the snapshot before it to the one at its stop. With
  // 480 frames in 8000 ms and 2400 ms of tasks, it is 60 frames per second, 5 ms per frame and a
  // busy share of 0.3. Long tasks are kept when they start between the two snapshots, on the
  // page's own clock.
  const result = {
    ticks: stopped.ticks - before.ticks,
    frames,
    msPerFrame: spent('TaskDuration') / frames,
    scriptPerFrame: spent('ScriptDuration') / frames,
    layoutPerFrame: (spent('RecalcStyleDuration') + spent('LayoutDuration')) / frames,
    busy: spent('TaskDuration') / wall,
    fps: (frames * 1000) / wall,
    longTasks: after.longTasks.filter((t) => t.start >= before.at && t.start <= stopped.at),
    workerPerS: ((stopped.workerMs - before.workerMs) * 1000) / wall,
    lag: s.lag,
    rowsShown: s.rowsShown,
    ...(cpu ? { profile: selfTimes(cpu) } : {}),
    ...(events ? { trace: traceSelfTimes(events), longTrace: traceSelfTimes(events, true), layers: compositedFrames(events) } : {}),
  };
  if (s.mutations) {
    // Given per frame, so pages that reach different frame rates can be compared; the places
    // listed below are totals and only the four most frequent are kept.
    result.inside = (stopped.inside - before.inside) / frames;
    result.outside = (stopped.outside - before.outside) / frames;
    result.outsideWhere = Object.entries(after.outsideWhere ?? {})
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4);
  }
  return result;
}

/**
 * Keeps each slowed page's spin a frame at its share of the floor's main-thread time per frame so far in the storm,
 * so that it follows the floor beside it as the machine speeds up or slows down. Every page is asked alike, so that
 * the asking costs each the same.
 */
async function keepSpinning(all, floor, ms) {
  const until = Date.now() + ms;
  // Sends the page its current spin, if it has one, and brings back its frame count. A page
  // without a spin gets undefined and does nothing but answer, which also covers the app page,
  // where `floorSlow` does not exist.
  const ask = (s) => s.page.evaluate((spin) => (spin === undefined ? null : window.floorSlow(spin), __bench.frames), s.spinMs);
  // Hands out the starting spin at once, before the first interval has passed.
  for (const s of all) await ask(s);
  while (Date.now() < until) {
    await sleep(Math.min(SPIN_EVERY_MS, until - Date.now()));
    // All pages are asked at the same time, so that one page's answer does not delay the reading
    // of another.
    const seen = await Promise.all(all.map(async (s) => ({ s, m: await metrics(s.cdp), frames: await ask(s) })));
    const own = seen.find((x) => x.s === floor);
    const frames = own.frames - floor.before.frames;
    // Averaged from the start of the storm rather than over the last interval, which steadies the
    // value the spin is taken from.
    const perFrame = ((own.m.TaskDuration - floor.m0.TaskDuration) * 1000) / frames;
    // Too few frames give an unsteady average, and none at all a division by zero; the spin then
    // stays as it was.
    if (!Number.isFinite(perFrame) || frames < 10) continue;
    // A floor at 4 ms per frame gives the slow page, with its share of 0.6, a spin of 2.4 ms. The
    // new value reaches the page with the next `ask`.
    for (const s of all) if (s.options.slowShare !== undefined) s.spinMs = s.options.slowShare * perFrame;
  }
}

/**
 * One storm on pages side by side, each in its own renderer: they are given the same records at the same time, so
 * that a machine that speeds up or slows down meets both alike. Per page: main-thread time per frame and its busy
 * share, frames per second, long tasks, the rate worker's time per second; DOM mutations per frame when `mutations`
 * is given.
 */
async function storm(browser, sandbox, rate, sides) {
  const pages = {};
  try {
    for (const [side, options] of Object.entries(sides)) {
      // Undefined marks a page that is not slowed. A slowed page starts from the estimate it is
      // given, or from 0, and `keepSpinning` corrects it.
      const spinMs = options.slowShare === undefined ? undefined : (options.spinMs ?? 0);
      // Pages are loaded one after the other, and each is entered here as soon as it is open, so
      // the `finally` below closes those already loaded when a later one fails.
      pages[side] = { options, spinMs, ...(await stormPage(browser, options)) };
    }
    await sleep(SETTLE_MS);
    const all = Object.values(pages);
    // Every page takes its starting figures while the rates are still off; the storm starts only
    // when all of them are ready.
    for (const s of all) await stormBegin(s, s.options);
    await sandbox.rates(rate);
    if (all.some((s) => s.options.slowShare !== undefined)) await keepSpinning(all, pages.floor, STORM_MS);
    else await sleep(STORM_MS);
    await sandbox.rates(0);
    // The closing figures are read from all pages at once, so that the later one does not gain
    // extra time after the storm.
    await Promise.all(
      all.map(async (s) => {
        s.m1 = await metrics(s.cdp);
        s.stopped = await stormSnapshot(s.page);
      }),
    );
    for (const s of all) {
      // Profile and trace end before the drain, so neither includes the work of catching up.
      s.cpu = s.options.profile ? (await s.cdp.send('Profiler.stop')).profile : undefined;
      if (s.tracing) s.events = await s.tracing.stop();
    }
    await Promise.all(all.map(stormDrain));
    const out = {};
    for (const [side, s] of Object.entries(pages)) {
      out[side] = await stormFigures(s, s.cpu);
      if (s.options.check) {
        // Leaves time for the last records to be painted. Only then does a missing price mean that
        // the page lost it rather than that it was late.
        await sleep(SETTLE_MS);
        out[side].check = await s.options.check(s.page);
      }
      if (s.options.slowShare !== undefined) out[side].spinMs = s.spinMs;
    }
    return out;
  } finally {
    for (const s of Object.values(pages)) await s.context.close();
  }
}

/** What the floor page is started with for a screen: its rows and the rate channel. */
function floorConfig(screen, data, ratesUrl, slowed = false) {
  // The ticket floor needs the positions for its P/L. For the positions screen the symbols stay
  // empty, as the floor page derives them from the positions it is given.
  const positions = screen.floor === 'positions' || screen.floor === 'ticket' ? data.positions : [];
  const symbols = screen.floor === 'watchlist' ? data.watchlist : screen.floor === 'positions' ? [] : [FOLLOWED];
  return { screen: screen.floor, url: ratesUrl, symbols, scripts: data.scripts, positions, dollarRate: data.dollarRate, slowed };
}

/** The median of each figure over the rounds, with its lowest and highest. */
function spread(values) {
  // Figures that could not be measured are left out instead of spoiling the rest. An even count
  // averages the two middle values: 1, 2, 3 and 10 give 2.5.
  const ok = values.filter(Number.isFinite);
  if (!ok.length) return { median: NaN, low: NaN, high: NaN };
  const sorted = [...ok].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median = sorted.length % 2 ? sorted[Math.floor(mid)] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, low: sorted[0], high: sorted.at(-1) };
}

/**
 * Runs every chosen screen against its floor at each rate for all rounds, then once more to count
 * mutations. The order of `SCREENS` matters a little: the self-checks come last, so their spin can
 * start from a watchlist floor already measured in this run.
 */
async function storms(browser, sandbox, urls) {
  const out = [];
  // the watchlist floor's latest main-thread time per frame at each rate, where the self-check's spin starts
  const floorFrame = new Map();
  for (const screen of SCREENS) {
    if (ONLY && !ONLY.includes(screen.key)) continue;
    await sandbox.reset();
    await sandbox.rates(0);
    const data = await sandbox.quotes();
    // Keyed by the id as text, as it is read back from the `data-pf-id` attribute.
    const positions = new Map(data.positions.map((p) => [String(p.pf_id), p]));
    // Records name symbols while position rows carry ids; this table lets the mutation counter
    // translate a row's id into the symbol that ticked.
    const keys = Object.fromEntries([...positions].map(([id, p]) => [id, p.script_symbol]));
    // The ticket and pending floors fall under the second case: their single strip carries
    // `data-symbol` too and so counts as one row.
    const floorRows =
      screen.floor === 'positions'
        ? { rowSelector: '[data-pf-id]', keyAttribute: 'data-pf-id', keys }
        : { rowSelector: '[data-symbol]', keyAttribute: 'data-symbol' };
    const floorCount = screen.floor === 'watchlist' ? data.watchlist.length : screen.floor === 'positions' ? data.positions.length : 1;
    // The options are spread last, so the caller can add a profile, a trace, mutations or a slowed
    // share to any floor page. The same function makes the page under test for the self-check.
    const floorSide = (options) => ({
      url: `${urls.floor}/`,
      start: { fn: (cfg) => window.floorStart(cfg), arg: floorConfig(screen, data, urls.rates, options.slowShare !== undefined) },
      ready: (page) =>
        page
          .locator(floorRows.rowSelector)
          .nth(floorCount - 1)
          .waitFor({ timeout: READY_MS }),
      // Reads the floor page with its own row selectors but asks for the same prices as from the
      // app, so both sides are judged by one standard.
      check: (page) => lastTickCheck(page, sandbox, { key: screen.floor, rows: floorRows, shows: screen.shows }, positions),
      ...options,
    });
    const ready = async (page) => {
      await page.locator(screen.page).first().waitFor({ timeout: READY_MS });
      if (screen.rowCount)
        await page
          .locator(`${screen.page} ${screen.rows.rowSelector}`)
          .nth(screen.rowCount - 1)
          .waitFor({ timeout: READY_MS });
    };
    // the modify sheet's strip shows only once the sheet is open
    const shown = async (page) => {
      if (screen.region) await page.locator(screen.region).first().waitFor({ timeout: READY_MS });
    };
    const appMutations = { ...screen.rows, ...(screen.key === 'positions' ? { keys } : {}) };
    // The page that is compared with the floor. For the self-check this is a slowed floor page,
    // whose spin starts from the last measured watchlist floor at the same rate, or from 0 when
    // none has been measured yet.
    const appSide = async ({ rate, ...options }) => {
      if (screen.slowShare !== undefined)
        return floorSide({ ...options, slowShare: screen.slowShare, spinMs: screen.slowShare * (floorFrame.get(rate)?.msPerFrame ?? 0) });
      return {
        url: `${urls.app}${screen.route}`,
        session: await sandbox.session(BENCH_USER),
        ready,
        // The screen's own preparation comes first, as it can be what brings the region into the
        // document.
        prepare: async (page) => {
          if (screen.prepare) await screen.prepare(page);
          await shown(page);
        },
        check: (page) => lastTickCheck(page, sandbox, screen, positions),
        ...options,
      };
    };
    // One storm with both pages. The floor takes the page's options unless it is given its own, as
    // it is when just one of the two may be traced.
    const pair = async (rate, round, options = {}, floorOptions = options) => {
      const app = await appSide({ rate, ...options });
      const floor = floorSide(floorOptions);
      // alternate which page loads first, so that neither always starts on a warmer machine
      const result = await storm(browser, sandbox, rate, round % 2 ? { floor, app } : { app, floor });
      // A storm with the mutation observer on is left out, as the observer's cost would raise the
      // spin that is derived from this figure.
      if (screen.floor === 'watchlist' && !floorOptions.mutations) floorFrame.set(rate, result.floor);
      return result;
    };
    const result = { screen, byRate: [] };
    for (const rate of RATES) {
      const runs = { app: [], floor: [] };
      for (let round = 0; round < ROUNDS; round++) {
        log(`storm: ${screen.label}, ${screen.side} and floor, ${rate} ticks/s, round ${round + 1} of ${ROUNDS}`);
        // one trace at a time in the browser: the page's in the first round, the floor's in the second
        const { app, floor } = await pair(
          rate,
          round,
          { profile: PROFILE && round === 0, traced: TRACE && round === 0 },
          { profile: PROFILE && round === 0, traced: TRACE && round === 1 },
        );
        runs.app.push(app);
        runs.floor.push(floor);
      }
      // Only slowed pages report a spin, so for an ordinary screen this list is empty and `slowMs`
      // is left out.
      const spun = runs.app.map((r) => r.spinMs).filter((ms) => ms !== undefined);
      result.byRate.push({ rate, ...runs, ...(spun.length ? { slowMs: spread(spun).median } : {}) });
    }
    // the mutation observer costs main-thread time of its own, so mutations are counted in a storm of their own
    log(`storm: ${screen.label}, mutations`);
    // At the higher rate only, with round 0 and thus the page loaded before the floor. The
    // observer follows the floor's selectors when the page under test is itself a floor page.
    result.counted = await pair(
      TICK_RATE,
      0,
      { mutations: screen.slowShare !== undefined ? floorRows : appMutations },
      { mutations: floorRows },
    );
    out.push(result);
  }
  return out;
}

/** Objects by constructor in a heap snapshot: count and self size. */
async function heapCensus(cdp) {
  const chunks = [];
  // A snapshot is one JSON text sent in pieces, and it can be parsed only after the last piece has
  // been added.
  const collect = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snap = JSON.parse(chunks.join(''));
  // The nodes are one flat array of numbers, with as many entries per node as there are field
  // names. The offsets are looked up in the snapshot's own description instead of being fixed
  // here, so another order of fields does no harm.
  const f = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [ti, ni, si] = ['type', 'name', 'self_size'].map((k) => f.indexOf(k));
  const census = new Map();
  for (let i = 0; i < snap.nodes.length; i += f.length) {
    const type = types[snap.nodes[i + ti]];
    // Objects, closures, arrays and natives are counted by name. All other types are pooled under
    // the type in brackets, such as "(code)", the key that the leak run leaves out of its sum.
    const named = type === 'object' || type === 'closure' || type === 'array' || type === 'native';
    const key = named ? `${type === 'object' ? '' : `(${type}) `}${snap.strings[snap.nodes[i + ni]]}` : `(${type})`;
    const c = census.get(key) ?? { count: 0, size: 0 };
    c.count++;
    c.size += snap.nodes[i + si];
    census.set(key, c);
  }
  return census;
}

function censusGrowth(before, after, cycles) {
  // Compares by name and divides by the cycles between the two snapshots. A name new in the later
  // one starts from zero; names that shrank are dropped, and the eight that grew most in bytes
  // remain.
  return [...after]
    .map(([k, a]) => {
      const b = before.get(k) ?? { count: 0, size: 0 };
      return { what: k, count: (a.count - b.count) / cycles, size: (a.size - b.size) / cycles };
    })
    .filter((d) => d.size > 0)
    .sort((x, y) => y.size - x.size)
    .slice(0, 8);
}

/** The least-squares slope of a figure over the cycles: bytes kept per cycle. */
function slope(points, key) {
  // One point has no slope. The NaN also fails the comparison with the allowed bytes, so a run
  // with too few cycles cannot meet the leak target.
  if (points.length < 2) return NaN;
  const n = points.length;
  const mx = points.reduce((a, p) => a + p.cycle, 0) / n;
  const my = points.reduce((a, p) => a + p[key], 0) / n;
  const num = points.reduce((a, p) => a + (p.cycle - mx) * (p[key] - my), 0);
  const den = points.reduce((a, p) => a + (p.cycle - mx) ** 2, 0);
  // For 100, 108 and 116 bytes after cycles 9, 10 and 11 this is 16 / 2 = 8 bytes per cycle. A
  // single odd snapshot moves the slope less than it would move a difference of first and last.
  return num / den;
}

async function leaks(browser, sandbox, urls) {
  await sandbox.reset();
  // A gentle stream runs through all the cycles, so the screens are opened and closed with records
  // arriving, as in use.
  await sandbox.rates(LEAK_TICK_RATE);
  const session = await sandbox.session(BENCH_USER);
  const { context, page, cdp } = await newPage(browser, { probe: leakProbe, session, throttle: false });
  const snapshot = async () => {
    // Gives timers and closing animations time to finish, so that what is still live is really
    // being kept.
    await sleep(QUICK ? 300 : 1500);
    await cdp.send('HeapProfiler.enable');
    // Repeated because objects released by one collection, through finalisers or weak references,
    // can free others only for the next.
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    // Read before the census, so that the used heap does not contain what the snapshot itself may
    // leave behind.
    const heap = await cdp.send('Runtime.getHeapUsage');
    const live = await page.evaluate(() => window.__leaks());
    const census = await heapCensus(cdp);
    // what the heap holds apart from compiled code, which V8 keeps and discards by its own rules
    const objects = [...census].filter(([k]) => k !== '(code)').reduce((n, [, c]) => n + c.size, 0);
    return { heap: heap.usedSize, objects, census, ...live };
  };
  const out = { screens: [] };
  try {
    page.setDefaultTimeout(READY_MS);
    await page.goto(`${urls.app}/home`);
    await page.locator('app-home').first().waitFor();
    // Entries without `open`, the self-checks, have nothing to cycle through.
    const screens = SCREENS.filter((s) => s.open && (!ONLY || ONLY.includes(s.key)));
    // visits first, so that loaded and compiled screen code is part of the baseline
    const works = new Map();
    for (const s of screens) {
      try {
        for (let i = 0; i < WARM_UP_CYCLES; i++) {
          await s.open(page);
          await s.close(page);
        }
        works.set(s.key, true);
      } catch (err) {
        // A screen that fails here is skipped in the count instead of ending the run. The home
        // page is loaded anew, as the failure may have left the app anywhere.
        works.set(s.key, false);
        log(`leaks: ${s.label} cannot be opened and closed: ${String(err.message).split('\n')[0]}`);
        await page.goto(`${urls.app}/home`);
        await page.locator('app-home').first().waitFor();
      }
    }
    out.baseline = await snapshot();
    // Each screen is compared with the state that the screen before it left, so growth is charged
    // to the screen that caused it; the report sets the totals against the first baseline.
    let previous = out.baseline;
    for (const s of screens) {
      if (!works.get(s.key)) {
        out.screens.push({ screen: s, skipped: true });
        continue;
      }
      log(`leaks: ${s.label}, ${CYCLES} open/close cycles`);
      let whileOpen = 0;
      // a snapshot after each cycle of the second half: what each further visit keeps is the slope through them
      const firstCounted = Math.floor(CYCLES / 2) - 1;
      const points = [];
      let half;
      let now;
      for (let i = 0; i < CYCLES; i++) {
        await s.open(page);
        // Counted while the screen is open in the last cycle, which shows whether it follows the
        // rates at all; 0 both open and closed would prove nothing about handlers being removed.
        if (i === CYCLES - 1) whileOpen = await page.evaluate(() => window.__leaks().handlers);
        await s.close(page);
        if (i >= firstCounted) {
          now = await snapshot();
          half ??= now;
          points.push({ cycle: i, heap: now.heap, objects: now.objects });
          // A census has an entry for every constructor name, so it is dropped at once unless the
          // heap comparison will need it.
          if (!HEAP_DIFF) now.census = undefined;
        }
      }
      now ??= await snapshot();
      // There is one interval fewer than there are snapshots, and with a single snapshot no
      // difference to show.
      const growth = HEAP_DIFF && half !== now ? censusGrowth(half.census, now.census, points.length - 1) : undefined;
      const perCycle = slope(points, 'heap');
      const objectsPerCycle = slope(points, 'objects');
      out.screens.push({ screen: s, whileOpen, before: previous, after: now, perCycle, objectsPerCycle, growth });
      previous = now;
    }
    out.final = previous;
  } finally {
    await context.close();
    await sandbox.rates(0);
  }
  return out;
}

/** One first load under the throttle: its paints and every request up to the largest one. */
async function loadOnce(browser, url, ready) {
  // No probe and no session: a plain first visit, signed out, with the throttled processor that
  // `newPage` sets by default.
  const { context, page, cdp } = await newPage(browser, {});
  try {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // The protocol wants bytes per second: 1.6 Mbit/s less a tenth is 1474.56 kbit/s, and times
    // 1024 / 8 that is about 188,744.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: NETWORK.latencyMs,
      downloadThroughput: (NETWORK.downKbps * 1024) / 8,
      uploadThroughput: (NETWORK.upKbps * 1024) / 8,
    });
    let transferred = 0;
    const requests = new Map();
    cdp.on('Network.requestWillBeSent', (e) => {
      // A redirect is reported again under the same id; the first entry is kept, so the time
      // covers the whole chain.
      if (!requests.has(e.requestId)) requests.set(e.requestId, { url: e.request.url, start: e.timestamp, wallTime: e.wallTime });
    });
    cdp.on('Network.loadingFinished', (e) => {
      // Sizes are as transferred, compressed and with headers, and not the length of the decoded
      // files.
      transferred += e.encodedDataLength;
      const r = requests.get(e.requestId);
      if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength });
    });
    // Installed before navigation, so both observers are there for the first paint. The browser
    // reports a new largest paint each time a larger element appears, so the last entry is the one
    // that stays.
    await page.addInitScript(() => {
      window.__paints = { fcp: null, lcp: null };
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') window.__paints.fcp = e.startTime;
      }).observe({ type: 'paint', buffered: true });
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__paints.lcp = e.startTime;
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    await page.goto(url, { waitUntil: 'load', timeout: 60_000 });
    await page.locator(ready).first().waitFor({ timeout: 60_000 });
    // the largest paint is final once no larger one has come for a while
    const deadline = Date.now() + 30_000;
    for (let last = null, still = 0; still < (QUICK ? 2 : 4) && Date.now() < deadline;) {
      await sleep(500);
      const lcp = await page.evaluate(() => window.__paints.lcp);
      // Counts looks 500 ms apart that find the same paint time. As long as there is no paint the
      // count stays at 0, and the deadline ends the loop.
      still = lcp !== null && lcp === last ? still + 1 : 0;
      last = lcp;
    }
    const paints = await page.evaluate(() => ({ ...window.__paints, origin: performance.timeOrigin }));
    // the document's request ties the protocol's clock to the page's: ms since the navigation began
    const documentRequest = [...requests.values()].sort((a, b) => a.start - b.start)[0];
    // The request carries both clocks: a monotonic start in seconds and a wall time. If the wall
    // time is 20 ms after the page's time origin and the start is 500.020, navigation began at
    // 500.000, and a request at 500.120 then stands at 120 ms.
    const origin = documentRequest.start - (documentRequest.wallTime * 1000 - paints.origin) / 1000;
    // Requests that never finished have no end and are left out.
    const waterfall = [...requests.values()]
      .filter((r) => r.end)
      .map((r) => ({
        url: r.url.replace(/^https?:\/\/[^/]+/, ''),
        start: Math.round((r.start - origin) * 1000),
        end: Math.round((r.end - origin) * 1000),
        bytes: r.bytes,
      }))
      .sort((a, b) => a.start - b.start);
    // Only files that had arrived in full by the largest paint count towards it; one still loading
    // at that moment does not.
    const toPaint = waterfall.filter((r) => r.end <= paints.lcp);
    const bytesToPaint = toPaint.reduce((n, r) => n + r.bytes, 0);
    return { fcp: paints.fcp, lcp: paints.lcp, transferred, bytesToPaint, filesToPaint: toPaint.length, waterfall };
  } finally {
    await context.close();
  }
}

/** Medians over the loads, and the waterfall of the last one. */
function startupMedians(runs) {
  // Missing paints are dropped before the median, so one load without a figure does not turn the
  // result into NaN. With three loads `percentile` takes the second in order.
  const median = (k) => percentile(runs.map((r) => r[k] ?? NaN).filter(Number.isFinite), 50);
  return {
    runs: runs.length,
    fcp: median('fcp'),
    lcp: median('lcp'),
    lcps: runs.map((r) => r.lcp),
    transferred: median('transferred'),
    bytesToPaint: median('bytesToPaint'),
    filesToPaint: median('filesToPaint'),
    waterfall: runs.at(-1).waterfall,
    lcpOfLast: runs.at(-1).lcp,
  };
}

/**
 * The sign-in screen's first load against the floor's (startup.html: the document, one script, the branding request
 * with the app's headers, the logo), in alternation.
 */
async function startup(browser, urls) {
  const app = [];
  const floor = [];
  for (let i = 0; i < (QUICK ? 1 : 3); i++) {
    app.push(await loadOnce(browser, `${urls.app}/login`, 'app-login'));
    // The address is encoded because it contains characters of its own such as the colon and
    // slashes; the floor page reads it back from the query.
    floor.push(await loadOnce(browser, `${urls.floor}/startup.html?api=${encodeURIComponent(urls.api)}`, 'main img'));
  }
  return { ...startupMedians(app), floor: startupMedians(floor) };
}

/**
 * Builds the whole Markdown text from the results, each section only if its part was run. It
 * measures nothing and writes no file, so `main` can call it twice, the second time with `short`
 * set for the README.
 */
function report({ date, quick, bundle, start, stormResults, leakResults, listResults, chromiumVersion, load }, short = false) {
  const lines = [];
  const mark = (ok) => (ok ? 'met' : 'MISSED');
  lines.push(
    `Run ${date}${quick ? ` (quick: storms of ${STORM_MS / 1000} s, ${ROUNDS} rounds, ${CYCLES} cycles)` : ''}; ${chromiumVersion}, CPU ${CPU_SLOWDOWN}x slower; ` +
      `${RATES.join(' and ')} ticks/s over 40 symbols, ${STORM_MS / 1000} s per storm` +
      (load
        ? `; ${load.cores} cores, load average over a minute ${load.start.toFixed(1)} at the start and ${load.end.toFixed(1)} at the end.`
        : '.'),
  );
  if (stormResults) {
    // A median that is not finite means that no run gave a figure, and the cell then says "n/a"
    // instead of a range.
    const range = (v, digits, unit = '') =>
      Number.isFinite(v.median) ? `${fixed(v.median, digits)}${unit} (${fixed(v.low, digits)}–${fixed(v.high, digits)})` : 'n/a';
    const of = (runs, pick) => spread(runs.map(pick));
    // each storm's page against the floor beside it
    const ratioOf = ({ app, floor }) => spread(app.map((r, i) => r.msPerFrame / floor[i]?.msPerFrame));
    const leakOf = (key) => leakResults?.screens.find((l) => l.screen.key === key);
    // Counts may fall below the baseline but not rise above it. The kept bytes are judged without
    // compiled code, and an unknown slope, NaN, fails.
    const leakMet = (l) =>
      l.after.handlers <= leakResults.baseline.handlers &&
      l.after.intervals.length <= leakResults.baseline.intervals.length &&
      l.after.timeouts.length <= leakResults.baseline.timeouts.length &&
      l.objectsPerCycle <= LEAK_KEPT_PER_CYCLE;
    lines.push(
      '',
      `**Targets** (at ${TICK_RATE} and at ${CALM_RATE} ticks/s; median of ${ROUNDS} storms, lowest–highest in brackets; in each storm the page and its floor ` +
        `run side by side on the same records; the ratio is the page's main-thread time per frame against the floor's in the same storm; frames per second at least the lower of ${MIN_FPS} ` +
        `and ${FPS_SHARE_OF_FLOOR * 100} % of the floor's, long tasks over 50 ms at most the floor's and ${LONG_TASKS_OVER_FLOOR}, every row on its ` +
        `symbol's last quote, and the leak targets below; the self-check's slow row must miss, its light row must meet)`,
      '',
    );
    const verdicts = stormResults.map(({ screen, byRate }) => {
      const checks = [];
      const cells = byRate.map(({ rate, app, floor }) => {
        // A single round without rows is enough to fail the ratio and the rows: an empty page is
        // cheap to draw and would otherwise look fast.
        const missing = app.some((r) => !r.rowsShown);
        const ratio = ratioOf({ app, floor });
        const fps = of(app, (r) => r.fps);
        const floorFps = of(floor, (r) => r.fps);
        // The floor caps what can be asked: if it reaches 60 frames per second, the page needs
        // min(55, 54) = 54, and on a machine where the floor manages just 40 it needs 36.
        const needFps = Math.min(MIN_FPS, FPS_SHARE_OF_FLOOR * floorFps.median);
        const long = of(app, (r) => r.longTasks.length);
        const floorLong = of(floor, (r) => r.longTasks.length);
        const allowedLong = floorLong.median + LONG_TASKS_OVER_FLOOR;
        // The prices are judged by the last round's check, with at least one row found and every
        // row right.
        const check = app.at(-1).check;
        const rowsRight = !missing && check?.rows > 0 && check.right === check.rows;
        const ok = {
          ratio: !missing && ratio.median <= screen.target,
          fps: fps.median >= needFps,
          long: long.median <= allowedLong,
        };
        // Results from both rates go into one list, so a miss at either rate misses the target for
        // the screen.
        checks.push(ok.ratio, ok.fps, ok.long, rowsRight);
        return {
          rate,
          ms: `${range(
            of(app, (r) => r.msPerFrame),
            2,
          )} / ${range(
            of(floor, (r) => r.msPerFrame),
            2,
          )}`,
          ratio: `${range(ratio, 2)} (≤ ${screen.target}: ${mark(ok.ratio)})`,
          fps: `${range(fps, 0)} (≥ ${fixed(needFps, 0)}: ${mark(ok.fps)})`,
          long: `${range(long, 0)} (≤ ${fixed(allowedLong, 0)}: ${mark(ok.long)})`,
          rows: check?.rows ? `${check.right}/${check.rows}` : 'no rows',
          spin: byRate.find((r) => r.rate === rate)?.slowMs,
        };
      });
      const leak = leakOf(screen.key);
      // A screen whose leaks were not measured, or that could not be cycled, is judged by its
      // storms alone.
      if (leak && !leak.skipped) checks.push(leakMet(leak));
      const met = checks.every(Boolean);
      const at = (rate) => cells.find((c) => c.rate === rate);
      // Pairs the cells of the two rates in the order of the column headings, whatever order the
      // results have.
      const both = (pick) => [TICK_RATE, CALM_RATE].map((rate) => (at(rate) ? pick(at(rate)) : 'n/a')).join(' / ');
      const spin = screen.slowShare !== undefined ? ` (spin ${both((c) => `${fixed(c.spin, 2)} ms`)})` : '';
      let verdict = mark(met);
      // For the self-check a miss can be the right outcome. The slow row has `mustMeet` false and
      // is correct when the target was missed; any other outcome means that the threshold does not
      // separate the two cases.
      if (screen.slowShare !== undefined)
        verdict = `${verdict}${met === screen.mustMeet ? ', as it must' : `: WRONG, it must ${screen.mustMeet ? 'meet' : 'miss'}`}`;
      return [
        screen.label + spin,
        at(TICK_RATE)?.ms ?? 'n/a',
        at(TICK_RATE)?.ratio ?? 'n/a',
        at(CALM_RATE)?.ratio ?? 'n/a',
        both((c) => c.fps),
        both((c) => c.long),
        both((c) => c.rows),
        leak ? (leak.skipped ? 'n/a' : mark(leakMet(leak))) : '',
        verdict,
      ];
    });
    lines.push(
      table(
        [
          'scenario',
          `ms per frame at ${TICK_RATE} ticks/s, page / floor`,
          `ratio at ${TICK_RATE} ticks/s`,
          `ratio at ${CALM_RATE} ticks/s`,
          `fps at ${TICK_RATE} / ${CALM_RATE}`,
          `long tasks > 50 ms at ${TICK_RATE} / ${CALM_RATE}`,
          'rows on their last quote',
          'leaks',
          'target',
        ],
        verdicts,
      ),
    );
    lines.push(
      '',
      `**Storms** (every figure: median (lowest–highest) over ${ROUNDS} storms; main-thread time from the DevTools protocol's metrics, all tasks; ` +
        `worker time: the rate worker's own tasks, slowed ${CPU_SLOWDOWN} times like the page; mutations counted in one storm of their own per pair at ${TICK_RATE} ticks/s, ` +
        `inside = in the rows that ticked in that frame)`,
      '',
    );
    const rows = [];
    for (const { screen, byRate, counted } of stormResults) {
      for (const { rate, app, floor } of byRate) {
        // The mutation count belongs to the higher rate only, the one at which it was taken, so
        // the rows of the lower rate leave that column blank.
        for (const [side, runs, count] of [
          [screen.side, app, counted.app],
          ['floor', floor, counted.floor],
        ]) {
          const check = runs.at(-1).check;
          rows.push([
            side === 'floor' ? '' : screen.label,
            side === 'floor' ? '' : String(rate),
            side,
            range(
              of(runs, (r) => r.msPerFrame),
              2,
            ),
            `${range(
              of(runs, (r) => r.scriptPerFrame),
              2,
            )} / ${range(
              of(runs, (r) => r.layoutPerFrame),
              2,
            )}`,
            range(
              of(runs, (r) => r.busy * 100),
              0,
              ' %',
            ),
            range(
              of(runs, (r) => r.fps),
              0,
            ),
            range(
              of(runs, (r) => r.longTasks.length),
              0,
            ),
            range(
              of(runs, (r) => r.workerPerS),
              0,
            ),
            range(
              of(runs, (r) => r.lag / 1000),
              1,
            ),
            rate === TICK_RATE && count.outside !== undefined ? `${fixed(count.outside, 2)} / ${fixed(count.inside, 1)}` : '',
            check?.rows ? `${check.right}/${check.rows}` : 'n/a: no rows',
          ]);
        }
      }
    }
    lines.push(
      table(
        [
          'scenario',
          'ticks/s',
          'page',
          'main-thread ms per frame',
          'script / style+layout ms per frame',
          'busy share of the storm',
          'fps',
          'long tasks > 50 ms',
          'worker ms per s',
          'behind at the end, s',
          'mutations per frame outside / inside the ticked rows',
          'rows on their last quote',
        ],
        rows,
      ),
    );
    // Goes through page and floor at each rate in turn, so the detail sections follow the order of
    // the table above.
    for (const [r, side, runs, rate] of stormResults.flatMap((r) =>
      r.byRate.flatMap((b) => [
        [r, r.screen.side, b.app, b.rate],
        [r, 'floor', b.floor, b.rate],
      ]),
    )) {
      const title = `${r.screen.label}, ${side}, ${rate} ticks/s`;
      // Profile and trace exist for one round at most, so the first run that has one is the only
      // one.
      const profiled = runs.find((run) => run.profile);
      if (profiled) {
        lines.push('', `Profile of the storm, ${title} (self time, CPU ${CPU_SLOWDOWN}x slower):`, '');
        lines.push(
          table(
            ['function', 'ms', 'share'],
            profiled.profile.map((p) => [p.fn, String(p.ms), `${(p.share * 100).toFixed(1)} %`]),
          ),
        );
      }
      const traced = runs.find((run) => run.trace);
      if (traced) {
        lines.push(
          '',
          `Main thread by trace event, ${title} (self time over the storm, CPU ${CPU_SLOWDOWN}x slower; ` +
            `the page's compositing updated whole in ${traced.layers.whole} of ${traced.layers.commits} committed frames):`,
          '',
        );
        lines.push(
          table(
            ['event', 'ms', 'times', 'share'],
            traced.trace.map((p) => [p.fn, String(p.ms), String(p.count), `${(p.share * 100).toFixed(1)} %`]),
          ),
        );
        if (traced.longTrace.length) {
          lines.push('', 'Inside the long tasks only:', '');
          lines.push(
            table(
              ['event', 'ms', 'share'],
              traced.longTrace.map((p) => [p.fn, String(p.ms), `${(p.share * 100).toFixed(1)} %`]),
            ),
          );
        }
      }
    }
    // Names up to eight wrong rows for each page and rate, from the same last check that the table
    // counts.
    const wrong = stormResults.flatMap(({ screen, byRate }) =>
      byRate.flatMap(({ rate, app, floor }) =>
        [
          [screen.side, app],
          ['floor', floor],
        ]
          .filter(([, runs]) => runs.at(-1).check?.wrong?.length)
          .map(([side, runs]) => `- ${screen.label}, ${side}, ${rate} ticks/s: ${runs.at(-1).check.wrong.slice(0, 8).join(', ')}`),
      ),
    );
    if (wrong.length) lines.push('', 'Rows not on their last quote at the end:', '', ...wrong);
    // Tells which elements changed without a tick of their own row; only the page under test is
    // listed, not its floor.
    const where = stormResults.filter((r) => r.counted.app.outsideWhere?.length);
    if (where.length) {
      lines.push('', 'Where mutations outside the ticked rows fall (records over the storm):', '');
      for (const r of where) lines.push(`- ${r.screen.label}: ${r.counted.app.outsideWhere.map(([w, n]) => `\`${w}\` ${n}`).join(', ')}`);
    }
  }
  if (leakResults) {
    lines.push(
      '',
      `**Leaks** (${CYCLES} open/close cycles per screen after ${WARM_UP_CYCLES} to warm up, then back on the home screen; "watchlist" handlers on the channel; heap used after forced garbage collection)`,
      '',
    );
    const b = leakResults.baseline;
    // The change from `z` to `a` in per cent, with the plus sign written out so that growth stands
    // out.
    const pct = (a, z) => {
      const p = ((a - z) / z) * 100;
      return `${p >= 0 ? '+' : ''}${p.toFixed(1)} %`;
    };
    const kB = (n) => (Number.isFinite(n) ? `${n >= 0 ? '+' : ''}${(n / 1000).toFixed(1)} kB` : 'n/a');
    const rows = leakResults.screens.map(({ screen, skipped, whileOpen, before, after, perCycle, objectsPerCycle }) => {
      if (skipped) return [screen.label, 'n/a: cannot be opened and closed', '', '', '', '', '', '', ''];
      // The heap columns are cumulative, set against the first baseline, while the counts show
      // this screen's own before and after. A screen with no handler even while open is labelled,
      // as its 0 → 0 says nothing about cleaning up.
      return [
        screen.label + (whileOpen === 0 ? ' (follows no rates)' : ''),
        `${before.handlers} → ${after.handlers} (open: ${whileOpen})`,
        `${before.intervals.length} → ${after.intervals.length}`,
        `${before.timeouts.length} → ${after.timeouts.length}`,
        `${(after.heap / 1e6).toFixed(2)} MB (${pct(after.heap, b.heap)})`,
        `${(after.objects / 1e6).toFixed(2)} MB (${pct(after.objects, b.objects)})`,
        kB(perCycle),
        `${kB(objectsPerCycle)} (≤ ${LEAK_KEPT_PER_CYCLE / 1000} kB: ${mark(objectsPerCycle <= LEAK_KEPT_PER_CYCLE)})`,
        mark(
          after.handlers <= b.handlers &&
            after.intervals.length <= b.intervals.length &&
            after.timeouts.length <= b.timeouts.length &&
            objectsPerCycle <= LEAK_KEPT_PER_CYCLE,
        ),
      ];
    });
    lines.push(
      `Baseline: ${b.handlers} handlers, ${b.intervals.length} intervals, ${b.timeouts.length} timeouts, heap ${(b.heap / 1e6).toFixed(2)} MB` +
        ` (${(b.objects / 1e6).toFixed(2)} MB without compiled code). ` +
        `The target: handlers, intervals and timeouts back to the baseline, and at most ${LEAK_KEPT_PER_CYCLE / 1000} kB without compiled code kept per cycle ` +
        `(the slope through a snapshot after each cycle of the second half).`,
      '',
    );
    lines.push(
      table(
        [
          'screen',
          'handlers',
          'intervals',
          'timeouts',
          'heap used (cumulative)',
          'heap without compiled code',
          'heap kept per further cycle',
          'without compiled code',
          'target',
        ],
        rows,
      ),
    );
    // Filled only when the run was started with `--heap-diff`.
    for (const { screen, growth } of leakResults.screens.filter((r) => r.growth)) {
      lines.push('', `Heap kept per cycle by constructor, ${screen.label}:`, '');
      lines.push(
        table(
          ['objects', 'count', 'bytes'],
          growth.map((g) => [g.what, fixed(g.count, 1), fixed(g.size, 0)]),
        ),
      );
    }
    const left = leakResults.final;
    // Timers have new ids on every visit, so they are matched by kind and by the code that set
    // them. What remains are timers from places that set none at the baseline.
    const extra = [...left.intervals, ...left.timeouts].filter(
      (t) => ![...b.intervals, ...b.timeouts].some((x) => x.origin === t.origin && x.kind === t.kind),
    );
    // A different origin alone is not reported; there must also be more timers than at the
    // baseline, so one timer replacing another stays quiet.
    if (left.intervals.length + left.timeouts.length > b.intervals.length + b.timeouts.length && extra.length) {
      lines.push('', 'Timers live at the end that the baseline did not have:', '');
      for (const t of extra.slice(0, 6)) lines.push(`- ${t.kind} ${t.delay} ms from ${t.origin}`);
    }
  }
  if (listResults) {
    lines.push(
      '',
      `**Long lists** (each list opened from the home screen by the router, its first page of 20 rows or of 10,000; CPU ${CPU_SLOWDOWN}x slower; ` +
        `median of ${LIST_LOADS} loads, lowest–highest in brackets; long tasks over 50 ms from the moment the list is asked for until the page is idle)`,
      '',
    );
    const range = (values, digits) => {
      const v = spread(values);
      return `${fixed(v.median, digits)} (${fixed(v.low, digits)}–${fixed(v.high, digits)})`;
    };
    lines.push(
      table(
        [
          'list',
          'rows on the first page',
          'first rows shown, ms',
          'longest task, ms',
          'long tasks > 50 ms',
          'rows shown when idle',
          'target',
        ],
        listResults.map(({ label, rows, runs }) => {
          // The target is held against the slowest load, not the median, so one long block in any
          // of the loads misses it.
          const longest = spread(runs.map((r) => r.longest));
          return [
            label,
            rows.toLocaleString('en-US'),
            range(
              runs.map((r) => r.firstRows),
              0,
            ),
            range(
              runs.map((r) => r.longest),
              0,
            ),
            range(
              runs.map((r) => r.longTasks),
              0,
            ),
            range(
              runs.map((r) => r.shownRows),
              0,
            ),
            `≤ ${LIST_TASK_TARGET_MS} ms: ${mark(longest.high <= LIST_TASK_TARGET_MS)}`,
          ];
        }),
      ),
    );
  }
  if (start || bundle) {
    lines.push(
      '',
      `**Start-up and bundle** (sign-in screen, first load, served gzipped, cache off; Lighthouse's mobile throttling: ${NETWORK.rttMs} ms round trip, ` +
        `${NETWORK.throughputKbps / 1024} Mbit/s down, 750 kbit/s up, applied per request as Lighthouse applies it through DevTools: ` +
        `${NETWORK.latencyMs} ms latency, ${fixed(NETWORK.downKbps, 0)} kbit/s down, ${NETWORK.upKbps} kbit/s up; CPU ${CPU_SLOWDOWN}x slower)`,
      '',
    );
    const rows = [];
    const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
    if (bundle)
      rows.push([
        'what the build names for the sign-in screen before its first paint, gzip',
        `${kB(bundle.total)} (JS ${(bundle.js / 1000).toFixed(1)}, CSS ${(bundle.css / 1000).toFixed(1)}, document ${(bundle.document / 1000).toFixed(1)}; ${bundle.files} files, ${(bundle.raw / 1000).toFixed(0)} kB raw)`,
        `≤ ${BYTES_TO_PAINT / 1000} kB: ${mark(bundle.total <= BYTES_TO_PAINT)}`,
      ]);
    if (start) {
      const f = start.floor;
      // Both sides are medians of loads made in alternation under the same throttle.
      const ratio = start.lcp / f.lcp;
      const loads = (r) => r.lcps.map((v) => fixed(v / 1000, 2)).join(', ');
      rows.push(['first contentful paint: sign-in screen / floor', `${fixed(start.fcp / 1000, 2)} s / ${fixed(f.fcp / 1000, 2)} s`, '']);
      rows.push([
        'largest contentful paint: sign-in screen / floor',
        `${fixed(start.lcp / 1000, 2)} s (${loads(start)}) / ${fixed(f.lcp / 1000, 2)} s (${loads(f)})`,
        '',
      ]);
      rows.push([
        'largest contentful paint, sign-in screen ÷ floor',
        fixed(ratio, 2),
        `≤ ${STARTUP_RATIO}: ${mark(ratio <= STARTUP_RATIO)}`,
      ]);
      rows.push([
        'files and bytes up to the largest paint: sign-in screen / floor',
        `${start.filesToPaint} files, ${kB(start.bytesToPaint)} / ${f.filesToPaint} files, ${kB(f.bytesToPaint)}`,
        `≤ ${BYTES_TO_PAINT / 1000} kB: ${mark(start.bytesToPaint <= BYTES_TO_PAINT)}`,
      ]);
      // The breakdown by kind comes from the last load alone, as a median of several waterfalls
      // would match no real load; its sum can therefore differ from the median above.
      const files = start.waterfall.filter((r) => r.end <= start.lcpOfLast);
      const kinds = new Map();
      for (const r of files) {
        // The query is cut off first, so a versioned file still counts by its extension. The tests
        // run in order: a path under /api/ counts as API even with an extension such as .png, and
        // a path without any extension counts as a document.
        const path = r.url.split('?')[0];
        const kind = /\.js$/.test(path)
          ? 'JS'
          : /\.css$/.test(path)
            ? 'CSS'
            : /^\/api\//.test(path)
              ? 'API'
              : /\.[a-z0-9]+$/.test(path)
                ? path.split('.').pop()
                : 'document';
        const k = kinds.get(kind) ?? { n: 0, bytes: 0 };
        k.n++;
        k.bytes += r.bytes;
        kinds.set(kind, k);
      }
      const byKind = [...kinds]
        .sort((a, b) => b[1].bytes - a[1].bytes)
        .map(([kind, k]) => `${kind} ${(k.bytes / 1000).toFixed(1)} in ${k.n}`)
        .join(', ');
      rows.push(['bytes up to the largest paint by kind, last load of the sign-in screen', byKind, '']);
      rows.push(['bytes over the wire to the sign-in screen, all', `${(start.transferred / 1000).toFixed(1)} kB`, '']);
    }
    lines.push(
      table(['figure', 'value', 'target'], rows),
      '',
      start ? `Median of ${start.runs} loads of each, the sign-in screen and the floor in alternation.` : '',
    );
    // The table of single files is long and changes with each build, so the short form omits it.
    if (start && !short) {
      const files = start.waterfall.filter((r) => r.end <= start.lcpOfLast);
      lines.push(
        '',
        `Every file loaded up to the largest paint of the last load (${fixed(start.lcpOfLast / 1000, 2)} s), bytes over the wire:`,
        '',
        table(
          ['file', 'kB', 'from, ms', 'to, ms'],
          files.map((r) => [
            r.url.length > 60 ? `${r.url.slice(0, 57)}...` : r.url,
            fixed(r.bytes / 1000, 1),
            String(r.start),
            String(r.end),
          ]),
        ),
      );
    }
  }
  return lines.join('\n').trim() + '\n';
}

function writeReadme(text) {
  const readme = readFileSync('README.md', 'utf8');
  const begin = '<!-- bench-table -->';
  const end = '<!-- /bench-table -->';
  // Both markers must be there, in this order; otherwise the function throws before anything is
  // written and README.md stays as it was.
  const a = readme.indexOf(begin);
  const b = readme.indexOf(end);
  if (a < 0 || b < a) throw new Error(`README.md has no ${begin} … ${end} block`);
  // The markers themselves are kept and only the text between them is replaced, so the next run
  // finds its place again.
  writeFileSync('README.md', readme.slice(0, a + begin.length) + '\n\n' + text + '\n' + readme.slice(b));
}

async function main() {
  // Read before the builds, so that the figure shows how busy the machine was without the
  // benchmark's own work.
  const loadAtStart = loadavg()[0];
  for (const [name, port] of Object.entries(PORTS)) {
    // Checked before the builds, which take time, and before anything has been started that would
    // need closing.
    if (await portInUse(port)) throw new Error(`port ${port} (${name}) is in use; the benchmarks need it`);
  }
  // `--no-build` holds only where an earlier build of the same kind exists; without one the app is
  // built all the same.
  if (!args.includes('--no-build') || !existsSync(`${APP_DIR}/browser/index.html`)) buildAll();
  await buildFloor();
  // Each server adds its `close` as soon as it runs, so a failure half way still stops everything
  // that was started.
  const closers = [];
  try {
    const app = await serveStatic(`${APP_DIR}/browser`, PORTS.app);
    closers.push(app.close);
    const floor = await serveStatic('dist/bench-floor', PORTS.floor);
    closers.push(floor.close);
    // The sandbox is told the two page addresses because both pages call it from another origin.
    const sandbox = await startSandbox({ apiPort: PORTS.api, socketPort: PORTS.rates, origins: [app.url, floor.url] });
    closers.push(sandbox.close);
    const urls = { app: app.url, floor: floor.url, api: `http://localhost:${PORTS.api}/api/`, rates: `http://localhost:${PORTS.rates}` };
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    closers.push(() => browser.close());
    const result = {
      date: new Date().toISOString().slice(0, 16).replace('T', ' ') + ' UTC',
      quick: QUICK,
      chromiumVersion: `Chromium ${browser.version()}`,
    };
    if (!SKIP.has('bundle')) result.bundle = bundleFigures();
    if (!SKIP.has('startup')) {
      log('start-up: sign-in screen under mobile throttling');
      result.start = await startup(browser, urls);
    }
    // With `--only=lists` no live screen is wanted, so storms and leaks are passed over. The
    // bundle and start-up parts do not look at `--only` and are turned off with `--skip`.
    const screensWanted = !ONLY || ONLY.some((k) => STORM_KEYS.includes(k));
    if (!SKIP.has('storms') && screensWanted) result.stormResults = await storms(browser, sandbox, urls);
    if (!SKIP.has('leaks') && screensWanted) result.leakResults = await leaks(browser, sandbox, urls);
    if (!SKIP.has('lists') && (!ONLY || ONLY.includes('lists'))) result.listResults = await listLoads(browser, sandbox, urls);
    result.load = { cores: availableParallelism(), start: loadAtStart, end: loadavg()[0] };
    const text = report(result);
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, 'latest.md'), text);
    // A screen entry is written as its key, since its functions have no JSON form, and the heap
    // census is dropped, being a Map that would come out as an empty object.
    writeFileSync(
      join(OUT, 'latest.json'),
      JSON.stringify(result, (k, v) => (k === 'screen' ? v.key : k === 'census' ? undefined : v), 2),
    );
    // the file list stays in bench/results
    if (args.includes('--readme')) writeReadme(report(result, true));
    process.stdout.write(text);
  } finally {
    // In reverse order: the browser goes first, so its pages are gone before the sandbox and the
    // static servers they talk to. A failure to close is swallowed, as it must neither keep the
    // others running nor hide the error that ended the run.
    for (const close of closers.reverse()) await close().catch(() => {});
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  // A non-zero status lets a script see that the run failed; missed targets alone do not set it,
  // they appear only in the report.
  process.exit(1);
});
