/*
 * Exercises the order entry page against a fake price channel, fake alerts and navigation, and a
 * mocked HTTP backend. A case opens the page, answers its request for the script's terms, then
 * sends quotes or places an order and checks signals, requests and messages. The default script
 * has a lot of 50, a last price of 100 and a multiplier of 10, from which most expected figures
 * follow. Page, fakes and backend are shared variables that are set up anew by each case, and each
 * request must be answered before the case ends.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AppDataService } from '../../../core/app-data.service';
import { createDestroyablePage } from '../../../testing/destroyable-page';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { OrderEntryPage } from './order-entry.page';
import { ScriptInfoResponse } from './order-entry.records';

/**
 * Has to match the address that the services under test put in front of their paths; otherwise the
 * request lookups below find nothing.
 */
const BASE = 'https://api.test/api/';

/**
 * Builds a complete answer and merges changes at two depths. script replaces single fields of the
 * result, while over replaces whole top-level entries: a case that passes its own user loses the
 * default multiplier of 10 unless it repeats it.
 */
function info(over: Partial<ScriptInfoResponse> = {}, script: Record<string, unknown> = {}): ScriptInfoResponse {
  return {
    result: {
      script_symbol: 'GOLD',
      script_name: 'GOLD',
      script_expiry_time: '2026-02-05 23:59:00',
      sc_id: 2,
      sc_name: 'MCX',
      sc_international: 0,
      script_lot: 50,
      minimum_qnt: 0.1,
      punch_qnt: 10,
      total_qnt: 50,
      script_last_info: { Symbol: 'GOLD', Bid: 99, Ask: 101, LTP: 100, Prev_Close: 98, tick_timestamp: 1000 },
      ...script,
    },
    user: { username: 'demo', user_cf_margin: {}, user_multiplier: { '2': 10 }, user_brokerage: {} },
    clientqty: null,
    dollarRate: 83,
    active_multiplier: 5,
    portfolio: null,
    transactions: [],
    ...over,
  };
}

describe('OrderEntryPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let page: OrderEntryPage;
  // Starts as a no-op so that afterEach can call it even when a case has not gone through open(),
  // as with the theme cases.
  let destroy = (): void => undefined;

  /** Sets up the test module with the fakes and a route to `symbol` with `query`. */
  function configure(symbol: string, query: Record<string, string>): void {
    const setup = provideFakes();
    fakes = setup.fakes;
    TestBed.configureTestingModule({
      providers: [
        ...setup.providers,
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ symbol }), queryParamMap: convertToParamMap(query) } },
        },
      ],
    });
    // Must follow configureTestingModule, because the first inject builds the module and its
    // providers can't be changed after that.
    http = TestBed.inject(HttpTestingController);
  }

  // Creates the page without rendering a template, so no framework hook runs by itself and
  // ngOnInit is called by hand. The request for the script's terms is left open for answerInfo.
  // The default watchlist 7 is the one that the confirmation later returns to.
  function open(symbol = 'GOLD', query: Record<string, string> = { watchlist_id: '7' }): OrderEntryPage {
    configure(symbol, query);
    ({ page, destroy } = createDestroyablePage(() => new OrderEntryPage()));
    page.ngOnInit();
    return page;
  }

  // Waits once so that the page can send its request, and once more after the answer so that it
  // can process it. The address is matched by its beginning because the symbol follows as a query
  // value.
  async function answerInfo(body: object): Promise<TestRequest> {
    await flushPromises();
    const req = http.expectOne((r) => r.url.startsWith(BASE + 'watchlist/script/info'));
    req.flush(body);
    await flushPromises();
    return req;
  }

  // Sends one quote that is above the loaded rate on both sides (110 over 99, 112 over 101).
  // Fields in over win, so a case can spoil or change a single value.
  const tick = (over: Record<string, unknown> = {}) =>
    fakes.channel.emit('watchlist', { Symbol: 'GOLD', Bid: 110, Ask: 112, LTP: 111, Prev_Close: 98, ...over });

  // Closes the page and then fails the case if a request was left unanswered; this is why cases
  // answer even the reload that they have no interest in. Some cases call destroy themselves, so
  // it has to bear a second call.
  afterEach(() => {
    destroy();
    http.verify();
  });

  describe('load', () => {
    it('asks for the route symbol encoded as a query value, quietly, and takes the terms', async () => {
      open('A&B=C/D #1');
      const req = await answerInfo({ status: 1, data: info() });
      expect(req.request.url).toBe(BASE + 'watchlist/script/info?symbol=A%26B%3DC%2FD%20%231');
      expect(fakes.loaders.created).toHaveLength(0);
      expect(page.postData()).toMatchObject({ username: 'demo', script_symbol: 'A&B=C/D #1' });
      // The change is measured from the previous close: 100 - 98 = 2, and 2 / 98 gives 2.04
      // percent. With no earlier rate to compare with, both direction flags are false.
      expect(page.rateInfo()).toMatchObject({
        Bid: 99,
        Ask: 101,
        fromLast: { bid: false, ask: false },
        change: { value: 2, percentage: 2.04 },
      });
    });

    // A client limit counts only when it is usable: 0, empty text, unreadable text and a missing
    // field each fall back to the script's own 10 per order or 50 in total. One limit falling back
    // does not affect the other, as the first two rows show.
    it.each([
      [{ client_qty_punch: 3, client_qty_total: 0 }, 3, 50],
      [{ client_qty_punch: '', client_qty_total: '20' }, 10, 20],
      [null, 10, 50],
      [{ client_qty_punch: 'x' }, 10, 50],
    ])('chooses each lot limit on its own (%j)', async (clientqty, punch, total) => {
      open();
      await answerInfo({ status: 1, data: info({ clientqty: clientqty as never }) });
      expect([page.punchLot(), page.totalLot()]).toEqual([punch, total]);
    });

    // An answer with status 1 but without a script is treated like a refusal: one message and one
    // step back.
    it.each([
      ['a failure status', { status: 0, message: 'Script not found' }],
      ['an answer without a script', { status: 1, data: { user: {} } }],
    ])('goes back one screen on %s', async (_case, body) => {
      open();
      await answerInfo(body);
      expect(fakes.nav.calls).toEqual([{ kind: 'back' }]);
      expect(fakes.alerts.messages()).toHaveLength(1);
    });

    it('goes back without a message when the request fails', async () => {
      open();
      await flushPromises();
      http.expectOne(() => true).error(new ProgressEvent('error'));
      await flushPromises();
      expect(fakes.nav.calls).toEqual([{ kind: 'back' }]);
      expect(fakes.alerts.messages()).toEqual([]);
    });

    it('does not take another screen off the stack when the answer fails after it left', async () => {
      open();
      page.ionViewWillLeave();
      await answerInfo({ status: 0, message: 'Script not found' });
      expect(fakes.nav.calls).toEqual([]);
    });

    // Closing the page does not withdraw its request, so the answer still has to be given here. It
    // must leave result() empty, and a late ionViewWillEnter must not subscribe again.
    it('takes no answer that arrives after the screen has closed, and listens to nothing then', async () => {
      open();
      destroy();
      await answerInfo({ status: 1, data: info() });
      expect(page.result()).toBeNull();
      expect(fakes.nav.calls).toEqual([]);
      page.ionViewWillEnter();
      expect(fakes.channel.handlerCount('watchlist')).toBe(0);
    });

    // The 5 from the query is cut to the client limit of 2, and the margins use the cut figure: 2
    // × 50 = 100 units, worth 10000 at a price of 100. Divided by 60 that is 166.67, divided by
    // the multiplier 10 it is 1000.00.
    it('presets a closing order from the query: the quantity is held to the punch limit, margins follow', async () => {
      open('GOLD', { script_qty: '5', actionType: '3' });
      await answerInfo({ status: 1, data: info({ clientqty: { client_qty_punch: 2 } }) });
      expect(page.actionType()).toBe(3);
      expect(page.postData().script_qty).toBe(2);
      expect(page.qtyObj()).toEqual({ userQty: 100, cfMargin: '166.67', scMargin: '1000.00' });
      expect(page.watchlistId).toBe(0);
    });

    // An action type that is empty or unknown becomes 0, and so does a watchlist id that is no
    // number; a known type such as '4' is kept as a number.
    it.each([
      [{ actionType: '' }, 0],
      [{ actionType: '9' }, 0],
      [{ actionType: '4' }, 4],
      [{ watchlist_id: 'abc' }, 0],
    ])('reads malformed query values safely (%j)', async (query, expected) => {
      open('GOLD', query as Record<string, string>);
      await answerInfo({ status: 1, data: info() });
      if ('actionType' in query) expect(page.actionType()).toBe(expected);
      else expect(page.watchlistId).toBe(expected);
    });
  });

  it.each([
    ['default', 'app-order-entry-default'],
    ['lantern', 'app-order-entry-lantern'],
    ['meadow', null],
  ])('the stored theme %s picks the layout', async (theme, element) => {
    // Stored before the component is created, so the choice is in place whenever the page reads
    // it. The finally block removes it again, since localStorage outlives the test module and
    // would carry the theme into later cases.
    localStorage.setItem('theme', theme);
    try {
      configure('GOLD', {});
      const fixture = TestBed.createComponent(OrderEntryPage);
      page = fixture.componentInstance;
      fixture.detectChanges();
      await answerInfo({ status: 1, data: info() });
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      expect(el.querySelector('app-order-entry-default, app-order-entry-lantern')?.tagName.toLowerCase() ?? null).toBe(element);
      if (element) expect(el.querySelector('.script-name')?.textContent).toBe('GOLD');
    } finally {
      localStorage.removeItem('theme');
    }
  });

  describe('live rates', () => {
    it('takes only quotes of its symbol with Bid, Ask and LTP above 0, numbers given as text included', async () => {
      open();
      await answerInfo({ status: 1, data: info() });
      const before = page.rateInfo();
      for (const bad of [{ Symbol: 'SILVER' }, { Bid: 0 }, { Ask: -1 }, { LTP: 'abc' }, { Bid: null }]) tick(bad);
      fakes.channel.emit('watchlist', null);
      fakes.channel.emit('watchlist', 'junk');
      // Compares identity, not content: a refused quote must not even replace the rate object.
      expect(page.rateInfo()).toBe(before);
      tick({ Bid: '110.5', Ask: '111' });
      // Text figures are compared as numbers but kept as text. The last price stays 111, so the
      // change is 111 - 98 = 13, or 13.27 percent.
      expect(page.rateInfo()).toMatchObject({ Bid: '110.5', fromLast: { bid: true, ask: true }, change: { value: 13, percentage: 13.27 } });
    });

    it('applies every record of a frame in order: a refused record never hides a valid one before it', async () => {
      open();
      await answerInfo({ status: 1, data: info() });
      const gold = (bid: number, ask: number, ltp = 111) => ({ Symbol: 'GOLD', Bid: bid, Ask: ask, LTP: ltp, Prev_Close: 98 });
      // The direction flags reveal which rate was the basis. Against the loaded 99 / 101 both
      // would be true; bid is false only because 105 is compared with the 110 of the record before
      // it.
      fakes.channel.frame(gold(110, 100), gold(105, 104), { Symbol: 'SILVER', Bid: 1, Ask: 1, LTP: 1 }, gold(0, 0, 0));
      // 105 / 104 is in force and compared with 110 / 100, not with the loaded rate
      expect(page.rateInfo()).toMatchObject({ Bid: 105, Ask: 104, fromLast: { bid: false, ask: true } });
    });

    // The page listens from ngOnInit on, so a quote can come in ahead of the terms. The timestamps
    // decide: 2000 beats the 1000 of the last known rate, while in the next case 500 loses to it.
    it('keeps a quote that arrived before the answer instead of the older last known rate', async () => {
      open();
      tick({ Bid: 120, Ask: 122, tick_timestamp: 2000 });
      await answerInfo({ status: 1, data: info() });
      expect(page.rateInfo()).toMatchObject({ Bid: 120, Ask: 122 });
    });

    it('takes the last known rate of a later answer when it is newer than the live quote', async () => {
      open();
      tick({ Bid: 120, tick_timestamp: 500 });
      await answerInfo({ status: 1, data: info() });
      expect(page.rateInfo()).toMatchObject({ Bid: 99, tick_timestamp: 1000 });
    });

    it('values the holding through calPl on every accepted quote: buy at Bid, sell at Ask, dollars for international', async () => {
      open();
      const appData = TestBed.inject(AppDataService);
      const calPl = vi.spyOn(appData, 'calPl');
      const buy = { pf_id: 1, pf_position: 'buy', pf_qty: 2, pf_buy_rate_avg: 100, pf_sell_rate_avg: 0 };
      await answerInfo({
        status: 1,
        data: info({ portfolio: buy, user: { username: 'demo', user_brokerage: { '2': { type: 'flat', value: 1 } } } }),
      });
      // One unit lost on 2 lots of 50 makes -100, and the flat brokerage takes 2 more, giving
      // -102. After the quote at 110 the same holding stands at 998.
      expect(page.pl()).toBe((99 - 100) * 2 * 50 - 2);
      tick();
      expect(page.pl()).toBe((110 - 100) * 100 - 2);
      expect(calPl).toHaveBeenLastCalledWith('buy', 110, 100, 2, 50, { '2': { type: 'flat', value: 1 } }, 2, undefined);

      page.getData();
      const sell = { ...buy, pf_position: 'sell', pf_sell_rate_avg: 115 };
      // The second answer turns the holding into a sale of an international script and has no
      // brokerage entry: 3 × 100 × 83 = 24900. The flag arrives as the text '1' and must count
      // like the number.
      await answerInfo({ status: 1, data: info({ portfolio: sell }, { sc_international: '1' }) });
      // the live quote at 112 is still in force: the last known rate is older
      expect(page.pl()).toBe((115 - 112) * 100 * 83);
    });

    it.each([[null], [{ pf_id: 1, pf_position: 'buy', pf_qty: 0 }]])('shows no P/L without an open position (%j)', async (portfolio) => {
      open();
      await answerInfo({ status: 1, data: info({ portfolio: portfolio as never }) });
      tick();
      expect(page.pl()).toBe(0);
    });

    it('removes its own handler and stops its clock when it leaves, and adds one again when it comes back', async () => {
      // Fake timers have to be in place before the page opens, or its clock would run on a real
      // timer that the case can neither advance nor count.
      vi.useFakeTimers();
      try {
        open();
        expect(fakes.channel.handlerCount('watchlist')).toBe(1);
        expect(fakes.channel.followedSymbols()).toEqual(['GOLD']);
        expect(page.currentTime()).toBe('');
        vi.advanceTimersByTime(1000);
        expect(page.currentTime()).toMatch(/^\d\d:\d\d:\d\d [AP]M$/);
        page.ionViewWillLeave();
        expect(fakes.channel.handlerCount('watchlist')).toBe(0);
        expect(vi.getTimerCount()).toBe(0);
        // Entering twice must leave one handler, otherwise each quote would be processed twice
        // after a return to the screen.
        page.ionViewWillEnter();
        page.ionViewWillEnter();
        expect(fakes.channel.handlerCount('watchlist')).toBe(1);
        expect(fakes.channel.followedSymbols()).toEqual(['GOLD']);
        destroy();
        expect(fakes.channel.handlerCount('watchlist')).toBe(0);
        expect(vi.getTimerCount()).toBe(0);
      } finally {
        vi.useRealTimers();
      }
      // The request sent on opening is still waiting. It is answered after the real timers are
      // back, so that the check in afterEach finds nothing open.
      await answerInfo({ status: 1, data: info() });
    });
  });

  // Both estimates start from quantity × lot × last price, times 83 for an international script.
  // cfMargin divides that by the user's CF entry or 60, scMargin by the user's multiplier or, when
  // that is 0, by the active one. In the third row 1 × 50 × 100 = 5000 gives 5000 / 4 = 1250.00
  // and 5000 / 5 = 1000.00. Lists are read by index, so position 2 serves sc_id 2.
  describe('margins', () => {
    it.each([
      ['no CF entry: divisor 60', {}, {}, 2, { userQty: 100, cfMargin: '166.67', scMargin: '1000.00' }],
      [
        'international: times the dollar rate',
        {},
        { sc_international: 1 },
        2,
        { userQty: 100, cfMargin: '13833.33', scMargin: '83000.00' },
      ],
      [
        'user CF divisor, active multiplier',
        { user_cf_margin: { '2': '4' }, user_multiplier: { '2': 0 } },
        {},
        1,
        { userQty: 50, cfMargin: '1250.00', scMargin: '1000.00' },
      ],
      [
        'maps sent as lists',
        { user_cf_margin: [0, 0, 25], user_multiplier: [0, 0, 50] },
        {},
        1,
        { userQty: 50, cfMargin: '200.00', scMargin: '100.00' },
      ],
      ['empty quantity', {}, {}, null, { userQty: 0, cfMargin: '0.00', scMargin: '0.00' }],
      ['negative quantity', {}, {}, -3, { userQty: 0, cfMargin: '0.00', scMargin: '0.00' }],
    ])('%s', async (_case, user, script, qty, expected) => {
      open();
      await answerInfo({ status: 1, data: info({ user: { username: 'demo', user_multiplier: { '2': 10 }, ...user } }, script) });
      page.postData().script_qty = qty;
      page.calMargin();
      expect(page.qtyObj()).toEqual(expected);
      // A negative quantity is also cleared from the order fields, not just counted as zero.
      if (qty !== null && qty < 0) expect(page.postData().script_qty).toBeNull();
    });

    it('uses the last known LTP when the rate in force has none, and is not recomputed by ticks', async () => {
      open();
      await answerInfo({ status: 1, data: info({}, { script_last_info: { Symbol: 'GOLD', Bid: 99, Ask: 101, LTP: 120 } }) });
      page.rateInfo.set({ ...page.rateInfo(), LTP: 0 });
      page.postData().script_qty = 1;
      page.calMargin();
      // The rate in force has an LTP of 0, so the last known 120 is used: 50 × 120 / 60 = 100.00.
      // Had the later quote at 600 triggered a new calculation, the figure would have become
      // 500.00.
      expect(page.qtyObj().cfMargin).toBe('100.00');
      tick({ LTP: 600 });
      expect(page.qtyObj().cfMargin).toBe('100.00');
    });

    it('gives the full value as the intraday estimate when no multiplier is known', async () => {
      open();
      await answerInfo({ status: 1, data: info({ user: { username: 'demo' }, active_multiplier: 'x' }) });
      page.postData().script_qty = 1;
      page.calMargin();
      // With neither multiplier readable, the value 50 × 100 is left undivided.
      expect(page.qtyObj().scMargin).toBe('5000.00');
    });
  });

  describe('placing an order', () => {
    async function ready(over: Partial<ScriptInfoResponse> = {}, script: Record<string, unknown> = {}) {
      open();
      await answerInfo({ status: 1, data: info(over, script) });
    }

    function orderRequest(): TestRequest {
      return http.expectOne(BASE + 'create/transaction');
    }

    // Checks the order from tap to confirmation: the rate sent is the live Ask of 102, not the
    // loaded 101, and the quote travels along in transaction_script_info. Success clears the
    // fields and loads the terms again, which needs an answer of its own.
    it('sends a market buy at Ask with the script and the rate in force, then confirms and returns to the watchlist', async () => {
      await ready();
      tick({ Bid: 101.5, Ask: 102 });
      page.postData().script_qty = 2;
      // Not awaited, because buy() finishes only after the answer that this case gives further
      // down; awaiting it here would block for good.
      void page.buy();
      await flushPromises();
      const req = orderRequest();
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toMatchObject({
        username: 'demo',
        script_symbol: 'GOLD',
        script_qty: 2,
        script_rate: 102,
        transaction_type: 'buy',
        action_type: 0,
        action_type_pending: 0,
        transaction_script_info: { script_name: 'GOLD', sc_id: 2, info: { Bid: 101.5, Ask: 102, change: { value: 13 } } },
      });
      expect(fakes.loaders.created).toHaveLength(1);
      req.flush({ status: 1, data: null });
      await flushPromises();

      expect(page.postData()).toMatchObject({ script_qty: '', script_rate: '' });
      http.expectOne((r) => r.url.startsWith(BASE + 'watchlist/script/info')).flush({ status: 1, data: info() });
      const alert = fakes.alerts.created.at(-1)!;
      expect(alert.options).toMatchObject({
        header: 'Transaction Successful!',
        subHeader: 'BUY',
        message: '<strong>GOLD Feb 26</strong><br>LOT (QTY) : 2 (100)<br>Rate: 102',
      });
      alert.options['buttons'][0].handler();
      expect(fakes.nav.calls.at(-1)).toEqual({ kind: 'forward', url: '/watchlist?watchlist_id=7' });
    });

    // Half-typed text such as '2.' is handed back unchanged, so the field does not lose its point
    // while typing, yet it already counts as 2 lots. On sending, the quantity is a number and the
    // rate stays the text that was typed.
    it('takes the fields as typed: a negative quantity is none, and the order goes out with them', async () => {
      await ready();
      expect(page.editQty('2.')).toBe('2.');
      expect(page.qtyObj().userQty).toBe(100);
      expect(page.editQty('-1')).toBeNull();
      expect(page.qtyObj()).toEqual({ userQty: 0, cfMargin: '0.00', scMargin: '0.00' });
      page.setActionType(2);
      page.editQty('1.5');
      page.editRate('99.5');
      void page.buy();
      await flushPromises();
      const req = orderRequest();
      expect(req.request.body).toMatchObject({ script_qty: 1.5, script_rate: '99.5', action_type_pending: 2 });
      req.flush({ status: 0, message: 'Market closed' });
      await flushPromises();
    });

    // All three calls are made before the first request is answered, so the guard has to be set at
    // once. orderRequest() fails on more than one match, and ordering() must be false again at the
    // end so that the next order can go out.
    it('a second tap while the order is under way sends nothing more', async () => {
      await ready();
      page.postData().script_qty = 1;
      void page.buy();
      void page.buy();
      void page.sell();
      await flushPromises();
      const req = orderRequest();
      expect(req.request.body.transaction_type).toBe('buy');
      req.flush({ status: 1 });
      await flushPromises();
      http.expectOne((r) => r.url.startsWith(BASE + 'watchlist/script/info')).flush({ status: 1, data: info() });
      expect(page.ordering()).toBe(false);
    });

    // 0.1 × 3 gives 0.30000000000000004 in binary arithmetic, and the message must read 0.3. The
    // rate is sent as typed, '100.10', and only shortened to 100.1 for display. Without an expiry
    // the name keeps its trailing space.
    it('names a pending order and writes its figures without binary noise', async () => {
      await ready({}, { script_lot: 3, script_expiry_time: '' });
      page.setActionType(5);
      page.postData().script_qty = 0.1;
      page.postData().script_rate = '100.10';
      void page.sell();
      await flushPromises();
      const req = orderRequest();
      expect(req.request.body).toMatchObject({ action_type: 1, action_type_pending: 5, script_rate: '100.10', transaction_type: 'sell' });
      req.flush({ status: 1 });
      await flushPromises();
      http.expectOne(() => true).flush({ status: 1, data: info() });
      expect(fakes.alerts.created.at(-1)!.options).toMatchObject({
        subHeader: 'SELL STOP LOSS',
        message: '<strong>GOLD </strong><br>LOT (QTY) : 0.1 (0.3)<br>Rate: 100.1',
      });
    });

    // Empty and zero are told apart: a missing value is "required", a 0 or an unreadable rate asks
    // to "Enter" one. The rate field is checked for pending types, while the first row shows that
    // a market order needs none typed. Since nothing is sent, buy() can be awaited here.
    it.each([
      ['an empty quantity', 0, null, null, 'Script Qty is required'],
      ['empty quantity and rate of a pending order', 2, '', null, 'Script Qty is required<br><br>Script Rate is required'],
      ['quantity 0', 0, 0, null, 'Enter Qty'],
      ['rate 0 of a pending order', 2, 1, 0, 'Enter Rate'],
      ['a rate that is no number', 4, 1, 'abc', 'Enter Rate'],
    ])('refuses %s without sending', async (_case, type, qty, rate, message) => {
      await ready();
      page.setActionType(type);
      page.postData().script_qty = qty;
      page.postData().script_rate = rate;
      await page.buy();
      expect(fakes.alerts.messages()).toEqual([message]);
      http.expectNone(BASE + 'create/transaction');
    });

    // A market buy takes its rate from Ask, so a missing Ask is reported like an empty rate field.
    it('refuses a market order while the rate in force has no Ask', async () => {
      await ready({}, { script_last_info: { Symbol: 'GOLD', Bid: 99, LTP: 100 } });
      page.postData().script_qty = 1;
      await page.buy();
      expect(fakes.alerts.messages()).toEqual(['Script Rate is required']);
    });

    it('keeps the fields and shows no confirmation when the server refuses the order', async () => {
      await ready();
      page.postData().script_qty = 3;
      void page.sell();
      await flushPromises();
      orderRequest().flush({ status: 0, message: 'Insufficient balance' });
      await flushPromises();
      expect(fakes.alerts.messages()).toEqual(['Insufficient balance']);
      // The rate of 99 is the Bid that the market sale wrote into the fields before sending. After
      // a refusal it stays with the quantity, and no reload follows.
      expect(page.postData()).toMatchObject({ script_qty: 3, script_rate: 99 });
      expect(page.ordering()).toBe(false);
    });
  });
});
