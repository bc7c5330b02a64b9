import { readNumber } from '../../../../core/format/numbers';
import { TICK_PATTERN, dateText } from '../../../../core/format/dates';
import { changeText, priceText } from '../../../../core/format/prices';
import { ScriptQuote } from '../watchlist.records';

type Mark = 'up' | 'down' | 'flat';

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
  readonly bidMark: Mark;
  readonly askMark: Mark;
}

/** What a row or card shows of one quote, worked out once per tick of its own script. */
export interface QuoteView extends Face {
  readonly open: string;
  readonly close: string;
  readonly value: string;
  readonly percentage: string;
  /** change at 0 or more */
  readonly rising: boolean;
  readonly up: boolean;
  readonly down: boolean;
}

/** The face of a quote, without the figures that only a row's slide-out options or a card show. */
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

export function quoteView(quote: ScriptQuote, missing: string): QuoteView {
  const { info, change } = quote;
  const value = readNumber(change?.value);
  return {
    ...faceOf(quote, missing),
    open: priceText(info?.Open, '-'),
    close: priceText(info?.Prev_Close, '-'),
    value: changeText(change?.value),
    percentage: changeText(change?.percentage),
    rising: value === null || value >= 0,
    up: value !== null && value > 0,
    down: value !== null && value < 0,
  };
}

function markOf(rose: unknown): Mark {
  return typeof rose !== 'boolean' ? 'flat' : rose ? 'up' : 'down';
}
