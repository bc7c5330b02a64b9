/*
 * Walks one rendered history page through its first load and two filter requests. The testing
 * controller answers HTTP and fakes record the loader. Promises are flushed and change detection
 * is run by hand before the DOM is read, because the cards do not appear by themselves.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { TradeHistoryPage } from './history.page';

describe('TradeHistoryPage', () => {
  let fakes: Fakes;

  it('loads with the loader, marks a loss, names a script without a name, and filters as typed', async () => {
    const setup = provideFakes();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(TradeHistoryPage);
    fixture.detectChanges();
    await flushPromises();
    expect(fakes.loaders.created).toHaveLength(1);
    // A result of 0 must not be marked as a loss, while the text '-0.01' must be, so the sign has
    // to be read from strings too.
    http.expectOne('https://api.test/api/trade/history').flush({
      status: 1,
      data: { data: [{ script_name: 'GOLD', trade_close_pl: 0 }, { trade_close_pl: '-0.01' }], next_page_url: null },
    });
    await flushPromises();
    fixture.detectChanges();
    const cards = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="history-card"]'));
    expect(
      cards.map((c) => [
        c.classList.contains('loss'),
        c.querySelector('h3')?.textContent,
        c.querySelector('[data-testid="pl"]')?.textContent?.trim(),
      ]),
    ).toEqual([
      [false, 'GOLD', 'PL : 0'],
      [true, 'Script', 'PL : -0.01'],
    ]);

    const page = fixture.componentInstance;
    page.applyFilter();
    page.setFilter('search', 'gold');
    page.setFilter('from', '2025-01-01');
    page.setFilter('to', '2025-01-31');
    page.applyFilter();
    await flushPromises();
    // The first load is absent because expectOne already took it; the plain entry comes from
    // applying empty filters.
    expect(http.match(() => true).map((r) => r.request.urlWithParams.replace('https://api.test/api/', ''))).toEqual([
      'trade/history',
      'trade/history?search=gold&from_date=2025-01-01&to_date=2025-01-31',
    ]);
    fixture.destroy();
  });
});
