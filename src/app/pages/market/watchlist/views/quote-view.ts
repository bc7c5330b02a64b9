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
    bidMark: markOf(fromLast?.bid),
    askMark: markOf(fromLast?.ask),
  };
}

/** What a row's face shows of a quote: its figures and marks. */
export interface Face {
  readonly ltp: string;
  readonly bid: string;
  readonly ask: string;
  readonly high: string;
  readonly low: string;
  readonly tick: string;
  /** the change's direction: 'up', 'down', or '' at 0 or without one */
  readonly trend: 'up' | 'down' | '';
  readonly bidMark: QuoteView['bidMark'];
  readonly askMark: QuoteView['askMark'];
}

/** The face of a quote as `quoteView` shows it, without the figures that only a row's slide-out options show. */
export function faceOf(quote: ScriptQuote, missing: string): Face {
  const { info, change, fromLast } = quote;
  const value = readNumber(change?.value);
  return {
    ltp: priceText(info?.LTP, missing),
    bid: priceText(info?.Bid, missing),
    ask: priceText(info?.Ask, missing),
    high: priceText(info?.High, missing),
    low: priceText(info?.Low, missing),
    tick: dateText(info?.tick_timestamp, TICK_PATTERN),
    trend: value === null || value === 0 ? '' : value > 0 ? 'up' : 'down',
    bidMark: markOf(fromLast?.bid),
    askMark: markOf(fromLast?.ask),
  };
}

function markOf(rose: unknown): QuoteView['bidMark'] {
  return typeof rose !== 'boolean' ? 'flat' : rose ? 'up' : 'down';
}
