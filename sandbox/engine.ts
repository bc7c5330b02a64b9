/**
 * The order engine: market orders execute at the latest quote and open, add to, reduce or reverse the
 * user's position; limit and stop-loss orders wait as pending orders until the price crosses them.
 * Every refusal is an ApiFailure, which the routes answer as a failure envelope with its message.
 */
import { ApiFailure, number, text, type Fields } from './http';
import { recordLedger, recordRejection } from './reports';
import type { PendingOrder, PositionRecord, SandboxState, SandboxUser, ScriptEntry, ScriptRecord, TransactionRecord } from './state';

export type Side = 'buy' | 'sell';
/** 0 market; 2 buy limit, 3 sell limit, 4 buy stop loss, 5 sell stop loss. */
export type OrderKind = 0 | 2 | 3 | 4 | 5;

export interface OrderInput {
  symbol: string;
  side: Side;
  /** Lots. */
  qty: number;
  /** The order's rate; a market order executes at the quote instead. */
  rate: number;
  kind: OrderKind;
}

export interface Execution {
  transaction: TransactionRecord;
  /** The position after the execution; null once it is closed. */
  position: PositionRecord | null;
}

export type Placed = ({ kind: 'executed' } & Execution) | { kind: 'pending'; order: PendingOrder };

const KIND_NAMES: Record<OrderKind, string> = { 0: 'Market', 2: 'Buy limit', 3: 'Sell limit', 4: 'Buy stop loss', 5: 'Sell stop loss' };
const PENDING_SIDE: Record<2 | 3 | 4 | 5, Side> = { 2: 'buy', 3: 'sell', 4: 'buy', 5: 'sell' };
export const DEFAULT_CF_DIVISOR = 60;

export const PENDING = 0;
export const EXECUTED = 1;
export const CANCELLED = 3;

const round2 = (n: number): number => Number(n.toFixed(2)) + 0;
/** Quantities and average rates without the noise of binary fractions. */
const tidy = (n: number): number => Number(n.toFixed(6)) + 0;
const pad = (n: number): string => String(n).padStart(2, '0');

/** Local date-time as "YYYY-MM-DD HH:mm:ss". */
export function dateTimeText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function readNum(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

function positiveOr(value: unknown, fallback: number): number {
  const n = readNum(value);
  return n !== undefined && n > 0 ? n : fallback;
}

function scriptOf(state: SandboxState, symbol: string): ScriptEntry {
  const entry = state.script(symbol);
  if (!entry) throw new ApiFailure('Unknown script');
  return entry;
}

/** The quantity word of a segment: "QTY" for segment 1, "LOT" for the others. */
function unit(script: ScriptRecord): string {
  return script.sc_id === 1 ? 'QTY' : 'LOT';
}

// ---- terms

export function limitsOf(user: SandboxUser, script: ScriptRecord): { punch: number; total: number } {
  const own = user.client_qty[script.script_symbol];
  return { punch: positiveOr(own?.client_qty_punch, script.punch_qnt), total: positiveOr(own?.client_qty_total, script.total_qnt) };
}

export function multiplierOf(state: SandboxState, user: SandboxUser, script: ScriptRecord): number {
  return positiveOr(user.user_multiplier[String(script.sc_id)], positiveOr(state.market.active_multiplier, 1));
}

export function dollarOf(state: SandboxState, script: ScriptRecord): number {
  return script.sc_international === 1 ? positiveOr(state.market.dollarRate, 1) : 1;
}

/** Intraday margin of a quantity at a rate, in rupees. */
export function requiredMargin(state: SandboxState, user: SandboxUser, script: ScriptRecord, qty: number, rate: number): number {
  return round2((rate * qty * script.script_lot * dollarOf(state, script)) / multiplierOf(state, user, script));
}

export function positionOf(state: SandboxState, user: SandboxUser, symbol: string): PositionRecord | undefined {
  return state.positions.find((p) => p.user_id === user.record.user_id && p.script_symbol === symbol);
}

/** The margin held by the user's open positions, at their average rates. */
export function marginInUse(state: SandboxState, user: SandboxUser): number {
  let sum = 0;
  for (const p of state.positions) {
    if (p.user_id !== user.record.user_id) continue;
    const entry = state.script(p.script_symbol);
    if (!entry) continue;
    const avg = readNum(p.pf_position === 'buy' ? p.pf_buy_rate_avg : p.pf_sell_rate_avg) ?? 0;
    sum += requiredMargin(state, user, entry.record, readNum(p.pf_qty) ?? 0, avg);
  }
  return round2(sum);
}

/** Profit booked so far: the sum of the user's transactions' booked P/L. */
export function bookedPl(state: SandboxState, user: SandboxUser): number {
  let sum = 0;
  for (const t of state.transactions) if (t.user_id === user.record.user_id) sum += readNum(t.transaction_pl) ?? 0;
  return round2(sum);
}

/** Brokerage of one transaction: a flat rule charges its value per lot, any other a percentage of the turnover. */
export function brokerageOf(state: SandboxState, user: SandboxUser, script: ScriptRecord, qty: number, rate: number): number {
  const rule = user.user_brokerage[String(script.sc_id)];
  if (!rule) return 0;
  const value = readNum(rule.value) ?? 0;
  if (rule.type === 'flat') return round2(value * qty);
  return round2((value / 100) * rate * qty * script.script_lot * dollarOf(state, script));
}

// ---- checks

export function checkMarketOpen(state: SandboxState, script: ScriptRecord): void {
  if (state.market.closedSegments?.includes(script.sc_id)) throw new ApiFailure(`Market is closed for ${script.sc_name}`);
}

/** Quantity open after a fill of `qty` on `side`, and whether that is more than is open now. */
function exposureAfter(position: PositionRecord | undefined, side: Side, qty: number): { open: number; increases: number } {
  const held = position ? (readNum(position.pf_qty) ?? 0) : 0;
  if (!position || position.pf_position === side) return { open: tidy(held + qty), increases: qty };
  return { open: tidy(Math.abs(qty - held)), increases: tidy(Math.max(0, qty - held)) };
}

/** Lot limits, then margin against the balance for the part of the order that adds exposure. */
export function checkOrder(state: SandboxState, user: SandboxUser, script: ScriptRecord, side: Side, qty: number, rate: number): void {
  const { punch, total } = limitsOf(user, script);
  if (qty > punch) throw new ApiFailure(`Quantity is above your punch limit of ${punch} ${unit(script)}`);
  const after = exposureAfter(positionOf(state, user, script.script_symbol), side, qty);
  if (after.increases > 0 && after.open > total) throw new ApiFailure(`Total quantity is above your limit of ${total} ${unit(script)}`);
  if (after.increases <= 0) return;
  const needed = requiredMargin(state, user, script, after.increases, rate);
  const free = round2(user.user_balance - marginInUse(state, user));
  if (needed > free)
    throw new ApiFailure(`Insufficient balance: the order needs a margin of ${needed.toFixed(2)}, available ${free.toFixed(2)}`);
}

// ---- reading "create/transaction"

/** The order of a "create/transaction" body, checked as a strict server would. */
export function parseOrderRequest(state: SandboxState, user: SandboxUser, body: Fields): OrderInput {
  if (text(body, 'username') !== user.record.username) throw new ApiFailure('username is not the signed-in user');
  const symbol = text(body, 'script_symbol');
  scriptOf(state, symbol);
  const qty = number(body, 'script_qty');
  if (qty <= 0) throw new ApiFailure('script_qty must be above 0');
  const rate = number(body, 'script_rate');
  if (rate <= 0) throw new ApiFailure('script_rate must be above 0');
  const side = text(body, 'transaction_type');
  if (side !== 'buy' && side !== 'sell') throw new ApiFailure('transaction_type must be buy or sell');
  const actionType = body['action_type'];
  if (actionType !== 0 && actionType !== 1) throw new ApiFailure('action_type must be the number 0 or 1');
  const pending = body['action_type_pending'];
  if (typeof pending !== 'number') throw new ApiFailure('action_type_pending must be a number');
  if (actionType === 0 && pending !== 0) throw new ApiFailure('action_type_pending must be 0 for a market order');
  if (actionType === 1) {
    if (pending !== 2 && pending !== 3 && pending !== 4 && pending !== 5) throw new ApiFailure('action_type_pending must be 2, 3, 4 or 5');
    if (PENDING_SIDE[pending] !== side)
      throw new ApiFailure(`A ${KIND_NAMES[pending].toLowerCase()} order must be a ${PENDING_SIDE[pending]}`);
  }
  const info = body['transaction_script_info'];
  if (typeof info !== 'object' || info === null || Array.isArray(info)) throw new ApiFailure('transaction_script_info must be an object');
  const infoSymbol = (info as Fields)['script_symbol'];
  if (infoSymbol !== undefined && infoSymbol !== symbol) throw new ApiFailure('transaction_script_info is not the script of script_symbol');
  return { symbol, side, qty: tidy(qty), rate, kind: pending as OrderKind };
}

// ---- executing

function scriptInfo(state: SandboxState, symbol: string): Record<string, unknown> {
  const record = state.scriptRecord(symbol)!;
  return { ...record, info: record.script_last_info ?? null };
}

function bookedBetween(side: Side, avg: number, exit: number, qty: number, script: ScriptRecord, dollar: number): number {
  const perUnit = side === 'buy' ? exit - avg : avg - exit;
  return round2(perUnit * qty * script.script_lot * dollar);
}

/**
 * Fills `qty` lots on `side` at `price`: opens, adds to, reduces, closes or reverses the user's position,
 * records the executed transaction, and moves the balance by the booked P/L less the brokerage.
 * No checks: callers check first (`checkOrder`, `checkMarketOpen`).
 */
export function fill(
  state: SandboxState,
  user: SandboxUser,
  symbol: string,
  side: Side,
  qty: number,
  price: number,
  remark: string,
  now = new Date(),
): Execution {
  const entry = scriptOf(state, symbol);
  const script = entry.record;
  const dollar = dollarOf(state, script);
  const last = state.lastQuote(symbol);
  let position = positionOf(state, user, symbol) ?? null;
  let booked = 0;
  let portfolioRemark: string;

  if (!position) {
    position = openPosition(state, user, script, side, qty, price);
    portfolioRemark = 'Position opened';
  } else if (position.pf_position === side) {
    const held = readNum(position.pf_qty) ?? 0;
    const avgKey = side === 'buy' ? 'pf_buy_rate_avg' : 'pf_sell_rate_avg';
    const avg = readNum(position[avgKey]) ?? 0;
    const total = tidy(held + qty);
    position[avgKey] = tidy((avg * held + price * qty) / total);
    position.pf_qty = total;
    portfolioRemark = 'Position added';
  } else {
    const held = readNum(position.pf_qty) ?? 0;
    const avg = readNum(position.pf_position === 'buy' ? position.pf_buy_rate_avg : position.pf_sell_rate_avg) ?? 0;
    const closing = Math.min(qty, held);
    booked = bookedBetween(position.pf_position, avg, price, closing, script, dollar);
    const rest = tidy(held - closing);
    if (rest > 0) {
      position.pf_qty = rest;
      position.pf_lock_qty = Math.min(readNum(position.pf_lock_qty) ?? 0, rest);
      const closeKey = side === 'buy' ? 'pf_buy_rate_avg' : 'pf_sell_rate_avg';
      position[closeKey] = price;
      portfolioRemark = 'Position reduced';
    } else {
      state.positions.splice(state.positions.indexOf(position), 1);
      const reverse = tidy(qty - closing);
      position = reverse > 0 ? openPosition(state, user, script, side, reverse, price) : null;
      portfolioRemark = reverse > 0 ? 'Position reversed' : 'Position closed';
    }
  }
  if (position && last) position.script_last_info = last;

  const brokerage = brokerageOf(state, user, script, qty, price);
  const before = user.user_balance;
  user.user_balance = round2(user.user_balance + booked - brokerage);
  recordLedger(
    state,
    user,
    'trade',
    before,
    `${side.toUpperCase()} ${qty} ${script.script_name} @ ${price}: P/L ${booked}, brokerage ${brokerage}`,
    now,
  );
  const transaction: TransactionRecord = {
    transaction_id: state.nextId('transaction'),
    user_id: user.record.user_id,
    script_symbol: symbol,
    script_name: script.script_name,
    script_expiry_time: script.script_expiry_time,
    script_qty: qty,
    script_rate: price,
    transaction_type: side,
    transaction_pl: booked,
    transaction_created_at: dateTimeText(now),
    transaction_remark: remark,
    transaction_brokerage_info: { brokerage_amount: brokerage },
    transaction_portfolio_info: { remark: portfolioRemark },
    transaction_script_info: scriptInfo(state, symbol),
  };
  state.transactions.push(transaction);
  return { transaction, position };
}

export function openPosition(
  state: SandboxState,
  user: SandboxUser,
  script: ScriptRecord,
  side: Side,
  qty: number,
  price: number,
): PositionRecord {
  const position: PositionRecord = {
    pf_id: state.nextId('position'),
    user_id: user.record.user_id,
    pf_position: side,
    pf_qty: qty,
    pf_lock_qty: 0,
    pf_cf: 0,
    pf_buy_rate_avg: side === 'buy' ? price : 0,
    pf_sell_rate_avg: side === 'sell' ? price : 0,
    script_symbol: script.script_symbol,
    script_name: script.script_name,
    script_expiry_time: script.script_expiry_time,
    script_lot: script.script_lot,
    sc_id: script.sc_id,
    sc_name: script.sc_name,
    sc_international: script.sc_international,
    user_brokerage: structuredClone(user.user_brokerage),
  };
  state.positions.push(position);
  return position;
}

/** A market order: checked, then filled at the latest quote, Ask for a buy and Bid for a sell. */
export function executeAtMarket(
  state: SandboxState,
  user: SandboxUser,
  symbol: string,
  side: Side,
  qty: number,
  remark = `Market ${side} executed`,
): Execution {
  const script = scriptOf(state, symbol).record;
  checkMarketOpen(state, script);
  const prices = state.lastPrices(symbol);
  if (!prices) throw new ApiFailure('No rate for this script');
  const price = side === 'buy' ? prices.Ask : prices.Bid;
  checkOrder(state, user, script, side, qty, price);
  return fill(state, user, symbol, side, qty, price, remark);
}

/**
 * A checked order: a market order executes at once, any other is stored as a pending order. A refusal
 * of the checks is recorded as a rejected order with its reason, `submitted` being the order as sent.
 */
export function placeOrder(state: SandboxState, user: SandboxUser, order: OrderInput, now = new Date(), submitted?: Fields): Placed {
  try {
    return placeChecked(state, user, order, now);
  } catch (err) {
    if (err instanceof ApiFailure && err.status === 0) {
      const script = state.scriptRecord(order.symbol) ?? {};
      recordRejection(state, user, submitted ?? { ...order }, script, err.message, now);
    }
    throw err;
  }
}

function placeChecked(state: SandboxState, user: SandboxUser, order: OrderInput, now: Date): Placed {
  if (order.kind === 0) return { kind: 'executed', ...executeAtMarket(state, user, order.symbol, order.side, order.qty) };
  const script = scriptOf(state, order.symbol).record;
  checkMarketOpen(state, script);
  checkOrder(state, user, script, order.side, order.qty, order.rate);
  const stamp = dateTimeText(now);
  const pending: PendingOrder = {
    pt_transaction_id: state.nextId('pending'),
    user_id: user.record.user_id,
    pt_script_symbol: order.symbol,
    script_name: script.script_name,
    script_expiry_time: script.script_expiry_time,
    pt_transaction_type: order.side,
    pt_action_type: order.kind,
    pt_script_qty: order.qty,
    pt_script_rate: order.rate,
    pt_transaction_status: PENDING,
    pt_transaction_remarks: `${KIND_NAMES[order.kind]} order placed`,
    pt_transaction_created_at: stamp,
    pt_transaction_process_at: null,
    pt_transaction_script_info: scriptInfo(state, order.symbol),
    pt_modified_info: null,
  };
  state.pendingOrders.push(pending);
  return { kind: 'pending', order: pending };
}

/** Whether the quote has reached a pending order's rate. */
export function crosses(order: PendingOrder, prices: { Bid: number; Ask: number }): boolean {
  const rate = readNum(order.pt_script_rate);
  if (rate === undefined) return false;
  switch (Number(order.pt_action_type)) {
    case 2:
      return prices.Ask <= rate;
    case 3:
      return prices.Bid >= rate;
    case 4:
      return prices.Ask >= rate;
    case 5:
      return prices.Bid <= rate;
    default:
      return false;
  }
}

/**
 * Runs on every quote of a symbol: each pending order of it that the price has crossed executes at its
 * own rate (status 1), or is cancelled (status 3) with the reason when its checks now fail.
 * Answers the orders that were processed.
 */
export function checkPendingOrders(state: SandboxState, symbol: string, now = new Date()): PendingOrder[] {
  const done: PendingOrder[] = [];
  let prices: ReturnType<SandboxState['lastPrices']>;
  for (const order of state.pendingOrders) {
    if (order.pt_script_symbol !== symbol || Number(order.pt_transaction_status) !== PENDING) continue;
    prices ??= state.lastPrices(symbol);
    if (!prices || !crosses(order, prices)) continue;
    const user = state.userById(order.user_id);
    const qty = readNum(order.pt_script_qty) ?? 0;
    const rate = readNum(order.pt_script_rate) ?? 0;
    order.pt_transaction_process_at = dateTimeText(now);
    try {
      if (!user) throw new ApiFailure('Unknown user');
      const script = scriptOf(state, symbol).record;
      checkMarketOpen(state, script);
      checkOrder(state, user, script, order.pt_transaction_type, qty, rate);
      fill(
        state,
        user,
        symbol,
        order.pt_transaction_type,
        qty,
        rate,
        `${KIND_NAMES[order.pt_action_type as OrderKind] ?? 'Pending'} order executed`,
        now,
      );
      order.pt_transaction_status = EXECUTED;
      order.pt_transaction_remarks = `Executed at ${rate}`;
    } catch (err) {
      order.pt_transaction_status = CANCELLED;
      order.pt_transaction_remarks = err instanceof ApiFailure ? err.message : 'Could not be executed';
      if (user) {
        const submitted = {
          username: user.record.username,
          script_symbol: symbol,
          script_qty: qty,
          script_rate: rate,
          transaction_type: order.pt_transaction_type,
          action_type: 1,
          action_type_pending: order.pt_action_type,
          transaction_script_info: order.pt_transaction_script_info,
        };
        recordRejection(state, user, submitted, order.pt_transaction_script_info, order.pt_transaction_remarks, now);
      }
    }
    done.push(order);
  }
  return done;
}
