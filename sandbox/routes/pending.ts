/*
 * Keeps the user's side of the pending-order book: a filtered and paged list, counts per group,
 * modification and cancellation. Each route finds the signed-in user first and then narrows
 * ctx.state.pendingOrders to that user's rows. Update and cancel go on through one lookup that
 * demands a waiting order, and they change the stored record in place. Answers carry copies
 * without the owner's id. The control routes plant orders, report the list queries received and
 * set the page size that the list reads on each request.
 */
import type { Request, Router } from 'express';
import type { ControlFile, SandboxContext } from '../context';
import {
  ApiFailure,
  jsonBody,
  number,
  ok,
  optionalNumber,
  publicOrigin,
  queryDate,
  queryOf,
  requireUser,
  text,
  type Fields,
} from '../http';
import { localStamp } from '../reports';
import type { PendingOrder, SandboxState, SandboxUser } from '../state';

/** Status codes a list filter stands for: "1" is every order that went through. */
const STATUS_GROUPS: Record<string, number[]> = {
  '0': [0],
  '1': [1, 2, 4],
  '2': [2],
  '3': [3],
  '4': [4],
};

/**
 * A whole number from 1, without leading zeros and at most ten digits long. Values such as "0",
 * "007" or "1e3" fail here, before any lookup.
 */
const ID = /^[1-9]\d{0,9}$/;

/**
 * Reads both ends of the date range, where an empty end stays open. Dates as YYYY-MM-DD sort as
 * text in calendar order, so plain string comparison is enough. The same day at both ends is
 * allowed and means that one day.
 */
function range(query: Record<string, string>): { from?: string; to?: string } {
  const from = queryDate(query, 'from_date');
  const to = queryDate(query, 'to_date');
  if (from && to && from > to) throw new ApiFailure('From Date must not be after To Date');
  return { from, to };
}

function inRange(order: PendingOrder, { from, to }: { from?: string; to?: string }): boolean {
  // The first ten characters are the date, so "2025-03-05 10:00:00" is compared as "2025-03-05".
  // Both ends of the range are included, whatever the time of day.
  const day = order.pt_transaction_created_at.slice(0, 10);
  return (!from || day >= from) && (!to || day <= to);
}

/**
 * The array is new, so callers may sort it without disturbing the book. The orders in it are the
 * stored objects themselves, and a change to one changes the state.
 */
function mine(state: SandboxState, user: SandboxUser): PendingOrder[] {
  return state.pendingOrders.filter((o) => o.user_id === user.record.user_id);
}

/** A pending order as the list sends it. */
function wire(order: PendingOrder): Omit<PendingOrder, 'user_id'> {
  // Drops the owner and clones the rest deeply, so the row shares no nested script record or
  // history with the state.
  const { user_id: _user, ...row } = order;
  return structuredClone(row);
}

/**
 * Finds the one order a user may still change. The id may be a string from the path or a number
 * from a JSON body, and both are compared as text. Ownership is checked before status, so another
 * user's order is "not found" whatever its state. The result is the stored object, which the
 * callers modify directly.
 */
function ownOrder(state: SandboxState, user: SandboxUser, id: unknown): PendingOrder {
  const key = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  if (!ID.test(key)) throw new ApiFailure('Invalid order id');
  const order = mine(state, user).find((o) => String(o.pt_transaction_id) === key);
  if (!order) throw new ApiFailure('Order not found');
  if (order.pt_transaction_status !== 0) throw new ApiFailure('Order is not pending');
  return order;
}

/**
 * The quote fields are accepted and checked as numbers, but only the rate and the quantity are
 * written to the order.
 */
const UPDATE_FIELDS = ['edit_rate', 'edit_qty', 'editingTransactionId', 'High', 'Low', 'Bid', 'Ask', 'LTP'];

function positive(body: Fields, name: string, label: string): number {
  if (body[name] === undefined || body[name] === null || body[name] === '') throw new ApiFailure(`${label} is required`);
  const value = number(body, name);
  // Written as a negation so that NaN, for which every comparison is false, is refused too.
  if (!(value > 0)) throw new ApiFailure(`${label} must be greater than 0`);
  return value;
}

/** The pending-order book: list, counts, modification and cancellation. */
export function registerPendingRoutes(api: Router, ctx: SandboxContext): void {
  api.get('/pendings', (req, res) => {
    const { user } = requireUser(req);
    const raw = req.originalUrl.includes('?') ? req.originalUrl.slice(req.originalUrl.indexOf('?') + 1) : '';
    // Recorded before the query is checked, so refused queries are kept as well. A request without
    // a session has already failed above and leaves no entry.
    ctx.state.pendingQueries.push(raw);
    const query = queryOf(req, ['pt_transaction_status', 'search', 'from_date', 'to_date', 'page']);
    const status = query['pt_transaction_status'] ?? '';
    // Only the table's own keys count. A plain lookup would also accept inherited names such as
    // "constructor".
    if (status !== '' && !Object.hasOwn(STATUS_GROUPS, status)) throw new ApiFailure('pt_transaction_status must be one of 0 to 4');
    const dates = range(query);
    const page = query['page'] === undefined ? 1 : Number(query['page']);
    // The pattern is needed besides the number checks, because Number turns "1e1" into 10 and
    // "2.0" into 2, and both would pass as whole numbers.
    if (!Number.isInteger(page) || page < 1 || !/^\d+$/.test(query['page'] ?? '1'))
      throw new ApiFailure('page must be a whole number from 1');
    const search = (query['search'] ?? '').trim().toLowerCase();

    // Each filter lets everything through when its value is blank. Sorting by falling id puts the
    // newest first and keeps the pages stable even when orders share a timestamp.
    const rows = mine(ctx.state, user)
      .filter((o) => status === '' || STATUS_GROUPS[status]!.includes(o.pt_transaction_status))
      .filter((o) => inRange(o, dates))
      .filter((o) => !search || `${o.script_name} ${o.pt_script_symbol}`.toLowerCase().includes(search))
      .sort((a, b) => b.pt_transaction_id - a.pt_transaction_id);
    const size = ctx.state.pendingPageSize;
    // For 3 rows and a size of 2, page 2 takes the range 2 to 4 and yields one row. A page past
    // the end yields an empty list, not an error.
    const slice = rows.slice((page - 1) * size, page * size);
    let next: string | null = null;
    // With those 3 rows, page 1 gives 2 < 3 and gets a next address, while page 2 gives 4 < 3 and
    // gets null, which tells the client to stop.
    if (page * size < rows.length) {
      // The page is spread last and replaces the one received, while the other filters are carried
      // over as sent.
      const params = new URLSearchParams(Object.entries({ ...query, page: String(page + 1) }));
      next = `${publicOrigin(req)}/api/pendings?${params.toString()}`;
    }
    ok(res, { current_page: page, per_page: size, total: rows.length, data: slice.map(wire), next_page_url: next });
  });

  api.get('/pending/counts', (req, res) => {
    const { user } = requireUser(req);
    const query = queryOf(req, ['from_date', 'to_date']);
    // A blank date is allowed and leaves that end open, but the key itself must be there.
    for (const key of ['from_date', 'to_date']) if (query[key] === undefined) throw new ApiFailure(`${key} is required`);
    const dates = range(query);
    const orders = mine(ctx.state, user).filter((o) => inRange(o, dates));
    const count = (codes: number[]) => orders.filter((o) => codes.includes(o.pt_transaction_status)).length;
    // The executed count uses the same group as list filter 1, so the figure agrees with the list
    // for the same dates.
    ok(res, { executed: count(STATUS_GROUPS['1']!), pending: count([0]), rejected: count([3]) });
  });

  api.post('/pending/update', (req, res) => {
    const { user } = requireUser(req);
    const body = jsonBody(req);
    // All checks, including the order lookup, come before the first assignment, so a refused
    // update leaves the order as it was.
    for (const key of Object.keys(body)) if (!UPDATE_FIELDS.includes(key)) throw new ApiFailure(`Unknown field ${key}`);
    const rate = positive(body, 'edit_rate', 'Rate');
    const qty = positive(body, 'edit_qty', 'Quantity');
    // Called only for the error it throws on a value that is no number. The results are not used.
    for (const key of ['High', 'Low', 'Bid', 'Ask', 'LTP']) optionalNumber(body, key);
    if (body['editingTransactionId'] === undefined) throw new ApiFailure('editingTransactionId is required');
    const order = ownOrder(ctx.state, user, body['editingTransactionId']);
    order.pt_script_rate = rate;
    order.pt_script_qty = qty;
    // Appends the new values to the history, which starts as null on a new order.
    order.pt_modified_info = [
      ...(order.pt_modified_info ?? []),
      { pt_script_rate: rate, pt_script_qty: qty, pt_transaction_updated_at: localStamp(new Date()) },
    ];
    ctx.log(`pending ${order.pt_transaction_id} modified: ${qty} @ ${rate}`);
    ok(res, wire(order), 'Pending Modified');
  });

  api.get('/pending/cancel/:id', (req, res) => {
    const { user } = requireUser(req);
    if (Object.keys(req.query as Fields).length) throw new ApiFailure('No query expected');
    const order = ownOrder(ctx.state, user, req.params['id']);
    // Status 3 takes the order out of the waiting state, so a second cancel or a later update
    // fails in the lookup above.
    order.pt_transaction_status = 3;
    order.pt_transaction_remarks = 'Cancelled by user';
    order.pt_transaction_process_at = localStamp(new Date());
    ctx.log(`pending ${order.pt_transaction_id} cancelled`);
    ok(res, wire(order), 'Pending Canceled');
  });
}

/**
 * "/__sandbox/pending": add pending orders for a user (POST), read the list queries received (GET
 * "pending/queries"), and set the page size (POST "pending/page-size").
 */
export const registerPendingControl: ControlFile = (control, ctx) => {
  control.post('/pending', (req, res) => {
    const b = (req.body ?? {}) as Fields;
    const user = ctx.state.findUser(b['username'] === undefined ? 'demo' : text(b, 'username'));
    if (!user) throw new ApiFailure('No such user');
    const symbol = text(b, 'symbol');
    const script = ctx.state.scriptRecord(symbol);
    if (!script) throw new ApiFailure(`No script ${symbol}`);
    const type = b['transaction_type'] === undefined ? 'buy' : text(b, 'transaction_type');
    if (type !== 'buy' && type !== 'sell') throw new ApiFailure('transaction_type must be buy or sell');
    const action = b['action_type'] === undefined ? (type === 'buy' ? 2 : 3) : number(b, 'action_type');
    if (![2, 3, 4, 5].includes(action)) throw new ApiFailure('action_type must be 2 to 5');
    // The status can be set freely, so a test can plant an order that is already finished without
    // running it through the engine.
    const status = b['status'] === undefined ? 0 : number(b, 'status');
    if (![0, 1, 2, 3, 4].includes(status)) throw new ApiFailure('status must be 0 to 4');
    const count = b['count'] === undefined ? 1 : number(b, 'count');
    if (!Number.isInteger(count) || count < 1 || count > 500) throw new ApiFailure('count must be 1 to 500');
    // One stamp serves the whole batch. Orders planted together differ only in their ids.
    const created = b['created_at'] === undefined ? localStamp(new Date()) : text(b, 'created_at');
    const made: PendingOrder[] = [];
    for (let i = 0; i < count; i++) {
      // Quantity and rate are read while the order is built, so a bad value throws in the first
      // round, before any order is added to the book.
      const order: PendingOrder = {
        pt_transaction_id: ctx.state.nextId('pending'),
        user_id: user.record.user_id,
        pt_script_symbol: symbol,
        script_name: script.script_name,
        script_expiry_time: script.script_expiry_time,
        pt_transaction_type: type,
        pt_action_type: action,
        pt_script_qty: number(b, 'qty'),
        pt_script_rate: number(b, 'rate'),
        pt_transaction_status: status,
        pt_transaction_remarks: b['remarks'] === undefined ? 'Order placed' : text(b, 'remarks'),
        pt_transaction_created_at: created,
        pt_transaction_process_at: status === 0 ? null : created,
        pt_transaction_script_info: { ...script },
        pt_modified_info: null,
      };
      ctx.state.pendingOrders.push(order);
      made.push(order);
    }
    res.json({ ok: true, orders: made });
  });

  control.get('/pending/queries', (_req, res) => {
    res.json({ queries: ctx.state.pendingQueries });
  });

  control.post('/pending/page-size', (req, res) => {
    const size = number((req.body ?? {}) as Fields, 'size');
    // The lower bound matters to the list: with a size of 0 each page would be empty and still
    // offer a next address.
    if (!Number.isInteger(size) || size < 1 || size > 100) throw new ApiFailure('size must be 1 to 100');
    ctx.state.pendingPageSize = size;
    res.json({ ok: true, size });
  });
};
