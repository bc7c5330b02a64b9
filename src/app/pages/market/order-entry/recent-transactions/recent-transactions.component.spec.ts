/*
 * Renders the transaction cards through TestBed and compares the text and colour classes read back
 * from the DOM. A builder supplies a complete buy order that each case alters field by field, and
 * a render helper sets the input, runs change detection and lets pending promises settle before
 * anything is read.
 */
import { TestBed } from '@angular/core/testing';
import { flushPromises } from '../../../../testing/fakes';
import { TransactionRecord } from '../order-entry.records';
import { RecentTransactionsComponent } from './recent-transactions.component';

/**
 * The overrides are spread last, so they win over the defaults; passing null for
 * transaction_script_info removes the whole nested script, not just its name.
 */
function record(over: Partial<TransactionRecord>): TransactionRecord {
  return {
    transaction_id: 1,
    script_qty: 2,
    script_rate: 62345.5,
    transaction_type: 'buy',
    transaction_pl: 0,
    transaction_created_at: '2025-03-03 14:05:00',
    transaction_script_info: { script_name: 'NIFTY', script_expiry_time: '2025-03-27', script_lot: 50 },
    ...over,
  };
}

async function render(transactions: TransactionRecord[]) {
  const fixture = TestBed.createComponent(RecentTransactionsComponent);
  fixture.componentRef.setInput('transactions', transactions);
  fixture.detectChanges();
  await flushPromises();
  return fixture;
}

/**
 * Runs of whitespace shrink to one blank and the ends are trimmed, so the expected strings do not
 * depend on how the template is laid out.
 */
const cardTexts = (el: HTMLElement, selector: string) =>
  Array.from(el.querySelectorAll(selector)).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

describe('RecentTransactionsComponent', () => {
  it('shows nothing for an empty list', async () => {
    const f = await render([]);
    expect((f.nativeElement as HTMLElement).textContent?.trim()).toBe('');
  });

  it('writes each card with its formats and colours', async () => {
    const f = await render([
      record({}),
      record({ transaction_id: 2, script_rate: 100, transaction_type: 'sell', transaction_pl: '-12.5', script_qty: '1.125' }),
      record({ transaction_id: 3, transaction_type: 'squareoff', transaction_pl: 'n/a', transaction_script_info: null }),
    ]);
    const el = f.nativeElement as HTMLElement;
    // The third record has no script, so name, expiry and the lot before the bracket all come out
    // blank instead of failing.
    expect(cardTexts(el, '.name')).toEqual(['NIFTY 27 Mar 2025', 'NIFTY 27 Mar 2025', '']);
    expect(cardTexts(el, '.rate')).toEqual(['62,345.5', '100', '62,345.5']);
    expect(cardTexts(el, '.side')).toEqual(['BUY', 'SELL', 'SQUAREOFF']);
    // Quantities keep two to three decimals: 2 becomes 2.00, while the string '1.125' keeps its
    // third digit.
    expect(cardTexts(el, '.qty')).toEqual(['50(2.00)', '50(1.125)', '(2.00)']);
    expect(cardTexts(el, '.pl')).toEqual(['P/L:0.00', 'P/L:-12.50', 'P/L:-']);
    expect(cardTexts(el, '.created')).toEqual(['03-Mar-2025 02:05 PM', '03-Mar-2025 02:05 PM', '03-Mar-2025 02:05 PM']);
    const classes = (s: string) => Array.from(el.querySelectorAll(s)).map((e) => (e.classList.contains('text-up') ? 'up' : 'down'));
    expect(classes('.side')).toEqual(['up', 'down', 'down']);
    // A profit of 0 is coloured up; the unreadable 'n/a' goes with the losses.
    expect(classes('.pl')).toEqual(['up', 'down', 'down']);
  });

  it('keeps the cards of a reload with the same transactions', async () => {
    const f = await render([record({}), record({ transaction_id: 'b' })]);
    const before = Array.from((f.nativeElement as HTMLElement).querySelectorAll('ion-card'));
    // These are new objects with the same ids, 1 and 'b', so the template's track key matches each
    // one to a card already drawn.
    f.componentRef.setInput('transactions', [record({}), record({ transaction_id: 'b' })]);
    f.detectChanges();
    expect(Array.from((f.nativeElement as HTMLElement).querySelectorAll('ion-card'))).toEqual(before);
  });
});
