import type { Numeric, Quote, RateRecord, ScriptEntry } from './state';

/** Local calendar day, YYYY-MM-DD. */
export function localDay(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function randomTicks(max: number, rnd: () => number): number {
  return 1 + Math.floor(rnd() * max);
}

/**
 * A quote whose last price is `ltpCents`: Bid below and Ask above it by whole ticks, the day's High and
 * Low widened to include it. A quote of a new day opens at this price and closes the old day at its last one.
 */
export function quoteAt(entry: ScriptEntry, ltpCents: number, prev: Quote, now: Date, rnd: () => number = Math.random): Quote {
  const tick = entry.tickCents;
  const half = Math.max(1, Math.round((ltpCents * 0.00015) / tick));
  const ltp = Math.max(ltpCents, (half + 1) * tick);
  const day = localDay(now);
  const newDay = day !== prev.day;
  const open = newDay ? ltp : prev.open;
  return {
    symbol: prev.symbol,
    bid: ltp - randomTicks(half, rnd) * tick,
    ask: ltp + randomTicks(half, rnd) * tick,
    ltp,
    open,
    high: newDay ? ltp : Math.max(prev.high, ltp),
    low: newDay ? ltp : Math.min(prev.low, ltp),
    prevClose: newDay ? prev.ltp : prev.prevClose,
    day,
    at: now,
  };
}

/** One step of the random walk, pulled back towards the script's base price. */
export function nextQuote(entry: ScriptEntry, prev: Quote, now: Date, rnd: () => number = Math.random): Quote {
  const base = Math.round(entry.basePrice * 100);
  const move = prev.ltp * 0.0006 * (rnd() * 2 - 1) + (base - prev.ltp) * 0.02;
  const ltp = prev.ltp + Math.round(move / entry.tickCents) * entry.tickCents;
  return quoteAt(entry, ltp, prev, now, rnd);
}

/** The opening quote of a seeded script: trading at its base price, with a previous close a little below. */
export function seedQuote(entry: ScriptEntry, now: Date): Quote {
  const tick = entry.tickCents;
  const onTick = (cents: number) => Math.round(cents / tick) * tick;
  const ltp = onTick(entry.basePrice * 100);
  const open = onTick(ltp * 0.998);
  const first: Quote = {
    symbol: entry.record.script_symbol,
    bid: ltp,
    ask: ltp,
    ltp,
    open,
    high: Math.max(open, ltp),
    low: Math.min(open, ltp),
    prevClose: onTick(ltp * 0.993),
    day: localDay(now),
    at: now,
  };
  return quoteAt(entry, ltp, first, now, () => 0.5);
}

function price(cents: number, asText: boolean): Numeric {
  return asText ? (cents / 100).toFixed(2) : cents / 100;
}

export function toRateRecord(q: Quote, asText: boolean): RateRecord {
  return {
    Symbol: q.symbol,
    Bid: price(q.bid, asText),
    Ask: price(q.ask, asText),
    LTP: price(q.ltp, asText),
    Prev_Close: price(q.prevClose, asText),
    High: price(q.high, asText),
    Low: price(q.low, asText),
    Open: price(q.open, asText),
    tick_timestamp: q.at.toISOString(),
  };
}
