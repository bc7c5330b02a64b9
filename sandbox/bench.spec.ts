/*
 * Checks the optional benchmark data in two ways: in a state created directly, and through the
 * control route of a running sandbox. The exported sizes and names of the seed serve as the
 * expected values, so changing a constant there changes what is expected here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BENCH_POSITIONS, BENCH_SYMBOL, BENCH_USER, BENCH_WATCHLIST_SIZE } from './bench';
import { createState } from './state';
import { startTestSandbox, type TestSandbox } from './testing';

describe('benchmark seed', () => {
  it('stays out of the normal seed', () => {
    const state = createState();
    expect(state.findUser(BENCH_USER.username)).toBeUndefined();
    expect(state.positions).toEqual([]);
  });

  it('gives the benchmark user a full watchlist first, open positions on every script and pending orders', () => {
    const state = createState({ bench: true });
    const user = state.findUser(BENCH_USER.username)!;
    // Position in the list matters: the quotes route also takes the user's first watchlist, so the
    // full one has to come before the one holding the remaining symbols.
    const [first] = state.watchlistsOf(user);
    expect(first!.items).toHaveLength(BENCH_WATCHLIST_SIZE);
    expect(first!.items.map((i) => i.script_symbol)).toContain(BENCH_SYMBOL);
    const positions = state.positions.filter((p) => p.user_id === user.record.user_id);
    expect(positions).toHaveLength(BENCH_POSITIONS);
    // The seed deals positions out to the scripts in turn, so every script is covered as long as
    // there are no more scripts than positions.
    expect(new Set(positions.map((p) => p.script_symbol)).size).toBe(state.scripts.length);
    for (const p of positions) expect(state.script(p.script_symbol)).toBeDefined();
    expect(state.pendingOrders.filter((o) => o.user_id === user.record.user_id && o.pt_transaction_status === 0).length).toBeGreaterThan(0);
    // the demo users keep their own data
    expect(state.watchlistsOf(state.findUser('demo')!)).toEqual(createState().watchlistsOf(createState().findUser('demo')!));
  });
});

describe('benchmark quotes', () => {
  let sb: TestSandbox;
  beforeAll(async () => {
    // One sandbox serves the whole group, which works because the test here only reads from it.
    sb = await startTestSandbox({ bench: true });
  });
  afterAll(() => sb.close());

  it('gives the floor pages what a row shows and values: positions with their rates and brokerage, script names, the dollar rate', async () => {
    const { http, body } = await sb.control('bench/quotes');
    expect(http).toBe(200);
    expect(body.watchlist).toHaveLength(BENCH_WATCHLIST_SIZE);
    expect(body.positions).toHaveLength(BENCH_POSITIONS);
    for (const p of body.positions) {
      expect(p).not.toHaveProperty('script_last_info');
      // A position carries an average on its own side alone; the other side's is 0, so the check
      // has to pick by direction.
      expect(p.pf_position === 'buy' ? p.pf_buy_rate_avg : p.pf_sell_rate_avg).toBeGreaterThan(0);
      expect(p).toMatchObject({ pf_qty: expect.any(Number), script_lot: expect.any(Number), user_brokerage: expect.any(Object) });
      expect(body.scripts[p.script_symbol].name).toBe(p.script_name);
    }
    expect(body.dollarRate).toBeGreaterThan(0);
  });
});
