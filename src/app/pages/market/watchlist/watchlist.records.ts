import { WritableSignal, signal } from '@angular/core';
import { readNumber } from '../../../core/format/numbers';
import { priceChange, pricesReadable, tickDirection } from '../../../core/rates';
import { PriceChange, RateRecord, TickDirection, isRecord } from '../../../core/records';
import type { Operations } from '../../../core/operations';
import type { WatchlistPage } from './watchlist.page';

/** The watchlists and the shown scripts of the selected one, keyed by symbol. */
export interface WatchlistResult {
  watchLists: Watchlist[];
  scripts: Map<string, LiveScript>;
}

/** The drag-end event of the reorder list. */
export interface ReorderEndEvent {
  detail: { from: number; to: number; complete?: (data?: boolean | unknown[]) => unknown };
}

/** The watchlist page's operations that its layouts call, each one the page's own member. */
export const WATCHLIST_OPERATIONS = [
  'toggleSearch',
  'onSearchInput',
  'openLink',
  'openActionMenu',
  'openModal',
  'closeModal',
  'handleChangeName',
  'handleAddEdit',
  'switchWatchlist',
  'watchListChange',
  'toggleView',
  'openProfile',
  'toggleActive',
  'goToTransaction',
  'removeScript',
  'openReorder',
  'handleReorderEnd',
  'clickgetdata',
  'cancel',
  'onReorderClosed',
  'openProfileFromReorder',
] as const;

export type WatchlistActions = Operations<WatchlistPage, (typeof WATCHLIST_OPERATIONS)[number]>;

/** One named watchlist of the user. */
export interface Watchlist {
  watchlist_id: number | string;
  watchlist_name: string;
  [field: string]: unknown;
}

/** One script of a watchlist as "watchlist/scripts" lists it. */
export interface WatchlistScript {
  script_symbol: string;
  script_name?: string;
  script_expiry_time?: string | number;
  watchlist_item_order?: number | string;
  info?: RateRecord | null;
  change?: PriceChange | null;
  fromLast?: TickDirection | null;
  [field: string]: unknown;
}

/** What a row shows of its script's quote; replaced whole on every tick. */
export interface ScriptQuote {
  readonly info: RateRecord | null;
  readonly change: PriceChange | null;
  readonly fromLast: TickDirection | null;
  /** Counts the ticks applied, so a repeated rise can flash again. */
  readonly seq: number;
}

/** A script record of the page; its quote signal lets only its own row re-render on a tick. */
export interface LiveScript extends WatchlistScript {
  readonly quote: WritableSignal<ScriptQuote>;
}

/** Makes the answer's record live in place: the signal is added to the record itself, not to a copy. */
function makeLive(script: WatchlistScript): LiveScript {
  const quote = signal<ScriptQuote>({
    info: isRecord(script.info) ? (script.info as RateRecord) : null,
    change: isRecord(script.change) ? (script.change as PriceChange) : null,
    fromLast: isRecord(script.fromLast) ? (script.fromLast as TickDirection) : null,
    seq: 0,
  });
  Object.defineProperty(script, 'quote', { value: quote, enumerable: false, configurable: true });
  return script as LiveScript;
}

/**
 * The scripts of an answer (a list, or an object whose values are the scripts) keyed by symbol,
 * in the answer's order; a later script with a known symbol takes the earlier one's place.
 */
export function buildScriptMap(answer: unknown): Map<string, LiveScript> {
  const map = new Map<string, LiveScript>();
  const items: unknown[] = Array.isArray(answer) ? answer : isRecord(answer) ? Object.values(answer) : [];
  for (const item of items) {
    if (!isRecord(item)) continue;
    const symbol = item['script_symbol'];
    if (typeof symbol !== 'string' && typeof symbol !== 'number') continue;
    const script = item as WatchlistScript;
    script.script_symbol = String(symbol);
    map.set(script.script_symbol, makeLive(script));
  }
  return map;
}

/** The watchlists of an answer, each with an id that reads as a whole number. */
export function readWatchlists(answer: unknown): Watchlist[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((w): w is Watchlist => isRecord(w) && watchlistId(w) !== 0);
}

export function watchlistId(w: { watchlist_id?: unknown } | null | undefined): number {
  const id = readNumber(w?.watchlist_id);
  return id === null || !Number.isInteger(id) ? 0 : id;
}

/** The scripts in ascending `watchlist_item_order` (missing as 0); equal values keep the map's order. */
export function sortedByItemOrder<T extends WatchlistScript>(scripts: Iterable<T>): T[] {
  return [...scripts]
    .map((script, index) => ({ script, index, order: readNumber(script.watchlist_item_order) ?? 0 }))
    .sort((a, b) => a.order - b.order || a.index - b.index)
    .map((e) => e.script);
}

/** Applies a record to the shown script of its symbol: its quote, its change and its marks against the record it replaces. */
export function applyTick(scripts: ReadonlyMap<string, LiveScript>, record: unknown): void {
  if (!isRecord(record)) return;
  const symbol = record['Symbol'];
  if (typeof symbol !== 'string') return;
  const script = scripts.get(symbol);
  if (!script || !pricesReadable(record)) return;
  const previous = script.info ?? null;
  const bid = readNumber(record['Bid']);
  const info: RateRecord = { ...record, Bid: bid ?? undefined };
  const change = priceChange(info);
  const fromLast = tickDirection(previous, info);
  script.info = info;
  script.change = change;
  script.fromLast = fromLast;
  script.quote.set({ info, change, fromLast, seq: script.quote().seq + 1 });
}
