/*
 * Renders the default and lantern watchlist views with fake providers and checks the DOM that
 * comes out. Each test starts from a script map built anew, which render hands to the view
 * together with recording actions. The tick helper then changes a script in the map the way the
 * page would, and the assertions read the row found by its data-symbol attribute. The lantern
 * tests use fake timers for the long press, switched on only after rendering, because render
 * itself waits on a real timer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { provideFakes } from '../../../../testing/fakes';
import { LiveScript, WatchlistActions, WatchlistResult, WatchlistScript, buildScriptMap } from '../watchlist.records';
import { WatchlistDefaultView } from './watchlist-default.view';
import { WatchlistLanternView } from './watchlist-lantern.view';
import { priceChange, tickDirection } from '../../../../core/rates';
import { RateRecord } from '../../../../core/records';

/**
 * Resolves in a later turn of the event loop, after the waiting microtasks have run. Mutation
 * observer callbacks are microtasks, so they have been delivered by then.
 */
const macrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Three cases that the tests lean on: NIFTY trades above its previous close, GOLD has no quote
 * yet, and FLAT stands exactly at its previous close. Each call builds new objects, because tick
 * writes into the scripts and one test must not see another's prices.
 */
function scripts(): WatchlistScript[] {
  return [
    {
      script_symbol: 'NIFTY',
      script_name: 'Nifty 50',
      script_expiry_time: '2026-01-29T23:30:00',
      info: {
        Symbol: 'NIFTY',
        Bid: 100,
        Ask: '101.50',
        LTP: 100.5,
        Prev_Close: 100,
        High: 102,
        Low: 99,
        tick_timestamp: '2026-01-05T15:04:05',
      },
      change: { value: 0.5, percentage: 0.5 },
      fromLast: { bid: true, ask: false },
    },
    { script_symbol: 'GOLD', script_name: 'Gold', script_expiry_time: '2026-02-27', info: null, change: null, fromLast: null },
    {
      script_symbol: 'FLAT',
      script_name: 'Flat',
      info: { Symbol: 'FLAT', Bid: 10, Ask: 11, LTP: 10, Prev_Close: 10, Open: 10 },
      change: { value: 0, percentage: 0 },
      fromLast: { bid: false, ask: false },
    },
  ];
}

/** What the page does on a tick, so the view test does not need the page. */
function tick(script: LiveScript, record: RateRecord): void {
  // Copies the record, so the script does not share an object with the caller.
  const info = { ...record };
  const change = priceChange(info);
  // Has to come before the assignment below: it compares the old info with the new one, and
  // afterwards both would be the same object.
  const fromLast = tickDirection(script.info, info);
  // Writing these plain fields alone redraws nothing, as they are not signals.
  Object.assign(script, { info, change, fromLast });
  // A new object makes the signal notify its readers. The higher seq marks this as a further tick,
  // which the lantern pills need in order to flash.
  script.quote.set({ info, change, fromLast, seq: script.quote().seq + 1 });
}

/** The page's operations as a view calls them: the symbols opened, removed and long-pressed. */
function fakeActions(onLongPress: (symbol: string) => void = () => undefined) {
  // Filled as the view calls the actions, so a test can take these arrays before it clicks and
  // compare them afterwards.
  const calls = { opened: [] as string[], removed: [] as string[] };
  const ignore = () => undefined;
  // Answers for any action name, so a view may call operations that a test does not care about. An
  // action that is not named here does nothing, and a misspelt one would go unnoticed.
  const actions = new Proxy({} as WatchlistActions, {
    get: (_target, name) =>
      name === 'goToTransaction'
        ? (s: string) => calls.opened.push(s)
        : name === 'removeScript'
          ? (s: string) => calls.removed.push(s)
          : name === 'toggleActive'
            ? onLongPress
            : ignore,
  });
  return { actions, calls };
}

describe('watchlist views', () => {
  // Read by render at the moment it is called. A test that wants other scripts replaces the map
  // first.
  let map: Map<string, LiveScript>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideFakes().providers });
    map = buildScriptMap(scripts());
  });

  // Sets the inputs before waiting for the first rendering, since reading a required input that
  // has no value throws. The caller's inputs are applied last and therefore win over the defaults.
  async function render<T>(view: Type<T>, inputs: Record<string, unknown> = {}): Promise<ComponentFixture<T>> {
    const fixture = TestBed.createComponent(view);
    const result: WatchlistResult = { watchLists: [], scripts: map };
    fixture.componentRef.setInput('result', result);
    // Tests that need to see the calls pass their own actions; the rest get ones that nobody
    // reads.
    if (!('actions' in inputs)) fixture.componentRef.setInput('actions', fakeActions().actions);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    await macrotask();
    return fixture;
  }

  // The non-null assertion only quiets the type checker: a symbol that is not rendered gives null,
  // and the test fails at its first use.
  const row = (fixture: ComponentFixture<unknown>, symbol: string): HTMLElement =>
    (fixture.nativeElement as HTMLElement).querySelector(`[data-symbol="${symbol}"]`)!;

  // Joins the line breaks and indentation of the template into single spaces. A missing element
  // also reads as an empty string, so an expected '' does not prove that the element exists.
  const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  /** A finger coming down on a row builds its slide-out options. */
  const arm = (el: HTMLElement) => el.closest('app-list-default-row')!.dispatchEvent(new Event('pointerdown'));
  // Reads the direction from the classes on the price line; 'none' means that it has neither of
  // the two.
  const caret = (el: HTMLElement) => {
    const ltp = el.querySelector('.ltp')!;
    return ltp.classList.contains('up') ? 'up' : ltp.classList.contains('down') ? 'down' : 'none';
  };

  // Guards the cost of a tick: with many scripts on screen, one new price must not touch the DOM
  // of the others. The same check runs for the three layouts.
  it.each([
    ['the default list', WatchlistDefaultView, { isGridView: false }],
    ['the default grid', WatchlistDefaultView, { isGridView: true }],
    ['the lantern cards', WatchlistLanternView, {}],
  ] as const)('a tick changes the DOM of its own row only, in %s', async (_name, view, inputs) => {
    const fixture = await render<unknown>(view, inputs);
    // the kit's components finish their first render on their own schedule
    await new Promise((resolve) => setTimeout(resolve, 50));
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelectorAll('[data-symbol]')).toHaveLength(3);
    const touched = new Set<string>();
    // Records the symbol of the row around each change, or 'outside a row', so a failure names the
    // place that was touched.
    const observer = new MutationObserver((mutations) => {
      for (const m of mutations) {
        // A changed text reports the text node itself, which has no closest method, so the search
        // starts from its parent element.
        const node = m.target instanceof Element ? m.target : m.target.parentElement;
        touched.add(node?.closest('[data-symbol]')?.getAttribute('data-symbol') ?? 'outside a row');
      }
    });
    observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
    // GOLD goes from no quote at all to a full one, so nearly every figure of its row has to
    // change.
    tick(map.get('GOLD')!, { Symbol: 'GOLD', Bid: 72000, Ask: 72010, LTP: 72005, Prev_Close: 72100, High: 72200, Low: 71900 });
    await fixture.whenStable();
    // The observer must receive its records before disconnect, which throws away those not yet
    // delivered.
    await macrotask();
    observer.disconnect();
    // Fails in both directions: another row in the set is an unwanted update, and an empty set
    // means that the tick was never drawn.
    expect(touched).toEqual(new Set(['GOLD']));
    expect(text(row(fixture, 'GOLD'))).toContain('72005');
  });

  describe('a hostile server', () => {
    // Mixes values of the wrong type, words that stand for no number, and numbers out of reach:
    // 1e20 and 9e15 lie beyond the 8.64e15 milliseconds that a JavaScript Date can hold.
    const hostile: WatchlistScript = {
      script_symbol: 'BAD',
      script_name: { en: 'Bad' } as unknown as string,
      script_expiry_time: 1e20,
      info: {
        Symbol: 'BAD',
        Bid: 1e308,
        Ask: 'Infinity',
        LTP: 'undefined',
        High: 'null',
        Low: 'xyz',
        Open: { v: 1 } as unknown as string,
        Prev_Close: 'NaN',
        tick_timestamp: 9e15,
      },
      change: { value: 1e308, percentage: NaN },
      fromLast: { bid: true, ask: false },
    };

    it.each([
      ['the default list', WatchlistDefaultView, { isGridView: false }],
      ['the default grid', WatchlistDefaultView, { isGridView: true }],
      ['the lantern cards', WatchlistLanternView, { activeSymbol: 'BAD' }],
    ] as const)('shows "-" for every unreadable value and an empty name, in %s', async (_name, view, inputs) => {
      // Has to happen before render, which puts the current map into the result input.
      map = buildScriptMap([hostile]);
      const fixture = await render<unknown>(view, inputs);
      const bad = row(fixture, 'BAD');
      // Only the list has such a row element, where the event builds the slide-out options. In the
      // grid and the cards closest gives null and the call is skipped.
      bad.closest('app-list-default-row')?.dispatchEvent(new Event('pointerdown'));
      const shown = text(bad);
      // Catches values turned into text without a check, such as "[object Object]" or the "1e+308"
      // that JavaScript prints for a huge number.
      expect(shown).not.toMatch(/object|nan|infinity|undefined|null|xyz|e\+/i);
      // LTP, Bid, Ask, High, Low, tick time and the change each show the mark
      expect(shown.split('-').length - 1).toBeGreaterThanOrEqual(6);
      // The list and the cards keep the name in .name strong, the grid in .title. The assertion on
      // text alone would also pass for a missing element.
      const name = bad.querySelector('.name strong, .title')!;
      expect(text(name)).toBe('');
    });
  });

  describe('default list', () => {
    it('shows prices as they came, marks and the change, and nothing for a script without a quote', async () => {
      const fixture = await render(WatchlistDefaultView);
      const nifty = row(fixture, 'NIFTY');
      // The options are not in the DOM until a finger comes down, so the row has to be armed
      // before their content can be read.
      expect(nifty.querySelector('.option')).toBeNull();
      arm(nifty);
      expect(text(nifty.querySelector('.name strong'))).toBe('Nifty 50');
      expect(text(nifty.querySelector('.expiry'))).toBe('29 Jan 26');
      expect(text(nifty.querySelector('.ltp'))).toBe('LTP: 100.5');
      expect(caret(nifty)).toBe('up');
      expect(text(nifty.querySelector('.tick'))).toBe('Tick : 03:04:05');
      // '101.50' keeps its last zero because the price is shown as it was sent. The mapping calls
      // every box without mark-up 'down', so it does not tell a fall from a flat mark.
      expect([...nifty.querySelectorAll('.price-box')].map((b) => [text(b), b.classList.contains('mark-up') ? 'up' : 'down'])).toEqual([
        ['100', 'up'],
        ['101.50', 'down'],
      ]);
      expect(text(nifty.querySelector('.change'))).toBe('0.5 (0.5%)');
      // the label and the value on two lines
      const lines = (el: Element) => [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent!.trim());
      // Only text nodes are read, so the br between label and value splits each span into two
      // entries. Open was not sent and shows the mark, while Close comes from Prev_Close.
      expect([...nifty.querySelectorAll('.oc span')].map(lines)).toEqual([
        ['Open', '-'],
        ['Close', '100'],
      ]);
      expect(nifty.querySelectorAll('.oc span br')).toHaveLength(2);
      expect(text(nifty.querySelector('.remove'))).toBe('Remove');

      const gold = row(fixture, 'GOLD');
      expect(text(gold.querySelector('.ltp'))).toBe('LTP:');
      expect([...gold.querySelectorAll('.price-box')].map((b) => b.className.includes('mark-flat'))).toEqual([true, true]);
      // The first quote of a script has nothing to be compared with, and both boxes are expected
      // to turn to mark-down. The caret is down for another reason: LTP 5 is below the previous
      // close of 6.
      tick(map.get('GOLD')!, { Symbol: 'GOLD', Bid: 5, Ask: 6, LTP: 5, Prev_Close: 6 });
      await fixture.whenStable();
      expect([...gold.querySelectorAll('.price-box')].map((b) => b.className.includes('mark-down'))).toEqual([true, true]);
      expect(caret(gold)).toBe('down');

      const flat = row(fixture, 'FLAT');
      arm(flat);
      expect(caret(flat)).toBe('none');
      // A change of exactly 0 counts as up for the colour of this option, although the caret shows
      // no direction.
      expect(flat.querySelector('.change-option')?.classList.contains('option-up')).toBe(true);
    });

    it('a tap opens the order screen; " Remove " removes without opening it', async () => {
      const { actions, calls } = fakeActions();
      const fixture = await render(WatchlistDefaultView, { actions });
      const { opened, removed } = calls;
      row(fixture, 'NIFTY').querySelector<HTMLElement>('.ltp')!.click();
      // Without this the Remove option would not exist yet and the click below would fail on null.
      arm(row(fixture, 'GOLD'));
      row(fixture, 'GOLD').querySelector<HTMLElement>('.option.remove')!.click();
      // Comparing the whole array also proves that removing GOLD did not open it.
      expect(opened).toEqual(['NIFTY']);
      expect(removed).toEqual(['GOLD']);
    });

    it('the grid shows "-" where the list shows nothing, capital names and the edge line', async () => {
      const fixture = await render(WatchlistDefaultView, { isGridView: true });
      const gold = row(fixture, 'GOLD');
      // The capitals are part of the text, since textContent ignores CSS text-transform. The
      // change line has no dash: without a quote it leaves an empty value and "(%)".
      expect([...gold.querySelectorAll('.title, .line')].map(text)).toEqual(['GOLD', 'LTP: -', 'Bid: -', 'Ask: -', 'Tick:', '', '(%)']);
      expect(row(fixture, 'NIFTY').classList.contains('edge-up')).toBe(true);
      expect(row(fixture, 'FLAT').className).not.toMatch(/edge-/);
    });
  });

  describe('lantern cards', () => {
    async function lantern() {
      // the page's part: a long press toggles the selection it hands back
      const { actions, calls } = fakeActions((symbol) =>
        fixture.componentRef.setInput('activeSymbol', fixture.componentInstance.activeSymbol() === symbol ? null : symbol),
      );
      const fixture = await render(WatchlistLanternView, { actions });
      // The touch and click listeners sit on the card's host element, one level above the element
      // that carries data-symbol.
      const host = (symbol: string) => row(fixture, symbol).closest('app-list-lantern-card') as HTMLElement;
      // Needs fake timers, which the caller switches on first. It sends no click, so a test that
      // wants the tap at the end of a touch adds it itself.
      const press = async (symbol: string, ms: number) => {
        host(symbol).dispatchEvent(new Event('touchstart', { bubbles: true }));
        await vi.advanceTimersByTimeAsync(ms);
        host(symbol).dispatchEvent(new Event('touchend', { bubbles: true }));
        fixture.detectChanges();
      };
      return { fixture, host, press, calls };
    }

    // Runs after a failed test as well, so fake timers cannot stall the real timeout in the next
    // render.
    afterEach(() => vi.useRealTimers());

    it('opens the detail panel after 500 ms of touch, moves it, and closes it on a second long press', async () => {
      const { fixture, press, host, calls } = await lantern();
      vi.useFakeTimers();
      const view = fixture.componentInstance;
      const { opened } = calls;
      // The touch ends 100 ms short of the limit, so touchend clears the timer before it can fire.
      await press('NIFTY', 400);
      expect(view.activeSymbol()).toBeNull();
      await press('NIFTY', 600);
      expect(view.activeSymbol()).toBe('NIFTY');
      expect([...row(fixture, 'NIFTY').querySelectorAll('.detail span, .detail button')].map(text)).toEqual([
        'High: 102',
        'Low: 99',
        'Open: -',
        'Close: 100',
        'Remove',
      ]);
      expect(row(fixture, 'NIFTY').classList.contains('active')).toBe(true);
      // Exactly 500 ms is enough, as advancing the clock also runs the timers due at its end.
      await press('GOLD', 500);
      expect(view.activeSymbol()).toBe('GOLD');
      // The click a browser would send after the long press; the view has to swallow it, or GOLD
      // would appear in opened.
      host('GOLD').click();
      // There is a single selected symbol, so choosing GOLD closes the panel of NIFTY without a
      // further call.
      expect(row(fixture, 'NIFTY').querySelector('.detail')).toBeNull();
      await press('GOLD', 500);
      expect(view.activeSymbol()).toBeNull();
      // the tap that ends a long press belongs to it
      expect(opened).toEqual([]);
    });

    it('drops a press under way when the cards go away', async () => {
      const pressed: string[] = [];
      const fixture = await render(WatchlistLanternView, { actions: fakeActions((symbol) => pressed.push(symbol)).actions });
      vi.useFakeTimers();
      // Dispatched on the inner card, so it has to bubble to reach the listener on the host
      // element.
      row(fixture, 'NIFTY').dispatchEvent(new Event('touchstart', { bubbles: true }));
      fixture.destroy();
      // Goes well past the 500 ms limit, so a timer that outlived the view would have fired by
      // now.
      await vi.advanceTimersByTimeAsync(1000);
      expect(pressed).toEqual([]);
    });

    it('marks rise and fall, flashes a risen Bid, and Remove removes without opening the order screen', async () => {
      const { fixture, host, calls } = await lantern();
      expect(row(fixture, 'NIFTY').classList.contains('up')).toBe(true);
      expect(row(fixture, 'FLAT').classList.contains('up') || row(fixture, 'FLAT').classList.contains('down')).toBe(false);
      expect(row(fixture, 'NIFTY').querySelector('.change')?.className).toContain('rising');
      // Against the earlier quote the Bid rises from 100 to 101 and the Ask falls from 101.50 to
      // 100, so one pill flashes. LTP 99 lies under the previous close of 100, which turns the
      // card from up to down.
      tick(map.get('NIFTY')!, { Symbol: 'NIFTY', Bid: 101, Ask: 100, LTP: 99, Prev_Close: 100 });
      await fixture.whenStable();
      expect(row(fixture, 'NIFTY').querySelector('.pill.bid')?.className).toMatch(/flash-/);
      expect(row(fixture, 'NIFTY').querySelector('.pill.ask')?.className).not.toMatch(/flash-/);
      expect(row(fixture, 'NIFTY').classList.contains('down')).toBe(true);

      const { opened, removed } = calls;
      // Selects GOLD directly instead of by a long press, since the Remove button is in the DOM
      // only on the active card.
      fixture.componentRef.setInput('activeSymbol', 'GOLD');
      await fixture.whenStable();
      row(fixture, 'GOLD').querySelector<HTMLElement>('button.remove')!.click();
      // An ordinary tap as a counter-check: it shows that clicks do reach the view, so GOLD's
      // absence from opened comes from the Remove button stopping its own.
      host('FLAT').click();
      expect(removed).toEqual(['GOLD']);
      expect(opened).toEqual(['FLAT']);
    });
  });
});
