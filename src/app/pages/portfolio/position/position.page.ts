import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { addIcons } from 'ionicons';
import { arrowForward, close, person, warning } from 'ionicons/icons';
import { ApiService } from '../../../core/api.service';
import { AlertGate } from '../../../core/alert-gate';
import { AppDataService } from '../../../core/app-data.service';
import { leadingNumberOrNaN, wholeNumberOrNaN } from '../../../core/format/numbers';
import { isLiveQuoteOf } from '../../../core/rates';
import { ApiEnvelope, MarketSegment, PositionRecord, Price, RateRecord, isRecord } from '../../../core/records';
import { SocketService, RateChannel, followSymbols } from '../../../core/socket.service';
import { operations } from '../../../core/operations';
import { ThemeViews, ViewInputs, themeView } from '../../../core/theme-view';
import { ScreenClock } from '../../../ui/screen-clock';
import { PositionBook } from './position-book';
import { inrText } from '../../../core/format/money';
import { PositionOrders } from './position-orders';
import {
  CfChange,
  LiveMarginResponse,
  LiveMarginUser,
  POSITION_OPERATIONS,
  PositionActions,
  PositionsResponse,
  PositionsResult,
} from './position.records';
import { PositionDefaultView } from './views/position-default.view';
import { PositionLanternView } from './views/position-lantern.view';
import { PositionMeadowView } from './views/position-meadow.view';
import { PositionViewBase } from './views/position-view';

/**
 * Time between the starts of two polls, not a pause after an answer; a slow server therefore has
 * several loads open at once.
 */
export const POLL_MS = 1000;

const VIEWS = {
  default: PositionDefaultView,
  lantern: PositionLanternView,
  meadow: PositionMeadowView,
} satisfies ThemeViews<PositionViewBase>;

/** The open positions with live profit and loss, their actions and the live margin. */
@Component({
  selector: 'app-position',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  template: `<ng-container *ngComponentOutlet="view; inputs: viewInputs()" />`,
})
export class PositionPage {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly socketService = inject(SocketService);
  private readonly alertCtrl = inject(AlertController);

  /** A code of no theme shows the default layout. */
  readonly view = themeView<PositionViewBase>(VIEWS, PositionDefaultView);

  readonly result = signal<PositionsResult>({ data: [], balance: '', booked_pl: '0', total_cf: '0', dollarRate: 0 });
  private readonly book = new PositionBook();
  private readonly orders = new PositionOrders(this.api, this.alertCtrl, this.book, () => this.getData());
  /** The shown rows, in the answer's order; each keeps its values in signals. */
  readonly rows = this.book.rows;
  readonly totalPl = this.book.totalPl;
  readonly rateInfo = this.book.rateInfo;
  readonly alertCf = signal(false);
  private readonly clock = new ScreenClock('');
  readonly currentTime = this.clock.currentTime;
  readonly activeSegment = signal<string>('position');
  readonly liveMargin = signal<MarketSegment[]>([]);
  liveMarginLoaded = false;
  readonly user = signal<LiveMarginUser>({});
  readonly livePLTotal = signal<unknown>(0);
  readonly totalBlock = signal<unknown>(0);
  readonly sqoffSummary = this.orders.sqoffSummary;

  private channel: RateChannel | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private sentLoads = 0;
  private appliedLoad = 0;
  private readonly failureAlert = new AlertGate(this.alertCtrl);
  private marginLoading = false;
  /** Left (the page stays cached beneath) or ended, until the next entry: a late failure then shows no alert. */
  private left = false;

  /**
   * Kept as one function object for the life of the page, because the channel needs the same
   * reference to remove the handler or to set its symbols. The payload is checked here since
   * anything may arrive.
   */
  readonly rateFn = (rate: unknown): void => {
    if (isLiveQuoteOf(rate) && typeof rate.Symbol === 'string') this.book.take(rate);
  };

  constructor() {
    addIcons({ person, arrowForward, warning, close });
    const user = this.appData.getUser();
    if (user) {
      this.orders.postData = { ...this.orders.postData, username: user.username, user_id: user.user_id };
    } else {
      console.log('User not found!');
      void this.appData.simpleNavigate('/login', true);
    }
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  ionViewWillEnter(): void {
    this.left = false;
    this.channel = this.socketService.connectToServer();
    this.channel.off('watchlist', this.rateFn);
    this.channel.on('watchlist', this.rateFn);
    this.followHeld();
    this.stopTimers();
    this.getData();
    this.pollTimer = setInterval(() => this.getData(), POLL_MS);
    this.clock.start();
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  private stop(): void {
    this.left = true;
    this.channel?.off('watchlist', this.rateFn);
    this.channel = null;
    this.stopTimers();
  }

  private stopTimers(): void {
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = null;
    this.clock.stop();
  }

  /** Only the held symbols' records need to reach the page. */
  private followHeld(): void {
    // Uses the handler as the key, so it has to be called again whenever the book's symbols may
    // have changed.
    followSymbols(this.channel, this.rateFn, this.book.symbols());
  }

  /** One load of "positions"; an answer older than one already shown is dropped. */
  getData(): Promise<void> {
    const load = ++this.sentLoads;
    return this.api.call<PositionsResponse>({
      url: 'positions',
      showLoader: false,
      failAlert: false,
      success: (data) => this.applyPositions(load, data),
      fail: (envelope) => this.loadFailed(envelope),
      // A request that fails outright is passed over in silence, as the next poll tries again
      // within a second.
      error: () => undefined,
    });
  }

  private applyPositions(load: number, answer: PositionsResponse): void {
    // With loads 4 and 5 open and 5 answered first, load 4 finds 5 here and is dropped. Failed
    // loads do not raise the mark, so an older success can still be shown.
    if (load <= this.appliedLoad) return;
    this.appliedLoad = load;
    const data: PositionsResponse = isRecord(answer) ? answer : {};
    const records = (Array.isArray(data.result) ? data.result : []).filter(
      (r): r is PositionRecord => isRecord(r) && r['pf_id'] !== undefined && r['pf_id'] !== null,
    );
    const held: PositionsResult = { data: [] };
    for (const field of ['balance', 'booked_pl', 'total_cf', 'dollarRate'] as const) {
      // A field missing from the answer stays undefined and does not keep its previous value; in
      // the carry-forward check it then counts as 0.
      if (field in data) held[field] = data[field];
    }
    // Needs the dollar rate copied by the loop above. The book must also take the records before
    // followHeld reads its symbols, or the channel would follow the previous list.
    held.data = this.book.hold(records, held.dollarRate);
    this.result.set(held);
    this.followHeld();
    this.checkCf(held);
  }

  private checkCf(held: PositionsResult): void {
    const cf = leadingNumberOrNaN(held.total_cf);
    const balance = leadingNumberOrNaN(held.balance);
    if (!(cf > balance) || this.alertCf()) return;
    this.alertCf.set(true);
    void this.alertCtrl
      .create({
        header: 'Insufficient Balance',
        message: `Your Total CF (${String(cf)}) amount is greater than your available balance (${String(balance)}).`,
        buttons: ['OK'],
        cssClass: 'alert-danger',
      })
      .then((alert) => alert.present());
  }

  /** A failing poll shows the server's message, one alert at a time. */
  private loadFailed(envelope: ApiEnvelope): Promise<void> {
    if (!envelope?.message || this.left) return Promise.resolve();
    return this.failureAlert.show(envelope.message);
  }

  rateProcess(rate: RateRecord): void {
    this.book.take(rate);
  }

  /** The rate shown for a position: the side's price of its newest quote. */
  readonly getLiveRate = (position: PositionRecord | null | undefined): Price | '' => (position ? this.book.liveRate(position) : '');

  readonly sqOffAsk = (pfId: unknown): Promise<void> => this.orders.sqOffAsk(pfId);

  sqOff(pfId: unknown, qty: number): Promise<void> {
    return this.orders.sqOff(pfId, qty);
  }

  readonly allSQOff = (): Promise<void> => this.orders.allSQOff(this.result().data);

  readonly closeSummary = (): void => {
    this.sqoffSummary.set(null);
  };

  /** A change of a position's carry-forward box: ask the quantity when ticked, revert when unticked. */
  readonly cf = (change: CfChange): Promise<void> => this.orders.cf(change);

  /** The order screen for a closing limit order on the position's quantity. */
  readonly transactionPage = (position: PositionRecord): Promise<boolean> => {
    const symbol = encodeURIComponent(String(position.script_symbol ?? ''));
    const qty = encodeURIComponent(String(position.pf_qty ?? ''));
    // A buy is closed with action type 3; a position with any other side gets 2.
    const actionType = position.pf_position === 'buy' ? 3 : 2;
    return this.appData.simpleNavigate(`/transaction/${symbol}?script_qty=${qty}&actionType=${actionType}`);
  };

  readonly segmentChanged = (event: unknown): void => {
    const detail = isRecord(event) ? event['detail'] : undefined;
    const value = isRecord(detail) ? detail['value'] : undefined;
    // The event is untyped, so a value other than the two known segments is ignored and the
    // current one stays selected.
    if (value !== 'position' && value !== 'margin') return;
    this.activeSegment.set(value);
    if (value === 'margin' && !this.liveMarginLoaded) void this.loadLiveMarginData();
  };

  loadLiveMarginData(): Promise<void> {
    // Selecting the segment again during a load returns at once and does not send a second
    // request.
    if (this.marginLoading) return Promise.resolve();
    this.marginLoading = true;
    return this.api
      .call<LiveMarginResponse>({
        url: 'live/margin',
        success: (answer) => {
          const data: LiveMarginResponse = isRecord(answer) ? answer : {};
          this.liveMargin.set(Array.isArray(data.script) ? (data.script.filter(isRecord) as MarketSegment[]) : []);
          this.livePLTotal.set(data.live ?? 0);
          this.totalBlock.set(data.total_block ?? 0);
          this.user.set(isRecord(data.user) ? data.user : {});
          // Set on success alone, so that a failed load is repeated the next time the segment is
          // selected.
          this.liveMarginLoaded = true;
        },
        error: (answer) => console.log('live/margin failed', answer),
      })
      .finally(() => (this.marginLoading = false));
  }

  /** The trading limit of one segment: (balance − blocked + live) × the segment's multiplier. */
  readonly calculateLimit = (scId: unknown): string => {
    const multipliers = this.user().user_multiplier;
    const entry = isRecord(multipliers) ? multipliers[String(scId)] : undefined;
    const multiplier = entry === undefined || entry === null ? 1 : wholeNumberOrNaN(entry);
    const amount = (v: unknown): number => (v === undefined || v === null || v === '' ? 0 : wholeNumberOrNaN(v));
    const base = amount(this.user().user_balance) - amount(this.totalBlock()) + amount(this.livePLTotal());
    return inrText(multiplier * base);
  };

  /**
   * These function fields must stay above actions, which copies their references while the
   * instance is being built; declared below it, they would be copied as undefined.
   */
  readonly openProfile = (): Promise<boolean> => this.appData.simpleNavigate('/profile');
  readonly openDeposit = (): Promise<boolean> => this.appData.simpleNavigate('/deposit/add');

  /** What the layouts may do. */
  readonly actions: PositionActions = operations(this, POSITION_OPERATIONS);
  readonly viewInputs = computed((): ViewInputs<PositionViewBase> => ({
    result: this.result(),
    rows: this.rows(),
    currentTime: this.currentTime(),
    activeSegment: this.activeSegment(),
    liveMargin: this.liveMargin(),
    alertCf: this.alertCf(),
    sqoffSummary: this.sqoffSummary(),
    actions: this.actions,
  }));
}
