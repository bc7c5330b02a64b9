/*
 * Runs the order engine directly on a new state for each test, with no server involved. Tests set
 * Bid and Ask by hand, place market or pending orders, and then read positions, transactions and
 * the balance back from the same state and user. Since quotes change only when a test sets them,
 * the expected amounts can be worked out by hand, mostly for SILVER at 30 units a lot.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bookedPl, checkPendingOrders, executeAtMarket, marginInUse, placeOrder, positionOf } from './engine';
import { ApiFailure } from './http';
import { createState, type SandboxState, type SandboxUser } from './state';

let state: SandboxState;
let user: SandboxUser;

/** Puts a script's quote at exact prices, in rupees. */
function quote(symbol: string, bid: number, ask: number): void {
  const q = state.quote(symbol)!;
  // Quotes are kept in hundredths of a rupee, so 85010 is stored as 8501000. Rounding removes
  // binary fractions, and the last price is put midway between the two.
  state.quotes.set(symbol, { ...q, bid: Math.round(bid * 100), ask: Math.round(ask * 100), ltp: Math.round(((bid + ask) / 2) * 100) });
}

/**
 * Answers the message of an ApiFailure and rethrows any other error, so a programming mistake
 * can't pass for a refusal. A run that goes through fails the test as well.
 */
function refusal(run: () => unknown): string {
  try {
    run();
  } catch (err) {
    if (err instanceof ApiFailure) return err.message;
    throw err;
  }
  throw new Error('not refused');
}

beforeEach(() => {
  state = createState({ now: new Date(2026, 0, 15, 10, 0, 0) });
  user = state.findUser('demo')!;
  // Large enough to keep the margin check out of the way until a test lowers it: one SILVER lot
  // bought at 85010 needs 255030.
  user.user_balance = 10_000_000;
  quote('SILVER', 85000, 85010);
});

describe('market orders', () => {
  it('open at Ask for a buy, add at a weighted average, and charge brokerage from the balance', () => {
    const first = executeAtMarket(state, user, 'SILVER', 'buy', 1);
    expect(first.transaction).toMatchObject({
      script_rate: 85010,
      transaction_type: 'buy',
      transaction_pl: 0,
      transaction_portfolio_info: { remark: 'Position opened' },
    });
    expect(first.position).toMatchObject({
      pf_position: 'buy',
      pf_qty: 1,
      pf_buy_rate_avg: 85010,
      pf_lock_qty: 0,
      pf_cf: 0,
      script_lot: 30,
      sc_id: 2,
    });
    expect(first.position!.script_last_info).toMatchObject({ Symbol: 'SILVER', Bid: 85000, Ask: 85010 });

    quote('SILVER', 85100, 85110);
    const added = executeAtMarket(state, user, 'SILVER', 'buy', 3);
    // Adding changes the existing record in place, so identity is checked here, not just equal
    // content.
    expect(added.position).toBe(first.position);
    // The average is weighted by lots: (85010 + 3 × 85110) / 4 = 85085.
    expect(added.position).toMatchObject({ pf_qty: 4, pf_buy_rate_avg: (85010 + 3 * 85110) / 4 });
    expect(added.transaction.transaction_portfolio_info.remark).toBe('Position added');
    // segment 2 charges a flat 20 per lot
    expect(user.user_balance).toBe(10_000_000 - 20 * 1 - 20 * 3);
    expect(state.positions).toHaveLength(1);
  });

  it('reduce at Bid, booking the P/L into the balance, then close', () => {
    executeAtMarket(state, user, 'SILVER', 'buy', 2);
    quote('SILVER', 85110, 85120);
    const reduced = executeAtMarket(state, user, 'SILVER', 'sell', 0.5);
    // Bid 85110 less the average 85010 is 100 a unit; half a lot of 30 units books 1500. Reducing
    // leaves the average of the held side as it was.
    expect(reduced.transaction).toMatchObject({ script_rate: 85110, transaction_pl: 100 * 0.5 * 30 });
    expect(reduced.position).toMatchObject({ pf_position: 'buy', pf_qty: 1.5, pf_buy_rate_avg: 85010 });

    const closed = executeAtMarket(state, user, 'SILVER', 'sell', 1.5);
    expect(closed.position).toBeNull();
    expect(closed.transaction).toMatchObject({ transaction_pl: 100 * 1.5 * 30, transaction_portfolio_info: { remark: 'Position closed' } });
    expect(positionOf(state, user, 'SILVER')).toBeUndefined();
    expect(bookedPl(state, user)).toBe(6000);
    // The sales book 1500 and 4500. Brokerage is charged on the opening and on both sales, 4 lots
    // at 20 each, so the balance ends at 10005920.
    expect(user.user_balance).toBe(10_000_000 + 6000 - 20 * (2 + 0.5 + 1.5));
  });

  it('reverse a position: the held part is booked, the rest opens the other side', () => {
    const before = executeAtMarket(state, user, 'SILVER', 'sell', 1).position!;
    quote('SILVER', 85200, 85210);
    const { position, transaction } = executeAtMarket(state, user, 'SILVER', 'buy', 3);
    // Only the one held lot is booked: sold at Bid 85000 and bought back at Ask 85210, it loses
    // 210 × 30 = 6300. The other two lots open the buy side at the same price.
    expect(transaction).toMatchObject({
      transaction_pl: (85000 - 85210) * 30,
      transaction_portfolio_info: { remark: 'Position reversed' },
    });
    expect(position).toMatchObject({ pf_position: 'buy', pf_qty: 2, pf_buy_rate_avg: 85210, pf_sell_rate_avg: 0 });
    // A reversal removes the old record and opens another, so the id changes and the list still
    // holds one position.
    expect(position!.pf_id).not.toBe(before.pf_id);
    expect(state.positions).toEqual([position]);
  });

  it('converts the margin of an international script with the dollar rate', () => {
    quote('XAUUSD', 2350, 2351);
    executeAtMarket(state, user, 'XAUUSD', 'buy', 1);
    // 2351 × 100 units × 83.25 / 8 is 2446509.375. The expected value is rounded with `toFixed`
    // just as the engine does it, so the half falls the same way.
    expect(marginInUse(state, user)).toBe(Number(((2351 * 100 * 83.25) / 8).toFixed(2)));
  });
});

describe('refusals', () => {
  // The setup steps are functions because `state` and `user` are assigned in `beforeEach`, after
  // this table is built. The last column counts earlier buys of 3 lots: three of them hold 9 GOLD,
  // so 3 more would make 12, over the limit of 10. That case raises the balance so that the
  // earlier buys pass the margin check.
  it.each<[string, () => void, string, number, string, number?]>([
    ['a closed market', () => void (state.market.closedSegments = [2]), 'SILVER', 1, 'Market is closed for MCX'],
    ['the user’s own punch limit', () => {}, 'GOLD', 4, 'Quantity is above your punch limit of 3 LOT'],
    ['the script’s punch limit, counted in QTY for segment 1', () => {}, 'NIFTY', 501, 'Quantity is above your punch limit of 500 QTY'],
    ['the total limit', () => void (user.user_balance = 1e12), 'GOLD', 3, 'Total quantity is above your limit of 10 LOT', 3],
    [
      'margin against the balance',
      () => void (user.user_balance = 1000),
      'SILVER',
      1,
      'Insufficient balance: the order needs a margin of 255030.00, available 1000.00',
    ],
  ])('%s', (_case, arrange, symbol, qty, message, fills = 0) => {
    arrange();
    for (let i = 0; i < fills; i++) executeAtMarket(state, user, symbol, 'buy', 3);
    // Counted after the preparing buys, which record transactions of their own; the refused order
    // must add none.
    const transactions = state.transactions.length;
    expect(refusal(() => executeAtMarket(state, user, symbol, 'buy', qty))).toBe(message);
    expect(state.transactions).toHaveLength(transactions);
  });

  it('lets a reducing order through the total limit and the margin', () => {
    executeAtMarket(state, user, 'SILVER', 'buy', 2);
    // With nothing in the balance, added exposure would be refused. Selling exactly the 2 held
    // lots adds none, so the check returns before it looks at the margin.
    user.user_balance = 0;
    expect(executeAtMarket(state, user, 'SILVER', 'sell', 2).position).toBeNull();
  });
});

describe('pending orders', () => {
  it('stores a limit order as pending and executes it at its rate when the price crosses it', () => {
    const placed = placeOrder(state, user, { symbol: 'SILVER', side: 'buy', qty: 2, rate: 84900, kind: 2 });
    expect(placed.kind).toBe('pending');
    const order = state.pendingOrders[0]!;
    expect(order).toMatchObject({
      pt_script_symbol: 'SILVER',
      pt_transaction_type: 'buy',
      pt_action_type: 2,
      pt_script_qty: 2,
      pt_script_rate: 84900,
      pt_transaction_status: 0,
      pt_transaction_process_at: null,
      pt_transaction_script_info: { script_lot: 30 },
    });
    expect(state.positions).toHaveLength(0);

    // Ask is still one rupee above the limit. Bid is already below it, which shows that a buy
    // limit watches Ask.
    quote('SILVER', 84890, 84901);
    expect(checkPendingOrders(state, 'SILVER')).toEqual([]);
    quote('SILVER', 84880, 84900);
    expect(checkPendingOrders(state, 'SILVER')).toEqual([order]);
    expect(order.pt_transaction_status).toBe(1);
    expect(order.pt_transaction_process_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(positionOf(state, user, 'SILVER')).toMatchObject({ pf_position: 'buy', pf_qty: 2, pf_buy_rate_avg: 84900 });
    // The order's status is no longer pending, so another pass at the same quote must not fill it
    // twice.
    expect(checkPendingOrders(state, 'SILVER')).toEqual([]);
    expect(state.transactions).toHaveLength(1);
  });

  // Each row gives the type, side and rate, then a Bid/Ask pair that must not trigger the order
  // and one that must. Sells watch Bid and buys watch Ask, and reaching the rate exactly is
  // enough: type 4 waits at Ask 85099 and executes at 85100.
  it.each([
    [3, 'sell', 85100, [85099, 85110], [85100, 85110]],
    [4, 'buy', 85100, [85080, 85099], [85090, 85100]],
    [5, 'sell', 84900, [84901, 84910], [84900, 84910]],
  ] as const)('type %s (%s at %s) waits at Bid/Ask %j and executes at %j', (kind, side, rate, waits, executes) => {
    placeOrder(state, user, { symbol: 'SILVER', side, qty: 1, rate, kind });
    quote('SILVER', waits[0], waits[1]);
    expect(checkPendingOrders(state, 'SILVER')).toHaveLength(0);
    quote('SILVER', executes[0], executes[1]);
    expect(checkPendingOrders(state, 'SILVER')).toHaveLength(1);
    expect(state.transactions[0]).toMatchObject({ script_rate: rate, transaction_type: side });
  });

  it('refuses a pending order over the limits when it is placed, and cancels one that can no longer execute', () => {
    expect(refusal(() => placeOrder(state, user, { symbol: 'GOLD', side: 'buy', qty: 5, rate: 70000, kind: 2 }))).toMatch(/punch limit/);
    placeOrder(state, user, { symbol: 'SILVER', side: 'buy', qty: 1, rate: 84900, kind: 2 });
    // The balance falls after the order was accepted, so the checks repeated at the crossing fail.
    // The order is still returned as processed, with status 3 and the reason in its remarks.
    user.user_balance = 10;
    quote('SILVER', 84800, 84850);
    const [order] = checkPendingOrders(state, 'SILVER');
    expect(order).toMatchObject({ pt_transaction_status: 3, pt_transaction_remarks: expect.stringMatching(/^Insufficient balance/) });
    expect(state.positions).toHaveLength(0);
  });
});
