import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, signal } from '@angular/core';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonFab } from '@ionic-kit/directives/ion-fab';
import { IonFabButton } from '@ionic-kit/directives/ion-fab-button';
import { IonFabList } from '@ionic-kit/directives/ion-fab-list';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { IonPopover } from '@ionic-kit/overlays/popover';
import { AlertGate } from '../../../core/alert-gate';
import { FALLBACK_MESSAGE } from '../../../core/api.service';
import { localDate } from '../../../core/format/dates';
import { readNumber } from '../../../core/format/numbers';
import { round2 } from '../../../core/format/money';
import { formQuery } from '../../../core/query';
import { ApiEnvelope, isRecord } from '../../../core/records';
import { FooterTabsComponent } from '../../../shell/footer-tabs/footer-tabs.component';
import { ReportFilterSheetComponent } from '../shared/filter-sheet.component';
import { REPORT_PIPES, isLoss, plainNumber } from '../shared/report-format';
import { ReportFilterRules, ReportScreen } from '../shared/report-screen';
import { ReportToolbarComponent } from '../shared/report-toolbar.component';
import { WelcomeCardComponent } from '../../../shell/welcome-card/welcome-card.component';
import { TotalPlSummary, TransactionFilters, TransactionRecord, TransactionsActions, UserPlSummary } from './transactions.records';
import { SwipeMarker } from './swipe-marker';
import { TRANSACTIONS_STYLES } from './transactions.styles';
import { TransactionsDefaultView } from './views/transactions-default.view';
import { TransactionsLanternView } from './views/transactions-lantern.view';

export const POLL_MS = 8000;

type Order = 'dates-first' | 'search-first';

/** The query of the list: each key only when its source is set; a search of blanks is sent empty. */
export function transactionsQuery(f: TransactionFilters, order: Order, withSearch = true): string {
  const dates: [string, string][] = [];
  if (f.fromDate) dates.push(['from_date', f.fromDate]);
  if (f.toDate) dates.push(['to_date', f.toDate]);
  const search: [string, string][] = withSearch && String(f.search ?? '') !== '' ? [['search', String(f.search).trim()]] : [];
  return formQuery(order === 'dates-first' ? [...dates, ...search] : [...search, ...dates]);
}

const TRANSACTION_RULES: ReportFilterRules<TransactionFilters> = {
  empty: () => ({ search: '', fromDate: localDate(), toDate: localDate() }),
  withField: (f, field, value) => {
    const key = field === 'from' ? 'fromDate' : field === 'to' ? 'toDate' : field === 'search' ? 'search' : null;
    return key ? { ...f, [key]: value } : f;
  },
  sheetValues: (f) => ({ search: f.search, from: f.fromDate, to: f.toDate }),
  clock: true,
};

/** Executed trades of a date range with their totals, polled every 8 s. */
@Component({
  selector: 'app-transactions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonFooter,
    IonFab,
    IonFabButton,
    IonFabList,
    IonButton,
    IonPopover,
    FooterTabsComponent,
    ReportToolbarComponent,
    WelcomeCardComponent,
    ReportFilterSheetComponent,
    TransactionsDefaultView,
    TransactionsLanternView,
    ...REPORT_PIPES,
  ],
  styles: TRANSACTIONS_STYLES,
  template: `
    @if (theme === 'default') {
      <ion-header>
        <app-report-toolbar theme="default" title="Transactions" [menu]="true" [openFilter]="openFilter"></app-report-toolbar>
        <ion-toolbar>
          <app-welcome-card [currentTime]="currentTime()" (open)="openProfile()"></app-welcome-card>
          <div class="totals">
            <div class="fab-half">
              <ion-fab>
                <ion-fab-button data-testid="pl-button" [color]="profitColor()">
                  <span class="fab-text"
                    ><span>P/L</span><b data-testid="total-pl">{{ plain(totalpl().total_pl) }}</b></span
                  >
                </ion-fab-button>
                <ion-fab-list side="end">
                  <ion-button size="small" color="light" data-testid="range-brokerage"
                    >Brokerage : {{ totalpl().user_brokerage | digits: '1.2-2' }}</ion-button
                  >
                </ion-fab-list>
              </ion-fab>
            </div>
            <div class="brokerage" role="button" tabindex="0" data-testid="user-brokerage" (click)="presentPopover($event)">
              <div class="label">Brokerage</div>
              <b>{{ pl().user_brokerage | digits: '1.2-2' }}</b>
            </div>
          </div>
        </ion-toolbar>
      </ion-header>
      <app-transaction-default [result]="result()" [actions]="actions"></app-transaction-default>
      <ion-popover [isOpen]="isOpen()" [event]="popoverEvent()" alignment="center" (didDismiss)="popoverDismissed()">
        <ng-template>
          <div class="popover-figure" data-testid="brokerage-popover">{{ pl().user_brokerage | digits: '1.2-2' }}</div>
        </ng-template>
      </ion-popover>
      <app-report-filter-sheet
        theme="default"
        searchLabel="Search (Script / Type)"
        [open]="filterOpen()"
        [values]="sheetValues()"
        [actions]="actions"
      ></app-report-filter-sheet>
      <ion-footer><app-footer active="transactions" theme="default"></app-footer></ion-footer>
    } @else if (theme === 'lantern') {
      <ion-header class="ion-no-border">
        <app-report-toolbar theme="lantern" title="Transactions" [menu]="true" [openFilter]="openFilter"></app-report-toolbar>
        <app-welcome-card layout="card" [currentTime]="currentTime()" (open)="openProfile()"></app-welcome-card>
        <div class="lantern-totals">
          <div>
            <div class="label">Total P/L</div>
            <div class="big" data-testid="total-pl" [class.up]="!loss()" [class.down]="loss()">{{ plain(totalpl().total_pl) }}</div>
          </div>
          <div class="side" role="button" tabindex="0" data-testid="range-brokerage" (click)="presentPopover($event)">
            <div class="label">Brokerage</div>
            <b>{{ totalpl().user_brokerage | digits: '1.2-2' }}</b>
          </div>
        </div>
      </ion-header>
      <app-transaction-lantern [result]="result()" [activeCardId]="activeCardId()" [actions]="actions"></app-transaction-lantern>
      <app-report-filter-sheet theme="lantern" [open]="filterOpen()" [values]="sheetValues()" [actions]="actions"></app-report-filter-sheet>
      <ion-footer><app-footer active="transactions" theme="lantern"></app-footer></ion-footer>
    }
  `,
})
export class TransactionsPage extends ReportScreen<TransactionRecord, TransactionFilters> implements TransactionsActions {
  private readonly failureAlert = new AlertGate(inject(AlertController));
  private readonly host = inject(ElementRef<HTMLElement>);

  readonly totalpl = signal<TotalPlSummary>({ total_pl: 0, user_brokerage: 0 });
  readonly pl = signal<UserPlSummary>({ user_profit_loss: 0, user_brokerage: 0 });
  readonly isOpen = signal(false);
  readonly popoverEvent = signal<Event | null>(null);
  /** The lantern card whose details are open, by `transaction_id`. */
  readonly activeCardId = signal<number | string | null>(null);

  readonly loss = computed(() => isLoss(this.totalpl().total_pl));
  readonly profitColor = computed(() => (this.loss() ? 'danger' : 'success'));

  /** The filter in force: what the list shows and the poll asks for. */
  private applied: TransactionFilters = this.filters();
  private totalsSeq = 0;
  private polling = false;
  private readonly pollTimer: ReturnType<typeof setInterval>;
  private gestureTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly swipes = new SwipeMarker();

  /** The operations the views and sheets call. */
  readonly actions: TransactionsActions = {
    loadMoreData: (event) => this.loadMoreData(event),
    toggleCard: (id) => this.toggleCard(id),
    ...this.filterActions(),
  };

  constructor() {
    super(TRANSACTION_RULES);
    this.getData();
    this.getPl();
    this.gettotalPl();
    this.pollTimer = setInterval(() => this.poll(), POLL_MS);
    if (this.theme === 'default') {
      effect(() => {
        this.result();
        if (this.gestureTimer !== null) clearTimeout(this.gestureTimer);
        this.gestureTimer = setTimeout(() => this.initGestures(), 0);
      });
    }
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    clearInterval(this.pollTimer);
    if (this.gestureTimer !== null) clearTimeout(this.gestureTimer);
    this.swipes.destroy();
  }

  getData(): void {
    void this.list.loadFirst('transactions?' + transactionsQuery(this.applied, 'dates-first'));
  }

  getPl(): void {
    void this.api.call({
      url: 'userInfo',
      showLoader: false,
      success: (answer) => {
        if (this.closed) return;
        const a = isRecord(answer) ? answer : {};
        this.pl.set({ user_profit_loss: rounded(a['user_profit_loss']), user_brokerage: rounded(a['user_brokerage']) });
      },
    });
  }

  gettotalPl(): void {
    void this.requestTotals(transactionsQuery(this.applied, 'dates-first', false));
  }

  filterDataMethod(): void {
    this.applied = { ...this.filters() };
    void this.list.loadFirst(
      'transactions?' + transactionsQuery(this.applied, 'search-first'),
      { showLoader: true, error: () => this.api.showAlert('Error fetching data!') },
      () => this.gettotalPl(),
    );
    this.filterOpen.set(false);
  }

  resetFilters(): void {
    this.filters.set(this.rules.empty());
    this.applied = this.filters();
    this.getData();
    this.gettotalPl();
    this.filterOpen.set(false);
  }

  presentPopover(event: Event): void {
    this.popoverEvent.set(event);
    this.isOpen.set(true);
  }

  popoverDismissed(): void {
    this.isOpen.set(false);
  }

  toggleCard(id: number | string): void {
    this.activeCardId.update((open) => (open === id ? null : id));
  }

  override applyFilter(): void {
    this.filterDataMethod();
  }

  override resetFilter(): void {
    this.resetFilters();
  }

  plain(value: unknown): string {
    return plainNumber(value);
  }

  /** Gives the swipe gesture to the default cards that do not have it yet. */
  initGestures(): void {
    this.gestureTimer = null;
    if (this.closed || this.theme !== 'default') return;
    this.swipes.attach(this.host.nativeElement as HTMLElement, '.trade-card');
  }

  // polling

  /** Reloads the list in force, as many pages as are shown, and its totals; a tick while the last is unanswered is skipped. */
  private poll(): void {
    if (this.closed) return;
    const query = transactionsQuery(this.applied, 'dates-first');
    const quiet = {
      failAlert: false,
      fail: (envelope: ApiEnvelope) => {
        if (envelope?.message) void this.pollFailed(envelope.message);
      },
      error: () => void this.pollFailed(FALLBACK_MESSAGE),
    };
    if (this.polling) return;
    this.polling = true;
    void Promise.all([this.list.reload('transactions?' + query, quiet), this.requestTotals(query, quiet)]).finally(
      () => (this.polling = false),
    );
  }

  private requestTotals(
    query: string,
    extras: { failAlert?: boolean; fail?: (e: ApiEnvelope) => void; error?: () => void } = {},
  ): Promise<void> {
    const seq = ++this.totalsSeq;
    return this.api.call({
      url: 'totalPl?' + query,
      showLoader: false,
      ...extras,
      success: (answer) => {
        if (seq !== this.totalsSeq || this.closed) return;
        const a = isRecord(answer) ? answer : {};
        this.totalpl.set({ total_pl: rounded(a['total_pl']) ?? 0, user_brokerage: rounded(a['user_brokerage']) ?? 0 });
      },
    });
  }

  /** At most one failure alert of the poll at a time. */
  private pollFailed(message: unknown): void {
    if (this.closed) return;
    void this.failureAlert.show(typeof message === 'string' && message ? message : FALLBACK_MESSAGE);
  }
}

/** A figure rounded to 2 decimals by formatting and reading back; null when it is no number. */
function rounded(value: unknown): number | null {
  const n = readNumber(value);
  return n === null ? null : round2(n);
}
