import { Signal, computed } from '@angular/core';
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

/** The figures of a row's face, each a signal that changes only when its text or mark does. */
export interface FaceTexts {
  readonly ltp: Signal<string>;
  readonly bid: Signal<string>;
  readonly ask: Signal<string>;
  readonly high: Signal<string>;
  readonly low: Signal<string>;
  readonly tick: Signal<string>;
  /** the change's direction: 'up', 'down', or '' at 0 or without one */
  readonly trend: Signal<'up' | 'down' | ''>;
  readonly bidMark: Signal<QuoteView['bidMark']>;
  readonly askMark: Signal<QuoteView['askMark']>;
}

/** The face of a quote as `quoteView` shows it, worked out field by field, so that a tick formats only what a face shows. */
export function faceTexts(quote: () => ScriptQuote, missing: string): FaceTexts {
  const info = computed(() => quote().info);
  const price = (field: 'LTP' | 'Bid' | 'Ask' | 'High' | 'Low') => computed(() => priceText(info()?.[field], missing));
  const mark = (side: 'bid' | 'ask') =>
    computed(() => {
      const rose = quote().fromLast?.[side];
      return typeof rose !== 'boolean' ? 'flat' : rose ? 'up' : 'down';
    });
  return {
    ltp: price('LTP'),
    bid: price('Bid'),
    ask: price('Ask'),
    high: price('High'),
    low: price('Low'),
    tick: computed(() => dateText(info()?.tick_timestamp, TICK_PATTERN)),
    trend: computed(() => {
      const value = readNumber(quote().change?.value);
      return value === null || value === 0 ? '' : value > 0 ? 'up' : 'down';
    }),
    bidMark: mark('bid'),
    askMark: mark('ask'),
  };
}
