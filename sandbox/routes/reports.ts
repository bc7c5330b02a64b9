/*
 * Serves a signed-in user's reports from the arrays in the sandbox state: trades, totals, ledger,
 * pending requests, closed trades, rejections, activity and a PDF bill. A typical list goes
 * through the same steps: check the session, accept only known query keys, build a filter, keep
 * the user's own rows, sort newest first and cut out a page. Nothing is cached, so the figures
 * follow the state at the time of the request. A second set of control routes adds fund requests
 * and changes the page size shared by the paged lists.
 */
import type { Request, Router } from 'express';
import type { ControlFile, SandboxContext } from '../context';
import { ApiFailure, number, ok, publicOrigin, queryDate, queryOf, requireUser, text, type Fields } from '../http';
import { LEDGER_TYPES, localStamp, makePdf } from '../reports';
import type { FundRequest, SandboxState, SandboxUser, TransactionRecord } from '../state';

/**
 * Both bounds are inclusive days in YYYY-MM-DD form and may be missing; search is already trimmed
 * and lower-cased, and empty means no search.
 */
interface Filter {
  from?: string;
  to?: string;
  search: string;
}

function filterOf(query: Record<string, string>): Filter {
  const from = queryDate(query, 'from_date');
  const to = queryDate(query, 'to_date');
  // Comparing as text is enough, since year-first dates with leading zeros sort in calendar order.
  if (from && to && from > to) throw new ApiFailure('From Date must not be after To Date');
  return { from, to, search: (query['search'] ?? '').trim().toLowerCase() };
}

function pageOf(query: Record<string, string>): number {
  const raw = query['page'] ?? '1';
  // Accepts 1 to 999999 and refuses forms such as 0, 01 or 1.5, which Number alone would let
  // through.
  if (!/^[1-9]\d{0,5}$/.test(raw)) throw new ApiFailure('page must be a whole number from 1');
  return Number(raw);
}

/**
 * The stamp must begin with its date, as only the first ten characters are compared. The words are
 * joined with spaces before the search, so a phrase can span neighbours: "reliance buy" matches a
 * symbol followed by its side. The order of the words therefore affects what is found.
 */
function matches(f: Filter, stamp: string, words: readonly unknown[]): boolean {
  const day = stamp.slice(0, 10);
  if (f.from && day < f.from) return false;
  if (f.to && day > f.to) return false;
  return !f.search || words.join(' ').toLowerCase().includes(f.search);
}

/** One page of rows, newest first, with the absolute address of the next page that keeps the query. */
function paged(req: Request, ctx: SandboxContext, path: string, query: Record<string, string>, rows: readonly unknown[]) {
  const page = pageOf(query);
  const size = ctx.state.reportPageSize;
  let next: string | null = null;
  // With 3 rows and size 2, page 1 gives 2 < 3 and offers page 2; there 4 < 3 fails and next stays
  // null. A page past the end is not an error: it has no rows and no next page.
  if (page * size < rows.length) {
    // The new page overwrites the one in the query while the filters stay, so following the
    // address continues the same list.
    const params = new URLSearchParams(Object.entries({ ...query, page: String(page + 1) }));
    next = `${publicOrigin(req)}/api/${path}?${params.toString()}`;
  }
  return { current_page: page, per_page: size, total: rows.length, data: rows.slice((page - 1) * size, page * size), next_page_url: next };
}

/**
 * Filtering yields a new array, which lets the callers sort the result in place without reordering
 * the state.
 */
function own<T extends { user_id: number }>(rows: readonly T[], user: SandboxUser): T[] {
  return rows.filter((r) => r.user_id === user.record.user_id);
}

/**
 * Drops the owner's id and clones deeply, so nested objects in an answer are not shared with the
 * state.
 */
function withoutUser<T extends { user_id: number }>(row: T): Omit<T, 'user_id'> {
  const { user_id: _u, ...rest } = row;
  return structuredClone(rest);
}

/**
 * Anything that is not a finite number counts as 0, so one missing or unreadable amount cannot
 * turn a whole total into NaN.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Adding 0 turns negative zero into plain zero: -0.001 becomes "-0.00", then -0, then 0.
 */
const round2 = (n: number): number => Number(n.toFixed(2)) + 0;

function transactionsOf(state: SandboxState, user: SandboxUser, f: Filter): TransactionRecord[] {
  return own(state.transactions, user)
    .filter((t) => matches(f, t.transaction_created_at, [t.script_name, t.script_symbol, t.transaction_type]))
    .sort((a, b) => b.transaction_id - a.transaction_id);
}

/**
 * Adds the unrounded amounts and rounds only the two sums, so small rounding errors do not pile up
 * over many trades.
 */
function totalsOf(rows: readonly TransactionRecord[]): { total_pl: number; user_brokerage: number } {
  let pl = 0;
  let brokerage = 0;
  for (const t of rows) {
    pl += num(t.transaction_pl);
    brokerage += num(t.transaction_brokerage_info?.brokerage_amount);
  }
  return { total_pl: round2(pl), user_brokerage: round2(brokerage) };
}

/** Each transaction that closed (part of) a position, with the time the position was entered. */
function closedTrades(state: SandboxState, user: SandboxUser) {
  // Entry time per symbol. A closing trade whose opening is not among the transactions falls back
  // to its own time.
  const entered = new Map<string, string>();
  const out: { id: number; row: Record<string, unknown> }[] = [];
  // Must run oldest first, so that an opening is recorded before the trades that close it.
  for (const t of [...own(state.transactions, user)].sort((a, b) => a.transaction_id - b.transaction_id)) {
    const remark = t.transaction_portfolio_info?.remark ?? '';
    // Other remarks leave the entry time alone: opened at 10:00, reduced at 11:00 and closed at
    // 12:00 gives two rows, both entered at 10:00.
    if (remark === 'Position opened' || remark === 'Position reversed') entered.set(t.script_symbol, t.transaction_created_at);
    if (/closed|reduced|reversed/i.test(remark)) {
      out.push({
        id: t.transaction_id,
        row: {
          trade_id: t.transaction_id,
          script_symbol: t.script_symbol,
          script_name: t.script_name,
          script_expiry_time: t.script_expiry_time,
          trade_close_pl: t.transaction_pl,
          trade_symbol_entry_at: entered.get(t.script_symbol) ?? t.transaction_created_at,
          trade_symbol_exit_at: t.transaction_created_at,
        },
      });
    }
  }
  // The id is carried beside the row just for this sort, which restores newest first.
  return out.sort((a, b) => b.id - a.id).map((o) => o.row);
}

/**
 * Names the five keys to answer, so id, user_id and the raw fields of a request stay inside.
 */
function pendingOf(state: SandboxState, user: SandboxUser): Pick<FundRequest, 'type' | 'status' | 'amount' | 'created_at' | 'remark'>[] {
  return own(state.fundRequests, user)
    .filter((r) => r.status === 'pending')
    .sort((a, b) => b.id - a.id)
    .map(({ type, status, amount, created_at, remark }) => structuredClone({ type, status, amount, created_at, remark }));
}

/** The report lists, the totals of executed trades and the bill. */
export function registerReportRoutes(api: Router, ctx: SandboxContext): void {
  const { state } = ctx;
  // Registers the bill path among those that take any Accept header, since it answers a PDF and
  // not JSON.
  ctx.acceptAnyPaths.add('/bill');

  api.get('/transactions', (req, res) => {
    // The session check comes first in every report route, so a signed-out caller learns that
    // before any complaint about the query.
    const { user } = requireUser(req);
    const query = queryOf(req, ['from_date', 'to_date', 'search', 'page']);
    const rows = transactionsOf(state, user, filterOf(query));
    ok(res, paged(req, ctx, 'transactions', query, rows.map(withoutUser)));
  });

  api.get('/totalPl', (req, res) => {
    const { user } = requireUser(req);
    const query = queryOf(req, ['from_date', 'to_date', 'search']);
    ok(res, totalsOf(transactionsOf(state, user, filterOf(query))));
  });

  api.get('/userInfo', (req, res) => {
    const { user } = requireUser(req);
    // An empty list of keys means any query parameter is refused.
    queryOf(req, []);
    // Covers the user's whole history, whereas totalPl follows the filter.
    const all = totalsOf(own(state.transactions, user));
    ok(res, {
      username: user.record.username,
      user_balance: user.user_balance,
      user_profit_loss: all.total_pl,
      user_brokerage: all.user_brokerage,
    });
  });

  api.get('/ledger-types', (req, res) => {
    requireUser(req);
    queryOf(req, []);
    ok(res, { ...LEDGER_TYPES });
  });

  api.get('/ledger', (req, res) => {
    const { user } = requireUser(req);
    const query = queryOf(req, ['search', 'ledger_type', 'from_date', 'to_date', 'page']);
    const type = query['ledger_type'] ?? '';
    // Looks at own keys only, so an inherited name such as "toString" is not taken for a ledger
    // type.
    if (type !== '' && !Object.hasOwn(LEDGER_TYPES, type)) throw new ApiFailure('Unknown ledger_type');
    const f = filterOf(query);
    const rows = own(state.ledger, user)
      .filter((e) => (type === '' || e.ledger_type === type) && matches(f, e.ledger_created_at, [e.ledger_type, e.ledger_remark]))
      .sort((a, b) => b.ledger_id - a.ledger_id);
    ok(res, paged(req, ctx, 'ledger', query, rows.map(withoutUser)));
  });

  api.get('/pending-requests', (req, res) => {
    const { user } = requireUser(req);
    queryOf(req, []);
    ok(res, { data: pendingOf(state, user) });
  });

  api.get('/trade/history', (req, res) => {
    const { user } = requireUser(req);
    const query = queryOf(req, ['search', 'from_date', 'to_date', 'page']);
    const f = filterOf(query);
    // Filtered after the trades are paired, by exit time: a position entered before from_date but
    // closed within the range is still listed, with its true entry time.
    const rows = closedTrades(state, user).filter((r) =>
      matches(f, String(r['trade_symbol_exit_at']), [r['script_name'], r['script_symbol']]),
    );
    ok(res, paged(req, ctx, 'trade/history', query, rows));
  });

  api.get('/rejection', (req, res) => {
    const { user } = requireUser(req);
    const query = queryOf(req, ['search', 'from_date', 'to_date', 'page']);
    const f = filterOf(query);
    const rows = own(state.rejections, user)
      .filter((r) => {
        // The script's name and symbol come from the script info, while the side comes from the
        // rejected order itself.
        const info = r.transaction_script_info;
        return matches(f, r.rejection_created_at, [
          info['script_name'],
          info['script_symbol'],
          r.rejection_info['transaction_type'],
          r.rejection_reason,
        ]);
      })
      .sort((a, b) => b.rejection_id - a.rejection_id);
    ok(res, paged(req, ctx, 'rejection', query, rows.map(withoutUser)));
  });

  api.get('/activity', (req, res) => {
    const { user } = requireUser(req);
    const query = queryOf(req, ['search', 'from_date', 'to_date', 'page']);
    const f = filterOf(query);
    const rows = own(state.activity, user)
      .filter((a) => matches(f, a.log_created_at, [a.log_type, a.log_remark]))
      .sort((a, b) => b.log_id - a.log_id);
    ok(res, paged(req, ctx, 'activity', query, rows.map(withoutUser)));
  });

  api.get('/bill', (req, res) => {
    const { user } = requireUser(req);
    const query = queryOf(req, ['from_date', 'to_date']);
    // An empty date is refused like a missing one. If both are absent, the message names
    // from_date.
    for (const key of ['from_date', 'to_date']) if (!query[key]) throw new ApiFailure(`${key} is required`);
    const f = filterOf(query);
    // A bill reads oldest first; the array is a fresh one, so reversing it in place does not touch
    // the state.
    const rows = transactionsOf(state, user, f).reverse();
    const totals = totalsOf(rows);
    const lines = [
      `Bill of ${user.record.username}`,
      `Period: ${f.from} to ${f.to}`,
      `Made: ${localStamp(new Date())}`,
      '',
      ...(rows.length
        ? rows.map(
            (t) =>
              `${t.transaction_created_at}  ${t.transaction_type.toUpperCase()} ${t.script_qty} ${t.script_name} @ ${t.script_rate}  P/L ${t.transaction_pl}`,
          )
        : ['No trades in this period']),
      '',
      `Total P/L: ${totals.total_pl}   Brokerage: ${totals.user_brokerage}`,
    ];
    // There is no envelope whose status could be noted, so the response is marked "pdf" before it
    // is sent.
    res.locals['envelopeStatus'] = 'pdf';
    res.status(200).type('application/pdf').send(makePdf(lines));
  });
}

/**
 * "/__sandbox/fund-request": adds a fund request for a user (POST { username?, type, amount, status?,
 * transaction_id? }); "/__sandbox/reports/page-size" sets the rows per page of the report lists.
 */
export const registerReportControls: ControlFile = (control, ctx) => {
  control.post('/fund-request', (req, res) => {
    const b = (req.body ?? {}) as Fields;
    const user = ctx.state.findUser(b['username'] === undefined ? 'demo' : text(b, 'username'));
    if (!user) throw new ApiFailure('No such user');
    const type = text(b, 'type');
    if (type !== 'deposit' && type !== 'withdraw') throw new ApiFailure('type must be deposit or withdraw');
    const amount = number(b, 'amount');
    const id = b['transaction_id'] === undefined ? undefined : text(b, 'transaction_id');
    // Only the request is recorded; the balance does not change. The status text is stored as
    // given, and any value but "pending" keeps the request out of the pending list.
    const request: FundRequest = {
      id: ctx.state.nextId('fund'),
      user_id: user.record.user_id,
      type,
      status: b['status'] === undefined ? 'pending' : text(b, 'status'),
      amount,
      created_at: localStamp(new Date()),
      remark: id === undefined ? null : { transaction_id: id },
      fields: { ...b },
    };
    ctx.state.fundRequests.push(request);
    res.json({ ok: true, request });
  });

  control.post('/reports/page-size', (req, res) => {
    const size = number((req.body ?? {}) as Fields, 'size');
    // A size of 0 would make every page empty while still offering a next one, so the lower bound
    // keeps paging finite.
    if (!Number.isInteger(size) || size < 1 || size > 100) throw new ApiFailure('size must be 1 to 100');
    ctx.state.reportPageSize = size;
    res.json({ ok: true, size });
  });
};
