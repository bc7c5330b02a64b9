/*
 * Exercises the page class without rendering its template, with server answers flushed by hand so
 * that their order and timing are under the test's control. `create` builds the page, `loads`
 * takes the requests sent since the last call, and `answer` resolves one of them and lets the
 * resulting promises settle. `opened` chains these into an entered screen with both of its loads
 * answered. The fakes record alerts and navigations, and the tests compare those with what the
 * page's signals hold. A load that a test neither takes nor answers fails it in the final
 * verification.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { AppDataService } from '../../../core/app-data.service';
import { UserRecord } from '../../../core/records';
import { createDestroyablePage } from '../../../testing/destroyable-page';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { CLOCK_INTERVAL_MS, HomePage } from './home.page';

const HOME = 'https://api.test/api/home';

const SUMMARY = {
  announcements: [{ announcement_title: 'A', announcement_text: 'x' }],
  pending: { executed: 4, pending: '2', rejected: 1 },
  user_balance: '1,25,000.00',
  demo_account: '0',
  booked_pl: '1234.567',
  portfolio: 1500.5,
  current_position: [{ sc_id: 2, sc_name: 'MCX' }],
};

describe('HomePage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let page: HomePage;
  // Starts as a no-op so the cleanup can run even when a test fails before building a page.
  let destroy = (): void => undefined;

  async function create(user: UserRecord | null = { user_id: 1, username: 'demo', demo_account: '0' }): Promise<HomePage> {
    const setup = provideFakes();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
    // The user has to be stored before the page is built, because HomePage reads the record in a
    // field initializer.
    if (user) await TestBed.inject(AppDataService).setUserData(user);
    ({ page, destroy } = createDestroyablePage(() => new HomePage()));
    return page;
  }

  async function loads(): Promise<TestRequest[]> {
    // Pending promises run first, so a request sent from asynchronous code is there to be matched.
    // Matching also takes the requests off the open list, so a later call returns just the newer
    // ones.
    await flushPromises();
    return http.match(HOME);
  }

  async function answer(req: TestRequest, data: unknown, status: unknown = 1): Promise<void> {
    // Status 1 is the success answer. Another status carries the refusal text, which the page is
    // expected to raise as an alert.
    req.flush({ status, message: status === 1 ? 'ok' : 'Server says no', data });
    await flushPromises();
  }

  /** Opened as the router does: created, then entered; both load. */
  async function opened(data: unknown = SUMMARY): Promise<void> {
    await create();
    page.ngOnInit();
    page.ionViewWillEnter();
    // Requests come back in the order sent: the one from `ngOnInit`, then the one from
    // `ionViewWillEnter`.
    const [first, second] = await loads();
    await answer(first, data);
    await answer(second, data);
  }

  beforeEach(() => {
    // setTimeout stays real here; the test of the scroll delay installs its own set that includes
    // it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Months count from zero, so this is 5 March 2025, 15:04:09 local time, which the clock writes
    // as 03:04:09 PM.
    vi.setSystemTime(new Date(2025, 2, 5, 15, 4, 9));
  });

  afterEach(() => {
    destroy();
    // Runs after the page is destroyed and fails on requests no test has matched. The optional
    // call covers a test that stopped before `create` set the controller.
    http?.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('loading', () => {
    it('shows zeros before the first answer, then the summary read as the server sent it', async () => {
      await create();
      expect(page.user_balance()).toBe('0.00');
      expect(page.portfolio()).toBe('0.00');
      expect(page.booked_pl()).toBe('0.00');
      expect(page.result()).toEqual({ items: [], executed: 0, pending: 0, rejected: 0 });
      // The time is already filled in although the clock has not been started: the page must not
      // show a blank until the first tick.
      expect(page.currentTime()).toBe('03:04:09 PM');

      page.ngOnInit();
      page.ionViewWillEnter();
      const requests = await loads();
      expect(requests).toHaveLength(2);
      expect(requests[0].request.method).toBe('GET');
      expect(fakes.loaders.created).toHaveLength(0);
      expect(page.showProgress()).toBe(true);
      await answer(requests[0], SUMMARY);
      // The second load is still unanswered here. Progress is a plain flag, not a count of open
      // loads, so the first answer to arrive clears it.
      expect(page.showProgress()).toBe(false);
      expect(page.result()).toEqual({ items: [{ title: 'A', text: 'x' }], executed: 4, pending: '2', rejected: 1 });
      expect(page.user_balance()).toBe('1,25,000.00');
      // Booked P/L is rounded to two places, 1234.567 to 1234.57, and becomes a number; the
      // balance above keeps the server's text with its separators.
      expect(page.booked_pl()).toBe(1234.57);
      expect(page.portfolio()).toBe(1500.5);
      expect(page.currentPosition()).toEqual([{ sc_id: 2, sc_name: 'MCX' }]);
      await answer(requests[1], SUMMARY);
    });

    it('drops an answer that arrives after the screen has closed', async () => {
      await create();
      page.ngOnInit();
      const [req] = await loads();
      // Destroyed between request and answer, so the values below must still be the initial ones.
      destroy();
      await answer(req, SUMMARY);
      expect(page.user_balance()).toBe('0.00');
      expect(page.result().items).toEqual([]);
    });

    // An absent or null value is read as zero. The last row also guards the sign: `toBe` tells -0
    // from 0, so -0.001 must round to plain 0.
    it.each([
      ['12.50', 12.5],
      ['-8.10', -8.1],
      [undefined, 0],
      [null, 0],
      ['-0.001', 0],
    ])('stores a booked P/L of %j as %j', async (booked, stored) => {
      await opened({ ...SUMMARY, booked_pl: booked });
      expect(page.booked_pl()).toBe(stored);
    });

    // Three different treatments of missing content meet here. An empty announcements list keeps
    // the old items, an empty segment list replaces the old segments, and absent money fields are
    // reset: the balance to the text 0.00, the portfolio to the number 0.
    it('keeps announcements an empty list leaves out, empties the segments, and falls back for absent fields', async () => {
      await opened();
      page.getData();
      const [req] = await loads();
      await answer(req, { announcements: [], pending: { executed: 1, pending: 0, rejected: 0 }, current_position: [] });
      expect(page.result().items).toEqual([{ title: 'A', text: 'x' }]);
      expect(page.result().executed).toBe(1);
      expect(page.currentPosition()).toEqual([]);
      expect(page.user_balance()).toBe('0.00');
      expect(page.portfolio()).toBe(0);
      expect(page.demo_account()).toBe('0');
    });

    it('never shows NaN or a record: unreadable fields leave what is shown', async () => {
      await opened();
      page.getData();
      const [req] = await loads();
      // The null announcement is dropped, while the second entry survives with an empty title and
      // its number turned into text. Unreadable counts become 0, but the unreadable balance, P/L
      // and portfolio leave the earlier figures standing.
      await answer(req, {
        announcements: [null, { announcement_title: { a: 1 }, announcement_text: 7 }],
        pending: { executed: { n: 1 }, pending: null, rejected: '3' },
        user_balance: { amount: 5 },
        booked_pl: 'lots',
        portfolio: 'n/a',
        current_position: 'MCX',
      });
      expect(page.result()).toEqual({ items: [{ title: '', text: '7' }], executed: 0, pending: 0, rejected: '3' });
      expect(page.user_balance()).toBe('1,25,000.00');
      expect(page.booked_pl()).toBe(1234.57);
      expect(page.portfolio()).toBe(1500.5);
      expect(page.currentPosition()).toEqual([]);
    });

    it('drops an answer older than the one shown, and ends the progress on a failure or no answer', async () => {
      await create();
      page.getData();
      page.getData();
      const [older, newer] = await loads();
      // Load 2 is answered before load 1. Once 2 has been applied, 1 is lower than the number
      // shown, so neither its P/L of 10 nor its balance of 1 may appear.
      await answer(newer, { ...SUMMARY, booked_pl: 20 });
      await answer(older, { ...SUMMARY, booked_pl: 10, user_balance: 1 });
      expect(page.booked_pl()).toBe(20);
      expect(page.user_balance()).toBe('1,25,000.00');

      page.getData();
      await answer((await loads())[0], null, 0);
      expect(page.showProgress()).toBe(false);
      expect(fakes.alerts.messages()).toEqual(['Server says no']);
      page.getData();
      // A transport failure has to end the progress as well, yet it adds no alert to the one
      // already recorded.
      (await loads())[0].flush('down', { status: 500, statusText: 'Server Error' });
      await flushPromises();
      expect(page.showProgress()).toBe(false);
      expect(page.booked_pl()).toBe(20);
      expect(fakes.alerts.messages()).toEqual(['Server says no']);
    });

    it('closes the refresher at once and loads again', async () => {
      await opened();
      const complete = vi.fn();
      page.handleRefresh({ target: { complete } } as unknown as Event);
      // Checked before the load is answered, which shows that the refresher does not wait for the
      // data.
      expect(complete).toHaveBeenCalled();
      await answer((await loads())[0], SUMMARY);
    });
  });

  describe('focused amount field', () => {
    it('is scrolled to the centre 300 ms later, and not at all once the screen has closed', async () => {
      // Replaces the set from `beforeEach` so that the scroll delay can be stepped through as
      // well.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
      await create();
      const field = document.createElement('div');
      const scroll = vi.fn();
      field.scrollIntoView = scroll;
      page.scrollIntoView({ target: field } as unknown as Event);
      // 299 ms and then 1 ms pin the delay at exactly 300 ms.
      vi.advanceTimersByTime(299);
      expect(scroll).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(scroll).toHaveBeenCalledWith({ behavior: 'smooth', block: 'center' });

      page.scrollIntoView({ target: field } as unknown as Event);
      // The second scroll is still waiting when the page goes; the single call counted below is
      // the earlier one.
      destroy();
      vi.advanceTimersByTime(1000);
      expect(scroll).toHaveBeenCalledTimes(1);
    });
  });

  describe('clock', () => {
    it('ticks every second while shown and stops when left or closed', async () => {
      await opened();
      // One second short of the half hour: advancing by the interval moves the date to 00:30:00,
      // and hour 0 must be written as 12 AM.
      vi.setSystemTime(new Date(2025, 2, 5, 0, 29, 59));
      vi.advanceTimersByTime(CLOCK_INTERVAL_MS);
      expect(page.currentTime()).toBe('12:30:00 AM');
      page.ionViewWillLeave();
      vi.setSystemTime(new Date(2025, 2, 5, 0, 30, 5));
      vi.advanceTimersByTime(5 * CLOCK_INTERVAL_MS);
      expect(page.currentTime()).toBe('12:30:00 AM');
      // No timer is left, so the interval was really cleared and not merely ignored.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('fund shortcuts', () => {
    it('hands the typed amount over encoded, as the next screen', async () => {
      await opened();
      page.depositAmountChange('1005');
      page.withdrawalAmountChange('1005');
      page.goToDeposit();
      // Lets the first navigation finish; until then the page ignores a further one.
      await flushPromises();
      page.goToWithdrawal();
      await flushPromises();
      // The ampersand, equals sign and trailing blank must arrive as part of the amount, not as a
      // second query parameter.
      page.depositAmountChange('1&x=2 ');
      page.goToDeposit();
      await flushPromises();
      expect(fakes.nav.calls).toEqual([
        { kind: 'forward', url: '/deposit/add?amount=1005' },
        { kind: 'forward', url: '/withdraw/add?amount=1005' },
        { kind: 'forward', url: '/deposit/add?amount=1%26x%3D2%20' },
      ]);
    });

    it('opens one screen for a double tap', async () => {
      await opened();
      page.depositAmountChange('500');
      page.goToDeposit();
      // No promises are flushed between the two calls, so the first navigation is still under way
      // and the second is dropped.
      page.goToDeposit();
      await flushPromises();
      expect(fakes.nav.calls).toHaveLength(1);
    });

    // No summary is loaded in these cases, so the refusal rests on the stored user's flag alone.
    it.each([
      ['a demonstration account', { demo_account: '1' }, '500', 'Demo user cannot deposit', 'Demo user cannot withdraw'],
      ['an empty amount', { demo_account: '0' }, '', 'Enter Amount', 'Enter Amount'],
    ])('refuses %s and stays', async (_name, user, amount, deposit, withdrawal) => {
      await create({ user_id: 3, username: 'demo1', ...user });
      page.depositAmountChange(amount);
      page.withdrawalAmountChange(amount);
      page.goToDeposit();
      page.goToWithdrawal();
      await flushPromises();
      expect(fakes.alerts.messages()).toEqual([deposit, withdrawal]);
      expect(fakes.nav.calls).toEqual([]);
      expect(page.depositAmount()).toBe(amount);
    });

    it('refuses a withdrawal of blanks only', async () => {
      await create();
      // Blanks differ from an empty string, so this passes only because the withdrawal check trims
      // before comparing.
      page.withdrawalAmountChange('  ');
      page.goToWithdrawal();
      await flushPromises();
      expect(fakes.alerts.messages()).toEqual(['Enter Amount']);
    });

    it('opens the request screens without an amount unless the summary marks a demonstration account', async () => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      // The stored user is marked 0 and the summary 1, which proves that the summary decides for
      // these two buttons.
      await opened({ ...SUMMARY, demo_account: '1' });
      page.openFundScreen('deposit');
      page.openFundScreen('withdraw');
      expect(alert.mock.calls).toEqual([['Demo user cannot deposit'], ['Demo user cannot withdraw']]);
      expect(fakes.nav.calls).toEqual([]);

      page.getData();
      await answer((await loads())[0], { ...SUMMARY, demo_account: '0' });
      page.openFundScreen('withdraw');
      await flushPromises();
      expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/withdraw/add' }]);
      // Still the two alerts from before: the reloaded flag of 0 let the last call through.
      expect(alert).toHaveBeenCalledTimes(2);
    });
  });
});
