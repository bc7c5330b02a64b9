/*
 * Renders the order tickets and the frames around them in both themes and checks what they show
 * and what they report. Small builders supply an answer, a state, a quote and operations, and each
 * test overrides just the parts it is about. The ticket tests run once per theme from a shared
 * table, followed by tests for the figures where the themes differ. Live figures are driven
 * through a writable rate signal, and edits and choices through the events that Ionic's controls
 * emit.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Type, WritableSignal, signal } from '@angular/core';
import { renderWithInputs } from '../../../../testing/page-fixture';
import { LiveRate, OrderEntryActions, OrderRequest, OrderTicketState, ScriptInfoResponse, TicketQuote } from '../order-entry.records';
import { ticketQuote } from '../ticket-quote';
import { OrderEntryFrameDefaultView } from './order-entry-default.view';
import { OrderEntryFrameLanternView } from './order-entry-lantern.view';
import { OrderTicketDefaultView } from './order-ticket-default.view';
import { OrderTicketLanternView } from './order-ticket-lantern.view';

/**
 * Fields in script are merged into the result, while over replaces whole top-level entries. A
 * result given in over would therefore discard the script argument.
 */
function answer(script: Record<string, unknown> = {}, over: Partial<ScriptInfoResponse> = {}): ScriptInfoResponse {
  return {
    result: { script_name: 'GOLD', script_expiry_time: '2026-02-05', sc_id: 2, script_lot: 1000, minimum_qnt: 0.5, ...script },
    user: { username: 'demo' },
    dollarRate: 83.25,
    portfolio: null,
    transactions: [],
    ...over,
  };
}

/**
 * A flat quote: no change, and neither bid nor ask marked as risen.
 */
const rate: LiveRate = {
  Bid: 99,
  Ask: 101,
  LTP: 100,
  Prev_Close: 100,
  change: { value: 0, percentage: 0 },
  fromLast: { bid: false, ask: false },
};

const noActions: OrderEntryActions = {
  // The one operation here whose return value the edit test relies on: it is the quantity the
  // field shall show, and null leaves it empty.
  editQty: () => null,
  editRate: () => undefined,
  setActionType: () => undefined,
  setTab: () => undefined,
  buy: () => undefined,
  sell: () => undefined,
  openProfile: () => undefined,
  openWatchlist: () => undefined,
};

/**
 * The merge is shallow, so a postData or qtyObj given by a test replaces the default one entirely.
 */
function state(over: Partial<OrderTicketState> = {}): OrderTicketState {
  return {
    result: answer(),
    punchLot: 0,
    totalLot: 0,
    actionType: 0,
    postData: { script_qty: null, script_rate: null },
    qtyObj: { userQty: 0, cfMargin: 0, scMargin: 0 },
    tab: 1,
    ...over,
  };
}

/**
 * Returns the writable rate beside the quote so that a test can send a tick after rendering; the
 * profit or loss stays fixed.
 */
function quote(live: LiveRate = rate, pl = 0): { quote: TicketQuote; rate: WritableSignal<LiveRate> } {
  const rateInfo = signal(live);
  return { quote: ticketQuote(rateInfo, signal(pl)), rate: rateInfo };
}

/** A ticket or frame with the state given and the operations that do nothing unless given. */
function inputs(over: Partial<OrderTicketState>, more: Record<string, unknown> = {}): Record<string, unknown> {
  // The extra inputs are spread last, so a test's own quote or actions win over these defaults.
  return { state: state(over), quote: quote().quote, actions: noActions, ...more };
}

/**
 * Matches come in document order, whatever the order of the selectors, and expected lists must
 * follow that.
 */
const text = (f: ComponentFixture<unknown>, selector: string): string[] =>
  Array.from((f.nativeElement as HTMLElement).querySelectorAll(selector)).map((e) => (e.textContent ?? '').trim());

describe('order ticket views', () => {
  const themes: { view: Type<OrderTicketDefaultView | OrderTicketLanternView>; sell: string; buy: string }[] = [
    { view: OrderTicketDefaultView, sell: 'Sell', buy: 'Buy' },
    { view: OrderTicketLanternView, sell: 'SELL', buy: 'BUY' },
  ];

  describe.each(themes)('$view.name', ({ view, sell, buy }) => {
    // Market offers both sides and hides the rate field; a limit or stop loss offers one side and
    // needs a rate.
    it.each([
      [0, [sell, buy], false],
      [2, [buy], true],
      [4, [buy], true],
      [3, [sell], true],
      [5, [sell], true],
    ])('order type %s offers %j, rate field %s', async (actionType, buttons, rateField) => {
      const f = await renderWithInputs(view, inputs({ actionType }));
      expect(text(f, 'ion-button')).toEqual(buttons);
      expect(!!f.nativeElement.querySelector('.rate-input')).toBe(rateField);
    });

    it.each([
      [1, 'Enter QTY'],
      [2, 'Enter LOT'],
    ])('segment %s asks for "%s"', async (sc_id, placeholder) => {
      const f = await renderWithInputs(view, inputs({ result: answer({ sc_id }) }));
      // The placeholder may be held as an attribute or as a property of the element, so the
      // property is read when the attribute is absent.
      expect(
        f.nativeElement.querySelector('.qty-input').getAttribute('placeholder') ?? f.nativeElement.querySelector('.qty-input').placeholder,
      ).toBe(placeholder);
    });

    it('shows nothing before the first answer, and both sections once it is there', async () => {
      const empty = await renderWithInputs(view, inputs({ result: null }));
      expect((empty.nativeElement as HTMLElement).textContent?.trim()).toBe('');
      // TestBed cannot be configured again once used, so the second render needs a reset. It
      // destroys the first fixture too, which is why that one is checked before.
      TestBed.resetTestingModule();
      const f = await renderWithInputs(view, inputs({ tab: 2 }));
      // Both sections stay in the document and the tab switches their hidden property.
      expect(f.nativeElement.querySelector('section.ticket').hidden).toBe(true);
      expect(f.nativeElement.querySelector('section.recent').hidden).toBe(false);
    });

    it('tells the page each edit without writing into the order, and shows the quantity the order holds', async () => {
      const order: OrderRequest = { script_qty: null, script_rate: null };
      const edits: [string, unknown][] = [];
      // the page holds no negative quantity
      const actions: OrderEntryActions = {
        ...noActions,
        // The comma expression logs the edit first and then answers: '2.' comes back as it is,
        // '-1' as null.
        editQty: (value) => (edits.push(['qty', value]), String(value).startsWith('-') ? null : String(value)),
        editRate: (value) => void edits.push(['rate', value]),
      };
      const f = await renderWithInputs(view, inputs({ actionType: 2, postData: order }, { actions }));
      // Imitates typing: the field has its new value before ionInput fires, and what it holds
      // after the handler is returned.
      const type = (selector: string, value: string) => {
        const field = f.nativeElement.querySelector(selector) as HTMLElement & { value?: unknown };
        field.value = value;
        field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
        return field.value;
      };
      // An unfinished number must survive, or the user could not type the decimals after the
      // point.
      expect(type('.qty-input', '2.')).toBe('2.');
      // The page's null must clear the field, not leave the refused text in it.
      expect(type('.qty-input', '-1')).toBe('');
      expect(type('.rate-input', '99.5')).toBe('99.5');
      expect(edits).toEqual([
        ['qty', '2.'],
        ['qty', '-1'],
        ['rate', '99.5'],
      ]);
      // The views share this object with the page, so an edit must reach it through the operations
      // alone.
      expect(order).toEqual({ script_qty: null, script_rate: null });
    });
    it('hands taps and choices to the page as operations', async () => {
      const calls: unknown[][] = [];
      // Logs the operation's name with every argument it got, so a stray event object passed along
      // would fail the comparison below.
      const record =
        (name: string) =>
        (...args: unknown[]) =>
          void calls.push([name, ...args]);
      const actions: OrderEntryActions = {
        ...noActions,
        buy: record('buy'),
        sell: record('sell'),
        setActionType: record('type'),
        setTab: record('tab'),
      };
      const f = await renderWithInputs(view, inputs({}, { actions }));
      const el = f.nativeElement as HTMLElement;
      (el.querySelector('ion-button.sell') as HTMLElement).click();
      (el.querySelector('ion-button.buy') as HTMLElement).click();
      el.querySelector('.type-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 3 } }));
      el.querySelector('ion-segment')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
      expect(calls).toEqual([['sell'], ['buy'], ['type', 3], ['tab', 2]]);
    });
  });

  it('default: arrows down on the first rate, a zero change neutral, limits with one decimal', async () => {
    const f = await renderWithInputs(
      OrderTicketDefaultView,
      inputs({ punchLot: 2.55, totalLot: 1200, qtyObj: { userQty: 0.1 * 3, cfMargin: '1.00', scMargin: '2.00' } }),
    );
    const el = f.nativeElement as HTMLElement;
    expect(el.querySelector('.bid-arrow')!.classList.contains('text-down')).toBe(true);
    expect(el.querySelector('.ask-arrow')!.classList.contains('text-down')).toBe(true);
    expect(el.querySelector('.change')!.className).not.toMatch(/text-(up|down)/);
    // The figures test rounding: 0.1 * 3 is 0.30000000000000004 in floating point but must read
    // 0.3, and 2.55 must read 2.6, where toFixed(1) gives 2.5.
    expect(text(f, '.punch-lot, .total-lot, .lot-size, .user-qty')).toEqual([
      'Qty: 0.3',
      'Punch LOT: 2.6',
      'Total LOT: 1,200',
      'Lot size: 1,000',
    ]);
    expect(text(f, '.expiry')).toEqual(['05 Feb 26']);
  });

  it('lantern: a zero change is red, a rise blue', async () => {
    const live = quote();
    const f = await renderWithInputs(OrderTicketLanternView, inputs({}, { quote: live.quote }));
    expect(f.nativeElement.querySelector('.change').className).toContain('text-down');
    // A new object is set because changing the old one in place would not notify the signal.
    live.rate.set({ ...rate, change: { value: 1.5, percentage: 1.5 } });
    // live figures are written in the microtask after the change
    await Promise.resolve();
    expect(f.nativeElement.querySelector('.change').className).toContain('text-blue');
    expect(text(f, '.change')).toEqual(['1.5 (1.5%)']);
  });
});

describe('order screen frames', () => {
  const position = { pf_id: 1, pf_position: 'sell', pf_qty: 1.125 };

  it.each([
    [OrderEntryFrameDefaultView, null, ['P/L: 0', 'You Have : 0']],
    [OrderEntryFrameDefaultView, position, ['P/L: -12.5', 'You Have : 1.125 (sell)']],
    [OrderEntryFrameLanternView, null, ['0', '0']],
    [OrderEntryFrameLanternView, position, ['-12.5', '1.125 SELL']],
  ])('%o footer with position %j', async (view, portfolio, expected) => {
    // The profit or loss is handed to the quote directly; it is not worked out from the position.
    const f = await renderWithInputs(
      view as Type<unknown>,
      inputs({ result: answer({}, { portfolio: portfolio as never }) }, { quote: quote(rate, portfolio ? -12.5 : 0).quote }),
    );
    // Runs of white space are collapsed, since the template's line breaks fall between the
    // quantity and its badge.
    expect(text(f, '.pl, .holding').map((t) => t.replace(/\s+/g, ' '))).toEqual(expected);
  });

  it.each([OrderEntryFrameDefaultView, OrderEntryFrameLanternView])(
    '%o shows the dollar rate only for an international script',
    async (view) => {
      // The default answer does carry a dollar rate, so its absence here shows that the script's
      // international flag decides.
      const home = await renderWithInputs(view as Type<unknown>, inputs({}));
      expect(home.nativeElement.querySelector('.dollar-rate')).toBeNull();
      TestBed.resetTestingModule();
      const intl = await renderWithInputs(view as Type<unknown>, inputs({ result: answer({ sc_international: '1' }) }));
      expect(intl.nativeElement.querySelector('.dollar-rate').textContent).toContain('83.25');
    },
  );

  it('shows an empty footer before the first answer', async () => {
    const f = await renderWithInputs(OrderEntryFrameDefaultView, inputs({ result: null }));
    // An empty list means the elements are absent, not merely blank.
    expect(text(f, '.pl, .holding')).toEqual([]);
  });
});
