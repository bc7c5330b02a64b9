import { readNumber } from '../../../../core/format/numbers';
import { TICK_PATTERN, dateText } from '../../../../core/format/dates';
import { changeText, priceText } from '../../../../core/format/prices';
import { ScriptQuote } from '../watchlist.records';

/** What a row or card shows of one quote, worked out once per tick of its own script. */
export interface QuoteView {
  ltp: string;
  bid: string;
  ask: string;
  high: string;
  low: string;
  open: string;
  close: string;
  tick: string;
  value: string;
  percentage: string;
  /** change at 0 or more */
  rising: boolean;
  up: boolean;
  down: boolean;
  bidMark: 'up' | 'down' | 'flat';
  askMark: 'up' | 'down' | 'flat';
}

export function quoteView(quote: ScriptQuote, missing: string): QuoteView {
  const { info, change, fromLast } = quote;
  const value = readNumber(change?.value);
  return {
    ltp: priceText(info?.LTP, missing),
    bid: priceText(info?.Bid, missing),
    ask: priceText(info?.Ask, missing),
    high: priceText(info?.High, missing),
    low: priceText(info?.Low, missing),
    open: priceText(info?.Open, '-'),
    close: priceText(info?.Prev_Close, '-'),
    tick: dateText(info?.tick_timestamp, TICK_PATTERN),
    value: changeText(change?.value),
    percentage: changeText(change?.percentage),
    rising: value === null || value >= 0,
    up: value !== null && value > 0,
    down: value !== null && value < 0,
    bidMark: typeof fromLast?.bid !== 'boolean' ? 'flat' : fromLast.bid ? 'up' : 'down',
    askMark: typeof fromLast?.ask !== 'boolean' ? 'flat' : fromLast.ask ? 'up' : 'down',
  };
}
