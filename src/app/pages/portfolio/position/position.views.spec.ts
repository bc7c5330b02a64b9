/*
 * Runs PositionPage against a fake backend and a fake watchlist channel and checks what the three
 * layouts paint. Before each test the providers are set up and a user is signed in. A test then
 * calls open, which creates the page under a theme code, and answer, which has the page load its
 * positions and feeds it the reply; both end in render, which lets pending work settle. The text
 * and classes helpers read the element that open assigns, so open has to come first.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AppDataService } from '../../../core/app-data.service';
import { PositionRecord } from '../../../core/records';
import { Fakes, flushPromises, provideFakes } from '../../../testing/fakes';
import { positionRecord } from './position.fixture';
import { PositionPage } from './position.page';

const BASE = 'https://api.test/api/';

/**
 * The overrides are spread last, so they win over the defaults here: a caller's pf_qty of 2.5
 * replaces the 3. The expiry is the source of the "31 Dec 26" expected further down.
 */
function position(over: Partial<PositionRecord>): PositionRecord {
  return positionRecord({ pf_qty: 3, script_expiry_time: '2026-12-31T23:30:00', ...over });
}

/**
 * ABC carries a last rate and so shows one at once; DEF has none of its own here and is expected
 * to stay without rate and P/L until a tick for its symbol comes.
 */
const POSITIONS = [
  position({ pf_id: 1, pf_qty: 3, script_last_info: { Symbol: 'ABC', Bid: 100, Ask: 101, LTP: 100 } }),
  position({ pf_id: 2, pf_position: 'sell', pf_qty: 2.5, pf_sell_rate_avg: '1234.5', script_symbol: 'DEF', script_name: 'DEF FUT' }),
];

describe('positions layouts', () => {
  let fakes: Fakes;
  let http: HttpTestingController;
  let fixture: ComponentFixture<PositionPage>;
  let el: HTMLElement;

  // The theme code has to be stored before the page is created, since the layout under test
  // follows from it.
  async function open(theme: string): Promise<void> {
    localStorage.setItem('theme', theme);
    fixture = TestBed.createComponent(PositionPage);
    el = fixture.nativeElement;
    await render();
  }

  async function render(): Promise<void> {
    // Promises settle first, so that the state they write is in place when change detection runs.
    await flushPromises();
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function answer(data: unknown): Promise<void> {
    // Not awaited: the call waits for the reply that is flushed two lines below, so awaiting it
    // here would hang. The promise flush in between lets the request go out, because expectOne
    // throws unless exactly one request matches. The data is cloned so that nothing the page does
    // to it reaches the next test through POSITIONS.
    void fixture.componentInstance.getData();
    await flushPromises();
    http.expectOne(BASE + 'positions').flush({ status: 1, data: structuredClone(data) });
    await render();
  }

  /** The text nodes of each match, trimmed and joined by one blank. */
  const text = (selector: string) =>
    Array.from(el.querySelectorAll(selector)).map((e) => {
      // Plain textContent would run neighbouring elements together, a P/L of 0.00 and a quantity
      // of 3 reading as "0.003". Blank nodes are dropped, so an empty live text leaves no gap in
      // the result.
      const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
      const parts: string[] = [];
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const t = n.textContent?.replace(/\s+/g, ' ').trim();
        if (t) parts.push(t);
      }
      return parts.join(' ');
    });
  // An element without the class up is reported as down, even if it carries neither.
  const classes = (selector: string) => Array.from(el.querySelectorAll(selector)).map((e) => (e.classList.contains('up') ? 'up' : 'down'));

  beforeEach(async () => {
    const setup = provideFakes();
    fakes = setup.fakes;
    TestBed.configureTestingModule({ providers: setup.providers });
    http = TestBed.inject(HttpTestingController);
    await TestBed.inject(AppDataService).setUserData({ user_id: 7, username: 'demo' });
  });

  afterEach(() => {
    fixture?.destroy();
    localStorage.removeItem('theme');
  });

  describe('default', () => {
    it('shows zero totals in red and no rows before the first answer', async () => {
      await open('default');
      expect(text('[data-testid=balance]')).toEqual(['Bal: 0']);
      expect(text('[data-testid=totals] .total')).toEqual(['0.00', '0.00', '0.00']);
      expect(classes('[data-testid=totals] .total')).toEqual(['down', 'down', 'down']);
      expect(el.querySelectorAll('app-position-default-row')).toHaveLength(0);
      expect(el.querySelector('[data-testid=close-all]')).toBeNull();
    });

    it('lays out each row, follows a tick, and hides the list and close-all under Live Margin', async () => {
      await open('default');
      await answer({ result: POSITIONS, balance: 1234567.891, booked_pl: '12.5', total_cf: 0 });
      expect(text('[data-testid=balance]')).toEqual(['Bal: 12,34,567.891']);
      expect(text('[data-testid=booked]')).toEqual(['12.50']);
      expect(classes('[data-testid=booked]')).toEqual(['up']);
      expect(classes('[data-testid=live-pl]')).toEqual(['down']);
      const rows = text('app-position-default-row ion-item');
      expect(rows[0]).toBe('ABC FUT buy 100.00 → 100.00 0.00 3');
      expect(rows[1]).toBe('DEF FUT sell 1,234.50 → -2.5');
      // A row's P/L of 0.00 counts as up, whereas the zero live total above is expected as down.
      expect(classes('app-position-default-row .pl')[0]).toBe('up');
      expect(el.querySelector('[data-testid=close-all]')).not.toBeNull();

      fakes.channel.emit('watchlist', { Symbol: 'DEF', Bid: 1200, Ask: 1200.5, LTP: 1200 });
      fixture.componentInstance.ionViewWillEnter();
      // A sell position is valued at the ask: (1234.5 − 1200.5) × 2.5 = 85.00. ABC adds 0.00, so
      // the live total is the same figure.
      fakes.channel.emit('watchlist', { Symbol: 'DEF', Bid: 1200, Ask: 1200.5, LTP: 1200 });
      await render();
      expect(text('app-position-default-row ion-item')[1]).toBe('DEF FUT sell 1,234.50 → 1,200.50 85.00 -2.5');
      expect(text('[data-testid=live-pl]')).toEqual(['85.00']);
      // The same sum now turns negative: (1234.5 − 1300) × 2.5 = −163.75, and the row changes from
      // up to down.
      fakes.channel.emit('watchlist', { Symbol: 'DEF', Bid: 1300, Ask: 1300, LTP: 1300 });
      await render();
      expect(text('app-position-default-row .pl')).toEqual(['0.00', '-163.75']);
      expect(classes('app-position-default-row .pl')).toEqual(['up', 'down']);

      fixture.componentInstance.segmentChanged({ detail: { value: 'margin' } });
      await render();
      expect(el.querySelector('[data-testid=totals]')).toBeNull();
      expect(el.querySelector('[data-testid=close-all]')).toBeNull();
      // Takes the requests still open after the switch to Live Margin off the controller without
      // answering them.
      http.match(() => true);
    });

    it.each([
      ['default', ['Home', 'Position', 'Watchlist', 'Pending', 'Trade']],
      ['no-such-theme', []],
    ])('under the code %s shows the default layout with its tab bar %j', async (code, tabs) => {
      await open(code);
      expect(el.querySelector('app-position-default')).not.toBeNull();
      expect(text('app-footer ion-tab-button')).toEqual(tabs);
    });

    it('opens one row at a time with its actions', async () => {
      await open('default');
      await answer({ result: POSITIONS });
      const header = (i: number) => el.querySelectorAll<HTMLElement>('app-position-default-row .row-header')[i];
      header(0).click();
      await render();
      header(1).click();
      await render();
      expect(el.querySelectorAll('.details')).toHaveLength(1);
      expect(text('.details ion-col')).toEqual(['Expiry : 31 Dec 26', 'CF 0.00', 'PENDING', 'SQ.Off']);
      el.querySelector<HTMLElement>('.details ion-col.pending')!.click();
      expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/transaction/DEF?script_qty=2.5&actionType=2' }]);
      header(1).click();
      await render();
      expect(el.querySelectorAll('.details')).toHaveLength(0);
    });
  });

  describe('lantern', () => {
    it('shows the balance card, the summary and cards with unformatted live rates', async () => {
      await open('lantern');
      expect(text('app-position-lantern [data-testid=balance]')).toEqual(['₹0']);
      expect(classes('app-position-lantern [data-testid=totals] .box > div:last-child')).toEqual(['down', 'down', 'down']);
      await answer({ result: [...POSITIONS, position({ pf_id: 3, pf_position: 'sell', pf_qty: 2, script_symbol: 'GHI' })] });
      const cards = text('app-position-lantern-card');
      expect(cards[0]).toContain('100 → 100');
      expect(cards[1]).toContain('Qty: -2.50');
      // GHI has no live rate, so nothing stands between the arrow and the expiry.
      expect(cards[2]).toMatch(/Qty: -2\.00 100 → 31 Dec 26/);
    });

    it('opens one card at a time and closes it when square-off is tapped', async () => {
      await open('lantern');
      await answer({ result: POSITIONS });
      const card = (i: number) => el.querySelectorAll<HTMLElement>('app-position-lantern-card ion-card')[i];
      card(0).click();
      await render();
      card(1).click();
      await render();
      expect(el.querySelectorAll('.actions')).toHaveLength(1);
      fakes.alerts.holdDismissals = true;
      // The click on the button bubbles up to the card, whose own handler toggles it shut; no
      // answer to the alert is needed for that.
      el.querySelector<HTMLElement>('.actions ion-button')!.click();
      await render();
      expect(el.querySelectorAll('.actions')).toHaveLength(0);
      expect(fakes.alerts.created[0].options['header']).toBe('DEF FUT');
    });
  });

  describe('meadow', () => {
    it('draws its own header and an empty footer, and keeps close-all under Live Margin', async () => {
      await open('meadow');
      expect(text('app-position-meadow [data-testid=balance]')).toEqual(['Bal: 0']);
      expect(el.querySelectorAll('app-footer ion-tab-button')).toHaveLength(0);
      expect(el.querySelector('[data-testid=close-all]')).toBeNull();
      await answer({ result: POSITIONS });
      expect(text('app-position-meadow-item [slot=header]')[1]).toBe('DEF FUT sell 1,234.50 → -2.5');
      fixture.componentInstance.segmentChanged({ detail: { value: 'margin' } });
      await render();
      // In this layout the button depends on the rows alone, not on the segment.
      expect(el.querySelector('[data-testid=close-all]')).not.toBeNull();
      expect(el.querySelector('[data-testid=live-margin]')).toBeNull();
      http
        .expectOne(BASE + 'live/margin')
        .flush({ status: 1, data: { script: [{ sc_id: 1, sc_name: 'NSE' }], user: { user_balance: 1000 } } });
      await render();
      expect(text('[data-testid=live-margin] ion-item')).toEqual(['NSE Margin 1,000']);
    });
  });
});
