import { Signal, computed } from '@angular/core';
import { priceText } from './format/prices';
import { RateRecord } from './records';

export type PriceField = 'Bid' | 'Ask' | 'LTP' | 'High' | 'Low' | 'Open' | 'Prev_Close';

/** One price of a quote as its text, a signal that changes only when the text does. */
export function priceSignal(rate: Signal<RateRecord | null | undefined>, field: PriceField): Signal<string> {
  return computed(() => priceText(rate()?.[field]));
}

/** The prices of a live quote, each a signal of its text, so that a tick rewrites only the figures it changed. */
export interface QuoteTexts {
  readonly bid: Signal<string>;
  readonly ask: Signal<string>;
  readonly ltp: Signal<string>;
  readonly high: Signal<string>;
  readonly low: Signal<string>;
}

export function quoteTexts(rate: Signal<RateRecord | null | undefined>): QuoteTexts {
  return {
    bid: priceSignal(rate, 'Bid'),
    ask: priceSignal(rate, 'Ask'),
    ltp: priceSignal(rate, 'LTP'),
    high: priceSignal(rate, 'High'),
    low: priceSignal(rate, 'Low'),
  };
}
