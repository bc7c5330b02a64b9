/*
 * Drives the page class directly, with faked time, HTTP, dialogs and rate channel, and checks its
 * signals, alerts and requests. A typical test loads positions by answering a request by hand,
 * feeds ticks through the channel or rateFn, acts, and then looks at what was sent or shown.
 * Requests stay open until a test flushes them, so awaiting an action before its answer would
 * hang. Taking requests from the controller also removes them, which makes the order of those
 * calls matter.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { AppDataService } from '../../../core/app-data.service';
import { PositionRecord, RateRecord } from '../../../core/records';
import { createDestroyablePage } from '../../../testing/destroyable-page';
import { FakeOverlay, Fakes, provideFakes } from '../../../testing/fakes';
import { positionRecord } from './position.fixture';
import { PositionPage } from './position.page';

/**
 * Has to equal the base address the api service uses under test, since requests are matched
 * against it as a prefix.
 */
const BASE = 'https://api.test/api/';

/**
 * Adds an empty user_brokerage to the common fixture; fields in over are spread last and win.
 */
function position(over: Partial<PositionRecord> = {}): PositionRecord {
  return positionRecord({ user_brokerage: {}, ...over });
}

/**
 * Ask and LTP default to Bid, so tick('ABC', 105) quotes 105 three times. The cast lets tests pass
 * texts and other values the type would refuse.
 */
function tick(symbol: string, bid: unknown, ask: unknown = bid, ltp: unknown = bid): RateRecord {
  return { Symbol: symbol, Bid: bid, Ask: ask, LTP: ltp } as RateRecord;
}

/** The quote stamped at a second of one minute, as the rate server stamps it. */
function at(rate: RateRecord, second?: number): RateRecord {
  // Without a second the quote carries no time at all, which is a case of its own in the
  // comparisons below.
  return second === undefined ? rate : { ...rate, tick_timestamp: new Date(Date.UTC(2026, 0, 5, 10, 0, second)).toISOString() };
}

describe('PositionPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let page: PositionPage;
  let destroy: () => void;

  // Moves the fake clock by 0 ms: promise callbacks and timers already due run, but the one-second
  // poll does not come round.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  // match() takes the requests off the open list, so a second call returns just those made since.
  // The prefix 'positions' does not catch 'position/sqoff', which has a slash where the "s" would
  // be.
  function pending(path: string): TestRequest[] {
    return http.match((r) => r.url.startsWith(BASE + path));
  }

  // A test with several requests open passes the one to answer, because pending() has already
  // taken them all off the list.
  async function answerPositions(data: unknown, req?: TestRequest): Promise<void> {
    const request = req ?? pending('positions')[0];
    request.flush({ status: 1, data });
    await settle();
  }

  // getData is not awaited, since it waits for the answer flushed two steps later. Fields in extra
  // override the defaults, among them the dollar rate of 83 that the valuation tests count on.
  async function load(result: PositionRecord[], extra: Record<string, unknown> = {}): Promise<void> {
    void page.getData();
    await settle();
    await answerPositions({ result, balance: 100000, booked_pl: 0, total_cf: 0, dollarRate: 83, ...extra });
  }

  /** The last alert created, once presented. */
  function lastAlert(): FakeOverlay {
    return fakes.alerts.created[fakes.alerts.created.length - 1];
  }

  // Timers are faked before the page is built, so that any it starts run on the fake clock. The
  // user is stored first as well: id 7 and name demo turn up later in the order requests.
  beforeEach(async () => {
    vi.useFakeTimers();
    const setup = provideFakes();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
    await TestBed.inject(AppDataService).setUserData({ user_id: 7, username: 'demo' });
    ({ page, destroy } = createDestroyablePage(() => new PositionPage()));
  });

  // The page is destroyed while the fake clock is still installed, so its timers are cleared on
  // the clock that created them.
  afterEach(() => {
    destroy();
    vi.useRealTimers();
  });

  describe('poll and channel', () => {
    it('polls every second without waiting, and stops with the handler when the screen leaves', async () => {
      page.ionViewWillEnter();
      await settle();
      // The first request goes out on entry, without waiting a second.
      expect(pending('positions')).toHaveLength(1);
      expect(fakes.channel.handlerCount('watchlist')).toBe(1);
      await vi.advanceTimersByTimeAsync(2000);
      // The first request is still unanswered, yet two seconds bring two more: the poll does not
      // wait for answers.
      expect(http.match((r) => r.url === BASE + 'positions')).toHaveLength(2);
      expect(page.currentTime()).toMatch(/^\d\d:\d\d:\d\d (AM|PM)$/);

      page.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(3000);
      expect(pending('positions')).toHaveLength(0);
      expect(fakes.channel.handlerCount('watchlist')).toBe(0);

      // Entering twice in a row must not add a second handler, or each tick would be handled
      // twice.
      page.ionViewWillEnter();
      page.ionViewWillEnter();
      expect(fakes.channel.handlerCount('watchlist')).toBe(1);
      http.match(() => true);
    });

    it('stops the poll, the clock and the handler when the screen closes without being left', async () => {
      page.ionViewWillEnter();
      await settle();
      expect(pending('positions')).toHaveLength(1);
      // Called again by afterEach, so it has to stand a second call.
      destroy();
      const clock = page.currentTime();
      // The time is moved on first: a clock still running would now show another text, so the
      // comparison below cannot pass by chance.
      vi.setSystemTime(Date.now() + 5000);
      await vi.advanceTimersByTimeAsync(3000);
      expect(pending('positions')).toHaveLength(0);
      expect(page.currentTime()).toBe(clock);
      expect(fakes.channel.handlerCount('watchlist')).toBe(0);
    });

    it('shows no failure of a poll answered once the screen is left, and shows it again after a return', async () => {
      page.ionViewWillEnter();
      await settle();
      // Leaves with the request still open, so its failure arrives for a screen no longer shown.
      page.ionViewWillLeave();
      pending('positions')[0].flush({ status: 0, message: 'Server busy' });
      await settle();
      expect(fakes.alerts.messages()).toEqual([]);

      // The same failure on an entered screen does raise the alert, so leaving must not silence
      // the page for good.
      page.ionViewWillEnter();
      await settle();
      pending('positions')[0].flush({ status: 0, message: 'Server busy' });
      await settle();
      expect(fakes.alerts.messages()).toEqual(['Server busy']);
      http.match(() => true);
    });

    it('keeps a newer answer when an older one arrives after it', async () => {
      void page.getData();
      void page.getData();
      await settle();
      // Requests come back in the order they were sent, so the first is the older one.
      const [older, newer] = pending('positions');
      await answerPositions({ result: [position({ pf_id: 2, script_name: 'NEW' })], balance: 2 }, newer);
      // Arrives last but was asked first; taking it would put old positions and an old balance
      // back on screen.
      await answerPositions({ result: [position({ pf_id: 1, script_name: 'OLD' })], balance: 1 }, older);
      expect(page.result().data.map((p) => p.script_name)).toEqual(['NEW']);
      expect(page.result().balance).toBe(2);
    });

    it('shows at most one failure alert at a time while the server keeps failing', async () => {
      // Keeps each alert open until the test closes it, as if the user had not reacted yet.
      fakes.alerts.holdDismissals = true;
      for (let i = 0; i < 3; i++) void page.getData();
      await settle();
      for (const req of pending('positions')) req.flush({ status: 0, message: 'Server busy' });
      await settle();
      expect(fakes.alerts.messages()).toEqual(['Server busy']);

      // Closing the alert lets the next failure show again: the limit is one at a time, not one
      // per page.
      lastAlert().closeWith('cancel');
      await settle();
      void page.getData();
      await settle();
      pending('positions')[0].flush({ status: 0, message: 'Server busy' });
      await settle();
      expect(fakes.alerts.messages()).toEqual(['Server busy', 'Server busy']);
    });

    it.each([
      ['no data', null],
      ['result not a list', { result: 'x', balance: 5 }],
      ['entries that are not records', { result: [null, 3, 'x', { pf_qty: 1 }] }],
    ])('an answer with %s shows no positions', async (_name, data) => {
      // Starts with one position, so that an empty list afterwards proves the bad answer replaced
      // it and is not just the initial state.
      await load([position()]);
      void page.getData();
      await settle();
      await answerPositions(data);
      expect(page.rows()).toEqual([]);
      expect(page.totalPl()).toBe(0);
    });
  });

  describe('valuation', () => {
    it('values a buy at Bid and a sell at Ask, converting dollar-priced scripts, and revalues on each tick', async () => {
      // Rows in turn: 102.5 - 100 = 2.5; 104 - 103 = 1; (102.5 - 100) × 83 = 207.5; and no quote
      // for ZZZ, so the server's own pl of 12.5 stands. Together they make 223.5.
      await load([
        position({ pf_id: 1, script_last_info: tick('ABC', 102.5, 103) }),
        position({ pf_id: 2, pf_position: 'sell', pf_sell_rate_avg: 104, script_last_info: tick('ABC', 102.5, 103) }),
        position({ pf_id: 3, script_symbol: 'XAU', sc_international: '1', script_last_info: tick('XAU', 102.5) }),
        position({ pf_id: 4, script_symbol: 'ZZZ', pl: 12.5 } as Partial<PositionRecord>),
      ]);
      const pls = () => page.rows().map((r) => r.pl());
      expect(pls()).toEqual([2.5, 1, 207.5, 12.5]);
      expect(page.totalPl()).toBeCloseTo(223.5, 10);
      expect(page.getLiveRate(page.result().data[3])).toBe('');

      // The screen has not been entered, so no handler is registered and this tick goes unheard.
      fakes.channel.emit('watchlist', tick('XAU', 1, 1, 1));
      expect(pls()).toEqual([2.5, 1, 207.5, 12.5]);
      page.ionViewWillEnter();
      // Prices sent as text count too. The buy becomes 110 - 100 = 10 and the sell 104 - 111 = -7,
      // so the total is 10 - 7 + 207.5 + 12.5 = 223.
      fakes.channel.emit('watchlist', tick('ABC', '110', '111'));
      expect(pls()).toEqual([10, -7, 207.5, 12.5]);
      // The P/L lives on the row and is not written into the server's record.
      expect(page.result().data[1]['pl']).toBeUndefined();
      // The rate comes back as it was sent, here as text.
      expect(page.getLiveRate(page.result().data[1])).toBe('111');
      expect(page.totalPl()).toBeCloseTo(223, 10);
      http.match(() => true);
    });

    it('uses no quote and no position whose figures are no numbers: such a row has no P/L and adds nothing', async () => {
      // The first row fails on its quote and the second on its average rate; the third, with the
      // same symbol, must still be valued at 101 - 100 = 1.
      await load([
        position({ pf_id: 1, script_last_info: tick('ABC', 1e308) }),
        position({ pf_id: 2, pf_buy_rate_avg: 1e308, script_last_info: tick('ABC', 101) }),
        position({ pf_id: 3, script_last_info: tick('ABC', 101) }),
      ]);
      expect(page.rows().map((r) => r.pl())).toEqual([undefined, undefined, 1]);
      expect(page.totalPl()).toBe(1);
      // A single unusable field refuses the whole tick, even though Bid, Ask and LTP are fine; had
      // it been taken, the total would have moved.
      page.rateFn({ ...tick('ABC', 105), High: 'Infinity' });
      page.rateFn(tick('ABC', 1e308));
      expect(page.rateInfo.size).toBe(0);
      expect(page.totalPl()).toBe(1);
    });

    it.each([
      ['LTP 0', tick('ABC', 110, 110, 0)],
      ['Bid text that is no number', tick('ABC', 'abc', 110, 110)],
      ['Ask missing', { Symbol: 'ABC', Bid: 110, LTP: 110 }],
      ['no symbol', { Bid: 110, Ask: 110, LTP: 110 }],
      ['not a record', 'ABC'],
    ])('ignores a tick with %s', async (_name, rate) => {
      // Valued at 101, the row shows 1; a tick wrongly taken at 110 would turn it into 10.
      await load([position({ script_last_info: tick('ABC', 101) })]);
      page.rateFn(rate);
      expect(page.rows()[0].pl()).toBe(1);
      expect(page.rateInfo.size).toBe(0);
    });

    it('tells the channel the held symbols, and again when a poll brings others', async () => {
      page.ionViewWillEnter();
      await settle();
      await answerPositions({ result: [position(), position({ pf_id: 2, script_symbol: 'DEF' }), position({ pf_id: 3 })] });
      // ABC is held twice but followed once.
      expect(fakes.channel.followedSymbols()).toEqual(['ABC', 'DEF']);
      await load([position({ pf_id: 4, script_symbol: 'XYZ' })]);
      // The new list replaces the old one, so symbols no longer held are dropped.
      expect(fakes.channel.followedSymbols()).toEqual(['XYZ']);
      page.ionViewWillLeave();
      http.match(() => true);
    });

    it('applies every record of a frame in order: a refused record never hides a valid one before it', async () => {
      await load([position({ script_last_info: tick('ABC', 101) }), position({ pf_id: 2, script_symbol: 'DEF' })]);
      page.ionViewWillEnter();
      // The third record has LTP 0 and the fourth quotes 0, so both are refused. ABC stays at 120
      // and DEF at 104, giving 20 and 4.
      fakes.channel.frame(tick('ABC', 120), tick('DEF', 104), tick('ABC', 130, 130, 0), tick('DEF', 0));
      expect(page.rows().map((r) => r.pl())).toEqual([20, 4]);
      expect(page.getLiveRate(page.result().data[0])).toBe(120);
      http.match(() => true);
    });

    // Columns after the name are the tick's second, the server quote's second, and the expected
    // P/L: 20 when the tick at 120 wins, 1 when the server's 101 does. A tie and a tick without a
    // time both go to the tick.
    it.each([
      ['a tick newer than the server quote', 20, 10, 20],
      ['a server quote newer than the tick', 10, 20, 1],
      ['an equal time', 10, 10, 20],
      ['a tick without a time', undefined, 10, 20],
    ])('values a reload at the newest quote held: %s', async (_name, tickAt, lastAt, pl) => {
      await load([position({ script_last_info: at(tick('ABC', 101), lastAt) })]);
      page.rateFn(at(tick('ABC', 120), tickAt));
      // Loads the same quote again after the tick, which is the moment the page has to choose
      // between the two.
      await load([position({ script_last_info: at(tick('ABC', 101), lastAt) })]);
      expect(page.rows()[0].pl()).toBe(pl);
      // The average buy rate is 100, so the rate in force is the P/L plus 100.
      expect(page.getLiveRate(page.result().data[0])).toBe(pl + 100);
      expect(page.totalPl()).toBe(pl);
    });

    it('back from another screen, values at the server quote that moved meanwhile, and a later tick wins again', async () => {
      page.ionViewWillEnter();
      await settle();
      await answerPositions({ result: [position({ script_last_info: at(tick('ABC', 101), 0) })] });
      // The tick at second 5 is newer than the server quote at second 0, so the row goes to 150 -
      // 100 = 50.
      fakes.channel.emit('watchlist', at(tick('ABC', 150), 5));
      expect(page.rows()[0].pl()).toBe(50);
      page.ionViewWillLeave();
      http.match(() => true);

      page.ionViewWillEnter();
      await settle();
      // Stamped second 30, after the last tick held from before the screen was left, so 190
      // replaces 150 and the P/L is 90.
      await answerPositions({ result: [position({ script_last_info: at(tick('ABC', 190), 30) })] });
      expect(page.rows()[0].pl()).toBe(90);
      // a tick older than the quote in force changes nothing; a newer one is taken
      fakes.channel.emit('watchlist', at(tick('ABC', 170), 20));
      expect(page.rows()[0].pl()).toBe(90);
      fakes.channel.emit('watchlist', at(tick('ABC', 200), 31));
      expect(page.rows()[0].pl()).toBe(100);
      http.match(() => true);
    });

    it('leaves the held record as the server sent it, so an unchanged reload keeps the row', async () => {
      await load([position({ script_last_info: tick('ABC', 101) })]);
      page.rateFn(tick('ABC', 120));
      const held = page.rows()[0].record();
      await load([position({ script_last_info: tick('ABC', 101) })]);
      // toBe compares identity: a reload with equal content must keep the same record object. A pl
      // written into it would make it differ from what the server sends.
      expect(page.rows()[0].record()).toBe(held);
      expect(held).not.toHaveProperty('pl');
      expect(page.rows()[0].pl()).toBe(20);
    });

    it('raises the carry-forward warning once, naming both amounts', async () => {
      await load([], { total_cf: 5000, balance: '4999.5' });
      // Loads the same amounts twice, as a poll would; 5000 against 4999.5 still has to give one
      // alert.
      await load([], { total_cf: 5000, balance: '4999.5' });
      expect(page.alertCf()).toBe(true);
      expect(fakes.alerts.created.map((a) => [a.options['header'], a.options['message']])).toEqual([
        ['Insufficient Balance', 'Your Total CF (5000) amount is greater than your available balance (4999.5).'],
      ]);
    });

    // The warning needs a total strictly greater than the balance, and both have to be readable as
    // numbers.
    it.each([
      ['equal amounts', { total_cf: 5000, balance: 5000 }],
      ['a balance with no leading number', { total_cf: 5000, balance: 'n/a' }],
      ['neither amount', { total_cf: '', balance: null }],
    ])('raises no carry-forward warning with %s', async (_name, extra) => {
      await load([], extra);
      expect(page.alertCf()).toBe(false);
      expect(fakes.alerts.created).toHaveLength(0);
    });
  });

  describe('square-off', () => {
    beforeEach(async () => {
      // Dialogs wait for closeWith, so each test plays the user's answer itself.
      fakes.alerts.holdDismissals = true;
      // One buy of 3 and one sell of 2, the latter given as text. Neither has a quote, so a test
      // that wants an order sent has to supply a rate first.
      await load([
        position({ pf_id: 1, pf_qty: 3 }),
        position({ pf_id: 2, pf_position: 'sell', pf_qty: '2', script_symbol: 'DEF', script_name: 'DEF FUT' }),
      ]);
    });

    async function ask(pfId: number, role: string, qty?: string): Promise<void> {
      // Not awaited: after a confirmed quantity it waits for the order request, which the test
      // answers later.
      void page.sqOffAsk(pfId);
      await settle();
      lastAlert().closeWith(role, { values: { qty } });
      await settle();
    }

    it('asks with the quantity prefilled and refuses an empty or zero quantity', async () => {
      const done = page.sqOffAsk(1);
      await settle();
      expect(lastAlert().options['header']).toBe('ABC FUT');
      expect(lastAlert().options['inputs'][0]).toMatchObject({ name: 'qty', value: '3.00', min: 0.01, max: 3 });
      lastAlert().closeWith('confirm', { values: { qty: '0' } });
      await done;
      await settle();
      await ask(1, 'confirm', '');
      await ask(1, 'cancel', '3');
      // One alert for '0' and one for the empty text; cancelling adds none.
      expect(fakes.alerts.messages().filter((m) => m === 'Enter Qty')).toHaveLength(2);
      expect(pending('position/sqoff')).toHaveLength(0);
    });

    it.each([
      ['a buy closes with a sell at Bid', 1, 'ABC', 'sell', 99.5],
      ['a sell closes with a buy at Ask', 2, 'DEF', 'buy', 100.5],
    ])('%s, with no upper check of the quantity', async (_name, pfId, symbol, side, rate) => {
      // Bid, Ask and LTP all differ, so the rate in the request shows which of them was used.
      page.rateFn(tick(symbol, 99.5, 100.5, 100));
      // The 5 exceeds both holdings, 3 and 2, and has to reach the request unchanged.
      await ask(pfId, 'confirm', '5');
      const [req] = pending('position/sqoff');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toMatchObject({
        action_type: 0,
        action_type_pending: 0,
        username: 'demo',
        user_id: 7,
        script_symbol: symbol,
        script_qty: 5,
        transaction_type: side,
        script_rate: rate,
      });
      expect(req.request.body.transaction_script_info).toMatchObject({ pf_id: pfId, info: { Symbol: symbol } });
      req.flush({ status: 1 });
      await settle();
      expect(fakes.alerts.messages()).toContain('Success');
      // The success starts a fresh load of the positions.
      expect(pending('positions')).toHaveLength(1);
    });

    it.each([
      ['no tick', undefined, 101],
      ['a tick older than the server quote', 5, 101],
      ['a tick newer than the server quote', 20, 120],
    ])('with %s, sends the newest rate held, with the shown P/L, and leaves the held record alone', async (_name, tickAt, rate) => {
      // Replaces the positions from beforeEach with one whose server quote of 101 is stamped
      // second 10; the tick's second then decides between 101 and 120.
      await load([position({ pf_id: 1, script_last_info: at(tick('ABC', 101), 10) })]);
      if (tickAt !== undefined) page.rateFn(at(tick('ABC', 120), tickAt));
      await ask(1, 'confirm', '1');
      const [req] = pending('position/sqoff');
      expect(req.request.body.script_rate).toBe(rate);
      // The attached P/L must match the rate sent: 101 - 100 = 1, or 120 - 100 = 20.
      expect(req.request.body.transaction_script_info).toMatchObject({ pf_id: 1, pl: rate - 100, info: { Bid: rate } });
      // Both fields belong to the copy in the request; on the held record they would make the next
      // reload look like a change.
      expect(page.result().data[0]).not.toHaveProperty('info');
      expect(page.result().data[0]).not.toHaveProperty('pl');
      req.flush({ status: 1 });
      await settle();
    });

    it('refuses a symbol with no quote at all', async () => {
      await ask(1, 'confirm', '1');
      // The missing quote leaves script_rate unset, and the required-field check reports it before
      // the rate itself is looked at.
      expect(fakes.alerts.messages()).toContain('Script Rate is required');
      expect(pending('position/sqoff')).toHaveLength(0);
    });

    it('sends one request for a double tap on the button and on the confirmation', async () => {
      page.rateFn(tick('ABC', 101));
      const first = page.sqOffAsk(1);
      // Stopped by the key held since the first tap, so a single dialog opens.
      const second = page.sqOffAsk(1);
      await settle();
      expect(fakes.alerts.created).toHaveLength(1);
      lastAlert().closeWith('confirm', { values: { qty: '1' } });
      await settle();
      // A direct call while the first order is still unanswered, stopped by the order's own key
      // rather than the dialog's.
      void page.sqOff(1, 1);
      await settle();
      const requests = pending('position/sqoff');
      expect(requests).toHaveLength(1);
      // Both promises settle after this answer: the second had nothing to do, and the first was
      // waiting for it.
      requests[0].flush({ status: 1 });
      await Promise.all([first, second]);
    });

    it('reloads instead of sending when the position went away meanwhile', async () => {
      page.rateFn(tick('ABC', 101));
      const done = page.sqOffAsk(1);
      await settle();
      // A reload empties the list while the dialog is still open.
      await load([]);
      lastAlert().closeWith('confirm', { values: { qty: '1' } });
      await done;
      await settle();
      expect(pending('position/sqoff')).toHaveLength(0);
      // The request for positions takes the place of an order for one that is gone.
      expect(pending('positions')).toHaveLength(1);
    });
  });

  describe('close all', () => {
    // A quantity of 0 and an unreadable 'x' both count as not open, so no confirmation is asked.
    it.each([
      ['no positions', []],
      ['only positions without quantity', [position({ pf_qty: 0 }), position({ pf_id: 2, pf_qty: 'x' })]],
    ])('with %s says there is nothing to close', async (_name, list) => {
      await load(list);
      await page.allSQOff();
      expect(fakes.alerts.messages()).toEqual(['No open positions to SQ Off.']);
    });

    // The success callback gets what stands under data in the body, so the second case has its
    // errors one level deeper. Text made of blanks counts as no error.
    it.each([
      ['errors in the answer', { status: 1, data: { errors: 'ABC: market closed' } }, 'ABC: market closed'],
      ['errors under data.data', { status: 1, data: { data: { errors: 'lock' } } }, 'lock'],
      ['blank errors', { status: 1, data: { errors: '   ' } }, 'All SQ Off executed successfully!'],
    ])('confirms and reports %s, then reloads', async (_name, body, message) => {
      await load([position()]);
      fakes.alerts.holdDismissals = true;
      const first = page.allSQOff();
      // Returns without a dialog of its own, since the first call holds the key.
      const second = page.allSQOff();
      await settle();
      expect(lastAlert().options['header']).toBe('ALL SQ.Off ?');
      lastAlert().closeWith('confirm');
      await settle();
      const [req] = pending('position/allSqoff');
      expect(pending('position/allSqoff')).toHaveLength(0);
      expect(req.request.body).toEqual({ user_id: 7 });
      req.flush(body);
      await Promise.all([first, second]);
      await settle();
      expect(fakes.alerts.messages()).toContain(message);
      expect(pending('positions')).toHaveLength(1);
    });

    // The text comes from the error field of the failed answer; a null body has none, so the fixed
    // message is shown.
    it.each([
      ['the body error', { error: 'Market closed' }, 'Market closed'],
      ['the fallback', null, 'Unable to execute All SQ Off.'],
    ])('shows %s when the request fails', async (_name, body, message) => {
      await load([position()]);
      fakes.alerts.holdDismissals = true;
      const done = page.allSQOff();
      await settle();
      lastAlert().closeWith('confirm');
      await settle();
      pending('position/allSqoff')[0].flush(body, { status: 500, statusText: 'Error' });
      await done;
      expect(fakes.alerts.messages()).toContain(message);
    });
  });

  describe('carry forward', () => {
    beforeEach(async () => {
      fakes.alerts.holdDismissals = true;
      // The id holds a slash and a question mark, which would change the address if sent
      // unencoded. With 4 of 10 locked, 6 remain to carry forward.
      await load([position({ pf_id: 'a/1?x', pf_qty: 10, pf_lock_qty: '4' })]);
    });

    // Wraps the unfinished promise in an object, because an async function returning it bare would
    // wait for it, and it settles after the request is answered. The target is returned so that
    // tests can see whether the box was put back.
    async function change(checked: boolean, role: string, qty?: string) {
      const target = { checked };
      const done = page.cf({ event: { detail: { checked }, target }, item: page.result().data[0] });
      await settle();
      lastAlert().closeWith(role, { values: { qty } });
      await settle();
      return { target, done };
    }

    it('asks for the quantity and sends it encoded', async () => {
      const { target, done } = await change(true, 'confirm', '2.5');
      expect(fakes.alerts.created[0].options['message']).toBe('Enter CF Quantity (Max: 6)');
      expect(fakes.alerts.created[0].options['inputs'][0]).toMatchObject({ value: '10.00', max: 6 });
      const [req] = http.match(() => true);
      // The slash becomes %2F and the question mark %3F, so the id stays one path segment; the 1
      // after it means ticked.
      expect(req.request.urlWithParams).toBe(BASE + 'position/cf/a%2F1%3Fx/1?pf_lock_qty=2.5');
      req.flush({ status: 1 });
      await done;
      expect(fakes.toasts.messages()).toEqual(['CF Done']);
      expect(target.checked).toBe(true);
      expect(pending('positions')).toHaveLength(1);
    });

    it.each([
      ['cancel', 'cancel', '2', []],
      ['an empty quantity', 'confirm', '', ['Invalid quantity. Please enter a valid number.']],
    ])('unticks the box after %s and sends nothing', async (_name, role, qty, alerts) => {
      const { target, done } = await change(true, role, qty);
      await done;
      expect(target.checked).toBe(false);
      // The first message is the quantity dialog itself, so it is skipped.
      expect(fakes.alerts.messages().slice(1)).toEqual(alerts);
      expect(http.match(() => true)).toHaveLength(0);
    });

    // The two cases reach the box by different callbacks: a status of 0 comes with the server's
    // message, while an HTTP error shows the general one.
    it.each([
      ['a failure status', { status: 0, message: 'Not allowed' }, 200, 'Not allowed'],
      ['an HTTP error', {}, 500, 'Something Wrong, Please Try again!'],
    ])('puts the box back after %s', async (_name, body, status, message) => {
      // 12 is above the offered maximum of 6 and is sent as entered, leaving the server to answer
      // it.
      const { target, done } = await change(true, 'confirm', '12');
      const [req] = http.match(() => true);
      expect(req.request.urlWithParams).toContain('/1?pf_lock_qty=12');
      req.flush(body, { status, statusText: 'x' });
      await done;
      expect(target.checked).toBe(false);
      expect(fakes.alerts.messages()).toContain(message);
    });

    it('reverts on any dismissal of the revert message, once for a double tap', async () => {
      const target = { checked: false };
      const event = { detail: { checked: false }, target };
      const done = page.cf({ event, item: page.result().data[0] });
      const second = { checked: true };
      // A tick on the same position while the revert is still under way: this box goes back at
      // once and no second dialog opens.
      void page.cf({ event: { detail: { checked: true }, target: second }, item: page.result().data[0] });
      await settle();
      expect(second.checked).toBe(false);
      expect(fakes.alerts.created).toHaveLength(1);
      expect(lastAlert().options['message']).toBe('The CF action for ABC FUT has been reverted.');
      // Closing by the backdrop sends the revert just as the OK button would.
      lastAlert().closeWith('backdrop');
      await settle();
      const [req] = http.match(() => true);
      expect(req.request.url).toBe(BASE + 'position/cf/a%2F1%3Fx/0');
      req.flush({ status: 0 });
      await done;
      // The server refused with status 0, so the box returns to ticked, its state before the tap.
      expect(target.checked).toBe(true);
    });

    it('does nothing for a missing item or a quantity that is no number', async () => {
      await page.cf({ event: {}, item: undefined });
      // The whole text has to be a number: reading just the leading digits would take '10x' as 10
      // and open the dialog.
      await page.cf({ event: {}, item: position({ pf_qty: '10x' }) });
      expect(fakes.alerts.created).toHaveLength(0);
    });
  });

  // Symbol and quantity are encoded separately, so an & or = inside either one cannot start a new
  // query parameter.
  it.each([
    ['buy', 'A&B=1', 2, '/transaction/A%26B%3D1?script_qty=2&actionType=3'],
    ['sell', 'ABC', '1.5&x=1', '/transaction/ABC?script_qty=1.5%26x%3D1&actionType=2'],
  ])('opens the closing limit order of a %s position', async (side, symbol, qty, url) => {
    // The cast lets the table pass a quantity as text where the record's type expects a number.
    await page.transactionPage(position({ pf_position: side, script_symbol: symbol, pf_qty: qty as number }));
    expect(fakes.nav.calls).toEqual([{ kind: 'forward', url }]);
  });

  describe('live margin', () => {
    async function openMargin(data: unknown): Promise<void> {
      page.segmentChanged({ detail: { value: 'margin' } });
      await settle();
      pending('live/margin')[0].flush({ status: 1, data });
      await settle();
    }

    it('loads once and computes each segment limit', async () => {
      // Each limit is (balance + live - block) × multiplier, with (100000 - 1200.25 - 25000.5) =
      // 73,799.25. Segment 1 takes it 5 times for 3,68,996.25, segment 2 has no multiplier and
      // counts once, and segment 3 has a multiplier of 0, which must not be mistaken for a missing
      // one.
      await openMargin({
        script: [
          { sc_id: 1, sc_name: 'MCX' },
          { sc_id: 2, sc_name: 'NSE' },
          { sc_id: 3, sc_name: 'FX' },
        ],
        live: '-1200.25',
        total_block: 25000.5,
        user: { user_balance: 100000, user_multiplier: { 1: 5, 3: 0 } },
      });
      // Goes to the other segment and back: the margin already loaded is shown again without a new
      // request.
      page.segmentChanged({ detail: { value: 'position' } });
      page.segmentChanged({ detail: { value: 'margin' } });
      expect(pending('live/margin')).toHaveLength(0);
      expect(page.activeSegment()).toBe('margin');
      expect(page.liveMargin().map((s) => page.calculateLimit(s.sc_id))).toEqual(['3,68,996.25', '73,799.25', '0']);
    });

    it('shows a negative limit and asks again after a failed load', async () => {
      page.segmentChanged({ detail: { value: 'margin' } });
      await settle();
      pending('live/margin')[0].flush({}, { status: 500, statusText: 'x' });
      await settle();
      // The flag stays false after a failure, which is what lets the next switch to the margin ask
      // again.
      expect(page.liveMarginLoaded).toBe(false);
      // With no user in the answer and live null, both count as 0, so the limit is 0 + 0 -
      // 12345.5, taken once.
      await openMargin({ script: [{ sc_id: 1, sc_name: 'MCX' }], total_block: 12345.5, live: null });
      expect(page.calculateLimit(1)).toBe('-12,345.5');
    });
  });
});
