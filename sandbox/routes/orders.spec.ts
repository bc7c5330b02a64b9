/*
 * Runs the script information and order placement routes against a real sandbox server. One server
 * serves all the tests here, and before each test its state is reset and a new token is signed in,
 * so no test depends on what an earlier one left. Requests go over HTTP, while results are checked
 * in the answer, in the control routes' view of the order book and directly in the sandbox state.
 * An accepted request answers status 1, a refused one status 0 with a message, and one without a
 * session status -1.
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
// The reset runs before the sign-in, so the token is issued against the fresh state.
beforeEach(async () => {
  await sb.control('reset', {});
  token = sb.signIn();
});

/**
 * Builds a valid market buy of 2 RELIANCE, which a test spoils or changes through the argument.
 * The overrides are spread last and so win over the defaults. An override of undefined also wins,
 * and JSON leaves such a key out, which is how the tests send a body with a field missing. It
 * reads the running sandbox, so it can only be called inside a test or hook, not while a table of
 * cases is built.
 */
function order(over: Record<string, unknown> = {}): Record<string, unknown> {
  const script = sb.state.scriptRecord('RELIANCE')!;
  return {
    username: 'demo',
    script_symbol: 'RELIANCE',
    script_qty: 2,
    script_rate: 2950,
    transaction_type: 'buy',
    action_type: 0,
    action_type_pending: 0,
    transaction_script_info: { ...script, info: script.script_last_info },
    ...over,
  };
}

describe('watchlist/script/info', () => {
  it('answers the script, the user’s terms and limits, the market settings, the holding and recent transactions', async () => {
    // The script record has to be replaced together with the symbol, because an order whose record
    // belongs to another script is refused. The rate of 2950 from the defaults does no harm here:
    // a market order fills at the quote.
    await sb.post(
      'create/transaction',
      order({ script_symbol: 'GOLD', script_qty: 0.5, transaction_script_info: sb.state.scriptRecord('GOLD') }),
      { token },
    );
    const { body } = await sb.get('watchlist/script/info?symbol=GOLD', { token });
    expect(body.status).toBe(1);
    expect(body.data).toMatchObject({
      result: { script_symbol: 'GOLD', sc_id: 2, script_lot: 100, punch_qnt: 20, script_last_info: { Symbol: 'GOLD' } },
      user: {
        username: 'demo',
        user_cf_margin: { '2': 50 },
        user_multiplier: { '2': 10 },
        user_brokerage: { '2': { type: 'flat', value: 20 } },
      },
      clientqty: { client_qty_punch: 3, client_qty_total: 10 },
      dollarRate: 83.25,
      active_multiplier: 5,
      portfolio: { pf_position: 'buy', pf_qty: 0.5, script_last_info: { Symbol: 'GOLD' } },
      transactions: [{ script_symbol: 'GOLD', script_qty: 0.5, transaction_type: 'buy' }],
    });
    // A script the user has neither traded nor been given limits for still answers, with null for
    // the single records and an empty list for the transactions.
    const other = await sb.get('watchlist/script/info?symbol=NIFTY', { token });
    expect(other.body.data).toMatchObject({ clientqty: null, portfolio: null, transactions: [] });
  });

  it.each([
    ['watchlist/script/info?symbol=NOPE', 'Unknown script'],
    ['watchlist/script/info', 'symbol is required'],
  ])('fails %s', async (path, message) => {
    expect((await sb.get(path, { token })).body).toEqual({ status: 0, message });
  });

  it('takes a symbol of reserved characters as one query value', async () => {
    // Unencoded, the ampersand would end the value and start a second symbol parameter. Encoded,
    // the whole string arrives as one symbol, which matches no script.
    expect((await sb.get(`watchlist/script/info?symbol=${encodeURIComponent('GOLD&symbol=NIFTY')}`, { token })).body.message).toBe(
      'Unknown script',
    );
  });

  // The missing session is reported as -1, so a client can tell it from a refused request, which
  // is 0.
  it('needs a signed-in user', async () => {
    expect((await sb.get('watchlist/script/info?symbol=GOLD')).body.status).toBe(-1);
    expect((await sb.post('create/transaction', order())).body.status).toBe(-1);
  });
});

describe('create/transaction', () => {
  it('executes a market order at the current quote and holds a pending one until the price crosses it', async () => {
    // Read before the order is sent, since the fill is compared with exactly this Ask.
    const prices = sb.state.lastPrices('RELIANCE')!;
    // The rate of 1 is far from the quote on purpose: the order must fill at the Ask and ignore
    // the rate in the body.
    const market = await sb.post('create/transaction', order({ script_rate: 1 }), { token });
    expect(market.body).toMatchObject({ status: 1, message: 'Order executed', data: { script_rate: prices.Ask, script_qty: 2 } });

    // Action type 1 with pending type 2 is a buy limit. The rate goes out as a string and must
    // come back as the number 2800.5, with the order waiting at status 0.
    const limit = await sb.post('create/transaction', order({ action_type: 1, action_type_pending: 2, script_rate: '2800.5' }), { token });
    expect(limit.body).toMatchObject({ status: 1, message: 'Order placed', data: { pt_transaction_status: 0, pt_script_rate: 2800.5 } });
    let book = (await sb.control('order-book')).body;
    expect(book.pendingOrders).toHaveLength(1);

    // A price of 2700 is below the buy limit of 2800.5, so the new quote alone must fill the
    // order.
    await sb.control('set-price', { symbol: 'RELIANCE', price: 2700 });
    book = (await sb.control('order-book')).body;
    // A filled order stays in the pending list and only its status moves from 0 to 1.
    expect(book.pendingOrders[0]).toMatchObject({ pt_transaction_status: 1 });
    // The 2 from the market order and the 2 from the limit order add up to one position of 4, not
    // two rows.
    expect(book.positions).toEqual([expect.objectContaining({ script_symbol: 'RELIANCE', pf_qty: 4 })]);
  });

  // Each row alters the valid order just enough to break one rule, and the exact message shows
  // which rule answered. Numeric strings are accepted for rates, but action_type '0' is refused
  // because it must be a real number. Pending type 3 is a sell limit, so it clashes with the
  // default buy, and 501 is one above the limit of 500.
  it.each([
    [{ username: 'someone' }, 'username is not the signed-in user'],
    [{ script_symbol: undefined }, 'script_symbol is required'],
    [{ script_symbol: 'NOPE' }, 'Unknown script'],
    [{ script_qty: '' }, 'script_qty is required'],
    [{ script_qty: 'two' }, 'script_qty must be a number'],
    [{ script_qty: 0 }, 'script_qty must be above 0'],
    [{ script_rate: null }, 'script_rate is required'],
    [{ transaction_type: 'hold' }, 'transaction_type must be buy or sell'],
    [{ action_type: '0' }, 'action_type must be the number 0 or 1'],
    [{ action_type_pending: undefined }, 'action_type_pending must be a number'],
    [{ action_type_pending: 2 }, 'action_type_pending must be 0 for a market order'],
    [{ action_type: 1, action_type_pending: 1 }, 'action_type_pending must be 2, 3, 4 or 5'],
    [{ action_type: 1, action_type_pending: 3 }, 'A sell limit order must be a sell'],
    [{ transaction_script_info: 'RELIANCE' }, 'transaction_script_info must be an object'],
    [{ transaction_script_info: { script_symbol: 'TCS' } }, 'transaction_script_info is not the script of script_symbol'],
    [{ script_qty: 501 }, 'Quantity is above your punch limit of 500 QTY'],
  ])('refuses %j', async (over, message) => {
    const { body } = await sb.post('create/transaction', order(over), { token });
    expect(body).toEqual({ status: 0, message });
    // A refusal must leave nothing behind, neither a trade nor a waiting order.
    expect(sb.state.transactions).toHaveLength(0);
    expect(sb.state.pendingOrders).toHaveLength(0);
  });

  it('refuses orders while the market of the segment is closed', async () => {
    // Closes only segment 1, the one RELIANCE trades in.
    await sb.control('market', { open: false, sc_id: 1 });
    expect((await sb.post('create/transaction', order(), { token })).body).toEqual({ status: 0, message: 'Market is closed for NSE' });
    // Without sc_id this opens every segment, and the same order then goes through.
    await sb.control('market', { open: true });
    expect((await sb.post('create/transaction', order(), { token })).body.status).toBe(1);
  });

  it('refuses a body that is not JSON', async () => {
    const { body } = await sb.post('create/transaction', 'script_qty=2', { token, headers: { 'Content-Type': 'text/plain' } });
    expect(body.status).toBe(0);
  });
});
