/*
 * Exercises the pending page as a class, without its template, against a fake HTTP backend, fake
 * alerts and a fake rate channel. Tests create or open a page, collect the requests it sent,
 * answer them by hand and then inspect its signals. Intervals and the date run on a fake clock, so
 * a refresh happens when a test advances the time. Collecting a request takes it out of the
 * backend's queue, so a test must keep hold of those it wants to answer later.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { FALLBACK_MESSAGE } from '../../../core/api.service';
import { createDestroyablePage } from '../../../testing/destroyable-page';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { PendingPage, REFRESH_MS } from './pending.page';
import { pendingOrder as order } from './pending.fixture';
import { PendingOrder } from './pending.records';

const BASE = 'https://api.test/api/';
/**
 * Has to agree with the system time set before each test, since the page takes its default dates
 * from today.
 */
const DAY = '2025-03-05';
const DATES = `from_date=${DAY}&to_date=${DAY}`;

describe('PendingPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let page: PendingPage;
  // Does nothing until create replaces it, so the cleanup works even for a test that made no page.
  let destroy = (): void => undefined;

  // The query stands for the parameters in the page's address, from which the opening status is
  // read.
  function create(query: Record<string, string> = {}): PendingPage {
    const setup = provideFakes();
    fakes = setup.fakes;
    TestBed.configureTestingModule({
      providers: [...setup.providers, { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } }],
    });
    http = TestBed.inject(HttpTestingController);
    const made = createDestroyablePage(() => new PendingPage());
    destroy = made.destroy;
    return made.page;
  }

  /** Every request sent so far, as path-and-query under the API, not yet answered. */
  function open(): TestRequest[] {
    // Matching removes the requests from the queue, so a second call returns just those sent in
    // between.
    return http.match(() => true);
  }

  // Shortens addresses under the API to path and query; an address elsewhere would stay whole and
  // fail the comparison.
  function urls(requests: TestRequest[]): string[] {
    return requests.map((r) => r.request.urlWithParams.replace(BASE, ''));
  }

  // Lets pending promises run first, because a request may be sent a few microtasks after the call
  // that caused it.
  async function sent(): Promise<TestRequest[]> {
    await flushPromises();
    return open();
  }

  // Wraps the data in the API's envelope, where status 1 means success.
  function answer(req: TestRequest, data: unknown, status: unknown = 1): void {
    req.flush({ status, data });
  }

  // Brings a page to its loaded state. The rejected count is text on purpose, to show that counts
  // are kept as they came.
  async function opened(query: Record<string, string> = {}, rows: PendingOrder[] = [], next: string | null = null) {
    page = create(query);
    page.ionViewWillEnter();
    // Relies on the list being asked for before the counts.
    const [list, counts] = await sent();
    answer(list, { data: rows, next_page_url: next });
    answer(counts, { executed: 4, pending: 2, rejected: '1' });
    await flushPromises();
    return [list, counts];
  }

  beforeEach(() => {
    // Timeouts and promises stay real, so awaiting between ticks is not held up by the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Months count from 0, so this is 5 March at 21:07:45 local time.
    vi.setSystemTime(new Date(2025, 2, 5, 21, 7, 45));
  });

  afterEach(() => {
    // Comes before the real timers return, so that the page clears its intervals on the clock that
    // made them.
    destroy();
    vi.useRealTimers();
  });

  describe('opening', () => {
    it('asks for the caller status and today, quietly, and shows the counts', async () => {
      const [list, counts] = await opened({}, [order(1)]);
      expect(urls([list, counts])).toEqual([`pendings?pt_transaction_status=0&${DATES}`, `pending/counts?${DATES}`]);
      // No loading spinner appears for either request.
      expect(fakes.loaders.created).toHaveLength(0);
      expect(page.counts()).toEqual({ executed: 4, pending: 2, rejected: '1' });
      expect(page.result().data.map((r) => r.pt_transaction_id)).toEqual([1]);
      expect(page.currentTime()).toBe('09:07:45 PM');
    });

    // With both keys present, pt_transaction_status wins over status. Text that is no status code
    // falls back to 0, as does a missing parameter.
    it.each([
      [{ pt_transaction_status: '3' }, '3'],
      [{ status: '1' }, '1'],
      [{ pt_transaction_status: '3', status: '1' }, '3'],
      [{ status: 'drop table' }, '0'],
      [{}, '0'],
    ])('query %j opens on status %s', (query, status) => {
      page = create(query);
      expect(page.filters().status).toBe(status);
    });

    it('keeps a malformed answer from breaking the screen', async () => {
      page = create();
      page.ionViewWillEnter();
      const [list, counts] = await sent();
      // Neither the rows nor the address have a usable type, so the result is an empty list
      // without a next page.
      answer(list, { data: 'nope', next_page_url: 42 });
      // An object is no count and becomes 0, just like the two missing ones.
      answer(counts, { executed: { x: 1 } });
      await flushPromises();
      expect(page.result()).toEqual({ data: [], next_page_url: null });
      expect(page.counts()).toEqual({ executed: 0, pending: 0, rejected: 0 });
    });
  });

  describe('tabs and filters', () => {
    it('All drops the status key and stops the refresh; the chosen tab sends nothing', async () => {
      await opened({}, [order(1)]);
      // Pending is already the chosen tab, so nothing is reloaded.
      page.onStatusChange('0');
      expect(await sent()).toHaveLength(0);

      page.onStatusChange(undefined);
      const reqs = await sent();
      expect(urls(reqs)).toEqual([`pendings?${DATES}`, `pending/counts?${DATES}`]);
      // The old rows are gone before the new answer arrives; orders of the former tab are not
      // shown under All.
      expect(page.result().data).toEqual([]);
      reqs.forEach((r) => answer(r, { data: [] }));
      // Two full periods pass without a request, because the automatic refresh does not run under
      // an empty status.
      vi.advanceTimersByTime(REFRESH_MS * 2);
      expect(await sent()).toHaveLength(0);
    });

    it('form-encodes the search: trimmed, a blank as a plus, reserved characters escaped', async () => {
      await opened();
      // Covers trimming, the blank, reserved characters and a letter outside ASCII, where ü
      // becomes its two UTF-8 bytes %C3%BC.
      page.filters().search = "  a b&c=d*~'ü ";
      page.getData();
      expect(urls(await sent())).toEqual([`pendings?pt_transaction_status=0&search=a+b%26c%3Dd%2A~%27%C3%BC&${DATES}`]);
      open().forEach((r) => answer(r, { data: [] }));

      // Blanks are not the empty text, so the key is still sent, with nothing left after trimming.
      page.filters().search = '   ';
      page.getData();
      expect(urls(await sent())).toEqual([`pendings?pt_transaction_status=0&search=&${DATES}`]);
    });

    it.each([
      ['fromDate', 'Enter From Date'],
      ['toDate', 'Enter To Date'],
    ] as const)('filtering without %s alerts "%s" and sends nothing', async (field, message) => {
      await opened();
      page.openFilter();
      // A single blank counts as no date at all.
      page.filters()[field] = ' ';
      page.filterData();
      await flushPromises();
      expect(fakes.alerts.messages()).toEqual([message]);
      expect(open()).toHaveLength(0);
      // The sheet stays open so that the missing date can be filled in.
      expect(page.filterOpen()).toBe(true);
    });

    it('filtering under All sends all four keys, then closes the sheet and reloads the counts', async () => {
      await opened();
      page.onStatusChange('');
      (await sent()).forEach((r) => answer(r, { data: [] }));
      page.openFilter();
      page.filters().fromDate = '2025-03-01';
      page.filterData();
      const [list] = await sent();
      // Unlike a tab change, the filter sheet sends its keys even when they are empty.
      expect(urls([list])).toEqual([`pendings?pt_transaction_status=&search=&from_date=2025-03-01&to_date=${DAY}`]);
      answer(list, { data: [order(9)] });
      await flushPromises();
      expect(page.filterOpen()).toBe(false);
      // The counts are requested after the list has landed, and with the new dates.
      expect(urls(open())).toEqual([`pending/counts?from_date=2025-03-01&to_date=${DAY}`]);
    });

    it('reset restores today and Pending without starting a refresh under All', async () => {
      await opened();
      page.onStatusChange('');
      (await sent()).forEach((r) => answer(r, { data: [] }));
      page.filters().search = 'x';
      page.filters().fromDate = '2025-01-01';
      page.resetFilters();
      expect(page.filters()).toEqual({ search: '', fromDate: DAY, toDate: DAY, status: '0' });
      // The counts go out ahead of the list here, the reverse of opening the page.
      expect(urls(await sent())).toEqual([`pending/counts?${DATES}`, `pendings?pt_transaction_status=0&${DATES}`]);
      open().forEach((r) => answer(r, { data: [] }));
      // All had stopped the refresh, and a reset does not start it again although the status is
      // back at 0.
      vi.advanceTimersByTime(REFRESH_MS);
      expect(await sent()).toHaveLength(0);
    });
  });

  describe('paging', () => {
    // An absolute address on the API's own origin, as the list answers give it.
    const NEXT = BASE + 'pendings?page=2&pt_transaction_status=0';

    it('appends the next page fetched at its address, without a loader, and ends the scroll', async () => {
      await opened({}, [order(1)], NEXT);
      const complete = vi.fn();
      // The promise is kept rather than awaited, since it settles only after the request below has
      // been answered.
      const done = page.loadMoreData({ target: { complete } });
      const [req] = await sent();
      expect(req.request.url).toBe(NEXT);
      // The scroll control must keep spinning until the page is in.
      expect(complete).not.toHaveBeenCalled();
      answer(req, { data: [order(2)], next_page_url: null });
      await done;
      expect(page.result().data.map((r) => r.pt_transaction_id)).toEqual([1, 2]);
      expect(page.result().next_page_url).toBeNull();
      expect(complete).toHaveBeenCalledTimes(1);
      expect(fakes.loaders.created).toHaveLength(0);

      // With no next address left, the control is released at once and nothing is sent.
      await page.loadMoreData({ target: { complete } });
      expect(open()).toHaveLength(0);
      expect(complete).toHaveBeenCalledTimes(2);
    });

    // The addresses differ from the API in host, in host without a scheme, in http against https,
    // and in being no web address at all.
    it.each(['https://evil.test/api/pendings?page=2', '//evil.test/x', 'http://api.test/api/pendings?page=2', 'javascript:alert(1)'])(
      'does not follow %s: the token stays with the API',
      async (next) => {
        await opened({}, [order(1)], next);
        const complete = vi.fn();
        await page.loadMoreData({ target: { complete } });
        expect(open()).toHaveLength(0);
        // The scroll control is released even when the address is refused; otherwise it would spin
        // on.
        expect(complete).toHaveBeenCalled();
      },
    );

    it('a failed page ends the scroll and keeps the list and the address', async () => {
      await opened({}, [order(1)], NEXT);
      const complete = vi.fn();
      const done = page.loadMoreData({ target: { complete } });
      (await sent())[0].flush({}, { status: 500, statusText: 'Error' });
      await done;
      expect(complete).toHaveBeenCalled();
      expect(page.result().data).toHaveLength(1);
      // Keeping the address means that scrolling again can retry the same page.
      expect(page.result().next_page_url).toBe(NEXT);
    });
  });

  describe('refresh', () => {
    it('every 20 s reloads with the filter in force and the pages already scrolled', async () => {
      await opened();
      page.openFilter();
      page.filters().search = 'gold bar';
      page.filterData();
      const filtered = `pt_transaction_status=0&search=gold+bar&${DATES}`;
      answer((await sent())[0], { data: [order(1)], next_page_url: BASE + 'pendings?page=2&' + filtered });
      // These are the counts requested once the filtered list was shown.
      (await sent()).forEach((r) => answer(r, {}));
      // An event without a target is accepted; there is simply no control to release.
      const done = page.loadMoreData({});
      answer((await sent())[0], { data: [order(2)], next_page_url: BASE + 'pendings?page=3&' + filtered });
      await done;

      // Edited but not applied. The list refresh goes on with the query it was loaded with, while
      // the counts read the dates as they stand now.
      page.filters().fromDate = '2025-03-01';
      // One millisecond short of the period sends nothing, and the next millisecond triggers the
      // tick.
      vi.advanceTimersByTime(REFRESH_MS - 1);
      expect(await sent()).toHaveLength(0);
      vi.advanceTimersByTime(1);
      const tick = await sent();
      expect(urls(tick)).toEqual([`pendings?${filtered}`, `pending/counts?from_date=2025-03-01&to_date=${DAY}`]);
      answer(tick[0], { data: [order(1, { pt_script_rate: 99 })], next_page_url: BASE + 'pendings?page=2&' + filtered });
      // Two pages had been scrolled, so the refresh follows the first answer's address to a second
      // one before it replaces the list.
      const [second] = await sent();
      expect(second.request.url).toBe(BASE + 'pendings?page=2&' + filtered);
      answer(second, { data: [order(2)], next_page_url: BASE + 'pendings?page=3&' + filtered });
      await flushPromises();
      // The new rate of 99 shows that the rows were replaced, not appended to the old ones.
      expect(page.result().data.map((r) => [r.pt_transaction_id, r.pt_script_rate])).toEqual([
        [1, 99],
        [2, 1234.5],
      ]);
      // The address now points at page 3, so scrolling continues where the user had got to.
      expect(page.result().next_page_url).toBe(BASE + 'pendings?page=3&' + filtered);
    });

    it('drops an answer that belongs to a tab no longer shown', async () => {
      await opened({}, [order(1)]);
      vi.advanceTimersByTime(REFRESH_MS);
      // The refresh of the old tab is left unanswered while the tab changes.
      const [staleList] = await sent();
      page.onStatusChange('3');
      const fresh = (await sent()).filter((r) => r !== staleList && r.request.url.startsWith(BASE + 'pendings'));
      answer(fresh[0], { data: [order(5, { pt_transaction_status: 3 })] });
      // Arrives after the new tab's answer and would overwrite order 5 if the list did not compare
      // load generations.
      answer(staleList, { data: [order(1)] });
      await flushPromises();
      expect(page.result().data.map((r) => r.pt_transaction_id)).toEqual([5]);
    });

    it('a refresh that keeps failing raises one alert at a time, and keeps the list', async () => {
      await opened({}, [order(1)]);
      // Keeps the first alert on screen, which is what holds back the later ones.
      fakes.alerts.holdDismissals = true;
      const failRefresh = async (fail: (list: TestRequest) => void) => {
        vi.advanceTimersByTime(REFRESH_MS);
        const tick = await sent();
        fail(tick.find((r) => r.request.url.startsWith(BASE + 'pendings'))!);
        // The counts succeed on every tick, so the alerts below can come from the list alone.
        tick.filter((r) => !r.request.url.startsWith(BASE + 'pendings')).forEach((r) => answer(r, {}));
        await flushPromises();
      };
      // Three ways to fail in a row: an HTTP error, a refusal in the envelope and a broken
      // connection. Just the first raises an alert.
      await failRefresh((r) => r.flush({}, { status: 500, statusText: 'Error' }));
      await failRefresh((r) => r.flush({ status: 0, message: 'Market closed' }));
      await failRefresh((r) => r.error(new ProgressEvent('error')));
      expect(fakes.alerts.messages()).toEqual([FALLBACK_MESSAGE]);
      expect(page.result().data.map((r) => r.pt_transaction_id)).toEqual([1]);

      // Once the alert is dismissed the next failure may speak again, now with the server's own
      // message.
      fakes.alerts.created[0].closeWith();
      await failRefresh((r) => r.flush({ status: 0, message: 'Market closed' }));
      expect(fakes.alerts.messages()).toEqual([FALLBACK_MESSAGE, 'Market closed']);
    });

    it('stops with the screen, and takes no tick afterwards', async () => {
      await opened({}, [order(1)]);
      page.pendingActions(order(1));
      expect(fakes.channel.handlerCount('watchlist')).toBe(1);
      // Leaving the view ends the rate subscription and closes the sheet along with the timers.
      page.ionViewWillLeave();
      expect(fakes.channel.handlerCount('watchlist')).toBe(0);
      expect(page.isModalOpen().status).toBe(false);
      vi.advanceTimersByTime(REFRESH_MS * 3);
      expect(await sent()).toHaveLength(0);
      // The displayed clock stands still too while the view is away.
      const clock = page.currentTime();
      vi.advanceTimersByTime(5000);
      expect(page.currentTime()).toBe(clock);

      // Coming back and waiting one period gives a single pair of requests in all.
      page.ionViewWillEnter();
      vi.advanceTimersByTime(REFRESH_MS);
      expect(urls(await sent())).toEqual([`pendings?pt_transaction_status=0&${DATES}`, `pending/counts?${DATES}`]);
    });

    it('ends with the screen: no refresh or clock afterwards, and answers arriving then change nothing', async () => {
      await opened({}, [order(1)]);
      // Two requests are put in flight, so that their answers come in after the page is destroyed.
      page.getData();
      page.getStatus();
      const [list, counts] = await sent();
      destroy();
      answer(list, { data: [order(2)], next_page_url: null });
      answer(counts, { executed: 9, pending: 9, rejected: 9 });
      await flushPromises();
      expect(page.result().data.map((r) => r.pt_transaction_id)).toEqual([1]);
      expect(page.counts()).toEqual({ executed: 4, pending: 2, rejected: '1' });
      vi.advanceTimersByTime(REFRESH_MS * 2);
      expect(await sent()).toHaveLength(0);
      // No interval is left on the fake clock, neither for the refresh nor for the displayed time.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('modify and cancel', () => {
    // Starts a test with the modify sheet open on the given order, by default a pending one with
    // id 7.
    async function sheet(row: PendingOrder = order(7)) {
      await opened({}, [row]);
      page.pendingActions(row);
    }

    it('primes the fields and sends an unedited order back exactly as it was, without quotes before a tick', async () => {
      await sheet(order(7, { pt_script_rate: 1234.5, pt_script_qty: 2 }));
      expect(page.postData()).toEqual({ edit_rate: '1234.50', edit_qty: '2.00', editingTransactionId: 7 });

      page.closeModal();
      // Holds more than two decimals in both fields; 1234.5678 and 0.125 must survive the trip
      // through the edit fields.
      page.pendingActions(order(8, { pt_script_rate: '1234.5678', pt_script_qty: 0.125, pt_script_symbol: 'SILVER' }));
      // The channel follows the new symbol alone, so closing has let go of the previous one.
      expect(fakes.channel.followedSymbols()).toEqual(['SILVER']);
      page.updateQty();
      const [req] = await sent();
      expect(req.request.method).toBe('POST');
      expect(req.request.url).toBe(BASE + 'pending/update');
      // No tick has arrived yet, so the body carries no quote keys.
      expect(req.request.body).toEqual({ edit_rate: '1234.5678', edit_qty: '0.125', editingTransactionId: 8 });
      expect(Number(req.request.body.edit_rate)).toBe(1234.5678);
    });

    it('takes only live ticks of the order symbol and sends them with the edit, once per double tap', async () => {
      await sheet();
      expect(fakes.channel.followedSymbols()).toEqual(['GOLD']);
      const tick = { Symbol: 'GOLD', Bid: '100.5', Ask: 101, LTP: 100.75, High: 102, Low: 99 };
      // Four refused records: another symbol, a zero bid, a last price that is no number, and
      // null.
      fakes.channel.emit('watchlist', { ...tick, Symbol: 'SILVER' });
      fakes.channel.emit('watchlist', { ...tick, Bid: 0 });
      fakes.channel.emit('watchlist', { ...tick, LTP: 'n/a' });
      fakes.channel.emit('watchlist', null);
      expect(page.rateInfo()).toBeNull();
      fakes.channel.emit('watchlist', tick);
      expect(page.rateInfo()).toEqual(tick);

      // Writes into the body directly, so the quantity goes out as the number 3 rather than as
      // text.
      page.postData().edit_qty = 3;
      page.updateQty();
      page.updateQty();
      // Arrives after the tap, so the request below still holds the earlier bid of "100.5".
      fakes.channel.emit('watchlist', { ...tick, Bid: 200 });
      const reqs = await sent();
      expect(reqs).toHaveLength(1);
      expect(reqs[0].request.body).toEqual({
        edit_rate: '1234.50',
        edit_qty: 3,
        editingTransactionId: 7,
        High: 102,
        Low: 99,
        Bid: '100.5',
        Ask: 101,
        LTP: 100.75,
      });
      expect(fakes.loaders.created).toHaveLength(0);

      // Null data is enough; success depends on the envelope's status.
      answer(reqs[0], null);
      await flushPromises();
      expect(fakes.alerts.messages()).toEqual(['Pending Modified']);
      expect(page.isModalOpen().status).toBe(false);
      expect(page.selectedSymbol()).toBeNull();
      expect(fakes.channel.handlerCount('watchlist')).toBe(0);
      // A modified order makes both the list and the counts reload.
      expect(urls(open())).toEqual([`pendings?pt_transaction_status=0&${DATES}`, `pending/counts?${DATES}`]);
    });

    it('keeps the last valid tick of a frame when a refused one follows it', async () => {
      await sheet();
      const tick = { Symbol: 'GOLD', Bid: 100.5, Ask: 101, LTP: 100.75 };
      // Delivers four records as one frame. The second is the newest valid one, so the bid settles
      // at 101.5 despite the two that follow.
      fakes.channel.frame(tick, { ...tick, Bid: 101.5 }, { ...tick, Symbol: 'SILVER' }, { ...tick, Bid: 0 });
      expect(page.rateInfo()).toEqual({ ...tick, Bid: 101.5 });
    });

    it('a refused update keeps the sheet open and allows another try', async () => {
      await sheet();
      page.updateQty();
      // An envelope with status 0 is a refusal, and its message is what the user sees.
      (await sent())[0].flush({ status: 0, message: 'Rate out of range' });
      await flushPromises();
      expect(fakes.alerts.messages()).toEqual(['Rate out of range']);
      expect(page.isModalOpen().status).toBe(true);
      page.updateQty();
      // Proves that the in-flight flag was released by the refusal.
      expect(await sent()).toHaveLength(1);
    });

    it('an order that is no longer pending shows its history alone and follows nothing', async () => {
      const history = [{ pt_script_rate: 10, pt_script_qty: 1, pt_transaction_updated_at: '2025-03-01 10:00:00' }];
      await opened();
      // The status is text here, as an API may send it, and still counts as not pending.
      page.pendingActions(order(3, { pt_transaction_status: '3', pt_modified_info: history }));
      expect(page.isModalOpen()).toMatchObject({ status: true, data: history });
      expect(page.selectedSymbol()).toBeNull();
      expect(fakes.channel.handlerCount('watchlist')).toBe(0);
      // The edit values keep their initial zeros, because they are primed for pending orders
      // alone.
      expect(page.postData()).toEqual({ edit_qty: 0, edit_rate: 0 });
    });

    it('cancels after "Yes" with one request however often it is tapped', async () => {
      await sheet(order(7, { script_name: 'ABC', script_expiry_time: '2025-03-27' }));
      // Not awaited, so the second call meets a dialog that is still being opened and must not add
      // another.
      void page.cancelPending();
      await page.cancelPending();
      expect(fakes.alerts.created).toHaveLength(1);
      const confirm = fakes.alerts.created[0].options;
      expect(confirm['header']).toBe('Cancel Pending ?');
      // The script name is followed by the expiry as month and two-digit year: 2025-03-27 reads
      // "Mar 25".
      expect(confirm['message']).toBe('ABC Mar 25');
      expect(confirm['buttons'].map((b: { text: string }) => b.text)).toEqual(['No', 'Yes']);

      confirm['buttons'][1].handler();
      // The repeated "Yes" finds the cancel request already running.
      confirm['buttons'][1].handler();
      const reqs = await sent();
      expect(urls(reqs)).toEqual(['pending/cancel/7']);
      // A cancel does show the loader, unlike an update.
      expect(fakes.loaders.created).toHaveLength(1);
      answer(reqs[0], null);
      await flushPromises();
      expect(fakes.alerts.messages()).toContain('Pending Canceled');
      expect(page.isModalOpen().status).toBe(false);
      expect(urls(open())).toEqual([`pendings?pt_transaction_status=0&${DATES}`, `pending/counts?${DATES}`]);
    });

    it('reloads nothing for a cancel answered after the screen has closed', async () => {
      await sheet();
      await page.cancelPending();
      fakes.alerts.created[0].options['buttons'][1].handler();
      const [req] = await sent();
      // Destroyed between the request and its answer, so the success arrives at a closed screen.
      destroy();
      answer(req, null);
      await flushPromises();
      expect(open()).toHaveLength(0);
    });

    it('puts the order id into the cancel path as one segment', async () => {
      // An id with slashes and a question mark would alter the path if inserted as it stands;
      // encoded, it remains the last segment.
      await sheet(order(7, { pt_transaction_id: '../logout?x=1' }));
      await page.cancelPending();
      fakes.alerts.created[0].options['buttons'][1].handler();
      expect(urls(await sent())).toEqual(['pending/cancel/..%2Flogout%3Fx%3D1']);
    });
  });
});
