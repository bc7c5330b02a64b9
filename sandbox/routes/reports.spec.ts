/*
 * Exercises the report endpoints against a running test sandbox: trades and totals, ledger, fund
 * requests, rejections, history, activity and the PDF bill. Each test starts from a reset state
 * with a new token, creates its data by placing orders or posting to the control endpoints, and
 * then reads it back through the API. Several expectations are computed from other answers or from
 * the sandbox's state, so they check that the reports agree with each other. In the envelopes,
 * status 1 is success, 0 a refusal and -1 a missing session.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { localStamp } from '../reports';
import { startTestSandbox, type TestSandbox } from '../testing';

let sb: TestSandbox;
let token: string;
/**
 * Cut from localStamp, the same clock format the fund requests are stamped with, so the day
 * matches the sandbox's local day and not the UTC one.
 */
const today = localStamp(new Date()).slice(0, 10);

beforeAll(async () => {
  sb = await startTestSandbox({ tickRate: 0, log: false });
});
afterAll(async () => {
  await sb.close();
});
// The order matters: the token is issued after the reset, so it belongs to the state the test will
// use.
beforeEach(async () => {
  await sb.control('reset', {});
  token = sb.signIn();
});

/**
 * Builds a full order body from the sandbox's own script record, adding its last info under the
 * info key. A symbol missing from the catalogue throws here, before any request is sent.
 */
function order(symbol: string, side: 'buy' | 'sell', qty: number): Record<string, unknown> {
  const script = sb.state.scriptRecord(symbol)!;
  return {
    username: 'demo',
    script_symbol: symbol,
    script_qty: qty,
    script_rate: 1,
    transaction_type: side,
    action_type: 0,
    action_type_pending: 0,
    transaction_script_info: { ...script, info: script.script_last_info },
  };
}

/**
 * Hands back the envelope without checking it, so a test can also inspect a refused order.
 */
async function place(symbol: string, side: 'buy' | 'sell', qty: number): Promise<any> {
  const { body } = await sb.post('create/transaction', order(symbol, side, qty), { token });
  return body;
}

/** The path under the API of an absolute next-page address. */
function under(address: string): string {
  expect(address.startsWith(sb.apiUrl)).toBe(true);
  return address.slice(sb.apiUrl.length);
}

describe('executed trades', () => {
  it('pages the day’s transactions newest first, and the totals agree with them', async () => {
    // With two rows a page, the three trades below split into GOLD buy and RELIANCE sell, then
    // RELIANCE buy.
    await sb.control('reports/page-size', { size: 2 });
    await place('RELIANCE', 'buy', 2);
    await place('RELIANCE', 'sell', 2);
    await place('GOLD', 'buy', 0.5);
    const first = await sb.get(`transactions?from_date=${today}&to_date=${today}`, { token });
    expect(first.body.status).toBe(1);
    const rows = first.body.data.data;
    expect(rows.map((r: any) => r.script_symbol)).toEqual(['GOLD', 'RELIANCE']);
    // The sell matches the whole quantity bought, hence the closing remark.
    expect(rows[1]).toMatchObject({ transaction_type: 'sell', transaction_portfolio_info: { remark: 'Position closed' } });
    expect(rows[1].transaction_script_info).toMatchObject({ sc_name: expect.any(String), script_lot: expect.any(Number) });
    const second = await sb.get(under(first.body.data.next_page_url), { token });
    expect(second.body.data.data.map((r: any) => r.transaction_type)).toEqual(['buy']);
    // Page 2 of size 2 reaches past the three rows, so no further page is offered.
    expect(second.body.data.next_page_url).toBeNull();

    const all = [...rows, ...second.body.data.data];
    // Rounds once after adding, as the server does; rounding row by row could differ by a paisa or
    // cent.
    const sum = (f: (r: any) => number) => Number(all.reduce((s: number, r: any) => s + f(r), 0).toFixed(2));
    const totals = await sb.get(`totalPl?from_date=${today}&to_date=${today}`, { token });
    expect(totals.body.data).toEqual({
      total_pl: sum((r) => Number(r.transaction_pl)),
      user_brokerage: sum((r) => Number(r.transaction_brokerage_info.brokerage_amount)),
    });
    // The only GOLD trade is a buy that opened a position, so it has realised nothing.
    const searched = await sb.get(`totalPl?from_date=${today}&to_date=${today}&search=gold`, { token });
    expect(searched.body.data.total_pl).toBe(0);
    // userInfo sums without a date range, and still equals today's totals because no older trade
    // adds to them.
    const info = await sb.get('userInfo', { token });
    expect(info.body.data).toMatchObject({ user_profit_loss: totals.body.data.total_pl, user_brokerage: totals.body.data.user_brokerage });
  });

  it('refuses unknown keys and malformed dates, and another day lists nothing', async () => {
    await place('RELIANCE', 'buy', 1);
    expect((await sb.get('transactions?page_size=2', { token })).body.status).toBe(0);
    // Has the right shape but is not a day of the calendar, so a pattern check alone would let it
    // through.
    expect((await sb.get('transactions?from_date=2025-02-30', { token })).body.status).toBe(0);
    // A valid range without trades is a success with an empty list, not a refusal.
    expect((await sb.get('transactions?to_date=2000-01-01', { token })).body.data.data).toEqual([]);
    expect((await sb.get('transactions')).body.status).toBe(-1);
  });
});

describe('ledger', () => {
  it('records what moves the balance, filters by type and lists pending fund requests', async () => {
    await place('RELIANCE', 'buy', 2);
    await place('RELIANCE', 'sell', 2);
    const user = sb.state.findUser('demo')!;
    const types = await sb.get('ledger-types', { token });
    expect(Object.keys(types.body.data)).toEqual(['deposit', 'withdraw', 'trade']);
    const trades = await sb.get('ledger?ledger_type=trade', { token });
    // The list is newest first, so the first entry belongs to the closing sell and its new balance
    // must be the user's current one.
    const [last] = trades.body.data.data;
    expect(last).toMatchObject({ ledger_type: 'trade', ledger_new_balance: user.user_balance });
    // The rounding absorbs floating-point residue from adding the two amounts.
    expect(Number((last.ledger_old_balance + last.ledger_amount).toFixed(2))).toBe(user.user_balance);
    const rejected = await sb.get('ledger?search=rejected', { token });
    expect(rejected.body.data.data).toHaveLength(1);
    expect((await sb.get('ledger?ledger_type=bonus', { token })).body.status).toBe(0);

    // Of these three requests only the first may be listed: the second is not pending and the
    // third belongs to another user. Leaving out username means demo.
    await sb.control('fund-request', { type: 'deposit', amount: 2500, transaction_id: 'UTR123' });
    await sb.control('fund-request', { type: 'withdraw', amount: 100, status: 'approved' });
    await sb.control('fund-request', { username: 'otpuser', type: 'withdraw', amount: 300 });
    const pending = await sb.get('pending-requests', { token });
    // An exact match, so an id, user_id or fields key leaking into the answer would fail the test.
    expect(pending.body.data.data).toEqual([
      {
        type: 'deposit',
        status: 'pending',
        amount: 2500,
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        remark: { transaction_id: 'UTR123' },
      },
    ]);
  });
});

describe('rejections, history and activity', () => {
  it('records an order refused above the margin with its reason, and a closed trade', async () => {
    const refused = await place('GOLD', 'buy', 3);
    expect(refused.status).toBe(0);
    // Empty parameters must count as no filter, not as malformed dates.
    const list = await sb.get('rejection?search=&from_date=&to_date=', { token });
    expect(list.body.data.data).toHaveLength(1);
    expect(list.body.data.data[0]).toMatchObject({
      rejection_reason: refused.message,
      rejection_info: { script_symbol: 'GOLD', script_qty: 3, transaction_type: 'buy' },
      transaction_script_info: { script_name: expect.any(String) },
    });
    expect(refused.message).toMatch(/^Insufficient balance/);

    await place('RELIANCE', 'buy', 2);
    // Selling one of two only reduces the position, yet it must appear as a closed trade; the buy
    // must not.
    await place('RELIANCE', 'sell', 1);
    const history = await sb.get(`trade/history?from_date=${today}&to_date=${today}`, { token });
    expect(history.body.data.data).toEqual([
      expect.objectContaining({ script_symbol: 'RELIANCE', trade_close_pl: expect.any(Number), trade_symbol_exit_at: expect.any(String) }),
    ]);
  });

  it('logs a sign-in by PIN', async () => {
    const user = sb.state.findUser('demo')!;
    await sb.get(`varify?type=pin&user_id=${user.record.user_id}&user_pin=123456`);
    // Read from the record after the call, since the sign-in's own answer is not kept.
    const fresh = user.record.api_token;
    const log = await sb.get('activity?search=signed', { token: fresh });
    expect(log.body.data.data).toEqual([expect.objectContaining({ log_type: 'login', log_remark: 'Signed in as demo' })]);
  });
});

describe('bill', () => {
  it('answers a PDF whose text names the range, without asking for an Accept header', async () => {
    // Uses fetch directly because the answer is a binary document rather than a JSON envelope.
    const res = await fetch(`${sb.apiUrl}bill?from_date=2026-12-21&to_date=2026-12-27`, {
      headers: { Authorization: `Bearer ${token}`, 'app-version': '1.2.4', 'app-device': 'android', 'white-label-version': '1' },
    });
    expect(res.headers.get('content-type')).toMatch(/^application\/pdf/);
    // Latin-1 maps each byte to one character, so string positions equal byte offsets; the
    // cross-reference check below depends on that.
    const text = Buffer.from(await res.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('(Period: 2026-12-21 to 2026-12-27)');
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // A PDF ends by stating the byte offset of its cross-reference table. A wrong offset can leave
    // a file unreadable even if its text looks right.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
  });

  it('answers an envelope when the session has ended or a date is missing', async () => {
    expect((await sb.get('bill?from_date=2026-12-21&to_date=2026-12-27')).body.status).toBe(-1);
    expect((await sb.get('bill?from_date=2026-12-21', { token })).body).toMatchObject({ status: 0, message: 'to_date is required' });
  });
});
