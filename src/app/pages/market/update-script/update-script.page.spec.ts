/*
 * Drives UpdateScriptPage through its template against a fake backend: opening, searching, the
 * limit of 20, saving and the layouts of the themes. A test opens the page with open or openWith,
 * acts on the page or its elements, answers the requests this causes, and then reads signals,
 * elements or what the fakes recorded. The shared variables are filled by open, so they mean
 * nothing before it. Requests have to be claimed by the test, because the cleanup fails on one
 * left over. Fake timers are switched on before opening, so that timers the page starts are fake
 * too.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Fakes, provideFakes } from '../../../testing/fakes';
import {
  INVALID_ID_MESSAGE,
  LANTERN_SEARCH_PAUSE_MS,
  LIMIT_MESSAGE,
  NOT_LOADED_MESSAGE,
  SAVED_MESSAGE,
  SEARCH_PAUSE_MS,
  UpdateScriptPage,
} from './update-script.page';

/**
 * A string given to expectOne must equal the whole url, so this has to match the API base the page
 * gets under test.
 */
const BASE = 'https://api.test/api/';
/**
 * Numbered from 1: symbols(3) gives S1, S2 and S3. Names such as N1 therefore never collide with a
 * held list.
 */
const symbols = (n: number, prefix = 'S') => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
/**
 * Builds search rows in the server's shape: 'A' becomes id 1, symbol A and name 'A name'. The ids
 * start at 1 again on each call.
 */
const rows = (list: string[]) =>
  list.map((s, i) => ({ script_id: i + 1, script_symbol: s, script_name: s + ' name', script_expiry_time: '2027-01-28' }));

describe('UpdateScriptPage', () => {
  let fixture: ComponentFixture<UpdateScriptPage>;
  let page: UpdateScriptPage;
  let http: HttpTestingController;
  let fakes: Fakes;
  let el: HTMLElement;

  /** Lets pending promise callbacks and zero-delay timers run, with real or fake timers. */
  const settle = async () => {
    // Fake timers replace the global setTimeout, so the other branch would wait forever under
    // them. Advancing by 0 runs what is due without moving the clock, which keeps the millisecond
    // counts in the tests exact.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((resolve) => setTimeout(resolve, 0));
    // Draws what the callbacks left behind, so a test can read the elements right after settling.
    fixture.detectChanges();
  };

  // Stores the theme before the page is created, so the choice is in place when it is read. The
  // requests sent on opening are left unanswered for the caller.
  async function open(id: string, theme = 'default'): Promise<void> {
    localStorage.setItem('theme', theme);
    const setup = provideFakes();
    fakes = setup.fakes;
    // The route is reduced to its id, which is passed on as given, so tests can hand in malformed
    // ones.
    TestBed.configureTestingModule({
      providers: [...setup.providers, { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } }],
    });
    // The first inject closes the test bed to further configuration. That is why the module is
    // configured above, and why a second open within one test needs a reset first.
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(UpdateScriptPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    // The first pass runs the page's init hooks; settling then lets what they started go on and
    // draws again.
    fixture.detectChanges();
    await settle();
  }

  // Replies in the API's envelope, where status 1 is success and another value a refusal with the
  // message 'Refused'. The HTTP status is 200 either way, so the page has to judge by the body.
  async function answer(req: TestRequest, data: unknown, status: unknown = 1): Promise<void> {
    req.flush({ status, data, message: status === 1 ? undefined : 'Refused' });
    await settle();
  }

  /** Opens on watchlist 5 holding `held`, with the segments loaded. */
  async function openWith(held: string[], theme = 'default'): Promise<void> {
    // The symbols are answered before the segments, so the selection is known by the time the
    // helper returns and saving is allowed.
    await open('5', theme);
    await answer(http.expectOne(BASE + 'watchlist/symbols/5'), held);
    // The second id comes as the text '3', while the searches below expect the number 3 in the
    // request body.
    await answer(http.expectOne(BASE + 'segments'), [
      { sc_id: 1, sc_name: 'NSE' },
      { sc_id: '3', sc_name: 'MCX' },
    ]);
  }

  // Calls searchScript directly, so no typing pause applies. The call is not awaited, because the
  // request it sends is answered further down. The request is returned so that a test can inspect
  // its body.
  async function search(text: string | undefined, list: string[]): Promise<TestRequest> {
    void page.searchScript(text);
    await settle();
    const req = http.expectOne(BASE + 'scripts/search');
    await answer(req, rows(list));
    return req;
  }

  // Runs of whitespace are collapsed, so line breaks in the template do not affect the comparison.
  // Gives undefined when there is no footer button.
  const footerText = () => el.querySelector('ion-footer ion-button')?.textContent?.replace(/\s+/g, ' ').trim();

  afterEach(() => {
    // Fails a test that caused a request it never claimed. Tests that leave requests open on
    // purpose claim them with a match on everything.
    http.verify();
    // Timers and local storage outlive a test, so a fake clock or a stored theme left behind would
    // leak into the next one.
    vi.useRealTimers();
    localStorage.clear();
    // The fixture may be unset if opening failed, and destroying one that a test has already
    // closed does nothing.
    fixture?.destroy();
  });

  describe('opening', () => {
    it('ticks the watchlist scripts, loads the segments quietly and searches nothing', async () => {
      await open('5');
      const symbolsReq = http.expectOne(BASE + 'watchlist/symbols/5');
      const segmentsReq = http.expectOne(BASE + 'segments');
      expect([symbolsReq.request.method, segmentsReq.request.method]).toEqual(['GET', 'GET']);
      // Checked while both loads are still unanswered, when a loader would be due if they used
      // one.
      expect(fakes.loaders.created).toHaveLength(0);
      // the two loads may finish in either order
      await answer(segmentsReq, [{ sc_id: 1, sc_name: 'NSE' }, { sc_id: 'x' }, null]);
      await answer(symbolsReq, ['A', 'B', 'A']);

      // Of the three rows, 'x' is no number and null is no object, so the segment with id 1 is the
      // one left.
      expect(page.segments().map((s) => s.sc_id)).toEqual([1]);
      // The repeated A counts once and keeps its first place, which also makes the footer's count
      // 2 and not 3.
      expect(page.selectedSymbols()).toEqual(['A', 'B']);
      expect(footerText()).toBe('Update ( 2 )');
      expect(el.querySelector('app-add-script-default .empty')?.textContent).toBe('No Scripts In This Segment');
    });

    it('shows no count while nothing is selected, and keeps the selection empty when the load fails', async () => {
      await open('5');
      await answer(http.expectOne(BASE + 'watchlist/symbols/5'), null, 0);
      await answer(http.expectOne(BASE + 'segments'), []);
      expect(fakes.alerts.messages()).toEqual(['Refused']);
      expect(page.selectedSymbols()).toEqual([]);
      expect(footerText()).toBe('Update');
    });

    // The id becomes part of a request path, so '5/../../logout' or '5?x=1' would address
    // something else if passed on. By the rule of readWatchlistId, '0' matches the digits pattern
    // and fails for not being above 0, while the others fail the pattern itself.
    it.each([['abc'], ['5/../../logout'], ['5?x=1'], ['-1'], ['1.5'], ['0'], ['']])(
      'refuses the route id %j with a message and sends it nowhere',
      async (id) => {
        await open(id);
        // The segments do not depend on the id, so their request still goes out and has to be
        // claimed.
        http.expectOne(BASE + 'segments');
        expect(fakes.alerts.messages()).toEqual([INVALID_ID_MESSAGE]);
        await page.update();
        // Trying to save repeats the message, hence the second entry.
        expect(fakes.alerts.messages()).toEqual([INVALID_ID_MESSAGE, INVALID_ID_MESSAGE]);
        // The segments request is already claimed, so this proves that neither a symbols load nor
        // a save was sent.
        http.expectNone(() => true);
      },
    );

    it('starts the clock a second after opening and stops it when the screen is left or closed', async () => {
      vi.useFakeTimers();
      await open('5');
      // The text is first set by a tick, so it stays empty during the first second.
      expect(page.currentTime()).toBe('');
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.currentTime()).toMatch(/^\d\d:\d\d:\d\d [AP]M$/);

      page.ionViewWillLeave();
      // Blanked by hand so that a clock still running would give itself away within the next three
      // seconds.
      page.currentTime.set('');
      await vi.advanceTimersByTimeAsync(3000);
      expect(page.currentTime()).toBe('');

      // Leaving must not end the clock for good: entering again starts it, and one second later
      // there is a text.
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.currentTime()).not.toBe('');

      fixture.destroy();
      page.currentTime.set('');
      await vi.advanceTimersByTimeAsync(3000);
      expect(page.currentTime()).toBe('');
      // Claims the two opening requests, which this test never answers, so that the cleanup finds
      // nothing left.
      http.match(() => true);
    });
  });

  describe('search', () => {
    // Blank text is trimmed to an empty search, and without a chosen segment no segment_id is
    // expected. The segment chosen as the text '3' goes out as the number 3.
    it.each([
      ['blanks only, no segment', '   ', undefined, { search: '' }],
      ['trimmed text in the chosen segment', '  gold ', '3', { search: 'gold', segment_id: 3 }],
    ])('sends %s', async (_name, text, segment, body) => {
      await openWith([]);
      if (segment) {
        page.segmentChange(segment);
        await settle();
        // Choosing a segment searches at once. That request is answered first, so that the helper
        // below finds its own search alone.
        await answer(http.expectOne(BASE + 'scripts/search'), []);
      }
      const req = await search(text, []);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(body);
    });

    it('draws the rows of the answer, the symbol standing in for a missing name', async () => {
      await openWith(['GOLD']);
      void page.searchScript('g');
      await settle();
      // Three rows go in and two are drawn: a row without a symbol is dropped, since the symbol is
      // what the selection holds and the save sends.
      await answer(http.expectOne(BASE + 'scripts/search'), [
        { script_id: 1, script_symbol: 'GOLD', script_name: 'Gold Feb', script_expiry_time: '2027-02-05 23:30:00' },
        { script_id: 2, script_symbol: 'SILVER', script_name: null, script_expiry_time: '2027-03-05' },
        { script_id: 3, script_name: 'no symbol' },
      ]);
      await settle();
      const items = [...el.querySelectorAll('app-add-script-default ion-checkbox')];
      expect(items.map((i) => [i.querySelector('.name')?.textContent, i.querySelector('.expiry')?.textContent])).toEqual([
        ['Gold Feb', '05 Feb 27'],
        ['SILVER', '05 Mar 27'],
      ]);
      // GOLD is on the watchlist, so its box starts ticked, and SILVER is not.
      expect(items.map((i) => (i as HTMLIonCheckboxElement).checked)).toEqual([true, false]);
    });

    it('keeps the list when a search fails or answers something that is not a list', async () => {
      await openWith([]);
      await search('a', ['A1']);
      void page.searchScript('b');
      await settle();
      // The refusal carries an empty list, so a page that read the data despite the status would
      // clear the rows and fail the check at the end.
      await answer(http.expectOne(BASE + 'scripts/search'), [], 0);
      void page.searchScript('c');
      await settle();
      // A success whose data is an object: readScriptRows gives null for it, which is not the same
      // as an empty list.
      await answer(http.expectOne(BASE + 'scripts/search'), { rows: [] });
      expect(page.scripts().map((r) => r.script_symbol)).toEqual(['A1']);
    });

    it('never shows the answer to an older search over the answer to a newer one', async () => {
      await openWith([]);
      void page.searchScript('go');
      void page.searchScript('gold');
      await settle();
      // Both searches are under way at once and are matched in the order sent. The newer is
      // answered first, so the older one's three rows arrive last and would win if arrival
      // decided.
      const [older, newer] = http.match(BASE + 'scripts/search');
      expect([older.request.body.search, newer.request.body.search]).toEqual(['go', 'gold']);
      await answer(newer, rows(['GOLD']));
      await answer(older, rows(['GOLD', 'GOLDM', 'GOOG']));
      expect(page.scripts().map((r) => r.script_symbol)).toEqual(['GOLD']);
    });

    it.each([
      ['default', SEARCH_PAUSE_MS],
      ['lantern', LANTERN_SEARCH_PAUSE_MS],
    ])('under %s searches once, %d ms after the last change, with the text then in the field', async (theme, pause) => {
      vi.useFakeTimers();
      await openWith([], theme);
      // With a pause of P, this change alone would search at P. The next one, at P - 1, starts the
      // wait afresh, so nothing has gone out at 2P - 2 and the search runs at 2P - 1 with 'gold'.
      page.onSearchInput('go');
      await vi.advanceTimersByTimeAsync(pause - 1);
      page.onSearchInput('gold');
      await vi.advanceTimersByTimeAsync(pause - 1);
      http.expectNone(BASE + 'scripts/search');
      await vi.advanceTimersByTimeAsync(1);
      const req = http.expectOne(BASE + 'scripts/search');
      expect(req.request.body).toEqual({ search: 'gold' });
      await answer(req, []);
    });

    it('searches a chosen segment with the last reported text under default and the typed text under lantern', async () => {
      vi.useFakeTimers();
      await openWith([]);
      page.onSearchInput('gold');
      page.segmentChange('3');
      await settle();
      let req = http.expectOne(BASE + 'scripts/search');
      // Under default the text counts once its pause has passed. The segment was chosen within the
      // pause, so the search goes out with empty text.
      expect(req.request.body).toEqual({ search: '', segment_id: 3 });
      await answer(req, []);
      // the pause still pending fires as usual
      await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
      req = http.expectOne(BASE + 'scripts/search');
      // The delayed search carries the segment chosen in the meantime, so the segment is read when
      // the pause ends and not when the typing happened.
      expect(req.request.body).toEqual({ search: 'gold', segment_id: 3 });
      await answer(req, []);
      fixture.destroy();
      // A used test bed cannot be configured again, so the first page is closed and the bed reset
      // before opening under the other theme. The requests of the first page have been claimed by
      // then, as the cleanup will check the second controller only.
      TestBed.resetTestingModule();

      await openWith([], 'lantern');
      page.onSearchInput('gold');
      page.segmentChange(1);
      await settle();
      req = http.expectOne(BASE + 'scripts/search');
      // Under lantern the typed text counts at once, so it goes out with the segment although the
      // pause has not passed.
      expect(req.request.body).toEqual({ search: 'gold', segment_id: 1 });
      await answer(req, []);
      page.segmentChange('not a segment');
      http.expectNone(BASE + 'scripts/search');
      http.match(() => true);
    });

    it('drops a pending search pause when the screen is left', async () => {
      vi.useFakeTimers();
      await openWith([], 'lantern');
      page.onSearchInput('gold');
      page.ionViewWillLeave();
      // Twice the pause goes by, so a timer that survived leaving the screen would have fired.
      await vi.advanceTimersByTimeAsync(LANTERN_SEARCH_PAUSE_MS * 2);
      http.expectNone(BASE + 'scripts/search');
    });

    it('shows no search answer that arrives after the screen has closed, and starts no clock then', async () => {
      vi.useFakeTimers();
      await openWith([]);
      void page.searchScript('gold');
      await settle();
      const req = http.expectOne(BASE + 'scripts/search');
      fixture.destroy();
      // Flushing a cancelled request throws, so this relies on the page letting the request run
      // and ignoring its answer. The answer helper is not used, because it would redraw through
      // the closed fixture.
      req.flush({ status: 1, data: rows(['GOLD']) });
      await vi.advanceTimersByTimeAsync(0);
      expect(page.scripts()).toEqual([]);
      // A clock started after closing would have nothing left to stop it, so entering must have no
      // effect here.
      page.ionViewWillEnter();
      page.currentTime.set('');
      await vi.advanceTimersByTimeAsync(3000);
      expect(page.currentTime()).toBe('');
    });
  });

  describe('the limit of 20', () => {
    it('accepts the 20th script and refuses every 21st in the plain message box', async () => {
      // With 19 held there is room for exactly one more: N1 makes 20, and N2 would be the 21st.
      await openWith(symbols(19));
      expect(page.boxChange('N1', true)).toBe(true);
      expect(page.selectedSymbols()).toHaveLength(20);

      // Tried twice because the message has to come each time: one entry is expected after the
      // first attempt and two after the second. The check of N2 must be false itself and not
      // merely absent.
      for (const attempt of [1, 2]) {
        expect(page.boxChange('N2', true)).toBe(false);
        expect(page.optionChecks().get('N2')).toBe(false);
        expect(page.selectedSymbols()).toEqual([...symbols(19), 'N1']);
        expect(fakes.browser.opened.filter((o) => o.how === 'messageBox').map((o) => o.url)).toEqual(Array(attempt).fill(LIMIT_MESSAGE));
      }
      // The limit message goes through the browser's message box, so the list of alerts stays
      // empty.
      expect(fakes.alerts.messages()).toEqual([]);
    });

    it('shows the refused box unticked in the list', async () => {
      await openWith(symbols(20));
      await search('n', ['S1', 'N1']);
      const box = el.querySelector('ion-checkbox[data-symbol="N1"]') as HTMLIonCheckboxElement;
      box.checked = true;
      // The tick and its event are made by hand, as a tap would make them. Nothing settles before
      // the next check, so the handler has to untick the box while the event is being dispatched.
      box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true, value: 'on' } }));
      expect(box.checked).toBe(false);
      expect(page.selectedSymbols()).toHaveLength(20);
      expect(fakes.browser.opened.map((o) => o.url)).toEqual([LIMIT_MESSAGE]);
    });

    it('keeps a watchlist of more than 20 whole: all ticked, new ticks refused, unticks honoured', async () => {
      // Already over the limit before any edit: the limit stops new ticks and does not trim what
      // the watchlist holds.
      const held = symbols(22);
      await openWith(held);
      expect(footerText()).toBe('Update ( 22 )');
      expect(page.boxChange('NEW', true)).toBe(false);
      expect(page.selectedSymbols()).toEqual(held);

      // The result is the state the box ends in, so an honoured untick gives false just as a
      // refused tick does; the selection tells the two apart.
      expect(page.boxChange('S3', false)).toBe(false);
      expect(page.selectedSymbols()).toEqual(held.filter((s) => s !== 'S3'));
      expect(held.filter((s) => s !== 'S3').every((s) => page.optionChecks().get(s))).toBe(true);
    });

    it('lets a script unticked earlier come back in its place when there is room', async () => {
      await openWith(['A', 'B', 'C']);
      // A keeps its place while unticked. Ticked again after D was added, it returns to the front
      // and does not land behind D.
      page.boxChange('A', false);
      page.boxChange('D', true);
      page.boxChange('A', true);
      expect(page.selectedSymbols()).toEqual(['A', 'B', 'C', 'D']);
    });
  });

  describe('saving', () => {
    it('sends the whole selection in order, then shows the alert and returns to the watchlist', async () => {
      await openWith(['A', 'B', 'C']);
      page.boxChange('B', false);
      page.boxChange('D', true);
      const done = page.update();
      // A second save while the first is under way has to send nothing, or expectOne below would
      // find two requests and fail.
      void page.update();
      await settle();
      const req = http.expectOne(BASE + 'watchlist/update/symbols/5');
      expect(req.request.method).toBe('POST');
      // The held symbols come first in their own order, without B, and the newly ticked D follows.
      expect(req.request.body).toEqual({ script_symbols: ['A', 'C', 'D'] });
      expect(fakes.loaders.created.length).toBeGreaterThan(0);
      await answer(req, null);
      // Awaited after the request is answered, because the save cannot finish earlier; the alert
      // and the way back are checked once it has.
      await done;
      expect(fakes.alerts.created.at(-1)?.options).toMatchObject({ header: '', message: SAVED_MESSAGE, buttons: ['OK'] });
      expect(fakes.nav.calls).toEqual([{ kind: 'back', url: '/watchlist' }]);
    });

    it('sends an empty selection when everything is unticked', async () => {
      await openWith(['A']);
      page.boxChange('A', false);
      void page.update();
      await settle();
      const req = http.expectOne(BASE + 'watchlist/update/symbols/5');
      // An empty list is a real save here, because the watchlist was loaded and then emptied by
      // the user. A watchlist that was never loaded is not saved at all.
      expect(req.request.body).toEqual({ script_symbols: [] });
      await answer(req, null);
    });

    it('stays on the editor with the selection when the save fails', async () => {
      await openWith(['A']);
      void page.update();
      await settle();
      await answer(http.expectOne(BASE + 'watchlist/update/symbols/5'), null, 0);
      expect(fakes.nav.calls).toEqual([]);
      expect(page.selectedSymbols()).toEqual(['A']);
      // The flag has to fall after a failure too, or the user could not try again.
      expect(page.saving()).toBe(false);
    });

    it('does not save over the watchlist before its own scripts are known, and asks for them again', async () => {
      await open('5');
      await answer(http.expectOne(BASE + 'watchlist/symbols/5'), null, 0);
      http.expectOne(BASE + 'segments');
      // A save sends the whole selection, so sending NEW alone would wipe the scripts the page
      // never got to see.
      page.boxChange('NEW', true);
      await page.update();
      await settle();
      expect(fakes.alerts.messages()).toContain(NOT_LOADED_MESSAGE);
      http.expectNone(BASE + 'watchlist/update/symbols/5');
      // The refused save asked for the symbols again. Their answer is merged with the tick made
      // meanwhile, which stays in front: NEW, then A.
      await answer(http.expectOne(BASE + 'watchlist/symbols/5'), ['A']);
      expect(page.selectedSymbols()).toEqual(['NEW', 'A']);
    });
  });

  describe('layouts', () => {
    it('under lantern draws its own header and the card list', async () => {
      await openWith([], 'lantern');
      expect(el.querySelector('.title-card h1')?.textContent).toBe('Add scripts');
      expect(el.querySelector('app-script-checks .empty')?.textContent?.trim()).toBe('No Scripts In This Segment');
      // One option for each of the two segments that openWith supplies.
      expect(el.querySelectorAll('.search-bar ion-select-option')).toHaveLength(2);
      await search('', ['A']);
      expect(el.querySelector('app-script-checks ion-card strong')?.textContent).toBe('A name');
    });

    it('under meadow shows only the footer with its save button', async () => {
      await openWith(['A'], 'meadow');
      expect(el.querySelector('ion-header')).toBeNull();
      // The content element is there but empty, so the footer's button is what this theme leaves
      // to use.
      expect(el.querySelector('ion-content')?.children).toHaveLength(0);
      expect(footerText()).toBe('Update ( 1 )');
    });
  });
});
