/*
 * Answers the requests on a user's watchlists: listing, reading scripts with quotes, renaming,
 * removing and reordering, plus the chart link. A handler that edits a list identifies the user,
 * checks the input and finds the list among that user's own before it changes anything. The lists
 * are held in ctx.state and edited in place, so the next read shows the change. Refusals either
 * throw ApiFailure or return through fail, and no list has been altered by then.
 */
import type { Router } from 'express';
import type { SandboxContext } from '../context';
import { ApiFailure, fail, jsonArray, jsonBody, ok, requireUser, text, type Fields } from '../http';
import type { SandboxUser, Watchlist } from '../state';

export const WATCHLIST_NAME_MAX = 12;
export const TV_LINK = 'https://charts.brightmint.example/tv';

/** Rejects a body with a field that the request does not take. */
function onlyFields(body: Fields, allowed: string[]): void {
  const extra = Object.keys(body).filter((k) => !allowed.includes(k));
  if (extra.length) throw new ApiFailure(`Unknown field${extra.length > 1 ? 's' : ''}: ${extra.join(', ')}`);
}

/** A whole number, given as a number (JSON bodies) or as decimal digits (query values). */
function wholeNumber(src: Fields, name: string, fromQuery = false): number {
  const value = src[name];
  if (value === undefined || value === null || value === '') throw new ApiFailure(`${name} is required`);
  if (Array.isArray(value)) throw new ApiFailure(`${name} must be given once`);
  // Negative numbers pass here, so a caller that needs a lower bound checks it itself.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // Digits in text count only for query values: "1" is taken from a query string but refused in a
  // JSON body.
  if (fromQuery && typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  throw new ApiFailure(`${name} must be a whole number`);
}

/**
 * Searches just the user's own lists, so another user's id fails the same way as an unknown one.
 */
function ownWatchlist(ctx: SandboxContext, user: SandboxUser, id: number): Watchlist {
  const list = ctx.state.watchlistsOf(user).find((w) => w.watchlist_id === id);
  if (!list) throw new ApiFailure('Watchlist not found');
  return list;
}

/**
 * Adding 0 turns negative zero into plain zero: -0.001 becomes "-0.00", then -0, then 0.
 */
function round2(value: number): number {
  return Number(value.toFixed(2)) + 0;
}

/** The scripts of a watchlist in their order, each with its last quote and the change against the previous close. */
function scriptsOf(ctx: SandboxContext, list: Watchlist) {
  return [...list.items]
    .sort((a, b) => a.watchlist_item_order - b.watchlist_item_order)
    .flatMap((item) => {
      const entry = ctx.state.script(item.script_symbol);
      // An item whose script is not in the catalogue is dropped, as flatMap adds nothing for an
      // empty array.
      if (!entry) return [];
      const info = ctx.state.lastQuote(item.script_symbol) ?? null;
      const q = ctx.state.quote(item.script_symbol);
      // ltp and prevClose are in hundredths: 20500 against 20000 gives a value of 5 and a
      // percentage of 5 / 200 * 100 = 2.5.
      const value = q ? round2((q.ltp - q.prevClose) / 100) : 0;
      // A zero previous close yields 0 instead of a division by zero. The percentage builds on the
      // already rounded value.
      const percentage = q && q.prevClose ? round2((value / (q.prevClose / 100)) * 100) : 0;
      return [
        {
          ...entry.record,
          watchlist_id: list.watchlist_id,
          watchlist_item_order: item.watchlist_item_order,
          info,
          change: { value, percentage },
          fromLast: { bid: false, ask: false },
        },
      ];
    });
}

/** The user's watchlists, their scripts, renaming, removing, reordering and the chart link. */
export function registerWatchlistRoutes(api: Router, ctx: SandboxContext): void {
  api.get('/watchlist/list', (req, res) => {
    const { user } = requireUser(req);
    ok(
      res,
      ctx.state.watchlistsOf(user).map(({ watchlist_id, watchlist_name }) => ({ watchlist_id, watchlist_name })),
    );
  });

  api.get('/watchlist/scripts', (req, res) => {
    const { user } = requireUser(req);
    const list = ownWatchlist(ctx, user, wholeNumber(req.query as Fields, 'watchlist_id', true));
    ok(res, scriptsOf(ctx, list));
  });

  api.post('/watchlist/change/name', (req, res) => {
    const { user } = requireUser(req);
    const body = jsonBody(req);
    onlyFields(body, ['watchlist_name', 'watchlist_id']);
    const name = text(body, 'watchlist_name');
    if (typeof body['watchlist_name'] !== 'string') throw new ApiFailure('watchlist_name must be text');
    // Exactly 12 characters pass. Because fail answers without throwing, the return is what keeps
    // the rename below from running.
    if (name.length > WATCHLIST_NAME_MAX) return fail(res, `watchlist_name must be at most ${WATCHLIST_NAME_MAX} characters`);
    const list = ownWatchlist(ctx, user, wholeNumber(body, 'watchlist_id'));
    list.watchlist_name = name;
    ok(res, { watchlist_id: list.watchlist_id, watchlist_name: list.watchlist_name }, 'Watchlist name updated');
  });

  api.post('/watchlist/remove/script', (req, res) => {
    const { user } = requireUser(req);
    const body = jsonBody(req);
    onlyFields(body, ['watchlist_id', 'script_symbol']);
    const list = ownWatchlist(ctx, user, wholeNumber(body, 'watchlist_id'));
    // A missing field, null, 0 and false are reported as required; other values that are not text,
    // such as 5, get the message about text.
    if (typeof body['script_symbol'] !== 'string')
      throw new ApiFailure(body['script_symbol'] ? 'script_symbol must be text' : 'script_symbol is required');
    const symbol = text(body, 'script_symbol');
    const at = list.items.findIndex((i) => i.script_symbol === symbol);
    if (at < 0) return fail(res, 'Script not in this watchlist');
    // Removal leaves a gap in the order numbers, for example 1, 3 after dropping 2; reading sorts
    // by them, so a gap does not matter.
    list.items.splice(at, 1);
    ok(res, null, 'Script removed');
  });

  api.post('/watchlist/reorder', (req, res) => {
    const { user } = requireUser(req);
    const items = jsonArray(req);
    // Without an element no watchlist is named, so the request succeeds here; the later list!
    // relies on at least one element.
    if (!items.length) return ok(res, true, 'Nothing to reorder');
    let list: Watchlist | undefined;
    // Collects the new positions first and writes them only after the loop, so a bad element late
    // in the array leaves the order untouched.
    const orders = new Map<string, number>();
    items.forEach((item, index) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) throw new ApiFailure(`Element ${index} must be an object`);
      const fields = item as Fields;
      onlyFields(fields, ['watchlist_id', 'script_symbol', 'watchlist_item_order']);
      const id = wholeNumber(fields, 'watchlist_id');
      if (list && list.watchlist_id !== id) throw new ApiFailure('Every element must name the same watchlist');
      list ??= ownWatchlist(ctx, user, id);
      if (typeof fields['script_symbol'] !== 'string' || !fields['script_symbol']) throw new ApiFailure('script_symbol must be text');
      const symbol = fields['script_symbol'];
      if (!list.items.some((i) => i.script_symbol === symbol)) throw new ApiFailure(`${symbol} is not in this watchlist`);
      if (orders.has(symbol)) throw new ApiFailure(`${symbol} is listed twice`);
      const order = wholeNumber(fields, 'watchlist_item_order');
      if (order < 0) throw new ApiFailure('watchlist_item_order must not be negative');
      orders.set(symbol, order);
    });
    // With members only and no repeats, equal counts prove that every script is present, and so
    // each lookup below finds a number.
    if (orders.size !== list!.items.length) throw new ApiFailure('Every script of the watchlist must be listed');
    for (const item of list!.items) item.watchlist_item_order = orders.get(item.script_symbol)!;
    ok(res, true, 'Watchlist reordered');
  });

  api.post('/tv-link', (req, res) => {
    requireUser(req);
    const body = jsonBody(req);
    onlyFields(body, ['server_name']);
    if (!ctx.state.whitelabel(text(body, 'server_name'))) return fail(res, 'Unknown server');
    ok(res, { url: TV_LINK });
  });
}
