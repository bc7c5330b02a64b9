/*
 * Renders the whole pending page under different themes and checks what the user sees in the DOM.
 * The render helper stores the theme, enters the page and answers its requests, so a test starts
 * from a loaded screen. Tests destroy their fixture at the end, and the stored theme is removed
 * after each one because storage outlives the test module.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { flushPromises, provideFakes } from '../../../testing/fakes';
import { pendingOrder } from './pending.fixture';
import { PendingPage } from './pending.page';

/**
 * The second order lacks a rate, an expiry and lot information, and its quantity is not a number,
 * so the cards have to cope with gaps.
 */
const ROWS = [
  pendingOrder(1, { pt_script_rate: '1234.5', pt_transaction_script_info: { script_lot: 50 } }),
  {
    pt_transaction_id: 2,
    script_name: 'SILVER',
    pt_transaction_type: 'sell',
    pt_action_type: 0,
    pt_script_qty: 'x',
    pt_transaction_status: 3,
  },
];

/** The storage of the document the theme service reads. */
function storage(): Storage {
  return TestBed.inject(DOCUMENT).defaultView!.localStorage;
}

/**
 * The order matters: the theme is stored before the component exists, and the view is entered
 * before requests are matched. The returned text function reads the DOM anew on every call, with
 * runs of whitespace collapsed.
 */
async function render(theme: string, rows: unknown[] = ROWS) {
  const { providers } = provideFakes();
  TestBed.configureTestingModule({
    providers: [...providers, { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({}) } } }],
  });
  storage().setItem('theme', theme);
  const fixture = TestBed.createComponent(PendingPage);
  const http = TestBed.inject(HttpTestingController);
  fixture.componentInstance.ionViewWillEnter();
  await flushPromises();
  // Both the list and the counts request are waiting here; the address tells which answer fits.
  for (const req of http.match(() => true)) {
    req.flush({ status: 1, data: req.request.url.includes('counts') ? { executed: 4, pending: 2, rejected: 1 } : { data: rows } });
  }
  await flushPromises();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, text: () => (el.textContent ?? '').replace(/\s+/g, ' ') };
}

describe('PendingPage layouts', () => {
  afterEach(() => {
    storage().removeItem('theme');
    TestBed.resetTestingModule();
  });

  it('default: tabs All first with counts under the labels, one card per order', async () => {
    const { el, text, fixture } = await render('default');
    const tabs = [...el.querySelectorAll('ion-segment-button')].map((b) => b.getAttribute('data-tab'));
    expect(tabs).toEqual(['All', 'Pending', 'Rejected', 'Executed']);
    // Three counts for four tabs: All carries none, and the rest follow the tab order Pending,
    // Rejected, Executed.
    expect([...el.querySelectorAll('[data-testid="tab-count"]')].map((c) => c.textContent?.trim())).toEqual(['2', '1', '4']);
    const cards = el.querySelectorAll('app-pending-default [data-testid="pending-card"]');
    expect(cards).toHaveLength(2);
    const first = (cards[0].textContent ?? '').replace(/\s+/g, ' ');
    expect(first).toContain('27 Mar 25');
    expect(first).toContain('Buy Limit');
    // 2 lots × a lot size of 50 give the 100.00 in brackets.
    expect(first).toContain('Lot/qty: 2.00 (100.00)');
    expect(first).toContain('Rate: 1,234.50');
    expect(first).toContain('Status: Pending');
    const second = (cards[1].textContent ?? '').replace(/\s+/g, ' ');
    // The quantity "x" shows as a dash, and the units in brackets stay empty instead of turning
    // into NaN.
    expect(second).toContain('Lot/qty: - ()');
    expect(second).toContain('Status: Cancelled');
    expect(text()).not.toContain('NaN');
    // Buy orders take the up colour and sell orders the down colour.
    expect(cards[0].querySelector('.type')?.classList.contains('text-up')).toBe(true);
    expect(cards[1].querySelector('.type')?.classList.contains('text-down')).toBe(true);
    fixture.destroy();
  });

  it('lantern: All last, counts beside the labels, status coloured, details open in place', async () => {
    const { el, fixture } = await render('lantern');
    const tabs = [...el.querySelectorAll('ion-segment-button')].map((b) => b.getAttribute('data-tab'));
    expect(tabs).toEqual(['Pending', 'Rejected', 'Executed', 'All']);
    const card = el.querySelector('app-pending-lantern [data-testid="pending-card"]') as HTMLElement;
    // The DOM reports the pending colour #987007 in decimal: 98 is 152, 70 is 112 and 07 is 7.
    expect((card.querySelector('[data-testid="status"]') as HTMLElement).style.color).toBe('rgb(152, 112, 7)');
    expect(card.querySelector('[data-testid="details"]')).toBeNull();
    // Details are absent from the DOM until the click, not merely hidden, and they appear inside
    // the same card element.
    card.click();
    await fixture.whenStable();
    expect(card.querySelector('[data-testid="details"]')).not.toBeNull();
    fixture.destroy();
  });

  it.each([
    ['default', 'No Pending'],
    ['lantern', 'No Pending'],
  ])('%s with no orders shows "%s"', async (theme, message) => {
    const { text, fixture } = await render(theme, []);
    expect(text()).toContain(message);
    fixture.destroy();
  });

  // Under this theme the host element stays completely empty, even though orders were delivered.
  it('meadow shows no header, no content and no tab bar', async () => {
    const { el, fixture } = await render('meadow');
    expect(el.children).toHaveLength(0);
    fixture.destroy();
  });
});
