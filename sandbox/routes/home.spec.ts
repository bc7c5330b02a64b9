/*
 * Checks over HTTP that the home summary follows the state changed by orders, square-offs and
 * pending orders. All tests share one sandbox, which is reset before each of them, followed by a
 * fresh sign-in. Expected figures come from the sandbox's own prices and from the positions and
 * pending routes, so the summary is held to the same numbers as those screens.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing';

let sb: TestSandbox;
let token: string;

beforeAll(async () => {
  sb = await startTestSandbox({ tickRate: 0, log: false });
});
afterAll(async () => {
  await sb.close();
});
beforeEach(async () => {
  await sb.control('reset', {});
  token = sb.signIn();
});

async function home(): Promise<any> {
  const { body } = await sb.get('home', { token });
  expect(body.status).toBe(1);
  return body.data;
}

/**
 * `over` is spread last, so a test can replace any default, which is a market-style buy of one
 * unit.
 */
function order(symbol: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  const script = sb.state.scriptRecord(symbol)!;
  return {
    username: 'demo',
    script_symbol: symbol,
    script_qty: 1,
    script_rate: 1,
    transaction_type: 'buy',
    action_type: 0,
    action_type_pending: 0,
    transaction_script_info: { ...script, info: script.script_last_info },
    ...over,
  };
}

describe('home', () => {
  it('starts from the seeded balance, no positions and the announcements', async () => {
    const data = await home();
    expect(data).toMatchObject({
      pending: { executed: 0, pending: 0, rejected: 0 },
      user_balance: 500000,
      portfolio: 0,
      booked_pl: 0,
      demo_account: '0',
      current_position: [],
    });
    expect(data.announcements[0]).toEqual({
      announcement_title: 'Market hours',
      announcement_text: 'MCX trades until 23:30 on working days.',
    });
    // A request without a token answers -1, while a signed-in one with an unexpected query answers
    // 0.
    expect((await sb.get('home')).body.status).toBe(-1);
    expect((await sb.get('home?x=1', { token })).body.status).toBe(0);
  });

  it('follows orders, square-offs and pending orders of the signed-in user only', async () => {
    expect((await sb.post('create/transaction', order('GOLD', { script_qty: 0.5 }), { token })).body.status).toBe(1);
    expect((await sb.post('create/transaction', order('RELIANCE', { script_qty: 2 }), { token })).body.status).toBe(1);
    const gold = sb.state.lastPrices('GOLD')!;
    const reliance = sb.state.lastPrices('RELIANCE')!;
    let data = await home();
    // GOLD was bought first, so MCX leads despite its higher id: the order is that of holding, not
    // of `sc_id`.
    expect(data.current_position).toEqual([
      { sc_id: 2, sc_name: 'MCX' },
      { sc_id: 1, sc_name: 'NSE' },
    ]);
    // Bought positions are valued at Bid. GOLD counts 100 per lot, so half a lot is worth 50 times
    // its Bid.
    expect(data.portfolio).toBeCloseTo(gold.Bid * 100 * 0.5 + reliance.Bid * 2, 2);

    // Moves the price away from the purchase, so that the sale books a result other than zero.
    await sb.control('set-price', { symbol: 'GOLD', price: gold.Ask + 50 });
    expect((await sb.post('create/transaction', order('GOLD', { transaction_type: 'sell', script_qty: 0.5 }), { token })).body.status).toBe(
      1,
    );
    const limit = order('RELIANCE', { action_type: 1, action_type_pending: 2, script_rate: 1000 });
    expect((await sb.post('create/transaction', limit, { token })).body.status).toBe(1);
    const positions = (await sb.get('positions', { token })).body.data;
    // The en-CA locale yields YYYY-MM-DD.
    const today = new Date().toLocaleDateString('en-CA');
    const counts = (await sb.get(`pending/counts?from_date=${today}&to_date=${today}`, { token })).body.data;
    data = await home();
    expect(data.booked_pl).toBe(positions.booked_pl);
    expect(data.booked_pl).not.toBe(0);
    expect(data.user_balance).toBe(positions.balance);
    expect(data.pending).toEqual(counts);
    expect(data.pending).toMatchObject({ pending: 1 });
    expect(data.current_position).toEqual([{ sc_id: 1, sc_name: 'NSE' }]);

    // A second user must see none of these changes.
    const other = (await sb.get('home', { token: sb.signIn('otpuser') })).body.data;
    expect(other).toMatchObject({ booked_pl: 0, portfolio: 0, pending: { pending: 0 }, current_position: [] });
  });
});
