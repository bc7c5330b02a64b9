import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { createDestroyablePage } from '../../../testing/destroyable-page';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { ledgerMarks, requestReference } from './ledger.format';
import { LedgerPage, ledgerQuery } from './ledger.page';

const BASE = 'https://api.test/api/';

describe('ledger formats', () => {
  // "rejected" in the remark outranks the type and the sign: a deposit of 250 is still marked
  // down. "rejection pending" does not contain that word, so the withdrawal keeps its own mark and
  // -10 gives down. Zero and unreadable amounts get no colour.
  it.each([
    [
      { ledger_type: 'deposit', ledger_remark: 'Approved', ledger_amount: '250' },
      { mark: 'deposit', amount: 'up' },
    ],
    [
      { ledger_type: 'deposit', ledger_remark: 'Deposit REJECTED by bank', ledger_amount: 250 },
      { mark: 'rejected', amount: 'down' },
    ],
    [
      { ledger_type: 'withdraw', ledger_remark: 'rejection pending', ledger_amount: -10 },
      { mark: 'withdraw', amount: 'down' },
    ],
    [
      { ledger_type: 'trade', ledger_remark: '', ledger_amount: 0 },
      { mark: '', amount: '' },
    ],
    [
      { ledger_type: 'trade', ledger_amount: 'n/a' },
      { mark: '', amount: '' },
    ],
  ])('%j is marked %j', (entry, marks) => {
    expect(ledgerMarks(entry)).toEqual(marks);
  });

  // An empty id, a null remark and a missing remark all fall back to the same text.
  it.each([
    [{ remark: { transaction_id: 'UTR1' } }, 'UTR1'],
    [{ remark: { transaction_id: '' } }, 'Pending Request'],
    [{ remark: null }, 'Pending Request'],
    [{}, 'Pending Request'],
  ])('%j names %s', (request, text) => {
    expect(requestReference(request)).toBe(text);
  });

  // Spaces in the search are kept and encoded as %20, not trimmed. 2025-02-30 is no real day, so
  // that date is left out while the valid one stays.
  it.each([
    [{ search: '', ledger_type: '', from_date: '', to_date: '' }, ''],
    [
      { search: 'gold', ledger_type: 'deposit', from_date: '2025-01-01', to_date: '' },
      'search=gold&ledger_type=deposit&from_date=2025-01-01',
    ],
    [{ search: ' a b ', ledger_type: '', from_date: '2025-02-30', to_date: '2025-03-01' }, 'search=%20a%20b%20&to_date=2025-03-01'],
  ])('%j asks for "%s"', (filters, query) => {
    expect(ledgerQuery(filters)).toBe(query);
  });
});

describe('LedgerPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let page: LedgerPage;
  let destroy = (): void => undefined;

  // Pending promises are let through first, because a request may be issued a few microtasks after
  // the call. match() also removes what it returns, so a request is never reported twice.
  async function sent(): Promise<TestRequest[]> {
    await flushPromises();
    return http.match(() => true);
  }

  const url = (r: TestRequest) => r.request.urlWithParams.replace(BASE, '');

  beforeEach(async () => {
    const setup = provideFakes();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
    ({ page, destroy } = createDestroyablePage(() => new LedgerPage()));
    const reqs = await sent();
    expect(reqs.map(url)).toEqual(['ledger', 'ledger-types', 'pending-requests']);
    reqs[0].flush({ status: 1, data: { data: [{ ledger_type: 'deposit' }], next_page_url: `${BASE}ledger?page=2` } });
    reqs[1].flush({ status: 1, data: { deposit: 'Deposit', withdraw: 'Withdraw' } });
    reqs[2].flush({ status: 1, data: { data: [{ type: 'deposit', status: 'pending' }] } });
    await flushPromises();
  });

  afterEach(() => destroy());

  it('takes no answer once the screen has closed', async () => {
    const before = { result: page.result(), types: page.types(), pending: page.pendingRequests() };
    page.resetFilter();
    page.segmentChanged('pending');
    const reqs = await sent();
    expect(reqs.map(url)).toEqual(['ledger', 'ledger-types', 'pending-requests']);
    destroy();
    reqs[0].flush({ status: 1, data: { data: [{ ledger_type: 'withdraw' }], next_page_url: null } });
    reqs[1].flush({ status: 1, data: { bonus: 'Bonus' } });
    reqs[2].flush({ status: 1, data: { data: [] } });
    await flushPromises();
    expect({ result: page.result(), types: page.types(), pending: page.pendingRequests() }).toEqual(before);
  });

  it('filters with the loader and closes the sheet at once; reset reloads entries and types without the loader', async () => {
    page.filterOpen.set(true);
    page.setFilter('type', 'withdraw');
    page.applyFilter();
    expect(page.filterOpen()).toBe(false);
    const [filtered] = await sent();
    expect(url(filtered)).toBe('ledger?ledger_type=withdraw');
    expect(fakes.loaders.created).toHaveLength(1);
    filtered.flush({ status: 1, data: { data: [], next_page_url: null } });

    page.resetFilter();
    expect(page.filters()).toEqual({ search: '', ledger_type: '', from_date: '', to_date: '' });
    expect((await sent()).map(url)).toEqual(['ledger', 'ledger-types']);
    // Still the one loader of the filter request, so the reset added none.
    expect(fakes.loaders.created).toHaveLength(1);
  });

  it('reloads the pending list on each choice of its tab, and keeps the entries on the way back', async () => {
    page.segmentChanged('pending');
    const [again] = await sent();
    expect(url(again)).toBe('pending-requests');
    again.flush({ status: 1, data: { data: [] } });
    await flushPromises();
    expect(page.pendingRequests().data).toEqual([]);
    page.segmentChanged('all');
    // An unknown tab name must change neither the tab nor the network traffic.
    page.segmentChanged('bogus');
    expect(await sent()).toHaveLength(0);
    expect(page.activeTab()).toBe('all');
    expect(page.result().data).toHaveLength(1);
  });
});
