/*
 * Drives `WatchlistPage` through its public methods and lifecycle hooks, while HTTP, overlays,
 * preferences, the live channel and the browser are replaced by fakes. `open` creates and enters
 * the page and answers its first two requests; a test then acts and compares the page's signals
 * with what the fakes recorded. Time is faked, so delays pass only when a test advances the clock,
 * and `respond` lets waiting promises run around each answer. The layout tests differ: they render
 * the component and use real timers.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ActionSheetController } from '@ionic-kit/providers/action-sheet-controller';
import { ModalController } from '@ionic-kit/providers/modal-controller';
import { createDestroyablePage } from '../../../testing/destroyable-page';
import { Fakes, FakeOverlayController, provideFakes } from '../../../testing/fakes';
import { AppRestart } from './app-restart';
import { ACTIVE_WATCHLIST_KEY, WatchlistPage } from './watchlist.page';
import { WatchlistScript } from './watchlist.records';

const BASE = 'https://api.test/api/';

/**
 * Records the role of each dismissal, so a test can tell a saved order (`undefined`) from a
 * cancelled one ('cancel').
 */
class FakeModalController {
  readonly dismissals: (string | undefined)[] = [];
  async dismiss(_data?: unknown, role?: string): Promise<boolean> {
    this.dismissals.push(role);
    return true;
  }
}

/**
 * The first entry matters: its id 1 is the one selected when the stored id is missing or not
 * listed.
 */
const LISTS = [
  { watchlist_id: 1, watchlist_name: 'Favourites' },
  { watchlist_id: 2, watchlist_name: 'Metals' },
];

/**
 * Builds one script as the server sends it; `extra` is spread last and so wins over the defaults.
 * The default prices fit the default change: LTP 100.5 against Prev_Close 100 gives 0.5 and 0.5
 * percent.
 */
function script(symbol: string, name: string, extra: Partial<WatchlistScript> = {}): WatchlistScript {
  return {
    script_symbol: symbol,
    script_name: name,
    script_expiry_time: '2026-01-29T23:30:00',
    info: { Symbol: symbol, Bid: 100, Ask: 101, LTP: 100.5, Prev_Close: 100, High: 102, Low: 99, Open: 100 },
    change: { value: 0.5, percentage: 0.5 },
    fromLast: { bid: false, ask: false },
    ...extra,
  };
}

/**
 * A function, so each call gives fresh records. The order numbers differ from the answer order,
 * and SILVERGOLD holds "GOLD" in its symbol but not in its name, which the search tests depend on.
 */
const FAVOURITES = () => [
  script('NIFTY', 'NIFTY 50', { watchlist_item_order: 2 }),
  script('GOLD', 'GOLD MINI', { watchlist_item_order: 1 }),
  script('GOLDM', 'Goldm', { watchlist_item_order: 3 }),
  script('SILVERGOLD', 'SILVER', { watchlist_item_order: 4 }),
];

describe('WatchlistPage', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let modals: FakeModalController;
  let sheets: FakeOverlayController;
  let restarts: number;
  let page: WatchlistPage;
  // Does nothing until `create` replaces it, so `afterEach` can call it before a page was made.
  // Tests that close the page themselves cause a second call, which it has to bear.
  let destroy = (): void => undefined;

  // Advances by 0 ms: waiting promise callbacks run, while the longer delays stay pending.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  // Compares the whole address with its query. `expectOne` fails on two matches as well as on
  // none, so it also proves that a request was not doubled.
  function expectRequest(path: string): TestRequest {
    return http.expectOne((r) => r.urlWithParams === BASE + path);
  }

  // The first `settle` lets the page get as far as sending the request, the second lets the answer
  // take effect. The request is returned so that a test can check its body.
  async function respond(path: string, body: object): Promise<TestRequest> {
    await settle();
    const req = expectRequest(path);
    req.flush(body);
    await settle();
    return req;
  }

  // Stored id and theme are written before the page is constructed, so it can find them from the
  // start.
  function create(stored?: string, theme?: string): WatchlistPage {
    if (stored !== undefined) fakes.prefs.values.set(ACTIVE_WATCHLIST_KEY, stored);
    if (theme) localStorage.setItem('theme', theme);
    const made = createDestroyablePage(() => new WatchlistPage());
    destroy = made.destroy;
    return made.page;
  }

  /** Creation, entry and the two answers of the first load. */
  async function open(scripts: object = FAVOURITES(), stored?: string): Promise<WatchlistPage> {
    page = create(stored);
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await respond('watchlist/list', { status: 1, data: LISTS });
    // The id is read only now, because the answer to the list decides which watchlist is selected.
    await respond(`watchlist/scripts?watchlist_id=${page.selectedWatchListId()}`, { status: 1, data: scripts });
    return page;
  }

  // A Map yields its keys in insertion order, so comparisons with this check the order as well as
  // the content.
  const shown = () => [...page.result().scripts.keys()];

  beforeEach(() => {
    // Comes before the page is made, so that its timers land on the faked clock.
    vi.useFakeTimers();
    const setup = provideFakes();
    fakes = setup.fakes;
    modals = new FakeModalController();
    sheets = new FakeOverlayController();
    restarts = 0;
    TestBed.configureTestingModule({
      providers: [
        ...setup.providers,
        { provide: ModalController, useValue: modals },
        { provide: ActionSheetController, useValue: sheets },
        { provide: AppRestart, useValue: { restart: () => restarts++ } },
      ],
    });
    // The first injection closes the setup: `TestBed` accepts no further providers afterwards.
    http = TestBed.inject(HttpTestingController);
    // Keeps the reorder's logging out of the test output and lets a test check what was logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no test step picked up.
    http.verify();
    destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('loading', () => {
    // Each row gives the stored text and the id expected from it. '9' is a number but not in the
    // list, 'abc' is no number; both end at 1, which is then written back as text.
    it.each([
      ['a stored id that is listed', '2', 2],
      ['a stored id that is not listed', '9', 1],
      ['no stored id', undefined, 1],
      ['a stored id that is no number', 'abc', 1],
    ])('with %s selects watchlist %s and stores it', async (_name, stored, expected) => {
      await open(FAVOURITES(), stored);
      expect(page.selectedWatchListId()).toBe(expected);
      expect(fakes.prefs.values.get(ACTIVE_WATCHLIST_KEY)).toBe(String(expected));
      expect(page.result().watchLists).toEqual(LISTS);
    });

    it('keeps the answer order, a later duplicate in the earlier place, and both maps over the same records', async () => {
      // The scripts come as an object here, and its values are read like an array. The second
      // record for A replaces the first, but a Map keeps a key at its first position, so A stays
      // before B and carries the name 'a2'.
      await open({ a: script('A', 'a'), b: script('B', 'b'), again: script('A', 'a2') });
      expect(shown()).toEqual(['A', 'B']);
      expect(page.result().scripts.get('A')?.script_name).toBe('a2');
      expect(page.result().scripts).not.toBe(page.originalScripts);
      // The maps differ but share their records, so a tick applied through one is seen through the
      // other.
      for (const [symbol, record] of page.originalScripts) expect(page.result().scripts.get(symbol)).toBe(record);
    });

    it('an empty watchlist list shows no tabs and no scripts; "Change Name" opens nothing; the editor opens for 0', async () => {
      page = create();
      page.ionViewWillEnter();
      page.ionViewDidEnter();
      await respond('watchlist/list', { status: 1, data: [] });
      expect(page.result().watchLists).toEqual([]);
      expect(page.result().scripts.size).toBe(0);
      await page.changeName();
      expect(fakes.alerts.created).toHaveLength(0);
      await page.handleAddEdit();
      // With no watchlist to select, the id in the address is 0.
      expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/watchlist/update/script/0' }]);
    });

    it('drops an answer for a watchlist no longer selected', async () => {
      await open();
      void page.watchListChange(2);
      void page.watchListChange(1);
      await settle();
      // `match` lists the requests in the order they were sent, so the first belongs to watchlist
      // 2. Answering the second one first makes the other answer stale.
      const [late, current] = http.match((r) => r.url.startsWith(BASE + 'watchlist/scripts'));
      current.flush({ status: 1, data: [script('NIFTY', 'NIFTY 50')] });
      await settle();
      late.flush({ status: 1, data: [script('GOLD', 'GOLD')] });
      await settle();
      expect(page.selectedWatchListId()).toBe(1);
      expect(shown()).toEqual(['NIFTY']);
    });

    it('a failed load keeps the scripts and goes back to the watchlist they belong to', async () => {
      await open();
      void page.watchListChange(2);
      // The HTTP request succeeds; it is the status 0 in the body that marks the load as failed.
      await respond('watchlist/scripts?watchlist_id=2', { status: 0, message: 'Busy' });
      expect(shown()).toEqual(['NIFTY', 'GOLD', 'GOLDM', 'SILVERGOLD']);
      expect(page.selectedWatchListId()).toBe(1);
      // The stored id has to go back as well, or the next start would open the watchlist that
      // failed to load.
      expect(fakes.prefs.values.get(ACTIVE_WATCHLIST_KEY)).toBe('1');
    });

    it('the panel switch loads behind "Please wait...", then closes the panel and the indicator', async () => {
      await open();
      page.openModal();
      void page.switchWatchlist(2);
      await respond('watchlist/scripts?watchlist_id=2', { status: 1, data: [script('GOLD', 'GOLD')] });
      const [loader] = fakes.loaders.created;
      expect(loader.options).toMatchObject({ message: 'Please wait...', spinner: 'crescent' });
      expect(loader.presented && loader.dismissed).toBe(true);
      expect(page.isModalOpen()).toBe(false);
      expect(shown()).toEqual(['GOLD']);
    });

    it('a switch whose "Please wait..." is still being made when the screen closes leaves no indicator on show', async () => {
      await open();
      void page.switchWatchlist(2);
      // No `settle` comes before this, so the indicator is still being created when the page is
      // destroyed.
      destroy();
      await settle();
      // An indicator that was made but not presented passes, as does one presented and dismissed;
      // only one left on show fails.
      expect(fakes.loaders.created.filter((l) => l.presented && !l.dismissed)).toEqual([]);
      http.expectNone((r) => r.urlWithParams === BASE + 'watchlist/scripts?watchlist_id=2');
    });
  });

  describe('live rates', () => {
    it('applies a tick through the shown map and it is seen through the search copy; other scripts keep their quote', async () => {
      await open();
      // Kept for a comparison by identity: a script without a tick must hold the very same quote
      // object.
      const other = page.result().scripts.get('GOLD')!.quote();
      fakes.channel.emit('watchlist', { Symbol: 'NIFTY', Bid: '101.50', Ask: '102', LTP: '100.125', Prev_Close: 100 });
      const record = page.originalScripts.get('NIFTY')!;
      // Bid arrives as text and becomes a number, while Ask and LTP stay the texts they were.
      expect(record.info).toEqual({ Symbol: 'NIFTY', Bid: 101.5, Ask: '102', LTP: '100.125', Prev_Close: 100 });
      // 100.125 - 100 = 0.125, which is rounded to 0.13; the percentage is the same because the
      // previous close is 100.
      expect(record.change).toEqual({ value: 0.13, percentage: 0.13 });
      // Both prices rose against the loaded record: 101.5 over 100 and 102 over 101.
      expect(record.fromLast).toEqual({ bid: true, ask: true });
      expect(record.quote().info).toBe(record.info);
      expect(page.result().scripts.get('GOLD')!.quote()).toBe(other);
    });

    it('takes a first tick without info with both marks false, and a tick of equal prices as no rise', async () => {
      await open([script('A', 'a', { info: null, change: null, fromLast: null })]);
      const tick = { Symbol: 'A', Bid: 5, Ask: 6, LTP: 99.875, Prev_Close: 100 };
      fakes.channel.emit('watchlist', tick);
      const a = page.result().scripts.get('A')!;
      expect(a.fromLast).toEqual({ bid: false, ask: false });
      // -0.125 becomes -0.13, so a half is rounded away from zero; `Math.round` on -12.5 would
      // give -12 and so -0.12.
      expect(a.change).toEqual({ value: -0.13, percentage: -0.13 });
      // The same prices again: a mark needs a real rise, equality is not enough.
      fakes.channel.emit('watchlist', tick);
      expect(a.fromLast).toEqual({ bid: false, ask: false });
    });

    it('applies every record of a frame in order: each mark compares a record with the one it replaces', async () => {
      await open();
      const nifty = page.result().scripts.get('NIFTY')!;
      const tick = (bid: number, ask: number) => ({ Symbol: 'NIFTY', Bid: bid, Ask: ask, LTP: bid + 0.5, Prev_Close: 100 });
      // against the loaded 100 / 101 the last record's Bid rose; against the record it replaces it fell
      fakes.channel.frame(tick(102, 101), { Symbol: 'GOLD', Bid: 1, Ask: 2, LTP: 1.5 }, tick(103, 100), tick(102.5, 99));
      // The count rises with each applied record, three for NIFTY and one for GOLD, whose tick is
      // accepted although it has no Prev_Close.
      expect(nifty.quote().seq).toBe(3);
      expect(nifty.info).toMatchObject({ Bid: 102.5, Ask: 99 });
      expect(nifty.fromLast).toEqual({ bid: false, ask: false });
      expect(page.result().scripts.get('GOLD')!.quote().seq).toBe(1);
    });

    it('ignores ticks of other symbols, malformed ticks and ticks whose prices are no numbers', async () => {
      await open();
      const before = page.result().scripts.get('NIFTY')!.quote();
      // The ticks fail in different ways: unknown symbol, no object, no usable symbol, prices that
      // are no numbers. 1e308 is a finite number and still has to be refused, so checking the bare
      // price for finiteness would not satisfy this test.
      const ticks = [
        { Symbol: 'OTHER', Bid: 1 },
        null,
        'text',
        { Bid: 1 },
        { Symbol: 5 },
        { Symbol: 'NIFTY', Bid: 'n/a', LTP: 'x' },
        { Symbol: 'NIFTY', Bid: 1e308, Ask: 2, LTP: 2 },
        { Symbol: 'NIFTY', Bid: 1, Ask: 'Infinity', LTP: 2, Prev_Close: 1 },
      ];
      for (const tick of ticks) fakes.channel.emit('watchlist', tick);
      // Identity again: even an update that wrote equal values would fail here.
      expect(page.result().scripts.get('NIFTY')!.quote()).toBe(before);
    });

    it('tells the channel the shown symbols: on load, through a search, after a removal', async () => {
      await open();
      expect(fakes.channel.followedSymbols()).toEqual(['GOLD', 'GOLDM', 'NIFTY', 'SILVERGOLD']);
      page.searchScript('gold');
      // Hidden scripts are no longer followed. SILVERGOLD drops out because its name is 'SILVER'.
      expect(fakes.channel.followedSymbols()).toEqual(['GOLD', 'GOLDM']);
      void page.removeScript('GOLDM');
      await respond('watchlist/remove/script', { status: 1 });
      expect(fakes.channel.followedSymbols()).toEqual(['GOLD']);
    });

    it('listens only while it is the active screen: ten visits leave no handler', async () => {
      await open();
      expect(fakes.channel.handlerCount('watchlist')).toBe(1);
      page.ionViewWillLeave();
      fakes.channel.emit('watchlist', { Symbol: 'NIFTY', Bid: 1, Ask: 1, LTP: 1, Prev_Close: 1 });
      // Still 0, the count of a script that has had no tick since it was loaded.
      expect(page.result().scripts.get('NIFTY')!.quote().seq).toBe(0);
      // A handler left behind on leaving would add up over the visits and show in the count.
      for (let i = 0; i < 10; i++) {
        page.ionViewWillEnter();
        page.ionViewWillLeave();
      }
      expect(fakes.channel.handlerCount('watchlist')).toBe(0);
      page.ionViewWillEnter();
      // Destroyed while it is the active screen, with no leave before it, so destruction must
      // remove the handler by itself.
      destroy();
      expect(fakes.channel.handlerCount('watchlist')).toBe(0);
    });

    it('starts the clock after its first second and stops it under the stack', async () => {
      await open();
      expect(page.currentTime()).toBe('');
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.currentTime()).toMatch(/^\d\d:\d\d:\d\d [AP]M$/);
      page.ionViewWillLeave();
      // Blanked by hand: a clock still running would write a time again within the next three
      // seconds.
      page.currentTime.set('');
      await vi.advanceTimersByTimeAsync(3000);
      expect(page.currentTime()).toBe('');
    });
  });

  describe('search', () => {
    it('runs once, 800 ms after the last of three keystrokes, matching names only', async () => {
      await open();
      page.toggleSearch();
      for (const text of ['g', 'go', 'gold']) {
        page.onSearchInput(text);
        await vi.advanceTimersByTimeAsync(300);
      }
      // 900 ms have passed since the first keystroke but only 300 since the last. A timer that was
      // not restarted by each keystroke would have fired by now.
      expect(shown()).toHaveLength(4);
      // 300 + 499 = 799 ms after the last keystroke, one short of the pause.
      await vi.advanceTimersByTimeAsync(499);
      expect(shown()).toHaveLength(4);
      await vi.advanceTimersByTimeAsync(1);
      // Case does not matter, so 'Goldm' matches.
      expect(shown()).toEqual(['GOLD', 'GOLDM']);
    });

    it('drops ticks of hidden scripts, and a script removed during a search stays gone', async () => {
      await open();
      // Blanks around the text and its capitals are removed before comparing, so this searches for
      // "gold".
      page.searchScript(' GOLD ');
      fakes.channel.emit('watchlist', { Symbol: 'NIFTY', Bid: 1, Ask: 1, LTP: 1, Prev_Close: 1 });
      // Read from the full map, to show that the hidden record itself was not touched.
      expect(page.originalScripts.get('NIFTY')!.quote().seq).toBe(0);
      void page.removeScript('GOLD');
      await respond('watchlist/remove/script', { status: 1 });
      // Opening and closing the field searches for the empty text, which rebuilds the shown map
      // from the full one. GOLD would come back here if it had been removed from the shown map
      // only.
      page.toggleSearch();
      page.toggleSearch();
      expect(shown()).toEqual(['NIFTY', 'GOLDM', 'SILVERGOLD']);
    });

    it('a switch shows the new watchlist whole while a text stands in the field', async () => {
      await open();
      page.toggleSearch();
      page.onSearchInput('gold');
      await vi.advanceTimersByTimeAsync(800);
      void page.watchListChange(2);
      await respond('watchlist/scripts?watchlist_id=2', { status: 1, data: [script('A', 'a'), script('B', 'gold b')] });
      // 'a' does not contain "gold", so its presence proves that the loaded scripts were not
      // filtered by the text still in the field.
      expect(shown()).toEqual(['A', 'B']);
      expect(page.searchText()).toBe('gold');
    });
  });

  describe('watchlist actions', () => {
    // Runs the handler of the second button, "Update", by hand, as a tap would, and then lets the
    // request go out.
    async function rename(text: string): Promise<void> {
      await page.changeName();
      const alert = fakes.alerts.created.at(-1)!;
      alert.options['buttons'][1].handler({ watchlist_name: text });
      await settle();
    }

    it('renames with the alert: blanks are sent, the list is emptied and refilled 250 ms later', async () => {
      await open();
      await rename('   ');
      const alert = fakes.alerts.created[0].options;
      expect(alert['header']).toBe('Change Name');
      expect(alert['inputs'][0]).toMatchObject({ placeholder: 'Watchlist Name', value: 'Favourites', attributes: { maxlength: 12 } });
      expect(alert['buttons'].map((b: { text: string; role: string }) => [b.text, b.role])).toEqual([
        ['CANCEL', 'cancel'],
        ['Update', 'confirm'],
      ]);
      const req = await respond('watchlist/change/name', { status: 1 });
      // The three blanks arrive untrimmed; only the empty string is held back.
      expect(req.request.body).toEqual({ watchlist_name: '   ', watchlist_id: 1 });
      await respond('watchlist/list', { status: 1, data: [{ watchlist_id: 1, watchlist_name: '   ' }, LISTS[1]] });
      // The moment between emptying and refilling, in which there are no tabs.
      expect(page.result().watchLists).toEqual([]);
      await vi.advanceTimersByTimeAsync(250);
      expect(page.getActiveWatchlist()?.watchlist_name).toBe('   ');
      // The rename replaces the tabs only; the scripts stay on show throughout.
      expect(shown()).toHaveLength(4);
    });

    it('sends nothing for an empty name', async () => {
      await open();
      await rename('');
      http.expectNone(BASE + 'watchlist/change/name');
    });

    it('offers "Change Name" and "Add / Edit Script" in the action sheet, acting once it is gone', async () => {
      await open();
      // Queued before the sheet opens, as `openActionMenu` waits for the dismissal and reads the
      // choice from its `data`.
      sheets.dismissals.push({ data: 'addEdit' });
      await page.openActionMenu();
      const options = sheets.created[0].options;
      expect(options['header']).toBe('Watchlist Actions');
      expect(options['buttons'].map((b: { text: string; icon: string }) => [b.text, b.icon])).toEqual([
        ['Change Name', 'text'],
        ['Add / Edit Script', 'copy'],
      ]);
      expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/watchlist/update/script/1' }]);
    });

    it('removes a script from both maps and clears the long-press selection', async () => {
      await open();
      page.activeSymbol.set('GOLD');
      // The second call comes while the first is still running. `respond` accepts exactly one
      // request, so the repeated call must send nothing.
      void page.removeScript('GOLD');
      void page.removeScript('GOLD');
      const req = await respond('watchlist/remove/script', { status: 1 });
      expect(req.request.body).toEqual({ watchlist_id: 1, script_symbol: 'GOLD' });
      expect(page.originalScripts.has('GOLD') || page.result().scripts.has('GOLD')).toBe(false);
      expect(page.activeSymbol()).toBeNull();
    });

    it('a removal that succeeds after another watchlist loaded leaves its maps alone', async () => {
      await open();
      void page.removeScript('GOLD');
      void page.watchListChange(2);
      // Watchlist 2 has a GOLD of its own, which the late success for watchlist 1 must not remove.
      await respond('watchlist/scripts?watchlist_id=2', { status: 1, data: [script('GOLD', 'GOLD')] });
      await respond('watchlist/remove/script', { status: 1 });
      expect(shown()).toEqual(['GOLD']);
    });

    // Capital letters fail the `startsWith('http')` test before the address is parsed. 'httpx:'
    // passes that test and is refused by its protocol. The second row finds its address one `data`
    // level deeper.
    it.each([
      ['data.url', { url: 'https://tv.example/c' }, { how: 'system', url: 'https://tv.example/c' }],
      ['data.data.url', { data: { url: 'http://tv.example/d' } }, { how: 'system', url: 'http://tv.example/d' }],
      ['capital letters', { url: 'HTTPS://TV.EXAMPLE' }, { how: 'messageBox', url: 'Invalid TV link URL' }],
      ['another scheme', { url: 'javascript:alert(1)' }, { how: 'messageBox', url: 'Invalid TV link URL' }],
      ['a scheme that only begins with http', { url: 'httpx://tv.example' }, { how: 'messageBox', url: 'Invalid TV link URL' }],
      ['no address', {}, { how: 'messageBox', url: 'Invalid TV link URL' }],
    ])('the chart link with %s', async (_name, data, opened) => {
      await open();
      void page.openLink();
      const req = await respond('tv-link', { status: 1, data });
      expect(req.request.body).toEqual({ server_name: 'brightmint' });
      expect(fakes.browser.opened).toEqual([opened]);
    });

    // Without a message in the answer the fixed text takes its place.
    it.each([
      [{ status: 0, message: 'No chart for you' }, 'No chart for you'],
      [{ status: 0 }, 'Failed to fetch TV link URL'],
    ])('a failed chart link shows its message in the plain message box', async (body, text) => {
      await open();
      void page.openLink();
      await respond('tv-link', body);
      expect(fakes.browser.opened).toEqual([{ how: 'messageBox', url: text }]);
    });

    it('opens the order screen with the symbol as one encoded segment, not while a card shows its panel', async () => {
      await open();
      page.activeSymbol.set('GOLD');
      // A tap is ignored while `activeSymbol` is set, even for a symbol other than the active one.
      page.goToTransaction('NIFTY');
      expect(fakes.nav.calls).toEqual([]);
      page.activeSymbol.set(null);
      // Unencoded, the slash would start a new path segment, the question mark a query and the
      // hash a fragment.
      page.goToTransaction('A/B?x=1 #');
      expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/transaction/A%2FB%3Fx%3D1%20%23?watchlist_id=1' }]);
    });
  });

  describe('after the screen has closed', () => {
    // Each row starts a request, destroys the page while it is open and only then lets the answer
    // in.
    it.each([
      [
        'the watchlist list',
        async () => {
          void page.getData();
          await settle();
          destroy();
          await respond('watchlist/list', { status: 1, data: [LISTS[1]] });
        },
      ],
      [
        'the scripts',
        async () => {
          void page.watchListChange(2);
          await settle();
          destroy();
          await respond('watchlist/scripts?watchlist_id=2', { status: 1, data: [script('SILVER', 'SILVER')] });
        },
      ],
      [
        'a rename',
        async () => {
          await page.changeName();
          fakes.alerts.created.at(-1)!.options['buttons'][1].handler({ watchlist_name: 'Gold' });
          await respond('watchlist/change/name', { status: 1 });
          // Destroyed between the two requests of a rename, so the late answer is the list and not
          // the new name's confirmation.
          destroy();
          await respond('watchlist/list', { status: 1, data: [{ watchlist_id: 1, watchlist_name: 'Gold' }] });
        },
      ],
      [
        'a reorder',
        async () => {
          void page.clickgetdata();
          await settle();
          destroy();
          await respond('watchlist/reorder', { status: 1, data: true });
        },
      ],
    ])('an answer to %s changes nothing and restarts nothing', async (_name, late) => {
      await open();
      // An update puts a new object into the signal, so comparing by identity shows whether
      // anything was written.
      const shownBefore = page.result();
      await late();
      // Longer than the 250 ms refill and the 300 ms restart delay, so a timer started by the late
      // answer would have fired.
      await vi.advanceTimersByTimeAsync(1000);
      expect(page.result()).toBe(shownBefore);
      expect(restarts).toBe(0);
    });
  });

  describe('layout by theme', () => {
    it.each([
      ['default', ['app-watchlist-header-default', 'app-list-default', 'app-footer']],
      ['lantern', ['app-watchlist-header-lantern', 'app-list-lantern', 'app-footer']],
      ['meadow', ['app-list-meadow']],
      ['unknown', []],
    ])('the stored theme %s shows %j', async (theme, expected) => {
      localStorage.setItem('theme', theme);
      // Rendering is awaited here and no step advances a faked clock.
      vi.useRealTimers();
      const fixture = TestBed.createComponent(WatchlistPage);
      await fixture.whenStable();
      const parts = [
        'app-watchlist-header-default',
        'app-watchlist-header-lantern',
        'app-list-default',
        'app-list-lantern',
        'app-list-meadow',
        'app-footer',
      ];
      // The filter keeps the order of `parts`, so the expected tags are listed in that order, and
      // a tag missing from them must be missing from the page.
      expect(parts.filter((tag) => fixture.nativeElement.querySelector(tag))).toEqual(expected);
      fixture.destroy();
    });
  });

  describe('reorder', () => {
    // Plays the drag event and checks that `complete` was called, since Ionic's reorder group
    // waits for it to finish the drag.
    const drag = (from: number, to: number) => {
      const complete = vi.fn();
      page.handleReorderEnd({ detail: { from, to, complete } });
      expect(complete).toHaveBeenCalled();
    };

    // Sends the order and gives back the request body in short form, for comparing symbols, places
    // and watchlist id at once.
    async function submit(answer: object): Promise<{ symbol: string; order: number; id: number }[]> {
      void page.clickgetdata();
      const req = await respond('watchlist/reorder', answer);
      return req.request.body.map((e: any) => ({ symbol: e.script_symbol, order: e.watchlist_item_order, id: e.watchlist_id }));
    }

    it('submits without a drag every script sorted by order, missing as 0, numbered from 0', async () => {
      // B has no order number and counts as 0, so it comes before C with 1 and A with 2.
      await open([script('A', 'a', { watchlist_item_order: 2 }), script('B', 'b'), script('C', 'c', { watchlist_item_order: 1 })]);
      page.openReorder();
      expect(await submit({ status: 1, data: true })).toEqual([
        { symbol: 'B', order: 0, id: 1 },
        { symbol: 'C', order: 1, id: 1 },
        { symbol: 'A', order: 2, id: 1 },
      ]);
    });

    it('combines two drags, leaves the maps alone and restarts the app 300 ms after it is accepted', async () => {
      await open([script('A', 'a'), script('B', 'b'), script('C', 'c'), script('D', 'd')]);
      page.openReorder();
      // The target index counts after the removal: without A the list is B, C, D, and A goes in at
      // 2, giving B, C, A, D.
      drag(0, 2);
      expect(page.reorderedScripts.map((s) => [s.script_symbol, s.watchlist_item_order])).toEqual([
        ['B', 0],
        ['C', 1],
        ['A', 2],
        ['D', 3],
      ]);
      // Works on the result of the first drag: D moves from 3 to 0, giving D, B, C, A.
      drag(3, 0);
      // The drags move copies, so the page's own map keeps its order until the restart.
      expect(shown()).toEqual(['A', 'B', 'C', 'D']);
      expect((await submit({ status: 1, data: true })).map((e) => e.symbol)).toEqual(['D', 'B', 'C', 'A']);
      expect(modals.dismissals).toEqual([undefined]);
      // One millisecond before the delay ends; the next step completes the 300.
      await vi.advanceTimersByTimeAsync(299);
      expect(restarts).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(restarts).toBe(1);
    });

    // The value decides only about the restart: the modal is closed in all four rows. Missing data
    // is not among the refusing values and so restarts.
    it.each([
      ['data false', { status: 1, data: false }, 0],
      ['data 0', { status: 1, data: 0 }, 0],
      ['data an object', { status: 1, data: { ok: 1 } }, 1],
      ['no data', { status: 1, message: 'Done' }, 1],
    ])('an answer with %s restarts %s times', async (_name, answer, expected) => {
      await open();
      await submit(answer);
      await vi.advanceTimersByTimeAsync(300);
      expect(restarts).toBe(expected);
      expect(modals.dismissals).toEqual([undefined]);
    });

    it('a cancelled drag is forgotten, and a switch sends only the new watchlist', async () => {
      await open([script('A', 'a'), script('B', 'b')]);
      page.openReorder();
      drag(0, 1);
      await page.cancel();
      expect(modals.dismissals).toEqual(['cancel']);
      expect(page.reorderedScripts).toEqual([]);
      page.openReorder();
      drag(0, 1);
      // The order dragged for watchlist 1 must be dropped by the switch, or it would be sent under
      // the id of watchlist 2.
      void page.watchListChange(2);
      await respond('watchlist/scripts?watchlist_id=2', { status: 1, data: [script('X', 'x'), script('Y', 'y')] });
      expect(await submit({ status: 1, data: false })).toEqual([
        { symbol: 'X', order: 0, id: 2 },
        { symbol: 'Y', order: 1, id: 2 },
      ]);
    });

    it('a failure keeps the modal open with the order made, and the transport failure only logs', async () => {
      await open([script('A', 'a'), script('B', 'b')]);
      page.openReorder();
      drag(0, 1);
      await submit({ status: 0, message: 'Try later' });
      expect(fakes.alerts.messages()).toEqual(['Try later']);
      // A second submission right after the failure shows that the lock against double sending was
      // released.
      void page.clickgetdata();
      await settle();
      expectRequest('watchlist/reorder').error(new ProgressEvent('error'));
      await settle();
      expect(modals.dismissals).toEqual([]);
      expect(page.reorderedScripts.map((s) => s.script_symbol)).toEqual(['B', 'A']);
      expect(console.log).toHaveBeenCalledWith('Save failed:', {});
      // Still the one message from before: the transport failure adds no alert.
      expect(fakes.alerts.messages()).toEqual(['Try later']);
    });
  });
});
