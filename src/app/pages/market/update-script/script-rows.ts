import { MarketSegment } from '../../../core/records';
import { expiryText } from '../../../core/format/dates';
import { readNumber } from '../../../core/format/numbers';
import type { Operations } from '../../../core/operations';
import type { UpdateScriptPage } from './update-script.page';

/** One row of the "scripts/search" answer. */
export interface ScriptSearchItem {
  script_id?: number | string;
  script_symbol?: string;
  script_name?: string | null;
  script_expiry_time?: string | null;
  [field: string]: unknown;
}

/** A search row as the views draw it. */
export interface ScriptRow {
  key: string;
  script_symbol: string;
  label: string;
  expiry: string;
}

/** A segment with its id read as a number. */
export interface SegmentOption extends MarketSegment {
  sc_id: number;
}

export const MAX_SCRIPTS = 20;

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The rows of a search answer; rows without a symbol are left out. None when the answer is not a list. */
export function readScriptRows(answer: unknown): ScriptRow[] | null {
  if (!Array.isArray(answer)) return null;
  const rows: ScriptRow[] = [];
  for (const item of answer as ScriptSearchItem[]) {
    if (!item || typeof item !== 'object') continue;
    const symbol = text(item.script_symbol);
    if (!symbol) continue;
    rows.push({
      key: text(item.script_id) ?? symbol,
      script_symbol: symbol,
      label: text(item.script_name) || symbol,
      expiry: expiryText(item.script_expiry_time),
    });
  }
  return rows;
}

/** The segments of an answer; a row whose id is not a number is left out. None when the answer is not a list. */
export function readSegments(answer: unknown): SegmentOption[] | null {
  if (!Array.isArray(answer)) return null;
  const segments: SegmentOption[] = [];
  for (const item of answer as MarketSegment[]) {
    if (!item || typeof item !== 'object') continue;
    const id = readNumber(item.sc_id);
    if (id === null) continue;
    segments.push({ ...item, sc_id: id, sc_name: text(item.sc_name) ?? String(id) });
  }
  return segments;
}

/** The symbols of the watchlist's own list, in answer order, each once. None when the answer is not a list. */
export function readSymbols(answer: unknown): string[] | null {
  if (!Array.isArray(answer)) return null;
  const symbols = answer.map(text).filter((s): s is string => !!s);
  return [...new Set(symbols)];
}

/** A watchlist id from the route: a whole number above 0, else none. */
export function readWatchlistId(value: string | null | undefined): number | null {
  if (typeof value !== 'string' || !/^[0-9]{1,15}$/.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

/** The script editor's operations that its layouts call. */
export const ADD_SCRIPT_OPERATIONS = ['segmentChange', 'onSearchInput', 'boxChange', 'openProfile', 'backToWatchlist'] as const;

export type AddScriptActions = Operations<UpdateScriptPage, (typeof ADD_SCRIPT_OPERATIONS)[number]>;
