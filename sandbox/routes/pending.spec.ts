/*
 * Tests the pending-order book from the user's side: listing with filters and pages, counting,
 * modifying and cancelling. Orders are planted through a control route with the status and date a
 * case needs, and then read or changed through the API with the demo user's token. The server is
 * shared, while the state is reset before each test. Many cases name orders by id and rely on the
 * ids starting at 1 again after that reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing';
import { localStamp } from '../reports';

let sb: TestSandbox;
let token: string;
/**
 * Taken from the same local stamp the sandbox puts on new orders. A UTC date could name a
 * different day around midnight and the range filters would then miss them.
 */
const today = localStamp(new Date()).slice(0, 10);

/**
 * Plants orders of 1 GOLD at 72000 unless the body says otherwise, and returns the stored rows.
 * The HTTP status is checked here so that a bad setup fails at once and not as a puzzling result
 * later.
 */
async function add(body: Record<string, unknown>): Promise<any[]> {
  const { http, body: answer } = await sb.control('pending', { symbol: 'GOLD', qty: 1, rate: 72000, ...body });
  expect(http).toBe(200);
  return answer.orders;
}

beforeAll(async () => {
  sb = await startTestSandbox({ tickRate: 0 });
});
afterAll(async () => {
  await sb.close();
});
beforeEach(async () => {
  await sb.control('reset', {});
  token = sb.signIn();
});

describe('pendings', () => {
  it('pages the user orders, newest first, with an absolute next address that keeps the filters', async () => {
    // With two rows a page, the three GOLD orders below need exactly two pages.
    await sb.control('pending/page-size', { size: 2 });
    await add({ count: 3 });
    await add({ symbol: 'SILVER', rate: 85000 });
    await add({ username: 'otpuser' });
    const first = await sb.get(`pendings?pt_transaction_status=0&search=gold&from_date=${today}&to_date=${today}`, { token });
    expect(first.body.status).toBe(1);
    // Ids 1 to 3 are GOLD, 4 is SILVER and 5 belongs to another user. The search drops 4,
    // ownership drops 5, and the newest two of the rest fill the first page.
    expect(first.body.data.data.map((o: any) => o.pt_transaction_id)).toEqual([3, 2]);
    // The URL constructor throws on a relative address, so this line also proves that the address
    // is absolute.
    const next = new URL(first.body.data.next_page_url);
    expect(next.href.startsWith(sb.apiUrl + 'pendings?')).toBe(true);
    expect(Object.fromEntries(next.searchParams)).toEqual({
      pt_transaction_status: '0',
      search: 'gold',
      from_date: today,
      to_date: today,
      page: '2',
    });
    // The helper takes paths relative to the API root, so the /api/ prefix is cut off before the
    // address is followed.
    const second = await sb.get(next.pathname.replace('/api/', '') + next.search, { token });
    expect(second.body.data.data.map((o: any) => o.pt_transaction_id)).toEqual([1]);
    expect(second.body.data.next_page_url).toBeNull();
    expect(second.body.data.data[0]).toMatchObject({
      pt_script_symbol: 'GOLD',
      pt_transaction_type: 'buy',
      pt_action_type: 2,
      pt_transaction_status: 0,
      pt_transaction_script_info: { script_lot: 100 },
      pt_modified_info: null,
    });
    // The owner's id is internal and must not reach the client.
    expect(second.body.data.data[0]).not.toHaveProperty('user_id');
  });

  it('reads a blank sent as a plus sign, and filters by status group and date', async () => {
    await add({ symbol: 'NIFTY', rate: 23000 });
    await add({ status: 2, created_at: '2025-03-05 10:00:00' });
    await add({ status: 3 });
    // The plus sign must be decoded to a blank. The symbol NIFTY does not contain "nifty 50", so
    // the match has to come from the script name.
    const search = await sb.get('pendings?search=nifty+50', { token });
    expect(search.body.data.data.map((o: any) => o.pt_script_symbol)).toEqual(['NIFTY']);
    // Filter 1 is a group and not a single code, which is why the order planted with status 2 is
    // found under it.
    const executed = await sb.get('pendings?pt_transaction_status=1&from_date=2025-03-05&to_date=2025-03-05', { token });
    expect(executed.body.data.data.map((o: any) => o.pt_transaction_id)).toEqual([2]);
    // Blank filters count as no filter, so the order with status 3 is listed too.
    const all = await sb.get('pendings?pt_transaction_status=&search=', { token });
    expect(all.body.data.data).toHaveLength(3);
  });

  // The cases cover well-formed but impossible values as well as malformed ones: 30 February fits
  // the pattern but is no date, and order 99 is a valid id that does not exist. For the counts a
  // date may be blank but not left out.
  it.each([
    ['pendings?status=0', 'Unknown field status'],
    ['pendings?pt_transaction_status=9', 'pt_transaction_status must be one of 0 to 4'],
    ['pendings?from_date=05-03-2025', 'from_date must be a date as YYYY-MM-DD'],
    ['pendings?to_date=2025-02-30', 'to_date must be a date as YYYY-MM-DD'],
    ['pendings?from_date=2025-03-06&to_date=2025-03-05', 'From Date must not be after To Date'],
    ['pendings?search=a&search=b', 'search must be given once'],
    ['pendings?page=0', 'page must be a whole number from 1'],
    ['pending/counts?from_date=2025-03-05', 'to_date is required'],
    ['pending/counts?from_date=&to_date=&x=1', 'Unknown field x'],
    ['pending/cancel/abc', 'Invalid order id'],
    ['pending/cancel/99', 'Order not found'],
  ])('fails %s', async (path, message) => {
    expect((await sb.get(path, { token })).body).toEqual({ status: 0, message });
  });

  it('asks for a signed-in user', async () => {
    expect((await sb.get('pendings')).body.status).toBe(-1);
    expect((await sb.post('pending/update', {})).body.status).toBe(-1);
  });
});

describe('counts, update and cancel', () => {
  it('counts the groups for the range; empty dates count every day', async () => {
    await add({ count: 2 });
    await add({ status: 1 });
    await add({ status: 4, created_at: '2025-01-01 09:00:00' });
    await add({ status: 3 });
    // The order with status 4 is dated in January and falls outside today's range, so one executed
    // order remains. With blank dates below it counts again and makes two.
    expect((await sb.get(`pending/counts?from_date=${today}&to_date=${today}`, { token })).body.data).toEqual({
      executed: 1,
      pending: 2,
      rejected: 1,
    });
    expect((await sb.get('pending/counts?from_date=&to_date=', { token })).body.data).toEqual({ executed: 2, pending: 2, rejected: 1 });
  });

  it('modifies rate and quantity of a pending order and records the change', async () => {
    const [order] = await add({});
    // Rate and Bid are sent as strings and quantity and Ask as numbers, because both forms are
    // accepted. The stored rate must be a number.
    const update = { edit_rate: '71950.50', edit_qty: 2, editingTransactionId: order.pt_transaction_id, Bid: '72000', Ask: 72010 };
    const answer = await sb.post('pending/update', update, { token });
    expect(answer.body).toMatchObject({ status: 1, message: 'Pending Modified', data: { pt_script_rate: 71950.5, pt_script_qty: 2 } });
    // The history entry holds the new values, not the ones they replaced.
    expect(answer.body.data.pt_modified_info).toEqual([
      { pt_script_rate: 71950.5, pt_script_qty: 2, pt_transaction_updated_at: expect.any(String) },
    ]);
  });

  it.each([
    [{ edit_qty: 1, editingTransactionId: 1 }, 'Rate is required'],
    [{ edit_rate: 'abc', edit_qty: 1, editingTransactionId: 1 }, 'edit_rate must be a number'],
    [{ edit_rate: 10, edit_qty: 0, editingTransactionId: 1 }, 'Quantity must be greater than 0'],
    [{ edit_rate: 10, edit_qty: 1 }, 'editingTransactionId is required'],
    [{ edit_rate: 10, edit_qty: 1, editingTransactionId: 1, rate: 5 }, 'Unknown field rate'],
    [{ edit_rate: 10, edit_qty: 1, editingTransactionId: 1, Bid: 'x' }, 'Bid must be a number'],
  ])('refuses the update %j', async (body, message) => {
    // Plants the order that id 1 refers to, so each refusal comes from the bad field and not from
    // a missing order.
    await add({});
    expect((await sb.post('pending/update', body, { token })).body).toEqual({ status: 0, message });
  });

  it('cancels a pending order once, as status 3, and refuses another user or a second try', async () => {
    const [order] = await add({});
    const other = sb.signIn('otpuser');
    // To another user the order does not exist: the answer is the same as for an unknown id.
    expect((await sb.get(`pending/cancel/${order.pt_transaction_id}`, { token: other })).body.message).toBe('Order not found');
    const answer = await sb.get(`pending/cancel/${order.pt_transaction_id}`, { token });
    expect(answer.body).toMatchObject({ status: 1, data: { pt_transaction_status: 3, pt_transaction_process_at: expect.any(String) } });
    expect((await sb.get(`pending/cancel/${order.pt_transaction_id}`, { token })).body).toEqual({
      status: 0,
      message: 'Order is not pending',
    });
    const update = { edit_rate: 1, edit_qty: 1, editingTransactionId: order.pt_transaction_id };
    // After the cancellation the order is closed to changes as well, not just to a second cancel.
    expect((await sb.post('pending/update', update, { token })).body.message).toBe('Order is not pending');
  });

  it('keeps the list queries received, as sent', async () => {
    await sb.get('pendings?pt_transaction_status=0&search=a+b', { token });
    // The plus sign stays a plus sign, since the raw text is kept and not the decoded value.
    expect((await sb.control('pending/queries')).body.queries).toEqual(['pt_transaction_status=0&search=a+b']);
  });
});
