// Benchmarks of the live screens against the floor, leaks, start-up and bundle; see README, "Benchmarks".
//   npm run bench                  full run (storms of 10 s, 20 open/close cycles)
//   npm run bench -- --quick       the same, shorter (under a minute)
//   options: --no-build, --only=watchlist,ticket,positions,pending, --skip=startup,leaks,storms, --readme
import { execSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build as esbuild } from 'esbuild';
import { fixed, percentile, showsAll, table } from './lib/figures.mjs';
import { leakProbe, stormProbe, watchMutations } from './lib/probes.mjs';
import { portInUse, serveStatic, startSandbox } from './lib/servers.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(ROOT);

const args = process.argv.slice(2);
const option = (name) =>
  args
    .find((a) => a.startsWith(`--${name}=`))
    ?.split('=')[1]
    ?.split(',');
const QUICK = args.includes('--quick');
// --profile: a CPU profile of each screen's timed storm, summed by function; --dev: an unminified build, so that
// the profile names the app's own functions
const PROFILE = args.includes('--profile');
const DEV = args.includes('--dev');
// --trace: the main thread's time of each screen's timed storm by trace event (layout, style, paint, script)
const TRACE = args.includes('--trace');
// --heap-diff: what each further open/close cycle keeps on the heap, by constructor
const HEAP_DIFF = args.includes('--heap-diff');
const APP_DIR = DEV ? 'dist/bench-dev' : 'dist/bench';
const ONLY = option('only');
const SKIP = new Set(option('skip') ?? []);

// the bench build's environment names these
const PORTS = { api: 8420, rates: 8421, app: 4420, floor: 4421 };
const TICK_RATE = 1000;
const CPU_SLOWDOWN = 4;
const STORM_MS = QUICK ? 2000 : 10_000;
const CYCLES = Number(option('cycles')?.[0] ?? (QUICK ? 1 : 20));
const WARM_UP_CYCLES = QUICK ? 1 : 2;
const READY_MS = QUICK ? 6000 : 15_000;
const SETTLE_MS = QUICK ? 400 : 1000;
const DRAIN_MAX_MS = 60_000;
const LEAK_TICK_RATE = 20;
const BENCH_USER = 'bench';
const FOLLOWED = 'GOLD';
const OUT = 'bench/results';
const VIEWPORT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const started = Date.now();
const log = (line) => process.stderr.write(`[${((Date.now() - started) / 1000).toFixed(0).padStart(3)} s] ${line}\n`);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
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
    route: '/watchlist',
    page: 'app-watchlist',
    rows: { rowSelector: '[data-symbol]', keyAttribute: 'data-symbol' },
    rowCount: 20,
    shows: (q) => [q.Bid, q.Ask, q.LTP],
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
      await page.locator('app-transaction').waitFor({ state: 'detached' });
      await tab(page, 'home', 'app-watchlist');
    },
  },
  {
    key: 'positions',
    label: 'Positions, 100 open',
    target: 3,
    route: '/report/position',
    page: 'app-position',
    rows: { rowSelector: '[data-pf-id]', keyAttribute: 'data-pf-id' },
    rowCount: 100,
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
    route: '/report/pending',
    page: 'app-pending',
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
];

async function tab(page, key, leaving) {
  await page.locator(`.ion-page:not(.ion-page-hidden) [data-tab="${key}"]`).last().click();
  if (leaving) await page.locator(leaving).waitFor({ state: 'detached' });
}

async function openModifySheet(page) {
  await page.locator('[data-testid=pending-card]').first().click({ timeout: READY_MS });
  await page.locator('[data-testid=rate-strip]').first().waitFor({ timeout: READY_MS });
}

function buildAll() {
  const configuration = DEV ? 'bench,development' : 'bench';
  log(`building the app (ng build -c ${configuration})`);
  const run = spawnSync('npx', ['ng', 'build', '-c', configuration, '--output-path', APP_DIR], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (run.status !== 0) throw new Error('the app build failed');
}

async function buildFloor() {
  mkdirSync('dist/bench-floor', { recursive: true });
  await esbuild({
    entryPoints: ['bench/floor/floor.js', 'bench/floor/floor-worker.js'],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2022',
    outdir: 'dist/bench-floor',
    logLevel: 'warning',
  });
  copyFileSync('bench/floor/index.html', 'dist/bench-floor/index.html');
}

/** Initial JavaScript and CSS: what index.html loads before the first screen, gzipped as a server would send it. */
function bundleFigures() {
  const dir = `${APP_DIR}/browser`;
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) files.add(m[1]);
  let js = 0;
  let css = 0;
  let raw = 0;
  for (const f of files) {
    const body = readFileSync(join(dir, f));
    raw += body.length;
    const size = gzipSync(body, { level: 9 }).length;
    if (f.endsWith('.css')) css += size;
    else js += size;
  }
  const inlineCss = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].reduce((n, m) => n + gzipSync(m[1], { level: 9 }).length, 0);
  return { files: files.size, raw, js, css: css + inlineCss, total: js + css + inlineCss };
}

async function newPage(browser, { probe, session, throttle = true }) {
  const context = await browser.newContext(VIEWPORT);
  const page = await context.newPage();
  if (probe) await page.addInitScript(probe);
  if (session) {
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
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

async function metrics(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/** Rows on screen at the end and whether each shows its symbol's last quote. */
async function lastTickCheck(page, sandbox, screen, positions) {
  const { quotes } = await sandbox.quotes();
  const bySymbol = (s) => quotes[s];
  // every text node apart, so that neighbouring cells never run together (rows outside the viewport included)
  const shown = await page.evaluate(
    ({ rowSelector, keyAttribute, region, followed }) => {
      const text = (el) => {
        const parts = [];
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        while (walker.nextNode()) parts.push(walker.currentNode.nodeValue);
        return parts.join(' ');
      };
      if (rowSelector)
        return [...document.querySelectorAll(rowSelector)].map((el) => ({ key: el.getAttribute(keyAttribute), text: text(el) }));
      const all = [...document.querySelectorAll(region)].map(text).join(' ');
      return all.trim() ? [{ key: followed, text: all }] : [];
    },
    { ...screen.rows, region: screen.region ?? screen.rows.region ?? null },
  );
  let right = 0;
  const wrong = [];
  const seen = new Set();
  for (const { key, text } of shown) {
    if (seen.has(key)) continue;
    seen.add(key);
    const position = screen.key === 'positions' ? positions.get(key) : undefined;
    const symbol = position ? position.script_symbol : key;
    const quote = bySymbol(symbol);
    if (quote && showsAll(text, screen.shows(quote, position ?? {}))) right++;
    else wrong.push(key);
  }
  return { rows: seen.size, right, wrong };
}

/** One storm on one page: main-thread time per tick, long tasks, frame rate; DOM mutations when `mutations` is given. */
/** Self time by function over a CPU profile, heaviest first. */
function selfTimes(profile) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  profile.samples.forEach((id, i) => {
    const f = nodes.get(id).callFrame;
    const where = f.url ? `${f.url.replace(/^https?:\/\/[^/]+\//, '')}:${f.lineNumber + 1}` : '';
    const key = `${f.functionName || '(anonymous)'} ${where}`.trim();
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  return [...self]
    .filter(([k]) => k !== '(idle)')
    .sort((a, b) => b[1] - a[1])
    .slice(0, 15)
    .map(([k, ms]) => ({ fn: k, ms: Math.round(ms), share: ms / total }));
}

/** Self time by trace event on the page's main thread (layout, style, paint, tasks), heaviest first. */
function traceSelfTimes(events, longOnly = false) {
  const threads = new Map();
  for (const e of events) if (e.name === 'thread_name' && e.args?.name === 'CrRendererMain') threads.set(`${e.pid}:${e.tid}`, true);
  const main = events
    .filter((e) => e.ph === 'X' && threads.has(`${e.pid}:${e.tid}`) && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  for (const e of main) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    // only the work inside tasks over 50 ms
    if (longOnly && !(stack.length ? stack[0].dur > 50_000 : e.dur > 50_000)) continue;
    const parent = stack.at(-1);
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur);
    stack.push(e);
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12)
    .map(([k, us]) => ({ fn: k, ms: Math.round(us / 1000), share: us / total }));
}

async function trace(cdp, run) {
  const events = [];
  const collect = (e) => events.push(...e.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink,__metadata',
    transferMode: 'ReportEvents',
  });
  await run();
  const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

async function storm(browser, sandbox, { url, session, ready, prepare, mutations, check, profile, traced }) {
  const { context, page, cdp } = await newPage(browser, { probe: stormProbe, session });
  try {
    await page.goto(url);
    let rowsShown = true;
    try {
      await ready(page);
      if (prepare) await prepare(page);
    } catch {
      rowsShown = false;
    }
    await sleep(SETTLE_MS);
    if (mutations) await page.evaluate(watchMutations, mutations);
    const before = await page.evaluate(() => ({ ticks: __bench.ticks, frames: __bench.frames, at: performance.now() }));
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
      await cdp.send('Profiler.start');
    }
    const m0 = await metrics(cdp);
    const events = await (traced ? trace : (_, run) => run())(cdp, async () => {
      await sandbox.rates(TICK_RATE);
      await sleep(STORM_MS);
      await sandbox.rates(0);
    });
    const cpu = profile ? (await cdp.send('Profiler.stop')).profile : undefined;
    const stopped = await page.evaluate(() => ({ frames: __bench.frames, ticks: __bench.ticks, at: performance.now() }));
    // a page that cannot keep up is still working through received records: wait until they stop coming
    const drainStart = Date.now();
    let lastChange = drainStart;
    for (let last = stopped.ticks, still = 0; still < 2 && Date.now() - drainStart < DRAIN_MAX_MS;) {
      await sleep(250);
      const ticks = await page.evaluate(() => __bench.ticks);
      if (ticks === last) still++;
      else {
        still = 0;
        lastChange = Date.now();
      }
      last = ticks;
    }
    // how long records kept coming in after the storm ended (to a quarter of a second)
    const lag = lastChange - drainStart;
    const m1 = await metrics(cdp);
    const after = await page.evaluate(() => ({
      ticks: __bench.ticks,
      at: performance.now(),
      longTasks: __bench.longTasks,
      inside: __bench.inside,
      outside: __bench.outside,
      outsideWhere: __bench.outsideWhere,
    }));
    const ticks = after.ticks - before.ticks;
    const per = (name) => ((m1[name] - m0[name]) * 1000) / ticks;
    const result = {
      ticks,
      taskMs: per('TaskDuration'),
      scriptMs: per('ScriptDuration'),
      styleLayoutMs: per('RecalcStyleDuration') + per('LayoutDuration'),
      longTasks: after.longTasks.filter((t) => t.start >= before.at && t.start <= after.at),
      fps: ((stopped.frames - before.frames) * 1000) / (stopped.at - before.at),
      lag,
      lateTicks: after.ticks - stopped.ticks,
      rowsShown,
      ...(cpu ? { profile: selfTimes(cpu) } : {}),
      ...(events ? { trace: traceSelfTimes(events), longTrace: traceSelfTimes(events, true) } : {}),
    };
    if (mutations) {
      result.inside = after.inside / ticks;
      result.outside = after.outside / ticks;
      result.outsideWhere = Object.entries(after.outsideWhere ?? {})
        .sort((a, b) => b[1] - a[1])
        .slice(0, 4);
    }
    if (check) {
      await sleep(SETTLE_MS);
      result.check = await check(page);
    }
    return result;
  } finally {
    await context.close();
  }
}

/** Floor pages of other designs, run after the scenarios. */
const references = [];

async function storms(browser, sandbox, urls) {
  const { positions: list, watchlist } = await sandbox.quotes();
  const positions = new Map(list.map((p) => [String(p.pf_id), p]));
  const out = [];
  let sharedFloor;
  references.length = 0;
  for (const screen of SCREENS) {
    if (ONLY && !ONLY.includes(screen.key)) continue;
    await sandbox.reset();
    await sandbox.rates(0);
    const session = await sandbox.session(BENCH_USER);
    const shownSymbols =
      screen.key === 'watchlist' || QUICK
        ? watchlist
        : screen.key === 'positions'
          ? [...new Set(list.map((p) => p.script_symbol))]
          : [FOLLOWED];
    const floorRows = { rowSelector: 'tr[data-symbol]', keyAttribute: 'data-symbol' };
    // the quick run measures one floor, of the watchlist's symbols, for every scenario
    if (!QUICK || !sharedFloor) {
      log(`storm: ${screen.label}, floor`);
      sharedFloor = await storm(browser, sandbox, {
        url: `${urls.floor}/?rates=${encodeURIComponent(urls.rates)}&symbols=${shownSymbols.join(',')}`,
        ready: (page) => page.locator('tr[data-symbol]').first().waitFor(),
        check: (page) => lastTickCheck(page, sandbox, { key: 'floor', rows: floorRows, shows: (q) => [q.Bid, q.Ask, q.LTP] }),
      });
    }
    const floor = sharedFloor;
    const ready = async (page) => {
      await page.locator(screen.page).first().waitFor({ timeout: READY_MS });
      if (screen.region) await page.locator(screen.region).first().waitFor({ timeout: READY_MS });
      if (screen.rowCount)
        await page
          .locator(`${screen.page} ${screen.rows.rowSelector}`)
          .nth(screen.rowCount - 1)
          .waitFor({ timeout: READY_MS });
    };
    const keys = screen.key === 'positions' ? Object.fromEntries([...positions].map(([id, p]) => [id, p.script_symbol])) : undefined;
    const mutations = { ...screen.rows, ...(keys ? { keys } : {}) };
    // the mutation observer costs main-thread time of its own, so the full run counts mutations in a storm of their own
    log(`storm: ${screen.label}, screen${QUICK ? '' : ' (time)'}`);
    const timed = await storm(browser, sandbox, {
      url: `${urls.app}${screen.route}`,
      session,
      ready,
      prepare: screen.prepare,
      ...(QUICK ? { mutations } : {}),
      profile: PROFILE,
      traced: TRACE,
      check: (page) => lastTickCheck(page, sandbox, screen, positions),
    });
    let counted = timed;
    if (!QUICK) {
      log(`storm: ${screen.label}, screen (mutations)`);
      counted = await storm(browser, sandbox, {
        url: `${urls.app}${screen.route}`,
        session: await sandbox.session(BENCH_USER),
        ready,
        prepare: screen.prepare,
        mutations,
      });
    }
    out.push({ screen, floor, timed, counted });
  }
  // what a tick costs when the page writes once per frame, and when the channel lives in a worker too
  if (!QUICK && !SKIP.has('references')) {
    for (const mode of ['frame', 'worker']) {
      log(`storm: floor, ${mode === 'frame' ? 'written once per frame' : 'channel in a worker'}`);
      const result = await storm(browser, sandbox, {
        url: `${urls.floor}/?rates=${encodeURIComponent(urls.rates)}&mode=${mode}&symbols=${watchlist.join(',')}`,
        ready: (page) => page.locator('tr[data-symbol]').first().waitFor(),
        check: (page) =>
          lastTickCheck(page, sandbox, {
            key: 'floor',
            rows: { rowSelector: 'tr[data-symbol]', keyAttribute: 'data-symbol' },
            shows: (q) => [q.Bid, q.Ask, q.LTP],
          }),
      });
      references.push({ mode, result });
    }
  }
  return out;
}

/** Objects by constructor in a heap snapshot: count and self size. */
async function heapCensus(cdp) {
  const chunks = [];
  const collect = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snap = JSON.parse(chunks.join(''));
  const f = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [ti, ni, si] = ['type', 'name', 'self_size'].map((k) => f.indexOf(k));
  const census = new Map();
  for (let i = 0; i < snap.nodes.length; i += f.length) {
    const type = types[snap.nodes[i + ti]];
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
  return [...after]
    .map(([k, a]) => {
      const b = before.get(k) ?? { count: 0, size: 0 };
      return { what: k, count: (a.count - b.count) / cycles, size: (a.size - b.size) / cycles };
    })
    .filter((d) => d.size > 0)
    .sort((x, y) => y.size - x.size)
    .slice(0, 8);
}

async function leaks(browser, sandbox, urls) {
  await sandbox.reset();
  await sandbox.rates(LEAK_TICK_RATE);
  const session = await sandbox.session(BENCH_USER);
  const { context, page, cdp } = await newPage(browser, { probe: leakProbe, session, throttle: false });
  const snapshot = async () => {
    await sleep(QUICK ? 300 : 1500);
    await cdp.send('HeapProfiler.enable');
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const live = await page.evaluate(() => window.__leaks());
    // the quick run skips the heap snapshots
    const census = QUICK ? new Map() : await heapCensus(cdp);
    // what the heap holds apart from compiled code, which V8 keeps and discards by its own rules
    const objects = [...census].filter(([k]) => k !== '(code)').reduce((n, [, c]) => n + c.size, 0);
    return { heap: heap.usedSize, objects, census, ...live };
  };
  const out = { screens: [] };
  try {
    page.setDefaultTimeout(READY_MS);
    await page.goto(`${urls.app}/home`);
    await page.locator('app-home').first().waitFor();
    const screens = SCREENS.filter((s) => !ONLY || ONLY.includes(s.key));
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
        works.set(s.key, false);
        log(`leaks: ${s.label} cannot be opened and closed: ${String(err.message).split('\n')[0]}`);
        await page.goto(`${urls.app}/home`);
        await page.locator('app-home').first().waitFor();
      }
    }
    out.baseline = await snapshot();
    let previous = out.baseline;
    for (const s of screens) {
      if (!works.get(s.key)) {
        out.screens.push({ screen: s, skipped: true });
        continue;
      }
      log(`leaks: ${s.label}, ${CYCLES} open/close cycles`);
      let whileOpen = 0;
      let half;
      for (let i = 0; i < CYCLES; i++) {
        await s.open(page);
        if (i === CYCLES - 1) whileOpen = await page.evaluate(() => window.__leaks().handlers);
        await s.close(page);
        if (i === Math.floor(CYCLES / 2) - 1) half = await snapshot();
      }
      const now = await snapshot();
      const growth = HEAP_DIFF && half ? censusGrowth(half.census, now.census, CYCLES - Math.floor(CYCLES / 2)) : undefined;
      // growth over the second half of the cycles: what each further visit keeps
      const perCycle = half ? (now.heap - half.heap) / (CYCLES - Math.floor(CYCLES / 2)) : NaN;
      const objectsPerCycle = half ? (now.objects - half.objects) / (CYCLES - Math.floor(CYCLES / 2)) : NaN;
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

/** The sign-in screen's first load under Lighthouse's mobile throttling. */
async function startup(browser, urls) {
  const runs = [];
  for (let i = 0; i < (QUICK ? 1 : 3); i++) {
    const { context, page, cdp } = await newPage(browser, {});
    try {
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      let transferred = 0;
      const requests = new Map();
      cdp.on('Network.requestWillBeSent', (e) => requests.set(e.requestId, { url: e.request.url, start: e.timestamp }));
      cdp.on('Network.loadingFinished', (e) => {
        transferred += e.encodedDataLength;
        const r = requests.get(e.requestId);
        if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength });
      });
      await page.addInitScript(() => {
        window.__paints = { fcp: null, lcp: null };
        new PerformanceObserver((l) => {
          for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') window.__paints.fcp = e.startTime;
        }).observe({ type: 'paint', buffered: true });
        new PerformanceObserver((l) => {
          for (const e of l.getEntries()) window.__paints.lcp = e.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      });
      await page.goto(`${urls.app}/login`, { waitUntil: 'load', timeout: 60_000 });
      await page.locator('app-login').first().waitFor({ timeout: 60_000 });
      await sleep(QUICK ? 1000 : 3000);
      const paints = await page.evaluate(() => ({ ...window.__paints, origin: performance.timeOrigin }));
      const first = Math.min(...[...requests.values()].map((r) => r.start));
      const waterfall = [...requests.values()]
        .filter((r) => r.end)
        .map((r) => ({
          url: r.url.replace(/^https?:\/\/[^/]+/, ''),
          start: Math.round((r.start - first) * 1000),
          end: Math.round((r.end - first) * 1000),
          bytes: r.bytes,
        }))
        .sort((a, b) => a.start - b.start);
      runs.push({ fcp: paints.fcp, lcp: paints.lcp, transferred, waterfall });
    } finally {
      await context.close();
    }
  }
  const median = (k) => percentile(runs.map((r) => r[k] ?? NaN).filter(Number.isFinite), 50);
  return {
    runs: runs.length,
    fcp: median('fcp'),
    lcp: median('lcp'),
    transferred: median('transferred'),
    waterfall: runs.at(-1).waterfall,
  };
}

function report({ date, quick, bundle, start, stormResults, leakResults, chromiumVersion }) {
  const lines = [];
  const mark = (ok) => (ok ? 'met' : 'MISSED');
  lines.push(
    `Run ${date}${quick ? ` (quick: storms of ${STORM_MS / 1000} s, ${CYCLES} cycles, one floor, mutations counted in the timed storm)` : ''}; ${chromiumVersion}, CPU ${CPU_SLOWDOWN}x slower; ` +
      `${TICK_RATE} ticks/s over 40 symbols, ${STORM_MS / 1000} s per storm.`,
  );
  if (stormResults) {
    lines.push('', '**Storms** (main-thread time per tick received: all tasks; script and style+layout are parts of it)', '');
    const rows = stormResults.map(({ screen, floor, timed, counted }) => {
      const ratio = timed.taskMs / floor.taskMs;
      const missing = !timed.rowsShown;
      const check = timed.check;
      return [
        screen.label + (missing ? ' (not built yet)' : ''),
        fixed(timed.taskMs, 3),
        `${fixed(timed.scriptMs, 3)} / ${fixed(timed.styleLayoutMs, 3)}`,
        fixed(floor.taskMs, 3),
        missing ? 'n/a: the screen shows no live rates' : `${fixed(ratio, 2)} (≤ ${screen.target}: ${mark(ratio <= screen.target)})`,
        `${timed.longTasks.length}${timed.longTasks.length ? ` (max ${Math.round(Math.max(...timed.longTasks.map((t) => t.duration)))} ms)` : ''}`,
        `${fixed(timed.fps, 0)} / ${fixed(floor.fps, 0)}`,
        `${fixed(timed.lag / 1000, 1)} / ${fixed(floor.lag / 1000, 1)}`,
        counted.outside === undefined ? 'n/a' : `${fixed(counted.outside, 3)} / ${fixed(counted.inside, 2)}`,
        check.rows ? `${check.right}/${check.rows}` : 'n/a: no rows',
      ];
    });
    lines.push(
      table(
        [
          'scenario',
          'ms/tick',
          'script / style+layout',
          'floor ms/tick',
          'ratio to floor',
          'long tasks > 50 ms',
          'fps (floor)',
          'behind at the end, s (floor)',
          'mutations/tick outside / inside the ticked row',
          'last tick shown',
        ],
        rows,
      ),
    );
    const floors = stormResults.map(
      ({ screen, floor }) =>
        `${screen.key}: ${fixed(floor.scriptMs, 3)} / ${fixed(floor.styleLayoutMs, 3)} ms script / style+layout, last tick shown in ${floor.check.right}/${floor.check.rows} rows`,
    );
    lines.push('', `Floor pages: ${floors.join('; ')}.`);
    if (references.length) {
      const base = stormResults.find((r) => r.screen.key === 'watchlist')?.floor;
      lines.push('', "Design references: the floor page with the watchlist's 20 symbols, other ways of applying ticks:", '');
      const ref = (label, r) => [
        label,
        fixed(r.taskMs, 3),
        `${r.longTasks.length}`,
        fixed(r.fps, 0),
        fixed(r.lag / 1000, 1),
        r.check.rows ? `${r.check.right}/${r.check.rows}` : 'n/a',
      ];
      lines.push(
        table(
          ['floor page', 'main-thread ms/tick', 'long tasks', 'fps', 'behind, s', 'last tick shown'],
          [
            ...(base ? [ref('each tick written at once (the floor)', base)] : []),
            ...references.map(({ mode, result }) =>
              ref(mode === 'frame' ? 'last tick per symbol written once per frame' : 'channel in a worker, one batch per frame', result),
            ),
          ],
        ),
      );
    }
    for (const r of stormResults.filter((r) => r.timed.profile)) {
      lines.push('', `Profile of the storm, ${r.screen.label} (self time, CPU ${CPU_SLOWDOWN}x slower):`, '');
      lines.push(
        table(
          ['function', 'ms', 'share'],
          r.timed.profile.map((p) => [p.fn, String(p.ms), `${(p.share * 100).toFixed(1)} %`]),
        ),
      );
    }
    for (const r of stormResults.filter((r) => r.timed.trace)) {
      lines.push('', `Main thread by trace event, ${r.screen.label} (self time over the storm, CPU ${CPU_SLOWDOWN}x slower):`, '');
      lines.push(
        table(
          ['event', 'ms', 'share'],
          r.timed.trace.map((p) => [p.fn, String(p.ms), `${(p.share * 100).toFixed(1)} %`]),
        ),
      );
      if (r.timed.longTrace.length) {
        lines.push('', 'Inside the long tasks only:', '');
        lines.push(
          table(
            ['event', 'ms', 'share'],
            r.timed.longTrace.map((p) => [p.fn, String(p.ms), `${(p.share * 100).toFixed(1)} %`]),
          ),
        );
      }
    }
    const where = stormResults.filter((r) => r.counted.outsideWhere?.length);
    if (where.length) {
      lines.push('', 'Where mutations outside the ticked row fall (records over the storm):');
      for (const r of where) lines.push(`- ${r.screen.label}: ${r.counted.outsideWhere.map(([w, n]) => `\`${w}\` ${n}`).join(', ')}`);
    }
  }
  if (leakResults) {
    lines.push(
      '',
      `**Leaks** (${CYCLES} open/close cycles per screen after ${WARM_UP_CYCLES} to warm up, then back on the home screen; "watchlist" handlers on the channel; heap used after forced garbage collection)`,
      '',
    );
    const b = leakResults.baseline;
    const pct = (a, z) => {
      const p = ((a - z) / z) * 100;
      return `${p >= 0 ? '+' : ''}${p.toFixed(1)} %`;
    };
    const kB = (n) => (Number.isFinite(n) ? `${n >= 0 ? '+' : ''}${(n / 1000).toFixed(1)} kB` : 'n/a: quick run');
    const rows = leakResults.screens.map(({ screen, skipped, whileOpen, before, after, perCycle, objectsPerCycle }) => {
      if (skipped) return [screen.label, 'n/a: cannot be opened and closed', '', '', '', '', '', ''];
      const heap = ((after.heap - b.heap) / b.heap) * 100;
      return [
        screen.label + (whileOpen === 0 ? ' (follows no rates)' : ''),
        `${before.handlers} → ${after.handlers} (open: ${whileOpen})`,
        `${before.intervals.length} → ${after.intervals.length}`,
        `${before.timeouts.length} → ${after.timeouts.length}`,
        `${(after.heap / 1e6).toFixed(2)} MB (${pct(after.heap, b.heap)})`,
        QUICK ? 'n/a: quick run' : `${(after.objects / 1e6).toFixed(2)} MB (${pct(after.objects, b.objects)})`,
        QUICK ? kB(perCycle) : `${kB(perCycle)} (objects ${kB(objectsPerCycle)})`,
        mark(
          after.handlers <= b.handlers &&
            after.intervals.length <= b.intervals.length &&
            after.timeouts.length <= b.timeouts.length &&
            heap <= 5,
        ),
      ];
    });
    lines.push(
      `Baseline: ${b.handlers} handlers, ${b.intervals.length} intervals, ${b.timeouts.length} timeouts, heap ${(b.heap / 1e6).toFixed(2)} MB` +
        (QUICK ? '' : ` (${(b.objects / 1e6).toFixed(2)} MB without compiled code)`) +
        '. The target is judged on the heap used.',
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
          'target',
        ],
        rows,
      ),
    );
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
    const extra = [...left.intervals, ...left.timeouts].filter(
      (t) => ![...b.intervals, ...b.timeouts].some((x) => x.origin === t.origin && x.kind === t.kind),
    );
    if (left.intervals.length + left.timeouts.length > b.intervals.length + b.timeouts.length && extra.length) {
      lines.push('', 'Timers live at the end that the baseline did not have:');
      for (const t of extra.slice(0, 6)) lines.push(`- ${t.kind} ${t.delay} ms from ${t.origin}`);
    }
  }
  if (start || bundle) {
    lines.push('', '**Start-up and bundle** (sign-in screen, first load; 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4x)', '');
    const rows = [];
    if (bundle)
      rows.push([
        'initial JavaScript + CSS, gzip',
        `${(bundle.total / 1000).toFixed(1)} kB (JS ${(bundle.js / 1000).toFixed(1)}, CSS ${(bundle.css / 1000).toFixed(1)}; ${bundle.files} files, ${(bundle.raw / 1000).toFixed(0)} kB raw)`,
        `≤ 200 kB: ${mark(bundle.total <= 200_000)}`,
      ]);
    if (start) {
      rows.push(['first contentful paint', `${fixed(start.fcp / 1000, 2)} s`, '']);
      rows.push(['largest contentful paint', `${fixed(start.lcp / 1000, 2)} s`, `≤ 2.0 s: ${mark(start.lcp <= 2000)}`]);
      rows.push(['bytes over the wire to the sign-in screen', `${(start.transferred / 1000).toFixed(1)} kB`, '']);
    }
    lines.push(table(['figure', 'value', 'target'], rows), '', start ? `Median of ${start.runs} loads.` : '');
  }
  return lines.join('\n').trim() + '\n';
}

function writeReadme(text) {
  const readme = readFileSync('README.md', 'utf8');
  const begin = '<!-- bench-table -->';
  const end = '<!-- /bench-table -->';
  const a = readme.indexOf(begin);
  const b = readme.indexOf(end);
  if (a < 0 || b < a) throw new Error(`README.md has no ${begin} … ${end} block`);
  writeFileSync('README.md', readme.slice(0, a + begin.length) + '\n\n' + text + '\n' + readme.slice(b));
}

async function main() {
  for (const [name, port] of Object.entries(PORTS)) {
    if (await portInUse(port)) throw new Error(`port ${port} (${name}) is in use; the benchmarks need it`);
  }
  if (!args.includes('--no-build') || !existsSync(`${APP_DIR}/browser/index.html`)) buildAll();
  await buildFloor();
  const closers = [];
  try {
    const app = await serveStatic(`${APP_DIR}/browser`, PORTS.app);
    closers.push(app.close);
    const floor = await serveStatic('dist/bench-floor', PORTS.floor);
    closers.push(floor.close);
    const sandbox = await startSandbox({ apiPort: PORTS.api, socketPort: PORTS.rates, origins: [app.url, floor.url] });
    closers.push(sandbox.close);
    const urls = { app: app.url, floor: floor.url, rates: `http://localhost:${PORTS.rates}` };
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
    if (!SKIP.has('storms')) result.stormResults = await storms(browser, sandbox, urls);
    if (!SKIP.has('leaks')) result.leakResults = await leaks(browser, sandbox, urls);
    const text = report(result);
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, 'latest.md'), text);
    writeFileSync(
      join(OUT, 'latest.json'),
      JSON.stringify(result, (k, v) => (k === 'screen' ? v.key : k === 'census' ? undefined : v), 2),
    );
    if (args.includes('--readme')) writeReadme(text);
    process.stdout.write(text);
  } finally {
    for (const close of closers.reverse()) await close().catch(() => {});
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
