import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { createDestroyablePage } from '../../../testing/destroyable-page';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { SWIPED, SwipeMarker } from './swipe-marker';
import { POLL_MS, TransactionsPage, transactionsQuery } from './transactions.page';

/**
 * Must match the base address the API service puts before relative paths; url() cuts it off so
 * that expectations stay short.
 */
const BASE = 'https://api.test/api/';
/**
 * The same day as the fake clock in beforeEach, so the page's default date range gives exactly
 * this text.
 */
const DAY = '2025-03-05';
const DATES = `from_date=${DAY}&to_date=${DAY}`;

describe('transactionsQuery', () => {
  // The rows cover both orders, a search of blanks, an escaped ampersand and a missing date. '
  // gold  bar ' loses its outer blanks but keeps both inner ones, hence gold++bar, while '   '
  // still sends an empty search key. With withSearch false, 'a&b' leaves no trace.
  it.each([
    [{ search: '', fromDate: DAY, toDate: DAY }, 'dates-first', true, DATES],
    [{ search: ' gold  bar ', fromDate: DAY, toDate: '' }, 'search-first', true, `search=gold++bar&from_date=${DAY}`],
    [{ search: '   ', fromDate: '', toDate: '' }, 'dates-first', true, 'search='],
    [{ search: 'a&b', fromDate: DAY, toDate: DAY }, 'dates-first', false, DATES],
    [{ search: 'a&b', fromDate: '', toDate: DAY }, 'dates-first', true, `to_date=${DAY}&search=a%26b`],
  ] as const)('%j %s → %s', (filters, order, withSearch, expected) => {
    expect(transactionsQuery(filters, order, withSearch)).toBe(expected);
  });
});

describe('TransactionsPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let page: TransactionsPage;
  let destroy = (): void => undefined;

  function create(): TransactionsPage {
    TestBed.resetTestingModule();
    const setup = provideFakes();
    fakes = setup.fakes;
    localStorage.setItem('theme', 'lantern');
    TestBed.configureTestingModule({
      providers: [...setup.providers, { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }],
    });
    http = TestBed.inject(HttpTestingController);
    const made = createDestroyablePage(() => new TransactionsPage());
    destroy = made.destroy;
    return made.page;
  }

  // Lets pending promises run before collecting, because a request may be issued a few microtasks
  // after the call that caused it. match() also removes what it returns, so a request is handed
  // out once and must be kept by the test if it is answered later.
  async function sent(): Promise<TestRequest[]> {
    await flushPromises();
    return http.match(() => true);
  }

  // An address on another origin would keep its full form, which makes it stand out in a
  // comparison.
  function url(req: TestRequest): string {
    return req.request.urlWithParams.replace(BASE, '');
  }

  // Throws with the list of addresses sent, so a missing request fails with a readable reason
  // instead of an undefined value.
  function byUrl(requests: TestRequest[], prefix: string): TestRequest {
    const found = requests.find((r) => url(r).startsWith(prefix));
    if (!found) throw new Error(`no request ${prefix} in ${requests.map(url).join(', ')}`);
    return found;
  }

  function rows(...ids: number[]) {
    return ids.map((id) => ({ transaction_id: id, script_name: `S${id}`, transaction_pl: 1 }));
  }

  function ids(): unknown[] {
    return page.result().data.map((r) => r.transaction_id);
  }

  // Brings the page to its settled state: entry requests answered, no poll tick yet. The expected
  // order is that of the calls in the constructor. The totals answer leaves out user_brokerage on
  // purpose, to exercise the fallback for an absent figure.
  async function opened(first = rows(1, 2), next: string | null = `${BASE}transactions?${DATES}&page=2`) {
    page = create();
    const reqs = await sent();
    expect(reqs.map(url)).toEqual([`transactions?${DATES}`, 'userInfo', `totalPl?${DATES}`]);
    byUrl(reqs, 'transactions?').flush({ status: 1, data: { data: first, next_page_url: next } });
    byUrl(reqs, 'userInfo').flush({ status: 1, data: { user_profit_loss: '10.005', user_brokerage: 'n/a' } });
    byUrl(reqs, 'totalPl?').flush({ status: 1, data: { total_pl: '-12.345' } });
    await flushPromises();
  }

  beforeEach(() => {
    // Only intervals and the date are faked; setTimeout stays real. The poll therefore moves just
    // when a test advances the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Months count from zero, so 2 is March. The time 21:07:45 should show as 09:07:45 PM.
    vi.setSystemTime(new Date(2025, 2, 5, 21, 7, 45));
  });

  afterEach(() => {
    destroy();
    localStorage.clear();
    vi.useRealTimers();
  });

  it('loads today’s list and totals on entry, rounding figures and leaving unreadable ones empty', async () => {
    await opened();
    expect(ids()).toEqual([1, 2]);
    // '-12.345' rounds to -12.35, and the absent brokerage of the range falls back to 0.
    expect(page.totalpl()).toEqual({ total_pl: -12.35, user_brokerage: 0 });
    // '10.005' rounds to 10.01; 'n/a' stays null here, unlike the range totals, so the screen can
    // tell no figure from zero.
    expect(page.pl()).toEqual({ user_profit_loss: 10.01, user_brokerage: null });
    expect(page.currentTime()).toBe('09:07:45 PM');
    expect(fakes.loaders.created).toHaveLength(0);
  });

  it('polls the filter in force with the pages scrolled, and drops the answer of a filter since replaced', async () => {
    await opened();
    page.loadMoreData({});
    (await sent())[0].flush({ status: 1, data: { data: rows(3), next_page_url: `${BASE}transactions?${DATES}&page=3` } });
    await flushPromises();
    expect(ids()).toEqual([1, 2, 3]);

    page.setFilter('search', 'S');
    page.filterDataMethod();
    expect(page.filterOpen()).toBe(false);
    const [filtered] = await sent();
    // Applying a filter puts the search first, whereas entry and poll put the dates first.
    expect(url(filtered)).toBe(`transactions?search=S&${DATES}`);
    expect(fakes.loaders.created).toHaveLength(1);
    filtered.flush({ status: 1, data: { data: rows(1, 2), next_page_url: `${BASE}transactions?search=S&page=2` } });
    await flushPromises();
    // the totals after a filter carry the dates only
    const [totals] = await sent();
    expect(url(totals)).toBe(`totalPl?${DATES}`);
    totals.flush({ status: 1, data: { total_pl: 3, user_brokerage: 1 } });

    // Changes the form only. The poll that follows must still ask for S, the last filter applied.
    page.setFilter('search', 'typed, not applied');
    vi.advanceTimersByTime(POLL_MS);
    const reqs = await sent();
    expect(reqs.map(url)).toEqual([`transactions?${DATES}&search=S`, `totalPl?${DATES}&search=S`]);
    // a filter applied while the poll is under way wins over the poll's answer
    page.setFilter('search', 'S2');
    page.filterDataMethod();
    // Row 9 answers the poll for S after S2 was applied, so the rows 1 and 2 have to stay until S2
    // is answered.
    reqs[0].flush({ status: 1, data: { data: rows(9), next_page_url: null } });
    await flushPromises();
    expect(ids()).toEqual([1, 2]);
    const [second] = await sent();
    second.flush({ status: 1, data: { data: rows(2), next_page_url: null } });
    await flushPromises();
    expect(ids()).toEqual([2]);
    http.match(() => true).forEach((r) => r.flush({ status: 1, data: {} }));
  });

  it('reloads every page scrolled, and a next page answered after that reload is dropped', async () => {
    await opened();
    page.loadMoreData({});
    const [more] = await sent();
    more.flush({ status: 1, data: { data: rows(3), next_page_url: `${BASE}transactions?${DATES}&page=3` } });
    await flushPromises();
    // This request for page 3 is held open while a poll tick rebuilds the list beneath it.
    page.loadMoreData({});
    const [late] = await sent();

    vi.advanceTimersByTime(POLL_MS);
    let reqs = await sent();
    byUrl(reqs, 'transactions?').flush({ status: 1, data: { data: rows(1, 2), next_page_url: `${BASE}transactions?${DATES}&page=2` } });
    byUrl(reqs, 'totalPl?').flush({ status: 1, data: { total_pl: 1 } });
    reqs = await sent();
    // Two pages were on screen, so the reload follows the first answer's next address to page 2
    // and stops there.
    expect(url(reqs[0])).toBe(`transactions?${DATES}&page=2`);
    reqs[0].flush({ status: 1, data: { data: rows(3), next_page_url: `${BASE}transactions?${DATES}&page=3` } });
    await flushPromises();
    expect(ids()).toEqual([1, 2, 3]);

    // Row 4 belongs to the list before the reload; taking it would also overwrite the next address
    // with null and end the paging.
    late.flush({ status: 1, data: { data: rows(4), next_page_url: null } });
    await flushPromises();
    expect(ids()).toEqual([1, 2, 3]);
    expect(page.result().next_page_url).toBe(`${BASE}transactions?${DATES}&page=3`);
  });

  it('pages only on the API’s origin, and a failed page leaves rows and address to try again', async () => {
    await opened(rows(1), 'https://elsewhere.test/api/transactions?page=2');
    const event = { target: { complete: vi.fn() } };
    page.loadMoreData(event);
    expect(await sent()).toHaveLength(0);
    expect(event.target.complete).toHaveBeenCalled();

    destroy();
    await opened(rows(1), `${BASE}transactions?page=2`);
    page.loadMoreData(event);
    (await sent())[0].flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await flushPromises();
    expect(ids()).toEqual([1]);
    expect(page.result().next_page_url).toBe(`${BASE}transactions?page=2`);
    expect(fakes.alerts.messages()).toEqual([]);
    page.loadMoreData(event);
    expect(url((await sent())[0])).toBe('transactions?page=2');
  });

  it('shows at most one alert while the poll keeps failing', async () => {
    await opened();
    // Keeps the first alert open over three ticks of two failing requests each: six failures, one
    // alert.
    fakes.alerts.holdDismissals = true;
    for (let tick = 0; tick < 3; tick++) {
      vi.advanceTimersByTime(POLL_MS);
      for (const r of await sent()) r.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
      await flushPromises();
    }
    expect(fakes.alerts.messages()).toEqual(['Something Wrong, Please Try again!']);
    fakes.alerts.created[0].closeWith('cancel');
    await flushPromises();
    vi.advanceTimersByTime(POLL_MS);
    // A reply with status 0 takes the other failure path, which shows the server's own message.
    for (const r of await sent()) r.flush({ status: 0, message: 'Server busy' });
    await flushPromises();
    expect(fakes.alerts.messages()).toEqual(['Something Wrong, Please Try again!', 'Server busy']);
  });

  it('reset takes the new day and closes the sheet; a lantern card opens and closes by its id', async () => {
    await opened();
    page.setFilter('from', '');
    page.setFilter('search', 'x');
    // Passes midnight, so the reset must read the date anew instead of reusing that of entry.
    vi.setSystemTime(new Date(2025, 2, 6, 0, 0, 5));
    page.filterOpen.set(true);
    page.resetFilters();
    expect(page.filterOpen()).toBe(false);
    expect(page.filters()).toEqual({ search: '', fromDate: '2025-03-06', toDate: '2025-03-06' });
    expect((await sent()).map(url)).toEqual([
      'transactions?from_date=2025-03-06&to_date=2025-03-06',
      'totalPl?from_date=2025-03-06&to_date=2025-03-06',
    ]);

    page.toggleCard(7);
    page.toggleCard(8);
    expect(page.activeCardId()).toBe(8);
    page.toggleCard(8);
    expect(page.activeCardId()).toBeNull();
  });

  it('skips a tick while the last one is unanswered', async () => {
    await opened();
    // Three intervals pass but just the first sends, as its two requests are still open.
    vi.advanceTimersByTime(POLL_MS * 3);
    const reqs = await sent();
    expect(reqs.map(url)).toEqual([`transactions?${DATES}`, `totalPl?${DATES}`]);
    for (const r of reqs) r.flush({ status: 1, data: { data: [] } });
    await flushPromises();
    vi.advanceTimersByTime(POLL_MS);
    expect(await sent()).toHaveLength(2);
  });

  it('stops its clock and poll when it closes', async () => {
    await opened();
    destroy();
    vi.advanceTimersByTime(POLL_MS * 2);
    expect(await sent()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SwipeMarker', () => {
  it('marks one card at a time and clears it on a drag back', () => {
    const marker = new SwipeMarker();
    const [a, b] = [document.createElement('div'), document.createElement('div')];
    const marked = () => [a, b].map((el) => el.classList.contains(SWIPED));
    marker.swiped(a, -31);
    expect(marked()).toEqual([true, false]);
    marker.swiped(b, -40);
    expect(marked()).toEqual([false, true]);
    marker.swiped(b, 30);
    marker.swiped(b, -30);
    expect(marked()).toEqual([false, true]);
    marker.swiped(b, 31);
    expect(marked()).toEqual([false, false]);
  });

  it('follows a mouse drag on a card until the button is released, and lets go of every card when destroyed', () => {
    const root = document.createElement('div');
    root.innerHTML = '<div class="card"></div><div class="card"></div>';
    document.body.append(root);
    const [a, b] = Array.from(root.children);
    const marker = new SwipeMarker();
    marker.attach(root, '.card');
    const mouse = (target: EventTarget, type: string, clientX: number) =>
      target.dispatchEvent(new MouseEvent(type, { clientX, bubbles: true }));

    mouse(a!, 'mousedown', 200);
    mouse(document, 'mousemove', 160);
    expect(a!.classList.contains(SWIPED)).toBe(true);
    mouse(document, 'mouseup', 160);
    mouse(document, 'mousemove', 260);
    expect(a!.classList.contains(SWIPED)).toBe(true);

    marker.destroy();
    mouse(b!, 'mousedown', 200);
    mouse(document, 'mousemove', 100);
    expect(b!.classList.contains(SWIPED)).toBe(false);
    root.remove();
  });
});
