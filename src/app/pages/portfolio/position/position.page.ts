import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFab } from '@ionic-kit/directives/ion-fab';
import { IonFabButton } from '@ionic-kit/directives/ion-fab-button';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonMenuButton } from '@ionic-kit/directives/ion-menu-button';
import { IonNote } from '@ionic-kit/directives/ion-note';
import { IonSegment } from '@ionic-kit/directives/segment';
import { IonSegmentButton } from '@ionic-kit/directives/ion-segment-button';
import { IonText } from '@ionic-kit/directives/ion-text';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward, close, person, warning } from 'ionicons/icons';
import { ApiService, FALLBACK_MESSAGE } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { FormValidator } from '../../../core/form-validator';
import { escapeHtml, markupMessage, trustedMessage } from '../../../core/markup';
import { readNumber } from '../../../core/numbers';
import { isAbsentOrShown } from '../../../core/number-text';
import { isLiveQuoteOf, newerQuote, pricesReadable } from '../../../core/rates';
import { ApiEnvelope, MarketSegment, PositionRecord, Price, RateRecord } from '../../../core/records';
import { SocketService, RateChannel } from '../../../core/socket.service';
import { ThemeService } from '../../../core/theme.service';
import { clockText } from '../../../shell/clock';
import { FooterTabsComponent } from '../../../shell/footer-tabs/footer-tabs.component';
import { UserGreetingComponent } from '../../../shell/user-greeting/user-greeting.component';
import { inrText, wholeNumber } from './position-formats';
import {
  AllSquareOffSummary,
  CfChange,
  LiveMarginResponse,
  LiveMarginUser,
  PositionRow,
  PositionsResponse,
  PositionsResult,
  SquareOffRequest,
} from './position.model';
import { PositionDefaultView } from './views/position-default.view';
import { PositionLanternView } from './views/position-lantern.view';
import { PositionMeadowView } from './views/position-meadow.view';

export const POLL_MS = 1000;

const SQOFF_FIELDS = [
  'username',
  'user_id',
  'script_symbol',
  'script_name',
  'script_qty',
  'script_rate',
  'action_type',
  'transaction_type',
  'transaction_script_info',
] as const;

/** The leading decimal number of a value; a missing, empty or zero value counts 0. */
function leadingOrZero(value: unknown): number {
  if (value === undefined || value === null || value === '' || value === 0) return 0;
  return readNumber(value) ?? NaN;
}

function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function shortest(n: number): string {
  return String(Number(n.toFixed(8)));
}

/** The open positions with live profit and loss, their actions and the live margin. */
@Component({
  selector: 'app-position',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonItem,
    IonIcon,
    IonLabel,
    IonNote,
    IonText,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonFab,
    IonFabButton,
    IonFooter,
    FooterTabsComponent,
    UserGreetingComponent,
    PositionDefaultView,
    PositionLanternView,
    PositionMeadowView,
  ],
  templateUrl: './position.page.html',
  styles: `
    .balance {
      padding-inline-end: 12px;
      font-weight: 600;
    }
    .welcome {
      --background: transparent;
    }
    .clock {
      margin-inline-start: auto;
      padding-inline-end: 8px;
      font-variant-numeric: tabular-nums;
    }
    .cf-warning {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 6px 12px;
      color: var(--ion-color-danger);
      font-size: 0.85rem;
    }
  `,
})
export class PositionPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly socketService = inject(SocketService);
  private readonly themeService = inject(ThemeService);
  private readonly alertCtrl = inject(AlertController);

  readonly theme: string = this.themeService.loadThemeFromStorage();
  readonly formator = { format: inrText };

  readonly result = signal<PositionsResult>({ data: [], balance: '', booked_pl: '0', total_cf: '0', dollarRate: 0 });
  /** The shown rows, in the answer's order; each keeps its values in signals. */
  readonly rows = signal<PositionRow[]>([]);
  readonly totalPl = computed(() => {
    let sum = 0;
    for (const row of this.rows()) sum += row.pl() ?? 0;
    return sum;
  });
  readonly rateInfo = new Map<string, RateRecord>();
  readonly alertCf = signal(false);
  readonly currentTime = signal('');
  readonly activeSegment = signal<string>('position');
  readonly liveMargin = signal<MarketSegment[]>([]);
  liveMarginLoaded = false;
  readonly user = signal<LiveMarginUser>({});
  readonly livePLTotal = signal<unknown>(0);
  readonly totalBlock = signal<unknown>(0);
  readonly sqoffSummary = signal<AllSquareOffSummary | null>(null);
  postData: SquareOffRequest = { action_type: 0, action_type_pending: 0 };

  private readonly rowsById = new Map<string, PositionRow>();
  private readonly rowsBySymbol = new Map<string, PositionRow[]>();
  private channel: RateChannel | null = null;
  private pollTimer: ReturnType<typeof setInterval> | null = null;
  private clockTimer: ReturnType<typeof setInterval> | null = null;
  private sentLoads = 0;
  private appliedLoad = 0;
  private failureAlertOpen = false;
  private marginLoading = false;
  private closed = false;
  /** Actions under way, from the tap until the dialog closes and the request is answered. */
  private readonly busy = new Set<string>();

  readonly rateFn = (rate: unknown): void => {
    if (isLiveQuoteOf(rate) && typeof rate.Symbol === 'string') this.rateProcess(rate);
  };

  constructor() {
    addIcons({ person, arrowForward, warning, close });
    const user = this.appData.getUser();
    if (user) {
      this.postData = { ...this.postData, username: user.username, user_id: user.user_id };
    } else {
      console.log('User not found!');
      void this.appData.simpleNavigate('/login', true);
    }
  }

  ionViewWillEnter(): void {
    this.closed = false;
    this.channel = this.socketService.connectToServer();
    this.channel.off('watchlist', this.rateFn);
    this.channel.on('watchlist', this.rateFn);
    this.stopTimers();
    this.getData();
    this.pollTimer = setInterval(() => this.getData(), POLL_MS);
    this.updateTime();
    this.clockTimer = setInterval(() => this.updateTime(), 1000);
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private stop(): void {
    this.closed = true;
    this.channel?.off('watchlist', this.rateFn);
    this.channel = null;
    this.stopTimers();
  }

  private stopTimers(): void {
    if (this.pollTimer) clearInterval(this.pollTimer);
    if (this.clockTimer) clearInterval(this.clockTimer);
    this.pollTimer = this.clockTimer = null;
  }

  updateTime(): void {
    this.currentTime.set(clockText(new Date()));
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
      error: () => undefined,
    });
  }

  private applyPositions(load: number, answer: PositionsResponse): void {
    if (load <= this.appliedLoad) return;
    this.appliedLoad = load;
    const data = isRecord(answer) ? answer : {};
    const records = (Array.isArray(data.result) ? data.result : []).filter(
      (r): r is PositionRecord => isRecord(r) && r['pf_id'] !== undefined && r['pf_id'] !== null,
    );
    const held: PositionsResult = { data: [] };
    for (const field of ['balance', 'booked_pl', 'total_cf', 'dollarRate'] as const) {
      if (field in data) held[field] = data[field];
    }

    const rows: PositionRow[] = [];
    const byId = new Map<string, PositionRow>();
    this.rowsBySymbol.clear();
    for (const record of records) {
      const id = String(record.pf_id);
      if (byId.has(id)) continue;
      held.data.push(record);
      let row = this.rowsById.get(id);
      if (row) {
        // an unchanged record keeps its signal, so the poll does not redraw the row
        if (!sameValue(row.record(), record)) row.record.set(record);
      } else row = new PositionRow(id, record);
      byId.set(id, row);
      rows.push(row);
      const symbol = String(record.script_symbol ?? '');
      const list = this.rowsBySymbol.get(symbol);
      if (list) list.push(row);
      else this.rowsBySymbol.set(symbol, [row]);
    }
    this.rowsById.clear();
    for (const [id, row] of byId) this.rowsById.set(id, row);
    this.result.set(held);
    this.checkCf(held);
    this.lastRatePL();
    this.rows.set(rows);
  }

  private checkCf(held: PositionsResult): void {
    const cf = leadingOrZero(held.total_cf);
    const balance = leadingOrZero(held.balance);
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
  private async loadFailed(envelope: ApiEnvelope): Promise<void> {
    if (!envelope?.message || this.failureAlertOpen || this.closed) return;
    this.failureAlertOpen = true;
    try {
      const alert = await this.alertCtrl.create({ header: '', message: markupMessage(envelope.message), buttons: ['OK'] });
      await alert.present();
      await alert.onDidDismiss();
    } finally {
      this.failureAlertOpen = false;
    }
  }

  /** The newest quote the page holds for a position: the symbol's latest tick or the server's last one, by time. */
  private quoteOf(record: PositionRecord): RateRecord | null {
    const last = isRecord(record.script_last_info) && pricesReadable(record.script_last_info) ? record.script_last_info : null;
    return newerQuote(this.rateInfo.get(String(record.script_symbol ?? '')), last);
  }

  /** Values every held position at its newest quote; a position with none keeps the P/L it arrived with. */
  lastRatePL(): void {
    for (const row of this.rowsById.values()) {
      const record = row.record();
      const quote = this.quoteOf(record);
      if (quote) this.value(row, record, quote);
      else {
        const arrived = readNumber(record['pl']);
        row.pl.set(arrived ?? undefined);
        row.liveRate.set('');
      }
    }
  }

  rateProcess(rate: RateRecord): void {
    const symbol = String(rate.Symbol);
    this.rateInfo.set(symbol, rate);
    this.livePL(symbol);
  }

  livePL(symbol: string): void {
    const rows = this.rowsBySymbol.get(symbol);
    if (!rows) return;
    for (const row of rows) {
      const record = row.record();
      const quote = this.quoteOf(record);
      if (quote) this.value(row, record, quote);
    }
  }

  /** Sets the row's P/L and shown rate; the held server record stays as it came. */
  private value(row: PositionRow, record: PositionRecord, quote: RateRecord): void {
    const buy = record.pf_position === 'buy';
    const price = buy ? quote.Bid : quote.Ask;
    if (!positionReadable(record)) {
      // a position whose own figures are no numbers is valued at nothing and adds nothing to the total
      row.pl.set(undefined);
      row.liveRate.set(price ?? '');
      return;
    }
    const dollarRate = readNumber(record.sc_international) === 1 ? this.result().dollarRate : 0;
    const pl = this.appData.calPl(
      record.pf_position,
      price,
      buy ? record.pf_buy_rate_avg : record.pf_sell_rate_avg,
      record.pf_qty,
      record.script_lot,
      isRecord(record.user_brokerage) ? record.user_brokerage : undefined,
      record.sc_id,
      dollarRate,
    );
    row.pl.set(pl);
    row.liveRate.set(price ?? '');
  }

  /** The rate shown for a position: the side's price of its newest quote. */
  readonly getLiveRate = (position: PositionRecord | null | undefined): Price | '' => {
    if (!position) return '';
    const row = this.rowsById.get(String(position.pf_id));
    if (row && row.record() === position) return row.liveRate();
    const quote = this.quoteOf(position);
    return quote ? (quote[position.pf_position === 'buy' ? 'Bid' : 'Ask'] ?? '') : '';
  };

  private find(pfId: unknown): PositionRecord | undefined {
    return this.rowsById.get(String(pfId))?.record();
  }

  /** Runs an action once at a time per key: a second tap while it is under way does nothing. */
  private async once(key: string, action: () => Promise<void>): Promise<void> {
    if (this.busy.has(key)) return;
    this.busy.add(key);
    try {
      await action();
    } finally {
      this.busy.delete(key);
    }
  }

  private async dialog(options: Record<string, unknown>): Promise<{ role?: string; data?: any }> {
    const alert = await this.alertCtrl.create(options);
    await alert.present();
    return (await alert.onDidDismiss()) ?? {};
  }

  readonly sqOffAsk = (pfId: unknown): Promise<void> =>
    this.once(`ask:${String(pfId)}`, async () => {
      const position = this.find(pfId);
      if (!position) return;
      const qty = readNumber(position.pf_qty);
      const outcome = await this.dialog({
        header: String(position.script_name ?? ''),
        message: 'ENTER SQ.OFF QTY',
        inputs: [
          { name: 'qty', type: 'number', placeholder: 'QTY', min: 0.01, max: qty ?? undefined, value: qty === null ? '' : qty.toFixed(2) },
        ],
        buttons: [
          { text: 'CANCEL', role: 'cancel' },
          { text: 'SQ.OFF', role: 'confirm' },
        ],
      });
      if (outcome.role !== 'confirm') return;
      const entered = outcome.data?.values?.qty;
      const n = readNumber(entered);
      if (entered === undefined || entered === null || String(entered).trim() === '' || n === null || !(n > 0)) {
        await this.api.showAlert('Enter Qty');
        return;
      }
      await this.sqOff(pfId, n);
    });

  sqOff(pfId: unknown, qty: number): Promise<void> {
    return this.once(`sqoff:${String(pfId)}`, async () => {
      const position = this.find(pfId);
      if (!position) {
        void this.getData();
        return;
      }
      const buy = position.pf_position === 'buy';
      // never older than the server's last known quote
      const quote = this.quoteOf(position);
      const request: SquareOffRequest = {
        action_type: 0,
        action_type_pending: 0,
        username: this.postData.username,
        user_id: this.postData.user_id,
        script_symbol: position.script_symbol,
        script_name: position.script_name,
        script_qty: qty,
        transaction_type: buy ? 'sell' : 'buy',
      };
      const sent: PositionRecord = { ...position };
      const pl = this.rowsById.get(String(pfId))?.pl();
      if (pl !== undefined) sent['pl'] = pl;
      if (quote) {
        request.script_rate = buy ? quote.Bid : quote.Ask;
        sent['info'] = quote;
      } else delete sent['info'];
      request.transaction_script_info = sent;
      this.postData = request;

      const check = FormValidator.required(request, SQOFF_FIELDS);
      if (!check.isValid) {
        await this.api.showAlert(check.msg);
        return;
      }
      if (!(qty > 0)) {
        await this.api.showAlert('Enter Qty');
        return;
      }
      const rate = readNumber(request.script_rate);
      if (rate === null || !(rate > 0)) {
        await this.api.showAlert('Invalid Rate');
        return;
      }
      await this.api.call({
        url: 'position/sqoff',
        postRequest: true,
        data: request,
        success: () => {
          void this.api.showAlert('Success');
          void this.getData();
        },
      });
    });
  }

  readonly allSQOff = (): Promise<void> =>
    this.once('all', async () => {
      const open = this.result().data.some((p) => (readNumber(p.pf_qty) ?? 0) > 0);
      if (!open) {
        await this.api.showAlert('No open positions to SQ Off.');
        return;
      }
      const outcome = await this.dialog({
        header: 'ALL SQ.Off ?',
        buttons: [
          { text: 'CANCEL', role: 'cancel' },
          { text: 'YES', role: 'confirm' },
        ],
      });
      if (outcome.role !== 'confirm') return;
      await this.api.call<unknown>({
        url: 'position/allSqoff',
        postRequest: true,
        data: { user_id: this.postData.user_id },
        success: (answer) => {
          const errors = isRecord(answer) ? (typeof answer['errors'] === 'string' ? answer['errors'] : answer['data']?.errors) : undefined;
          if (typeof errors === 'string' && errors.trim() !== '') void this.api.showAlert(errors);
          else void this.api.showAlert('All SQ Off executed successfully!');
          this.fillSummary(answer);
          void this.getData();
        },
        error: (answer) => {
          const text = isRecord(answer) && typeof answer['error'] === 'string' ? answer['error'] : '';
          void this.api.showAlert(text || 'Unable to execute All SQ Off.');
        },
      });
    });

  private fillSummary(answer: unknown): void {
    const source = isRecord(answer) ? answer : {};
    const count = (field: string): number => readNumber(source[field]) ?? 0;
    if (readNumber(source['total_positions']) === null) return;
    this.sqoffSummary.set({
      total_positions: count('total_positions'),
      sqoff_done: count('sqoff_done'),
      not_sqoff: count('not_sqoff'),
      skipped_market_closed: count('skipped_market_closed'),
      skipped_segment_locked: count('skipped_segment_locked'),
    });
  }

  readonly closeSummary = (): void => {
    this.sqoffSummary.set(null);
  };

  /** A change of a position's carry-forward box: ask the quantity when ticked, revert when unticked. */
  readonly cf = (change: CfChange): Promise<void> => {
    const item = change?.item;
    const box = isRecord(change?.event) ? (change.event['target'] as { checked?: boolean } | null) : null;
    const detail = isRecord(change?.event) ? change.event['detail'] : undefined;
    const ticked = isRecord(detail) && typeof detail['checked'] === 'boolean' ? detail['checked'] : !!box?.checked;
    const putBack = (): void => {
      if (box) box.checked = !ticked;
    };
    if (!item) {
      console.log('cf: no position');
      return Promise.resolve();
    }
    const key = `cf:${String(item.pf_id)}`;
    if (this.busy.has(key)) {
      putBack();
      return Promise.resolve();
    }
    return this.once(key, async () => {
      const qty = wholeNumber(item.pf_qty ?? '');
      const locked = wholeNumber(item.pf_lock_qty ?? '');
      if (!Number.isFinite(qty) || !Number.isFinite(locked)) {
        console.log('cf: quantity is not a number', item.pf_id);
        return;
      }
      const id = encodeURIComponent(String(item.pf_id));
      if (ticked) {
        const max = qty - locked;
        const outcome = await this.dialog({
          header: String(item.script_name ?? ''),
          message: `Enter CF Quantity (Max: ${shortest(max)})`,
          inputs: [{ name: 'qty', type: 'number', placeholder: 'Quantity', min: 0.01, max, value: qty.toFixed(2) }],
          buttons: [
            { text: 'Cancel', role: 'cancel' },
            { text: 'CF Done', role: 'confirm' },
          ],
        });
        if (outcome.role !== 'confirm') {
          putBack();
          return;
        }
        const n = readNumber(outcome.data?.values?.qty);
        if (n === null) {
          await this.api.showAlert('Invalid quantity. Please enter a valid number.');
          putBack();
          return;
        }
        await this.sendCf(`position/cf/${id}/1?pf_lock_qty=${encodeURIComponent(String(n))}`, 'CF Done', putBack);
      } else {
        await this.dialog({
          header: 'CF Reverted',
          message: trustedMessage(`The CF action for ${escapeHtml(String(item.script_name ?? ''))} has been reverted.`),
          buttons: [{ text: 'OK', role: 'cancel' }],
        });
        await this.sendCf(`position/cf/${id}/0`, 'CF Reverted', putBack);
      }
    });
  };

  private sendCf(url: string, done: string, putBack: () => void): Promise<void> {
    return this.api.call({
      url,
      success: () => {
        void this.api.showToast(done);
        void this.getData();
      },
      fail: () => putBack(),
      error: async () => {
        await this.api.showAlert(FALLBACK_MESSAGE);
        putBack();
      },
    });
  }

  /** The order screen for a closing limit order on the position's quantity. */
  readonly transactionPage = (position: PositionRecord): Promise<boolean> => {
    const symbol = encodeURIComponent(String(position.script_symbol ?? ''));
    const qty = encodeURIComponent(String(position.pf_qty ?? ''));
    const actionType = position.pf_position === 'buy' ? 3 : 2;
    return this.appData.simpleNavigate(`/transaction/${symbol}?script_qty=${qty}&actionType=${actionType}`);
  };

  readonly segmentChanged = (event: unknown): void => {
    const detail = isRecord(event) ? event['detail'] : undefined;
    const value = isRecord(detail) ? detail['value'] : undefined;
    if (value !== 'position' && value !== 'margin') return;
    this.activeSegment.set(value);
    if (value === 'margin' && !this.liveMarginLoaded) void this.loadLiveMarginData();
  };

  loadLiveMarginData(): Promise<void> {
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
    const multiplier = entry === undefined || entry === null ? 1 : wholeNumber(entry);
    const amount = (v: unknown): number => (v === undefined || v === null || v === '' ? 0 : wholeNumber(v));
    const base = amount(this.user().user_balance) - amount(this.totalBlock()) + amount(this.livePLTotal());
    return inrText(multiplier * base);
  };

  readonly openProfile = (): Promise<boolean> => this.appData.simpleNavigate('/profile');
  readonly openDeposit = (): Promise<boolean> => this.appData.simpleNavigate('/deposit/add');
}

/** Whether two answers' values are alike, field by field. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.hasOwn(b, k) && sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

function positionReadable(record: PositionRecord): boolean {
  return [record.pf_qty, record.pf_buy_rate_avg, record.pf_sell_rate_avg, record.script_lot].every(isAbsentOrShown);
}
