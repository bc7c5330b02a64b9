/*
 * Serves the order screen: one route gathers a script with the user's terms, position and latest
 * trades, and the other turns a request body into an executed or a waiting order. Incoming quotes
 * also drive the engine, so an order left waiting by the POST route can fill later without another
 * request. The control routes let tests switch segments and read the book. All of them work on the
 * one ctx.state, and refusals are thrown as ApiFailure.
 */
import type { Router } from 'express';
import type { SandboxContext } from '../context';
import { checkPendingOrders, parseOrderRequest, placeOrder, positionOf } from '../engine';
import { ApiFailure, jsonBody, ok, requireUser, text, type Fields } from '../http';

const RECENT_TRANSACTIONS = 20;

/** The order screen's script information and placing orders. */
export function registerOrderRoutes(api: Router, ctx: SandboxContext): void {
  // Subscribed once, when the routes are registered. Only the orders of the quoted symbol are
  // looked at for each quote.
  ctx.rates.onQuote((quote) => {
    checkPendingOrders(ctx.state, quote.symbol);
  });

  api.get('/watchlist/script/info', (req, res) => {
    const { user } = requireUser(req);
    const symbol = text(req.query, 'symbol');
    const { state } = ctx;
    const result = state.scriptRecord(symbol);
    if (!result) throw new ApiFailure('Unknown script');
    const position = positionOf(state, user, symbol);
    // Takes the last 20 of the user's trades in this script and turns them round, so the latest
    // comes first. The filter has already made a new array, so reversing leaves the stored order
    // alone.
    const transactions = state.transactions
      .filter((t) => t.user_id === user.record.user_id && t.script_symbol === symbol)
      .slice(-RECENT_TRANSACTIONS)
      .reverse();
    ok(res, {
      result,
      user: {
        username: user.record.username,
        user_cf_margin: user.user_cf_margin,
        user_multiplier: user.user_multiplier,
        user_brokerage: user.user_brokerage,
      },
      clientqty: user.client_qty[symbol] ?? null,
      dollarRate: state.market.dollarRate,
      active_multiplier: state.market.active_multiplier,
      portfolio: position ? { ...position, script_last_info: result.script_last_info } : null,
      transactions,
    });
  });

  api.post('/create/transaction', (req, res) => {
    const { user } = requireUser(req);
    const body = jsonBody(req);
    // The parser runs as an argument, so a body it refuses throws before placeOrder is entered.
    const placed = placeOrder(ctx.state, user, parseOrderRequest(ctx.state, user, body), new Date(), body);
    if (placed.kind === 'executed') ok(res, placed.transaction, 'Order executed');
    else ok(res, placed.order, 'Order placed');
  });
}

/**
 * Arrays and null also have the type "object", so both are ruled out by name before the cast.
 */
function body(value: unknown): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new ApiFailure('The body must be a JSON object');
  return value as Fields;
}

/** Test-only: open and close markets, and read the order book. */
export function registerOrderControls(control: Router, ctx: SandboxContext): void {
  // { open: boolean, sc_id?: number }: one segment, or every segment without sc_id
  control.post('/market', (req, res) => {
    const b = body(req.body);
    if (typeof b['open'] !== 'boolean') throw new ApiFailure('open must be true or false');
    const ids = b['sc_id'] === undefined ? ctx.state.segments.map((s) => s.sc_id) : [b['sc_id']];
    // Every id is checked before anything changes. The comparison is strict, so the string "1" is
    // unknown, and this is what makes the cast to number[] below hold.
    if (!ids.every((id) => ctx.state.segments.some((s) => s.sc_id === id))) throw new ApiFailure('Unknown sc_id');
    // A set keeps an id from being listed twice when a closed segment is closed again, and opening
    // one that is already open changes nothing.
    const closed = new Set(ctx.state.market.closedSegments ?? []);
    for (const id of ids as number[]) {
      if (b['open']) closed.delete(id);
      else closed.add(id);
    }
    ctx.state.market.closedSegments = [...closed];
    res.json({ ok: true, closedSegments: ctx.state.market.closedSegments });
  });

  control.get('/order-book', (_req, res) => {
    const { positions, pendingOrders, transactions } = ctx.state;
    res.json({ positions, pendingOrders, transactions });
  });
}
