/*
 * Derives the ticket's texts and colour classes from two signals, the rate and the profit or loss.
 * The views bind to the resulting signals, so setting a new rate is enough to bring the figures up
 * to date.
 */
import { Signal, computed } from '@angular/core';
import { changeText } from '../../../core/format/prices';
import { PriceField, priceSignal, quoteTexts } from '../../../core/quote-signals';
import { LiveRate, TicketQuote } from './order-entry.records';

/**
 * A rate without a change counts as flat.
 */
const changeSign = (rate: LiveRate): number => Math.sign(rate.change?.value ?? 0);

/** The figures of the rate in force, each a signal of its text that changes only when the text does. */
export function ticketQuote(rate: Signal<LiveRate>, pl: Signal<number>): TicketQuote {
  const price = (field: PriceField) => priceSignal(rate, field);
  return {
    ...quoteTexts(rate),
    open: price('Open'),
    close: price('Prev_Close'),
    change: computed(() => {
      // A value and percentage of 1.5 read "1.5 (1.5%)".
      const change = rate().change;
      return change ? `${changeText(change.value, '-')} (${changeText(change.percentage, '-')}%)` : '-';
    }),
    changeMark: computed(() => {
      // Flat gives no class here, whereas changeTone gives text-down for it.
      const sign = changeSign(rate());
      return sign > 0 ? 'text-up' : sign < 0 ? 'text-down' : '';
    }),
    changeTone: computed(() => (changeSign(rate()) > 0 ? 'text-blue' : 'text-down')),
    bidMark: computed(() => (rate().fromLast?.bid ? 'text-up' : 'text-down')),
    askMark: computed(() => (rate().fromLast?.ask ? 'text-up' : 'text-down')),
    pl: computed(() => String(pl())),
    plTone: computed(() => (pl() > 0 ? 'text-blue' : pl() < 0 ? 'text-down' : '')),
  };
}
