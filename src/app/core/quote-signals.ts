import { Signal, computed } from '@angular/core';
import { priceText } from './number-text';
import { RateRecord } from './records';

export type PriceField = 'Bid' | 'Ask' | 'LTP' | 'High' | 'Low' | 'Open' | 'Prev_Close';

/** One price of a quote as its text, a signal that changes only when the text does. */
export function priceSignal(rate: Signal<RateRecord | null | undefined>, field: PriceField): Signal<string> {
  return computed(() => priceText(rate()?.[field]));
}
