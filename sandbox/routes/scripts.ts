/*
 * Serves the script catalogue and the symbols of a watchlist to signed-in users. Each handler
 * calls requireUser first, then checks its input step by step and throws ApiFailure at the first
 * rule broken, so only a request that passed the checks changes the state. The two watchlist
 * handlers share ownWatchlist, which looks among the lists of the session's user. Reads answer
 * with plain rows or symbols, while the update replaces the list's items held in ctx.state.
 */
import type { Request, Router } from 'express';
import type { SandboxContext } from '../context';
import { ApiFailure, jsonBody, ok, requireUser, type Fields } from '../http';
import type { Session, Watchlist } from '../state';

export const MAX_WATCHLIST_SCRIPTS = 20;
export const LIMIT_MESSAGE = 'You cannot add more than 20 script';

/**
 * Gathers the unknown names so that one message lists them together: a body with a and b, where
 * only search is allowed, fails with "Unknown fields: a, b".
 */
function onlyFields(body: Fields, allowed: string[]): void {
  const unknown = Object.keys(body).filter((k) => !allowed.includes(k));
  if (unknown.length) throw new ApiFailure(`Unknown field${unknown.length > 1 ? 's' : ''}: ${unknown.join(', ')}`);
}

/** The signed-in user's watchlist named by the path's id (a whole number). */
function ownWatchlist(ctx: SandboxContext, req: Request, session: Session): Watchlist {
  const raw = String(req.params['id'] ?? '');
  // At most 15 digits keep the number below 2^53, where Number is still exact; a longer id could
  // round to a neighbour and match the wrong list.
  if (!/^[0-9]{1,15}$/.test(raw)) throw new ApiFailure('watchlist id must be a whole number');
  const id = Number(raw);
  const list = ctx.state.watchlistsOf(session.user).find((w) => w.watchlist_id === id);
  if (!list) throw new ApiFailure('Watchlist not found');
  return list;
}

/** Script catalogue: segments and search; a watchlist's symbols and their replacement. */
export function registerScriptRoutes(api: Router, ctx: SandboxContext): void {
  api.get('/segments', (req, res) => {
    requireUser(req);
    ok(
      res,
      ctx.state.segments.map(({ sc_id, sc_name, sc_international }) => ({ sc_id, sc_name, sc_international })),
    );
  });

  api.post('/scripts/search', (req, res) => {
    requireUser(req);
    const body = jsonBody(req);
    onlyFields(body, ['search', 'segment_id']);
    const search = body['search'];
    if (search === undefined) throw new ApiFailure('search is required');
    if (typeof search !== 'string') throw new ApiFailure('search must be text');
    let segment: number | undefined;
    if (body['segment_id'] !== undefined) {
      segment = body['segment_id'] as number;
      // The cast above checks nothing at run time. A null segment_id also ends here, since only
      // undefined counts as absent.
      if (typeof segment !== 'number' || !Number.isInteger(segment)) throw new ApiFailure('segment_id must be a whole number');
      if (!ctx.state.segments.some((s) => s.sc_id === segment)) throw new ApiFailure('Unknown segment');
    }
    // A blank search leaves an empty needle, which matches every script of the chosen segment.
    const needle = search.trim().toLowerCase();
    const rows = ctx.state.scripts
      .map((s) => s.record)
      .filter((r) => segment === undefined || r.sc_id === segment)
      .filter((r) => !needle || r.script_symbol.toLowerCase().includes(needle) || r.script_name.toLowerCase().includes(needle))
      .map(({ script_id, script_symbol, script_name, script_expiry_time, sc_id, sc_name }) => ({
        script_id,
        script_symbol,
        script_name,
        script_expiry_time,
        sc_id,
        sc_name,
      }));
    ok(res, rows);
  });

  api.get('/watchlist/symbols/:id', (req, res) => {
    const list = ownWatchlist(ctx, req, requireUser(req));
    // Sorts a copy, because sort works in place and would rearrange the stored items.
    const items = [...list.items].sort((a, b) => a.watchlist_item_order - b.watchlist_item_order);
    ok(
      res,
      items.map((i) => i.script_symbol),
    );
  });

  api.post('/watchlist/update/symbols/:id', (req, res) => {
    const session = requireUser(req);
    const list = ownWatchlist(ctx, req, session);
    const body = jsonBody(req);
    onlyFields(body, ['script_symbols']);
    const symbols = body['script_symbols'];
    if (symbols === undefined || symbols === null) throw new ApiFailure('script_symbols is required');
    if (!Array.isArray(symbols) || !symbols.every((s) => typeof s === 'string')) {
      throw new ApiFailure('script_symbols must be a list of texts');
    }
    if (new Set(symbols).size !== symbols.length) throw new ApiFailure('script_symbols must not repeat a script');
    const unknown = symbols.filter((s) => !ctx.state.script(s));
    if (unknown.length) throw new ApiFailure(`Unknown script: ${unknown.join(', ')}`);
    if (symbols.length > MAX_WATCHLIST_SCRIPTS) throw new ApiFailure(LIMIT_MESSAGE);
    // Replaces the whole list, numbering from 1 in the order sent: GOLD, SILVER become 1 and 2. An
    // empty array passes the checks and empties the watchlist.
    list.items = symbols.map((script_symbol, i) => ({ script_symbol, watchlist_item_order: i + 1 }));
    ok(res, undefined, 'Watchlist Update');
  });
}
