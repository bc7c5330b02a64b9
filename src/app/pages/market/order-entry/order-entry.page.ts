/*
 * Runs the order ticket for one script: route parameters choose the symbol, a server request
 * brings terms and holding, and a socket channel brings quotes. Everything shown sits in signals,
 * which computed values bundle into inputs for a theme's view; the view works back on the page
 * through the actions object. Quotes from both sources end up in one rate signal, and the profit
 * or loss is worked out again after each of them. A tap on Buy or Sell completes the order held in
 * postData, checks it and posts a copy. Live updates must start before the first request, since
 * leaving after a failed answer depends on them.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { FormValidator } from '../../../core/form-validator';
import { readNumber, readPositiveNumber } from '../../../core/format/numbers';
import { isLiveQuoteOf, priceChange, pricesReadable, quoteTime, tickDirection } from '../../../core/rates';
import { RateRecord, UserRecord } from '../../../core/records';
import { RateChannel, SocketService, followSymbols } from '../../../core/socket.service';
import { operations } from '../../../core/operations';
import { ThemeViews, ViewInputs, themeView } from '../../../core/theme-view';
import { ScreenClock } from '../../../ui/screen-clock';
import {
  LiveRate,
  MarginSummary,
  ORDER_ENTRY_OPERATIONS,
  OrderEntryActions,
  OrderRequest,
  OrderTicketState,
  ScriptInfoResponse,
  readActionType,
} from './order-entry.records';
import { isInternational, marginSummary } from './order-figures';
import { successAlert } from './order-success';
import { ticketQuote } from './ticket-quote';
import { OrderEntryBlankView } from './views/order-entry-blank.view';
import { OrderEntryFrameDefaultView } from './views/order-entry-default.view';
import { OrderEntryFrameLanternView } from './views/order-entry-lantern.view';
import { OrderEntryFrameView } from './views/order-ticket';

/**
 * Keys handed to the required-field check before posting. takeInfo fills in username and
 * script_symbol, place sets transaction_type, and createTransaction adds action_type and
 * transaction_script_info; quantity and rate come mostly from the ticket's fields.
 */
export const ORDER_FIELDS = [
  'username',
  'script_symbol',
  'script_qty',
  'script_rate',
  'action_type',
  'transaction_type',
  'transaction_script_info',
] as const;

/** A field's text as the order keeps it, so that the field goes on showing what was typed ("2." included). */
function typedValue(value: unknown): string | null {
  // Only null and undefined become null, so a typed 0 survives as "0" and an emptied field as "".
  return value === null || value === undefined ? null : String(value);
}

/**
 * The JSON round trip cuts every shared reference to nested objects. It suits plain data only:
 * keys holding undefined disappear and NaN turns into null.
 */
function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * satisfies checks the map against the themes while keeping the exact component type of each
 * entry.
 */
const VIEWS = {
  default: OrderEntryFrameDefaultView,
  lantern: OrderEntryFrameLanternView,
  meadow: OrderEntryBlankView,
} satisfies ThemeViews<OrderEntryFrameView>;

/** The order screen of one script: terms, live rate, margins, the holding's live P/L, and placing orders. */
@Component({
  selector: 'app-transaction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  template: `<ng-container *ngComponentOutlet="view; inputs: viewInputs()" />`,
})
export class OrderEntryPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly sockets = inject(SocketService);
  private readonly alertCtrl = inject(AlertController);
  private readonly destroyRef = inject(DestroyRef);

  readonly user: UserRecord | null = this.appData.getUser();
  readonly view = themeView<OrderEntryFrameView>(VIEWS, OrderEntryBlankView);
  symbol = '';
  watchlistId = 0;

  readonly result = signal<ScriptInfoResponse | null>(null);
  readonly rateInfo = signal<LiveRate>({});
  readonly punchLot = signal(0);
  readonly totalLot = signal(0);
  /**
   * Quantity and rate may hold text, a number or null; createTransaction reads them as numbers
   * only when it checks the order.
   */
  readonly postData = signal<OrderRequest>({ script_qty: null, script_rate: null });
  /**
   * At 0 an order takes the live price at the moment of the tap; at any other value it uses the
   * rate in postData.
   */
  readonly actionType = signal(0);
  readonly tab = signal<1 | 2>(1);
  readonly qtyObj = signal<MarginSummary>({ userQty: 0, cfMargin: 0, scMargin: 0 });
  readonly pl = signal(0);
  /** The clock shows after its first second. */
  private readonly clock = new ScreenClock('');
  readonly currentTime = this.clock.currentTime;
  /** An order request is under way; taps on Buy and Sell are ignored until it is answered. */
  readonly ordering = signal(false);

  /**
   * Holds what changes through answers and input. The live rate and profit or loss are left out,
   * so a quote that changes only those two does not build a new state object.
   */
  readonly ticketState = computed<OrderTicketState>(() => ({
    result: this.result(),
    punchLot: this.punchLot(),
    totalLot: this.totalLot(),
    actionType: this.actionType(),
    postData: this.postData(),
    qtyObj: this.qtyObj(),
    tab: this.tab(),
  }));
  /**
   * Receives the signals themselves, not their values, so they must be declared above this line,
   * and the same quote object can be passed to the view throughout.
   */
  readonly quote = ticketQuote(this.rateInfo, this.pl);
  readonly actions: OrderEntryActions = operations(this, ORDER_ENTRY_OPERATIONS);
  readonly viewInputs = computed((): ViewInputs<OrderEntryFrameView> => ({
    state: this.ticketState(),
    quote: this.quote,
    currentTime: this.currentTime(),
    actions: this.actions,
  }));

  private channel: RateChannel | null = null;
  /**
   * True between startLive and stopLive. It prevents a second subscription and also tells leave()
   * whether this screen may still be popped.
   */
  private listening = false;
  /** A quote from the channel is in force, newer than the server's last known one. */
  private liveQuote = false;

  /**
   * An arrow function in a field keeps `this` bound and gives on, followSymbols and off the same
   * reference; a new function at each call could not be matched when unsubscribing. Records that
   * fail the check for this symbol are dropped.
   */
  readonly rateFn = (rate: unknown): void => {
    if (isLiveQuoteOf(rate, this.symbol)) {
      this.liveQuote = true;
      this.rateProcess(rate);
    }
  };

  constructor() {
    // Covers destruction that comes without the leave hook; stopLive can run twice because it
    // checks the listening flag.
    this.destroyRef.onDestroy(() => this.stopLive());
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    const query = this.route.snapshot.queryParamMap;
    this.symbol = params.get('symbol') ?? '';
    this.watchlistId = this.readWatchlistId(query.get('watchlist_id'));
    // The symbol must be set by now, because the subscription is limited to it. Starting ahead of
    // getData also means that listening is true if the request fails, so leave() can go back.
    this.startLive();
    if (query.has('actionType')) this.actionType.set(readActionType(query.get('actionType')));
    this.getData(query.get('script_qty'));
  }

  ionViewWillEnter(): void {
    this.startLive();
  }

  ionViewWillLeave(): void {
    this.stopLive();
  }

  /**
   * Called from both ngOnInit and ionViewWillEnter, so it must be repeatable: the flag guards the
   * subscription and the clock is checked separately. After destruction it does nothing, as no
   * later hook would remove the handler.
   */
  private startLive(): void {
    if (this.destroyRef.destroyed) return;
    if (!this.listening) {
      this.channel = this.sockets.connectToServer();
      this.channel.on('watchlist', this.rateFn);
      // only the script's own records need to reach the screen
      followSymbols(this.channel, this.rateFn, [this.symbol]);
      this.listening = true;
    }
    if (!this.clock.running) this.clock.start(false);
  }

  private stopLive(): void {
    if (this.listening) {
      this.channel?.off('watchlist', this.rateFn);
      this.listening = false;
    }
    this.clock.stop();
  }

  /**
   * Gives 0 for anything but a positive whole number: "12" becomes 12, while null, " ", "1.5",
   * "-3" and "abc" become 0.
   */
  private readWatchlistId(value: string | null): number {
    const n = value === null || value.trim() === '' ? 0 : Number(value);
    return Number.isInteger(n) && n > 0 ? n : 0;
  }

  /**
   * The quantity is passed along to prefill the ticket once the limits are known. Without it, as
   * after an order, the quantity in postData is left alone.
   */
  getData(quantity?: string | number | null): void {
    void this.api.call<ScriptInfoResponse>({
      url: 'watchlist/script/info?symbol=' + encodeURIComponent(this.symbol),
      showLoader: false,
      success: (answer) => this.takeInfo(answer, quantity),
      fail: () => this.leave(),
      error: () => this.leave(),
    });
  }

  /** Back one screen, unless this screen is no longer the one on top. */
  private async leave(): Promise<void> {
    if (this.listening) await this.appData.popScreen();
  }

  private async takeInfo(answer: ScriptInfoResponse, quantity?: string | number | null): Promise<void> {
    // The answer can arrive after the screen is gone, when neither its signals nor an alert should
    // be touched.
    if (this.destroyRef.destroyed) return;
    if (!answer || typeof answer !== 'object' || !answer.result || typeof answer.result !== 'object') {
      await this.api.showAlert('The script information could not be read.');
      await this.leave();
      return;
    }
    const user = answer.user && typeof answer.user === 'object' ? answer.user : {};
    const limits = answer.clientqty && typeof answer.clientqty === 'object' ? answer.clientqty : {};
    // The client's own limit wins when it is positive, then the script's, then 0. With no usable
    // client limit and a punch_qnt of 10, the result is 10.
    this.punchLot.set(readPositiveNumber(limits.client_qty_punch) ?? readNumber(answer.result.punch_qnt) ?? 0);
    this.totalLot.set(readPositiveNumber(limits.client_qty_total) ?? readNumber(answer.result.total_qnt) ?? 0);

    const last = answer.result.script_last_info;
    const held = this.rateInfo();
    let lastInForce: LiveRate | null = null;
    if (last && typeof last === 'object' && pricesReadable(last)) {
      // Change and tick direction are worked out against the quote now on screen, before anything
      // replaces it. An unreadable last quote leaves lastInForce null and the shown rate as it
      // was.
      lastInForce = this.withChange(last, held);
      answer.result.script_last_info = lastInForce;
    }
    this.result.set({ ...answer, user, transactions: Array.isArray(answer.transactions) ? answer.transactions : [] });
    this.postData.set({ ...this.postData(), username: user.username, script_symbol: this.symbol });

    // the server's last known quote does not replace a newer one from the channel
    const serverTime = quoteTime(last);
    const liveTime = quoteTime(held);
    // Both times must be readable and the server's strictly later. With a live quote from
    // 10:00:05, a server quote from 10:00:03 or from the same second's time is ignored.
    const serverIsNewer = serverTime !== null && liveTime !== null && serverTime > liveTime;
    if (lastInForce && (!this.liveQuote || serverIsNewer)) {
      this.liveQuote = false;
      this.rateInfo.set(lastInForce);
    }
    // Needed even when the rate was kept, because the holding in the new answer may differ. It
    // reads result and rateInfo, so both are set first.
    this.livePL();

    if (quantity !== undefined && quantity !== null && String(quantity).trim() !== '') {
      const typed = readNumber(quantity);
      if (typed !== null) {
        // Capped at the punch limit: 8 asked with a limit of 5 gives 5. The limits must therefore
        // be set earlier in this method.
        this.postData.set({ ...this.postData(), script_qty: Math.min(typed, this.punchLot()) });
        this.calMargin();
      }
    }
  }

  private withChange(rate: RateRecord, previous: LiveRate): LiveRate {
    // The rate starts as an empty object, which counts as no earlier quote, so null goes to the
    // direction check.
    const hasPrevious = Object.keys(previous).length > 0;
    return { ...rate, change: priceChange(rate), fromLast: tickDirection(hasPrevious ? previous : null, rate) };
  }

  rateProcess(rate: RateRecord): void {
    this.rateInfo.set(this.withChange(rate, this.rateInfo()));
    this.livePL();
  }

  /** An edit of the quantity field: the order takes it, and the margins follow. */
  editQty(value: unknown): OrderRequest['script_qty'] {
    // Stores the text before calMargin reads it. calMargin may then replace an empty or negative
    // entry with null, which is why the stored value is returned and not the argument.
    this.postData.set({ ...this.postData(), script_qty: typedValue(value) });
    this.calMargin();
    return this.postData().script_qty;
  }

  editRate(value: unknown): void {
    this.postData.set({ ...this.postData(), script_rate: typedValue(value) });
  }

  calMargin(): void {
    const order = this.postData();
    const typed = order.script_qty;
    let qty: number | null = readNumber(typed);
    // Empty and negative entries are reset to null in the order, so "-3" is cleared. Other text
    // that gives no number stays in the field, and the margins are worked out with a null
    // quantity.
    if (typed === undefined || typed === null || typed === '' || (qty !== null && qty < 0)) {
      qty = null;
      if (typed !== null) this.postData.set({ ...order, script_qty: null });
    }
    this.qtyObj.set(marginSummary(this.result(), this.rateInfo(), qty));
  }

  livePL(): void {
    const answer = this.result();
    if (!answer) return;
    const position = answer.portfolio;
    const qty = readNumber(position?.pf_qty);
    // Without a holding of positive size the figure is reset to 0, so an earlier profit or loss
    // does not linger after the position closes.
    if (!position || typeof position !== 'object' || qty === null || qty <= 0) {
      this.pl.set(0);
      return;
    }
    const side = position.pf_position;
    const rate = this.rateInfo();
    // A bought holding is valued at Bid, the price it could be sold at, against its average buying
    // rate; otherwise Ask and the average selling rate are used.
    const buy = side === 'buy';
    const script = answer.result;
    const dollar = isInternational(script.sc_international) ? answer.dollarRate : undefined;
    this.pl.set(
      this.appData.calPl(
        side,
        buy ? rate.Bid : rate.Ask,
        buy ? position.pf_buy_rate_avg : position.pf_sell_rate_avg,
        position.pf_qty,
        script.script_lot,
        answer.user?.user_brokerage,
        script.sc_id,
        dollar,
      ),
    );
  }

  setActionType(code: unknown): void {
    this.actionType.set(readActionType(code));
  }

  setTab(tab: unknown): void {
    this.tab.set(Number(tab) === 2 ? 2 : 1);
  }

  buy(): Promise<void> {
    return this.place('buy', 'Ask');
  }

  sell(): Promise<void> {
    return this.place('sell', 'Bid');
  }

  private async place(side: 'buy' | 'sell', price: 'Ask' | 'Bid'): Promise<void> {
    // Checked here as well as in createTransaction, so that a tap during a running request does
    // not alter postData.
    if (this.ordering()) return;
    const order: OrderRequest = { ...this.postData(), transaction_type: side };
    if (this.actionType() === 0) {
      const rate = this.rateInfo()[price];
      // A missing price is stored as null, so a rate typed earlier cannot slip into an order meant
      // for the live price.
      order.script_rate = rate === undefined || rate === null ? null : rate;
    }
    this.postData.set(order);
    await this.createTransaction();
  }

  async createTransaction(): Promise<void> {
    if (this.ordering()) return;
    const type = this.actionType();
    const script = this.result()?.result;
    // action_type only separates 0 from the rest, while action_type_pending keeps the exact
    // choice: a type of 2 gives 1 and 2. The live quote goes in with the script's details.
    const order: OrderRequest = {
      ...this.postData(),
      action_type: type === 0 ? 0 : 1,
      action_type_pending: type,
      transaction_script_info: script ? { ...script, info: this.rateInfo() } : null,
    };
    this.postData.set(order);

    const check = FormValidator.required(order, ORDER_FIELDS);
    if (!check.isValid) {
      await this.api.showAlert(check.msg);
      return;
    }
    const qty = readNumber(order.script_qty);
    if (qty === null || qty <= 0) {
      await this.api.showAlert('Enter Qty');
      return;
    }
    const rate = readNumber(order.script_rate);
    if (rate === null || rate <= 0) {
      await this.api.showAlert('Enter Rate');
      return;
    }

    // The copy is fixed before the fields are blanked, so the success alert describes the order as
    // posted. Its quantity is a number, whereas postData keeps the typed text.
    const sent = deepCopy({ ...order, script_qty: qty });
    // Nothing is awaited between the guard and this line when the checks pass, so a second tap
    // cannot get in between. The finally block lifts the lock even if the call throws.
    this.ordering.set(true);
    try {
      await this.api.call({
        url: 'create/transaction',
        postRequest: true,
        data: sent,
        success: async () => {
          this.postData.set({ ...this.postData(), script_qty: '', script_rate: '' });
          // Fetches limits and holding again after the order, without a quantity, so the field
          // just emptied stays empty.
          this.getData();
          await successAlert(this.alertCtrl, this.appData, sent, this.watchlistId);
        },
      });
    } finally {
      this.ordering.set(false);
    }
  }

  openProfile(): void {
    void this.appData.simpleNavigate('/profile');
  }

  openWatchlist(): void {
    void this.appData.simpleNavigate('/watchlist', true);
  }
}
