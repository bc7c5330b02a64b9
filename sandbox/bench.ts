import type { ControlFile } from './context';
import type { Seed } from './seed';
import type { PendingOrder, PositionRecord, RateRecord, SandboxUser, Watchlist } from './state';
import { localDay, toRateRecord } from './quotes';

/** The user whose screens the benchmarks measure. */
export const BENCH_USER = { username: 'bench', pin: '246810', mobile: '9000012345' } as const;
export const BENCH_USER_ID = 90;
export const BENCH_WATCHLIST_SIZE = 20;
export const BENCH_POSITIONS = 100;
/** The symbol of the order ticket and of the pending order whose modify sheet is measured. */
export const BENCH_SYMBOL = 'GOLD';
/** Records per second in benchmark mode, over all scripts. */
export const BENCH_TICK_RATE = 1000;

function benchUser(like: SandboxUser): SandboxUser {
  return {
    ...structuredClone(like),
    record: {
      ...like.record,
      user_id: BENCH_USER_ID,
      username: BENCH_USER.username,
      name: 'Bench Trader',
      user_mobile: BENCH_USER.mobile,
      api_token: '',
    },
    login_type: 'pin',
    user_pin: BENCH_USER.pin,
    user_balance: 10_000_000,
    client_qty: {},
  };
}

/** Adds the benchmark user and its watchlists, open positions and pending orders to a seed. */
export function withBenchData(s: Seed, now: Date): Seed {
  const template = s.users[0];
  if (!template) return s;
  const symbols = s.scripts.map((e) => e.record.script_symbol);
  // every other script: all three segments, scripts that send prices as text, and the followed symbol
  const shown = symbols.filter((_, i) => i % 2 === 0).slice(0, BENCH_WATCHLIST_SIZE);
  const watchlistIds = Math.max(0, ...s.watchlists.map((w) => w.watchlist_id));
  const list = (id: number, name: string, items: string[]): Watchlist => ({
    watchlist_id: id,
    watchlist_name: name,
    user_id: BENCH_USER_ID,
    items: items.map((script_symbol, i) => ({ script_symbol, watchlist_item_order: i + 1 })),
  });
  const user = benchUser(template);
  const quotes = new Map(s.quotes.map((q) => [q.symbol, q]));

  const positions: PositionRecord[] = [];
  for (let i = 0; i < BENCH_POSITIONS; i++) {
    const entry = s.scripts[i % s.scripts.length]!;
    const q = quotes.get(entry.record.script_symbol)!;
    const buy = i % 2 === 0;
    // open a little away from the market so every row shows a profit or a loss
    const rate = (q.ltp * (buy ? 0.997 : 1.003)) / 100;
    const { script_symbol, script_name, script_expiry_time, script_lot, sc_id, sc_name, sc_international } = entry.record;
    positions.push({
      pf_id: 9000 + i,
      user_id: BENCH_USER_ID,
      pf_position: buy ? 'buy' : 'sell',
      pf_qty: 1 + (i % 3),
      pf_lock_qty: 0,
      pf_cf: 0,
      pf_buy_rate_avg: buy ? Number(rate.toFixed(2)) : 0,
      pf_sell_rate_avg: buy ? 0 : Number(rate.toFixed(2)),
      script_symbol,
      script_name,
      script_expiry_time,
      script_lot,
      sc_id,
      sc_name,
      sc_international,
      user_brokerage: structuredClone(user.user_brokerage),
      script_last_info: toRateRecord(q, entry.textPrices),
    });
  }

  const gold = s.scripts.find((e) => e.record.script_symbol === BENCH_SYMBOL)!;
  const goldQuote = quotes.get(BENCH_SYMBOL)!;
  const two = (n: number) => String(n).padStart(2, '0');
  const created = `${localDay(now)} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  const pending: PendingOrder[] = [2, 3, 4, 5].map((action, i) => ({
    pt_transaction_id: 9100 + i,
    user_id: BENCH_USER_ID,
    pt_script_symbol: BENCH_SYMBOL,
    script_name: gold.record.script_name,
    script_expiry_time: gold.record.script_expiry_time,
    pt_transaction_type: action % 2 === 0 ? 'buy' : 'sell',
    pt_action_type: action,
    pt_script_qty: 1,
    pt_script_rate: Number(((goldQuote.ltp * (action % 2 === 0 ? 0.99 : 1.01)) / 100).toFixed(2)),
    pt_transaction_status: 0,
    pt_transaction_remarks: '',
    pt_transaction_created_at: created,
    pt_transaction_process_at: null,
    pt_transaction_script_info: { ...gold.record },
    pt_modified_info: null,
  }));

  return {
    ...s,
    users: [...s.users, user],
    watchlists: [
      ...s.watchlists,
      list(watchlistIds + 1, 'Bench', shown),
      list(
        watchlistIds + 2,
        'Bench Rest',
        symbols.filter((x) => !shown.includes(x)),
      ),
    ],
    positions: [...s.positions, ...positions],
    pendingOrders: [...s.pendingOrders, ...pending],
  };
}

/**
 * GET "/__sandbox/bench/quotes": the last quote of every script as the channel last sent it, the bench user's positions
 * and first watchlist, every script's name and expiry, and the dollar rate.
 */
export const registerBenchControls: ControlFile = (control, ctx) => {
  control.get('/bench/quotes', (_req, res) => {
    const quotes: Record<string, RateRecord> = {};
    for (const { record } of ctx.state.scripts) {
      const last = ctx.state.lastQuote(record.script_symbol);
      if (last) quotes[record.script_symbol] = last;
    }
    // what a position row shows and values, without the last quote it arrived with
    const positions = ctx.state.positions.filter((p) => p.user_id === BENCH_USER_ID).map(({ script_last_info: _last, ...p }) => p);
    const user = ctx.state.userById(BENCH_USER_ID);
    const watchlist = user ? (ctx.state.watchlistsOf(user)[0]?.items.map((i) => i.script_symbol) ?? []) : [];
    const scripts = Object.fromEntries(
      ctx.state.scripts.map(({ record }) => [record.script_symbol, { name: record.script_name, expiry: record.script_expiry_time }]),
    );
    res.json({ tickRate: ctx.rates.tickRate, quotes, positions, watchlist, scripts, dollarRate: ctx.state.market.dollarRate });
  });
};
