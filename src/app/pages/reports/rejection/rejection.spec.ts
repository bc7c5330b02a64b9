/*
 * Pins down the rejection report at two levels. The first suite feeds plain records to the text
 * functions and compares exact strings; the second renders the page against a fake HTTP backend,
 * answers its request by hand and reads the resulting DOM. The order in the page test matters:
 * theme first, then creation, then flush, then a second change detection before the DOM is read.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import {
  RejectionRecord,
  defaultQuantity,
  defaultSide,
  formatRejectionReason,
  lanternQuantity,
  lanternSide,
  rejectionQuery,
  scriptName,
} from './rejection.format';
import { RejectionReportPage } from './rejection.page';

/**
 * Builds the exact wrapper expected around the last word, so that the cases below show only which
 * word is picked.
 */
const HL = (w: string) => `<span class="highlight-last"><b>${w}</b></span>`;

describe('rejection texts', () => {
  // Covers the edges of picking the last word: outer spaces are trimmed, inner double spaces stay,
  // a full stop counts as part of the word, markup passes through unchanged, and both null and an
  // empty reason give an empty string.
  it.each([
    ['Insufficient balance for GOLD.', `Insufficient balance for ${HL('GOLD.')}`],
    ['  Refused  ', HL('Refused')],
    ['a  b', `a  ${HL('b')}`],
    ['', ''],
    [null, ''],
    ['Margin <b>short</b> for GOLD', `Margin <b>short</b> for ${HL('GOLD')}`],
  ])('reason %j → %s', (reason, line) => {
    expect(formatRejectionReason(reason)).toBe(line);
  });

  // Puts the first argument under rejection_info and the second under the top-level
  // transaction_script_info, the two places the row texts read from.
  const order = (info: Record<string, unknown> | null, top: Record<string, unknown> | null = null): RejectionRecord => ({
    rejection_info: info,
    transaction_script_info: top,
  });

  // The second row shows the fallback: script_qty is 0, so the quantity comes from punch_qnt as '5
  // LOT'. Its side exists only in the top-level record, which the default theme reads ('buy') and
  // lantern does not ('N/A').
  it.each([
    [
      order({ script_qty: 2, transaction_type: 'sell', sc_id: 1, transaction_script_info: { script_name: 'NIFTY', sc_id: 1 } }),
      'NIFTY',
      '2 pcs',
      '2 QTY',
      'sell',
      'sell',
    ],
    [
      order({ script_qty: 0, transaction_script_info: { sc_id: '1' } }, { punch_qnt: 5, transaction_type: 'buy' }),
      'N/A',
      '5 LOT',
      '5 LOT',
      'buy',
      'N/A',
    ],
    [order(null), 'N/A', '0 LOT', '0 LOT', 'N/A', 'N/A'],
  ])('row %#', (row, script, defaultQty, lanternQty, dSide, lSide) => {
    expect([scriptName(row), defaultQuantity(row), lanternQuantity(row), defaultSide(row), lanternSide(row)]).toEqual([
      script,
      defaultQty,
      lanternQty,
      dSide,
      lSide,
    ]);
  });

  it('the filter query always carries the three keys in the form encoding', () => {
    expect(rejectionQuery({ search: '', from_date: '', to_date: '' })).toBe('search=&from_date=&to_date=');
    // Form encoding turns each space into '+', including the leading one, and '~' into '%7E', but
    // leaves '*' alone.
    expect(rejectionQuery({ search: ' a b~*', from_date: '2025-01-01', to_date: '' })).toBe(
      'search=+a+b%7E*&from_date=2025-01-01&to_date=',
    );
  });
});

describe('RejectionReportPage', () => {
  let fakes: Fakes;

  // The theme is kept in localStorage, so it would leak into the next test without this.
  afterEach(() => localStorage.clear());

  it('renders the reason’s formatting through the sanitiser; nothing active in it survives', async () => {
    // Stored before the page is created, because the view is chosen during construction.
    localStorage.setItem('theme', 'default');
    const setup = provideFakes();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: [...setup.providers, provideRouter([])] });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(RejectionReportPage);
    fixture.detectChanges();
    await flushPromises();
    // Taking the request out of the queue here means the later match sees only the request sent by
    // the filter.
    const [first] = http.match(() => true);
    expect(first.request.url).toBe('https://api.test/api/rejection');
    first.flush({
      status: 1,
      data: {
        data: [
          {
            rejection_reason: 'Refused <b>short</b> <img src=x onerror="window.hit=1"><script>window.hit=1</script> margin',
            rejection_created_at: '2025-03-05 15:07:00',
          },
        ],
      },
    });
    await flushPromises();
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const reason = el.querySelector('[data-testid="reason"]')!;
    expect(reason.querySelector('b')?.textContent).toBe('short');
    expect(reason.querySelectorAll('script, [onerror]')).toHaveLength(0);
    // Two spaces remain: one stood before the image and one after the script, whose content is
    // dropped along with its tag.
    expect(reason.textContent).toBe('Refused short  margin');
    expect(reason.querySelector('.highlight-last b')?.textContent).toBe('margin');
    expect(el.querySelector('[data-testid="rejection-card"]')?.textContent).toContain('05 Mar 2025, 03:07 PM');

    // Called with untouched filters, so the address carries all three keys with blank values,
    // unlike the bare one of the first load.
    fixture.componentInstance.applyFilter();
    await flushPromises();
    expect(http.match(() => true).map((r) => r.request.urlWithParams)).toEqual([
      'https://api.test/api/rejection?search=&from_date=&to_date=',
    ]);
    // One loader in total, although the page has sent two requests by now.
    expect(fakes.loaders.created).toHaveLength(1);
    fixture.destroy();
  });
});
