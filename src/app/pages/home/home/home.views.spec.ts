/*
 * Renders the whole page under each theme and checks what a user would read and where a tap leads.
 * `open` picks the theme, creates the page and answers its loads; `tap` and `type` then act on the
 * DOM and render again before the test looks. The default and meadow layouts share one set of
 * tests, while lantern, which has no amount field, gets its own. Navigation is read from the
 * fakes, so no other screen is opened.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AppDataService } from '../../../core/app-data.service';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { HomePage } from './home.page';

const HOME = 'https://api.test/api/home';
/**
 * Non-breaking spaces count as whitespace to the `text` helper, which would fold and trim them, so
 * ticker entries are compared by raw `textContent`.
 */
const GAP = ' \u00a0\u00a0\u00a0 ';

/**
 * The third announcement has no title, and the segments come with the higher id first, to show
 * that gaps are tolerated and the server's order is kept.
 */
const SUMMARY = {
  announcements: [
    { announcement_title: 'A', announcement_text: 'x' },
    { announcement_title: 'B', announcement_text: 'y' },
    { announcement_text: 'z' },
  ],
  pending: { executed: 4, pending: 2, rejected: 1 },
  user_balance: 500000,
  demo_account: '0',
  booked_pl: 250.5,
  portfolio: 1500.5,
  current_position: [
    { sc_id: 2, sc_name: 'MCX' },
    { sc_id: 1, sc_name: 'NSE' },
  ],
};

describe('home layouts', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<HomePage>;
  let el: HTMLElement;

  // Promises settle first so that their signal changes are in place when change detection runs;
  // the final wait covers work started by the rendering itself.
  async function render(): Promise<void> {
    await flushPromises();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** Opens the screen and answers its loads with `data`; null leaves them unanswered. */
  async function open(theme: string, data: unknown = SUMMARY): Promise<void> {
    // Must precede creation, because the page picks its view while it is being constructed.
    localStorage.setItem('theme', theme);
    fixture = TestBed.createComponent(HomePage);
    el = fixture.nativeElement;
    // The first change detection runs `ngOnInit`, which sends the load matched below. No Ionic
    // outlet is involved, so `ionViewWillEnter` does not run and the clock stays stopped.
    await render();
    // Cloning gives each request its own copy, so nothing done to an answer can leak into the
    // shared constant.
    if (data !== null) for (const req of http.match(HOME)) req.flush({ status: 1, data: structuredClone(data) });
    await render();
  }

  // Folds whitespace so that template line breaks do not matter. It returns one string per match,
  // so an empty array means that no element was found.
  const text = (selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
  const tap = async (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    await render();
  };
  // Sends the event an Ionic input would send, with the value in `detail`, instead of typing into
  // an inner native field.
  async function type(amount: string): Promise<void> {
    const field = el.querySelector('[data-testid=home-amount]')!;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: amount } }));
    await render();
  }

  beforeEach(async () => {
    const setup = provideFakes();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
    // Stored ahead of the page, which reads the user at construction. The flag of 0 lets the
    // typed-amount shortcuts through.
    await TestBed.inject(AppDataService).setUserData({ user_id: 1, username: 'demo', demo_account: '0' });
  });

  afterEach(() => {
    fixture?.destroy();
    // Storage outlives a test, so a theme left behind would carry over into the next one.
    localStorage.removeItem('theme');
    vi.restoreAllMocks();
  });

  describe.each(['default', 'meadow'])('%s', (theme) => {
    // The two layouts pass the order status under different query parameter names; the values are
    // the same.
    const key = theme === 'meadow' ? 'status' : 'pt_transaction_status';

    it('shows zeros and no ticker before the first answer', async () => {
      // With null the load stays open, so these are the page's initial values and not an answer
      // full of zeros.
      await open(theme, null);
      expect(text('[data-testid=portfolio]')).toEqual(['0.00']);
      expect(text('[data-testid=balance]')).toEqual(['0.00']);
      expect(text('[data-testid=booked]')).toEqual(['0.00']);
      expect(text('app-home-orders ion-chip')).toEqual(['0', '0', '0']);
      expect(el.querySelector('[data-testid=ticker]')).toBeNull();
    });

    it('lays out the summary, with the ticker entries in order', async () => {
      await open(theme);
      expect(text('[data-testid=portfolio]')).toEqual(['1500.5']);
      expect(text('[data-testid=balance]')).toEqual(['500000']);
      expect(text('[data-testid=booked]')).toEqual(['250.5']);
      expect(text('app-home-orders ion-chip')).toEqual(['4', '2', '1']);
      const items = Array.from(el.querySelectorAll('[data-testid=ticker] .item')).map((e) => e.textContent);
      // The missing title of the third entry becomes an empty string, which leaves two blanks in a
      // row before the dash.
      expect(items).toEqual([`1. A — x${GAP}`, `2. B — y${GAP}`, `3.  — z${GAP}`]);
      expect(el.querySelector(`app-home-${theme}`)).not.toBeNull();
    });

    it('spells the typed amount and hands it to the page', async () => {
      await open(theme);
      expect(el.querySelector('[data-testid=words]')).toBeNull();
      // The element itself exists for any typed amount, even where its text is empty, as for 12.5.
      // A plain 0 yields just the closing word, and ten digits give "overflow".
      for (const [amount, words] of [
        ['0', 'Only'],
        ['12.5', ''],
        ['1234567890', 'overflow'],
        ['500', 'Five Hundred Only'],
      ]) {
        await type(amount);
        expect(text('[data-testid=words]')).toEqual([words]);
      }
      // Both buttons use the last amount typed, 500, so the one field feeds the deposit and the
      // withdrawal amount alike.
      await tap('[data-testid=deposit]');
      await tap('[data-testid=withdrawal]');
      await type('');
      expect(el.querySelector('[data-testid=words]')).toBeNull();
      expect(fakes.nav.calls).toEqual([
        { kind: 'forward', url: '/deposit/add?amount=500' },
        { kind: 'forward', url: '/withdraw/add?amount=500' },
      ]);
    });

    it('opens the pending orders on the tapped count, and the positions from the booked P/L', async () => {
      await open(theme);
      await tap('[data-count=executed]');
      await tap('[data-count=pending]');
      // The label and the chip of the same count are tapped in turn, yet the list below has a
      // single entry with status 3: just one of the two opens the screen.
      await tap('[data-count=rejected] .label');
      await tap('[data-count=rejected] ion-chip');
      await tap('[data-testid=position-card]');
      expect(fakes.nav.calls).toEqual([
        { kind: 'forward', url: `/report/pending?${key}=1` },
        { kind: 'root', url: `/report/pending?${key}=0` },
        { kind: 'root', url: `/report/pending?${key}=3` },
        { kind: 'root', url: '/report/position' },
      ]);
    });
  });

  it('meadow brings its own header and an empty tab bar', async () => {
    await open('meadow');
    // Exactly one header in the whole page, so the page adds none around the one meadow draws
    // itself.
    expect(el.querySelectorAll('ion-header')).toHaveLength(1);
    expect(el.querySelector('app-home-meadow ion-header ion-title')?.textContent).toContain('Home');
    expect(el.querySelectorAll('app-footer ion-tab-button')).toHaveLength(0);
  });

  it('default keeps the page header and its tab bar', async () => {
    await open('default');
    // The header must not sit inside the layout component, because here the surrounding frame
    // supplies it.
    expect(el.querySelector('app-home-default ion-header')).toBeNull();
    expect(text('app-footer ion-tab-button')).toEqual(['Home', 'Position', 'Watchlist', 'Pending', 'Trade']);
  });

  describe('lantern', () => {
    it('shows the signed booked P/L, the segment badges and no amount field', async () => {
      await open('lantern');
      // A gain gets an explicit plus here, where the other two layouts print the bare 250.5.
      expect(text('[data-testid=booked]')).toEqual(['+250.5']);
      expect(text('[data-testid=balance]')).toEqual(['500000']);
      expect(text('.badge')).toEqual(['MCX', 'NSE']);
      expect(el.querySelector('[data-testid=home-amount]')).toBeNull();
      expect(el.querySelector('[data-testid=portfolio]')).toBeNull();
      expect(text('app-home-lantern .columns strong')).toEqual(['4', '2', '1']);
      const items = Array.from(el.querySelectorAll('[data-testid=ticker].stack .item')).map((e) => e.textContent);
      expect(items[1]).toBe(`2. B — y${GAP}`);
    });

    // A loss carries a single minus and zero carries no sign at all.
    it.each([
      [-12.5, '-12.5'],
      [0, '0'],
    ])('writes a booked P/L of %s as %s', async (booked, shown) => {
      await open('lantern', { ...SUMMARY, booked_pl: booked });
      expect(text('[data-testid=booked]')).toEqual([shown]);
    });

    it('keeps the Announcements title with nothing under it when there are none', async () => {
      // The empty list arrives on a fresh page, so there are no earlier items for it to preserve.
      await open('lantern', { ...SUMMARY, announcements: [] });
      expect(text('ion-card-title')).toContain('Announcements');
      expect(el.querySelector('[data-testid=ticker]')).toBeNull();
    });

    it('opens the fund screens without an amount, and the pending orders from a whole column', async () => {
      await open('lantern');
      await tap('[data-testid=deposit]');
      await tap('[data-testid=withdrawal]');
      // The tap lands on a child and has to bubble up to the column that opens the orders.
      await tap('[data-count=rejected] span');
      await tap('[data-testid=balance-titles]');
      expect(fakes.nav.calls).toEqual([
        { kind: 'forward', url: '/deposit/add' },
        { kind: 'forward', url: '/withdraw/add' },
        { kind: 'root', url: '/report/pending?pt_transaction_status=3' },
        { kind: 'root', url: '/report/position' },
      ]);
    });

    it('refuses a demonstration account with the system alert', async () => {
      // Replaces the browser's dialog with a recorder. The stored user is no demonstration
      // account, so the refusals come from the summary's flag.
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      await open('lantern', { ...SUMMARY, demo_account: '1' });
      await tap('[data-testid=deposit]');
      await tap('[data-testid=withdrawal]');
      expect(alert.mock.calls).toEqual([['Demo user cannot deposit'], ['Demo user cannot withdraw']]);
      expect(fakes.nav.calls).toEqual([]);
    });
  });

  it('shows nothing under another theme code', async () => {
    // A code with no registered view: the page still loads its data, but the outlet has nothing to
    // render.
    await open('sunset');
    expect(el.querySelector('ion-header, ion-content, app-footer')).toBeNull();
  });
});
