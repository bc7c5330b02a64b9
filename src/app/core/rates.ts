import { isAbsentOrShown } from './format/numbers';
import { readNumber } from './format/numbers';
import { round2 } from './format/money';
import { PriceChange, RateRecord, TickDirection } from './records';

/** Change of the last traded price against the previous close. */
export function priceChange(rate: RateRecord | null | undefined): PriceChange {
  const ltp = readNumber(rate?.LTP);
  const close = readNumber(rate?.Prev_Close);
  if (ltp === null || close === null) return { value: 0, percentage: 0 };
  const value = round2(ltp - close);
  const percentage = close === 0 ? 0 : round2((value / close) * 100);
  return { value, percentage };
}

function rose(next: unknown, previous: unknown): boolean {
  const a = readNumber(next);
  const b = readNumber(previous);
  return a !== null && b !== null && a > b;
}

/** Whether Bid and Ask rose against the record being replaced. */
export function tickDirection(previous: RateRecord | null | undefined, next: RateRecord): TickDirection {
  if (!previous) return { bid: false, ask: false };
  return { bid: rose(next.Bid, previous.Bid), ask: rose(next.Ask, previous.Ask) };
}

/** A record that a screen following one symbol may take: its symbol, and Bid, Ask and LTP above 0. */
export function isLiveQuoteOf(rate: unknown, symbol?: string): rate is RateRecord {
  if (!rate || typeof rate !== 'object') return false;
  const r = rate as RateRecord;
  if (symbol !== undefined && r.Symbol !== symbol) return false;
  if (!pricesReadable(r)) return false;
  return [r.Bid, r.Ask, r.LTP].every((p) => {
    const n = readNumber(p);
    return n !== null && n > 0;
  });
}

const PRICES = ['Bid', 'Ask', 'LTP', 'Prev_Close', 'High', 'Low', 'Open'] as const;

/** Every price the record carries reads as a usable number; a record that fails is used for nothing. */
export function pricesReadable(rate: unknown): boolean {
  if (!rate || typeof rate !== 'object') return false;
  const r = rate as RateRecord;
  return PRICES.every((field) => isAbsentOrShown(r[field]));
}

const quoteTimes = new WeakMap<object, number | null>();

/** The moment of a quote as a number (milliseconds for a date text), when it reads as one. */
export function quoteTime(rate: RateRecord | null | undefined): number | null {
  if (!rate) return null;
  // a record is read once: every tick is compared with the server's record of each position that holds its symbol
  const known = quoteTimes.get(rate);
  if (known !== undefined) return known;
  const time = readQuoteTime(rate.tick_timestamp);
  quoteTimes.set(rate, time);
  return time;
}

function readQuoteTime(t: unknown): number | null {
  if (typeof t === 'number') return Number.isFinite(t) ? t : null;
  if (typeof t === 'string' && t.trim() !== '') {
    const n = Number(t);
    if (Number.isFinite(n)) return n;
    const parsed = Date.parse(t);
    return Number.isNaN(parsed) ? null : parsed;
  }
  return null;
}

/**
 * The newer of a live quote and the server's last known one: the live quote unless the server's is
 * later by `tick_timestamp`; either alone when the other is missing.
 */
export function newerQuote<T extends RateRecord>(live: T | null | undefined, last: T | null | undefined): T | null {
  if (!live) return last ?? null;
  if (!last) return live;
  const liveTime = quoteTime(live);
  const lastTime = quoteTime(last);
  return liveTime !== null && lastTime !== null && lastTime > liveTime ? last : live;
}
