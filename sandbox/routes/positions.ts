/*
 * Serves a user's open positions, the live margin, square-off and carry forward, and a control
 * route that opens positions directly. Requests pass through session and field checks first, then
 * openPositionsOf narrows the shared state to the caller's own records. Trades are handed to the
 * engine through squareOff, while carry forward edits the position record in place. Money figures
 * are computed on each request from the average rates, lot size and latest prices, and rounded by
 * round2.
 */
import type { Request, Router } from 'express';
import type { SandboxContext } from '../context';
import { ApiFailure, jsonBody, number, ok, requireUser, text, type Fields } from '../http';
import { bookedPl, checkMarketOpen, executeAtMarket, marginInUse, openPosition } from '../engine';
import type { PositionRecord, SandboxState, SandboxUser, TransactionRecord } from '../state';

/**
 * toFixed can leave a negative zero: -0.001 becomes "-0.00" and then -0. Adding 0 turns that into
 * a plain 0.
 */
const round2 = (n: number): number => Number(n.toFixed(2)) + 0;
/**
 * Record fields may hold numbers or numeric text, so comparisons and sums go through this.
 * Anything unreadable becomes NaN, which fails each "above 0" test.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));

/** Only these query keys, each at most once. */
function onlyQuery(req: Request, allowed: string[]): void {
  for (const key of Object.keys(req.query)) {
    if (!allowed.includes(key)) throw new ApiFailure(`Unknown field ${key}`);
  }
}

function onlyFields(body: Fields, allowed: readonly string[]): void {
  for (const key of Object.keys(body)) {
    if (!allowed.includes(key)) throw new ApiFailure(`Unknown field ${key}`);
  }
}

/**
 * A position counts as open while its quantity is above 0, so a fully closed one stays in the
 * state but drops out here. The array is new, yet its elements are the state's own records:
 * changing one changes the state.
 */
export function openPositionsOf(state: SandboxState, user: SandboxUser): PositionRecord[] {
  return state.positions.filter((p) => p.user_id === user.record.user_id && num(p.pf_qty) > 0);
}

/**
 * Ids are compared as text because one caller passes a path segment and the other a JSON value. A
 * closed position, or one of another user, gives the same "Position not found" as an id that does
 * not exist.
 */
function ownPosition(state: SandboxState, user: SandboxUser, pfId: unknown): PositionRecord {
  const position = openPositionsOf(state, user).find((p) => String(p.pf_id) === String(pfId));
  if (!position) throw new ApiFailure('Position not found');
  return position;
}

/** The price a position closes at now: Bid to close a buy, Ask to close a sell. */
function closingPrice(state: SandboxState, position: PositionRecord): number {
  const prices = state.lastPrices(position.script_symbol);
  if (!prices) throw new ApiFailure('No rate for the script');
  return position.pf_position === 'buy' ? prices.Bid : prices.Ask;
}

/** Profit or loss in rupees of `qty` lots closed at `price`, brokerage deducted. */
export function profitOf(state: SandboxState, position: PositionRecord, price: number, qty: number): number {
  const buy = position.pf_position === 'buy';
  // A buy was opened at its buy average and a sell at its sell average; the gain is then measured
  // in the direction that favours that side.
  const open = num(buy ? position.pf_buy_rate_avg : position.pf_sell_rate_avg);
  // With a buy opened at 100, a price of 110, 2 lots and a lot size of 50, this is 10 * 2 * 50 =
  // 1000. A flat brokerage of 20 per lot then takes off 40, leaving 960.
  let amount = (buy ? price - open : open - price) * qty * position.script_lot;
  // Brokerage comes from the position's own terms, keyed by segment id as text, not from the
  // user's present terms. A segment without a rule costs nothing.
  const rule = position.user_brokerage[String(position.sc_id)];
  const brokerage = !rule ? 0 : rule.type === 'flat' ? num(rule.value) : round2((num(rule.value) / 100) * amount);
  if (position.sc_international === 1) amount *= state.market.dollarRate;
  return round2(amount - brokerage * qty);
}

/** Closes `qty` lots of a position with a market order on the other side. */
export function squareOff(state: SandboxState, user: SandboxUser, position: PositionRecord, qty: number): TransactionRecord {
  // Closing is an ordinary order on the opposite side, so the engine's own checks can still throw
  // from here; callers that must carry on have to catch that.
  const side = position.pf_position === 'buy' ? 'sell' : 'buy';
  return executeAtMarket(state, user, position.script_symbol, side, qty, 'SQ OFF').transaction;
}

/** The value of one lot count of a position at its average rate, in rupees. */
function valueOf(state: SandboxState, position: PositionRecord, qty: number): number {
  const rate = num(position.pf_position === 'buy' ? position.pf_buy_rate_avg : position.pf_sell_rate_avg);
  const value = qty * position.script_lot * rate;
  return position.sc_international === 1 ? value * state.market.dollarRate : value;
}

/**
 * Sums the margin for the locked lots only, not for the whole position. 2 locked lots of 50 at an
 * average of 100 are worth 10000; at a carry forward margin of 60 percent they add 6000. A segment
 * without a margin entry adds 0.
 */
function totalCf(state: SandboxState, user: SandboxUser, positions: PositionRecord[]): number {
  return round2(
    positions
      .filter((p) => p.pf_cf === 1)
      .reduce((sum, p) => sum + (valueOf(state, p, num(p.pf_lock_qty)) * num(user.user_cf_margin[String(p.sc_id)] ?? 0)) / 100, 0),
  );
}

function positionWire(state: SandboxState, position: PositionRecord): Record<string, unknown> {
  // The owner's id is taken out of a shallow copy, so the stored record keeps it. The last quote
  // is attached only if there is one; otherwise the key is absent, not null.
  const { user_id: _user, ...record } = position;
  const last = state.lastQuote(position.script_symbol);
  return last ? { ...record, script_last_info: last } : record;
}

const SQOFF_FIELDS = [
  'action_type',
  'action_type_pending',
  'username',
  'user_id',
  'script_symbol',
  'script_name',
  'script_qty',
  'transaction_type',
  'script_rate',
  'transaction_script_info',
] as const;

/** Open positions, their square-off and carry forward, and the live margin. */
export function registerPositionRoutes(api: Router, ctx: SandboxContext): void {
  const { state } = ctx;

  api.get('/positions', (req, res) => {
    const { user } = requireUser(req);
    onlyQuery(req, []);
    const positions = openPositionsOf(state, user);
    ok(res, {
      result: positions.map((p) => positionWire(state, p)),
      balance: user.user_balance,
      booked_pl: bookedPl(state, user),
      total_cf: totalCf(state, user, positions),
      dollarRate: state.market.dollarRate,
    });
  });

  api.get('/live/margin', (req, res) => {
    const { user } = requireUser(req);
    onlyQuery(req, []);
    const positions = openPositionsOf(state, user);
    let live = 0;
    // Each position is valued as if closed in full now. closingPrice throws when a script has no
    // rate, so one such position fails the whole reply instead of giving a partial total.
    for (const p of positions) live += profitOf(state, p, closingPrice(state, p), num(p.pf_qty));
    ok(res, {
      script: state.segments.map(({ sc_id, sc_name }) => ({ sc_id, sc_name })),
      booked: bookedPl(state, user),
      live: round2(live),
      total_block: marginInUse(state, user),
      user: { user_balance: user.user_balance, user_multiplier: user.user_multiplier },
    });
  });

  api.post('/position/sqoff', (req, res) => {
    const { user } = requireUser(req);
    const body = jsonBody(req);
    // The field check comes before any value is read, so an unexpected key is refused even when
    // the rest is valid.
    onlyFields(body, SQOFF_FIELDS);
    if (number(body, 'action_type') !== 0) throw new ApiFailure('action_type must be 0');
    if (number(body, 'action_type_pending') !== 0) throw new ApiFailure('action_type_pending must be 0');
    if (text(body, 'username') !== user.record.username) throw new ApiFailure('username does not match the session');
    if (String(number(body, 'user_id')) !== String(user.record.user_id)) throw new ApiFailure('user_id does not match the session');
    const symbol = text(body, 'script_symbol');
    // Read only for the check that text makes; the value itself is not used.
    text(body, 'script_name');
    const qty = number(body, 'script_qty');
    if (!(qty > 0)) throw new ApiFailure('script_qty must be above 0');
    const side = text(body, 'transaction_type');
    if (side !== 'buy' && side !== 'sell') throw new ApiFailure('transaction_type must be buy or sell');
    // The rate must be positive but is not passed on: squareOff trades at the market, whatever
    // rate the client saw.
    if (!(number(body, 'script_rate') > 0)) throw new ApiFailure('script_rate must be above 0');
    const info = body['transaction_script_info'];
    if (!info || typeof info !== 'object' || Array.isArray(info)) throw new ApiFailure('transaction_script_info must be a record');
    // The position is identified by the pf_id inside this record. The symbol, side and quantity
    // sent beside it must then agree with what is stored, and nothing is traded until they do.
    const position = ownPosition(state, user, (info as Fields)['pf_id']);
    if (position.script_symbol !== symbol) throw new ApiFailure('script_symbol does not match the position');
    if (side === position.pf_position) throw new ApiFailure('transaction_type must close the position');
    // Equal quantities pass and close the position completely; a smaller one closes part of it.
    if (qty > num(position.pf_qty)) throw new ApiFailure('script_qty exceeds the open quantity');
    const trade = squareOff(state, user, position, qty);
    ok(res, trade, 'Position squared off');
  });

  api.post('/position/allSqoff', (req, res) => {
    const { user } = requireUser(req);
    const body = jsonBody(req);
    onlyFields(body, ['user_id']);
    if (String(number(body, 'user_id')) !== String(user.record.user_id)) throw new ApiFailure('user_id does not match the session');
    // The list is taken before the first trade, so positions that close during the loop do not
    // disturb the iteration.
    const open = openPositionsOf(state, user);
    const summary = { total_positions: open.length, sqoff_done: 0, not_sqoff: 0, skipped_market_closed: 0, skipped_segment_locked: 0 };
    const errors: string[] = [];
    // Each position is tried on its own, and a failure is counted and described instead of ending
    // the request. With three open and one market closed, the reply has total_positions 3,
    // sqoff_done 2 and skipped_market_closed 1, still with a success status.
    for (const p of open) {
      const script = state.script(p.script_symbol)?.record;
      try {
        // Any exception from this check counts as a closed market. A symbol without a script
        // record skips the check and goes straight to the trade.
        if (script) checkMarketOpen(state, script);
      } catch {
        summary.skipped_market_closed++;
        errors.push(`${p.script_name}: market closed`);
        continue;
      }
      try {
        squareOff(state, user, p, num(p.pf_qty));
        summary.sqoff_done++;
      } catch (err) {
        summary.not_sqoff++;
        errors.push(`${p.script_name}: ${err instanceof Error ? err.message : String(err)}`);
      }
    }
    ok(res, { ...summary, errors: errors.join('<br>') });
  });

  // Although a GET, this route writes to the stored position: flag 1 locks lots for carry forward,
  // flag 0 releases them all.
  api.get('/position/cf/:pf_id/:flag', (req, res) => {
    const { user } = requireUser(req);
    const position = ownPosition(state, user, req.params['pf_id']);
    const flag = req.params['flag'];
    if (flag === '1') {
      onlyQuery(req, ['pf_lock_qty']);
      const qty = number(req.query as Fields, 'pf_lock_qty');
      if (!(qty > 0)) throw new ApiFailure('pf_lock_qty must be above 0');
      // The quantity is added to what is already locked: 1 locked and 2 requested make 3. Rounding
      // removes floating point drift, so 0.1 + 0.2 compares as 0.3 and still fits an open quantity
      // of 0.3.
      const locked = round2(num(position.pf_lock_qty) + qty);
      if (locked > num(position.pf_qty)) throw new ApiFailure('pf_lock_qty exceeds the open quantity');
      // Both fields are written only after the limit check, so a refused request leaves the lock
      // as it was. They belong together: totalCf picks positions by pf_cf and values them by
      // pf_lock_qty.
      position.pf_lock_qty = locked;
      position.pf_cf = 1;
      return ok(res, positionWire(state, position), 'CF Done');
    }
    if (flag === '0') {
      onlyQuery(req, []);
      position.pf_lock_qty = 0;
      position.pf_cf = 0;
      return ok(res, positionWire(state, position), 'CF Reverted');
    }
    throw new ApiFailure('The CF flag must be 0 or 1');
  });
}

/** Opens a position directly: "/__sandbox/positions" with `username` and `positions`. */
export function registerPositionControls(control: Router, ctx: SandboxContext): void {
  control.post('/positions', (req, res) => {
    const body = (req.body ?? {}) as Fields;
    const user = ctx.state.findUser(text(body, 'username'));
    if (!user) throw new ApiFailure('No such user');
    const wanted = body['positions'];
    if (!Array.isArray(wanted)) throw new ApiFailure('positions must be a list');
    // Entries are handled in list order and each is checked against the state at that moment. One
    // bad entry throws, and the reply listing the made positions is then not sent.
    const made = wanted.map((entry: Fields) => {
      const entryScript = ctx.state.script(text(entry, 'script_symbol'));
      if (!entryScript) throw new ApiFailure('No such script');
      const script = entryScript.record;
      const side = text(entry, 'pf_position');
      if (side !== 'buy' && side !== 'sell') throw new ApiFailure('pf_position must be buy or sell');
      // orders keep one position per script
      if (openPositionsOf(ctx.state, user).some((p) => p.script_symbol === script.script_symbol))
        throw new ApiFailure('The user already holds this script');
      const prices = ctx.state.lastPrices(script.script_symbol)!;
      // Without a rate the position opens at the side a trader would pay: Ask for a buy, Bid for a
      // sell. closingPrice uses the opposite side, so with Bid 99 and Ask 101 a new buy opens at
      // 101 and would close at 99.
      const rate = entry['rate'] === undefined ? (side === 'buy' ? prices.Ask : prices.Bid) : number(entry, 'rate');
      return openPosition(ctx.state, user, script, side, number(entry, 'pf_qty'), rate);
    });
    res.json({ ok: true, positions: made });
  });
}
