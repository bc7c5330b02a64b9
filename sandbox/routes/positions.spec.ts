/*
 * Checks how open positions are listed, squared off singly or all at once, carried forward and
 * counted into the margin. Positions are planted through a control route, and the API is then
 * called as the demo user. Most cases read the positions again afterwards, to prove that an
 * accepted call changed them or that a refused one did not. The expected money amounts are worked
 * out in the tests from the rates, quantities and percentages.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing';

let sb: TestSandbox;
let token: string;

beforeAll(async () => {
  sb = await startTestSandbox({ tickRate: 0 });
});
afterAll(async () => {
  await sb.close();
});
beforeEach(async () => {
  sb.state.reset();
  token = sb.signIn();
});

/**
 * Plants positions directly, without orders. No transactions arise from it, so the ones a test
 * finds later come from closing.
 */
async function open(positions: Record<string, unknown>[]): Promise<any[]> {
  const { body } = await sb.control('positions', { username: 'demo', positions });
  return body.positions;
}

async function positions(): Promise<any> {
  return (await sb.get('positions', { token })).body.data;
}

/**
 * Builds a valid square-off of 1 unit at the market for a planted position. The side is the
 * opposite of the position's, because a buy is closed by a sell. The rate of 100 is only there
 * because the field is required: the fill uses the quote. Overrides come last and can break any
 * field.
 */
function sqoffBody(position: any, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    action_type: 0,
    action_type_pending: 0,
    username: 'demo',
    user_id: 1,
    script_symbol: position.script_symbol,
    script_name: position.script_name,
    script_qty: 1,
    transaction_type: position.pf_position === 'buy' ? 'sell' : 'buy',
    script_rate: 100,
    transaction_script_info: { ...position },
    ...over,
  };
}

describe('positions', () => {
  it('lists the open positions of the signed-in user with their last quote, balance and dollar rate', async () => {
    await open([{ script_symbol: 'GOLD', pf_position: 'buy', pf_qty: 2, rate: 72000 }]);
    const data = await positions();
    expect(data).toMatchObject({ balance: 500000, booked_pl: 0, total_cf: 0, dollarRate: 83.25 });
    expect(data.result).toHaveLength(1);
    expect(data.result[0]).toMatchObject({ pf_position: 'buy', pf_qty: 2, pf_buy_rate_avg: 72000, script_lot: 100, sc_id: 2 });
    expect(data.result[0].script_last_info).toMatchObject({ Symbol: 'GOLD' });
    expect(data.result[0]).not.toHaveProperty('user_id');
    // Another user's list stays empty, so the position is shown to its owner alone.
    expect((await sb.get('positions', { token: sb.signIn('otpuser') })).body.data.result).toEqual([]);
    expect((await sb.get('positions')).body.status).toBe(-1);
  });

  it('squares off part of a position at the market and books the result', async () => {
    const [p] = await open([{ script_symbol: 'RELIANCE', pf_position: 'buy', pf_qty: 3, rate: 2900 }]);
    // Selling out of a buy position fills at the Bid. It is read before the request because the
    // result is computed from it.
    const bid = sb.state.lastPrices('RELIANCE')!.Bid;
    const { body } = await sb.post('position/sqoff', sqoffBody(p, { script_qty: 2 }), { token });
    expect(body.status).toBe(1);
    const data = await positions();
    expect(data.result[0].pf_qty).toBe(1);
    // The booked result is the price difference times the quantity, before costs. Brokerage is
    // 0.03 percent of the amount sold and is taken from the balance only. At a Bid of 2950 that is
    // 100 booked and 1.77 brokerage, giving a balance of 500098.23.
    const booked = Number(((bid - 2900) * 2).toFixed(2));
    const brokerage = Number(((0.03 / 100) * bid * 2).toFixed(2));
    expect(data.booked_pl).toBeCloseTo(booked, 2);
    expect(data.balance).toBeCloseTo(500000 + booked - brokerage, 2);
    expect(sb.state.transactions.at(-1)).toMatchObject({ transaction_type: 'sell', script_qty: 2, transaction_remark: 'SQ OFF' });
  });

  // The planted position is a buy of 3, so a buy does not close it and a quantity of 4 is one too
  // many. Each row expects its own message.
  it.each([
    ['a missing rate', { script_rate: undefined }, 'script_rate is required'],
    ['the rate as a record', { script_rate: { a: 1 } }, 'script_rate must be a number'],
    ['the same side as the position', { transaction_type: 'buy' }, 'transaction_type must close the position'],
    ['another user', { user_id: 2 }, 'user_id does not match the session'],
    ['a quantity above the open one', { script_qty: 4 }, 'script_qty exceeds the open quantity'],
    ['a zero quantity', { script_qty: 0 }, 'script_qty must be above 0'],
    ['an unknown field', { price: 1 }, 'Unknown field price'],
    ['another symbol', { script_symbol: 'TCS' }, 'script_symbol does not match the position'],
    ['a market kind other than 0', { action_type: 2 }, 'action_type must be 0'],
  ])('refuses a square-off with %s', async (_name, over, message) => {
    const [p] = await open([{ script_symbol: 'RELIANCE', pf_position: 'buy', pf_qty: 3 }]);
    const { body } = await sb.post('position/sqoff', sqoffBody(p, over), { token });
    expect(body).toEqual({ status: 0, message });
    // After the refusal the full quantity must still be open.
    expect((await positions()).result[0].pf_qty).toBe(3);
  });

  it('closes all positions of the user and reports the count', async () => {
    await open([
      { script_symbol: 'GOLD', pf_position: 'buy', pf_qty: 1 },
      { script_symbol: 'XAUUSD', pf_position: 'sell', pf_qty: 2 },
    ]);
    // Closing everything for another user's id must fail, and the two positions must survive it
    // for the next call to close.
    expect((await sb.post('position/allSqoff', { user_id: '2' }, { token })).body.status).toBe(0);
    const { body } = await sb.post('position/allSqoff', { user_id: 1 }, { token });
    expect(body.data).toMatchObject({ total_positions: 2, sqoff_done: 2, errors: '' });
    expect((await positions()).result).toEqual([]);
    // One transaction is booked for each position closed.
    expect(sb.state.transactions).toHaveLength(2);
  });

  it('skips the positions of a closed market when closing all, and names them', async () => {
    await open([
      { script_symbol: 'GOLD', pf_position: 'buy', pf_qty: 1 },
      { script_symbol: 'TCS', pf_position: 'sell', pf_qty: 2 },
    ]);
    // Segment 2 is the one GOLD trades in. TCS is in another segment and can still be closed.
    await sb.control('market', { open: false, sc_id: 2 });
    const { body } = await sb.post('position/allSqoff', { user_id: 1 }, { token });
    // The request as a whole succeeds even though one position is skipped. The two counts add up
    // to the total, and the error text names the script left open.
    expect(body.data).toMatchObject({ total_positions: 2, sqoff_done: 1, skipped_market_closed: 1, errors: 'GOLD: market closed' });
    expect((await positions()).result.map((p: any) => p.script_symbol)).toEqual(['GOLD']);
  });

  it('carries a quantity forward and reverts it', async () => {
    const [p] = await open([{ script_symbol: 'GOLD', pf_position: 'buy', pf_qty: 10, rate: 72000 }]);
    expect((await sb.get(`position/cf/${p.pf_id}/1?pf_lock_qty=2.5`, { token })).body.status).toBe(1);
    let data = await positions();
    expect(data.result[0]).toMatchObject({ pf_cf: 1, pf_lock_qty: 2.5 });
    // The carried quantity of 2.5 times the lot of 100 at 72000 is 18,000,000, and the
    // carry-forward margin of 50 percent makes 9,000,000. The other 7.5 units do not count.
    expect(data.total_cf).toBe(Number(((2.5 * 100 * 72000 * 50) / 100).toFixed(2)));
    // Flag 0 takes no quantity: the revert releases the whole lock and sets it back to 0.
    expect((await sb.get(`position/cf/${p.pf_id}/0`, { token })).body.status).toBe(1);
    data = await positions();
    expect(data.result[0]).toMatchObject({ pf_cf: 0, pf_lock_qty: 0 });
  });

  // The paths are functions because the position's id is known only after it has been planted
  // inside the test. The position holds 10, so 12 is too much, and "2x" shows that a number with
  // trailing text is not cut down to 2.
  it.each([
    ['a quantity above the open one', (id: number) => `position/cf/${id}/1?pf_lock_qty=12`, 'pf_lock_qty exceeds the open quantity'],
    ['a quantity that is no number', (id: number) => `position/cf/${id}/1?pf_lock_qty=2x`, 'pf_lock_qty must be a number'],
    ['no quantity', (id: number) => `position/cf/${id}/1`, 'pf_lock_qty is required'],
    ['another flag', (id: number) => `position/cf/${id}/2`, 'The CF flag must be 0 or 1'],
    ['an unknown position', () => 'position/cf/999/0', 'Position not found'],
    ['a query on the revert', (id: number) => `position/cf/${id}/0?pf_lock_qty=1`, 'Unknown field pf_lock_qty'],
  ])('refuses a carry forward with %s', async (_name, path, message) => {
    const [p] = await open([{ script_symbol: 'GOLD', pf_position: 'buy', pf_qty: 10 }]);
    expect((await sb.get(path(p.pf_id), { token })).body).toEqual({ status: 0, message });
  });

  it('answers the live margin of every segment', async () => {
    await open([{ script_symbol: 'NIFTY', pf_position: 'buy', pf_qty: 1, rate: 23000 }]);
    const { body } = await sb.get('live/margin', { token });
    expect(body.data.script).toEqual([
      { sc_id: 1, sc_name: 'NSE' },
      { sc_id: 2, sc_name: 'MCX' },
      { sc_id: 3, sc_name: 'COMEX' },
    ]);
    // The multiplier of segment 3 is a string while the others are numbers. The answer passes the
    // values on unchanged, so a client has to cope with both.
    expect(body.data.user).toEqual({ user_balance: 500000, user_multiplier: { '1': 5, '2': 10, '3': '8' } });
    // The blocked amount is 23000 × 75 divided by 5, the user's multiplier for segment 1, which
    // makes 345,000.
    expect(body.data.total_block).toBeCloseTo((23000 * 75) / 5, 2);
    // Only the type is checked here, not an amount.
    expect(typeof body.data.live).toBe('number');
  });
});
