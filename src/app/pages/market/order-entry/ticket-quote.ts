import { Signal, computed } from '@angular/core';
import { changeText } from '../../../core/number-text';
import { PriceField, priceSignal } from '../../../core/quote-signals';
import { LiveRate, TicketQuote } from './order-entry.records';

/** The figures of the rate in force, each a signal of its text that changes only when the text does. */
export function ticketQuote(rate: Signal<LiveRate>, pl: Signal<number>): TicketQuote {
  const price = (field: PriceField) => priceSignal(rate, field);
  return {
    bid: price('Bid'),
    ask: price('Ask'),
    ltp: price('LTP'),
    high: price('High'),
    low: price('Low'),
    open: price('Open'),
    close: price('Prev_Close'),
    change: computed(() => {
      const change = rate().change;
      return change ? `${changeText(change.value, '-')} (${changeText(change.percentage, '-')}%)` : '-';
    }),
    changeSign: computed(() => Math.sign(rate().change?.value ?? 0)),
    bidUp: computed(() => !!rate().fromLast?.bid),
    askUp: computed(() => !!rate().fromLast?.ask),
    pl,
  };
}
