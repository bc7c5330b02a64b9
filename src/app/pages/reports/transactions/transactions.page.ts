import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { AlertGate } from '../../../core/alert-gate';
import { FALLBACK_MESSAGE } from '../../../core/api.service';
import { localDate } from '../../../core/format/dates';
import { readNumber } from '../../../core/format/numbers';
import { round2 } from '../../../core/format/money';
import { operations } from '../../../core/operations';
import { formQuery } from '../../../core/query';
import { ApiEnvelope, isRecord } from '../../../core/records';
import { ThemeCode } from '../../../core/environment';
import { PieceLayout } from '../../../core/piece-layout.records';
import { ThemeViews, ViewInputs, themeView } from '../../../core/theme-view';
import { FooterTabsComponent, TabSet } from '../../../ui/footer-tabs/footer-tabs.component';
import { MoreRowsComponent } from '../../../ui/more-rows/more-rows.component';
import { ReportEmptyComponent } from '../shared/report-empty.component';
import { ReportFrameComponent } from '../shared/report-frame.component';
import { ReportFilterRules, ReportScreen } from '../shared/report-screen';
import { themeFrame } from '../shared/theme-frame';
import {
  TRANSACTIONS_OPERATIONS,
  TotalPlSummary,
  TransactionFilters,
  TransactionRecord,
  TransactionsActions,
  UserPlSummary,
} from './transactions.records';
import { TransactionsDefaultView } from './views/transactions-default.view';
import { TransactionsLanternView } from './views/transactions-lantern.view';
import { TransactionsTotalsComponent } from './views/transactions-totals.component';
import { TransactionsView } from './views/transactions-view';

/**
 * Milliseconds between ticks. A tick that finds the previous one unanswered is dropped, so slow
 * answers stretch the real interval to a multiple of this.
 */
export const POLL_MS = 8000;

/**
 * The order changes only the text of the address, not which keys are in it.
 */
type Order = 'dates-first' | 'search-first';

/** The query of the list: each key only when its source is set; a search of blanks is sent empty. */
export function transactionsQuery(f: TransactionFilters, order: Order, withSearch = true): string {
  // An array of pairs instead of an object, because the order of the keys is part of the result.
  const dates: [string, string][] = [];
  if (f.fromDate) dates.push(['from_date', f.fromDate]);
  if (f.toDate) dates.push(['to_date', f.toDate]);
  // The test for emptiness comes before the trim. '   ' therefore passes and becomes an empty
  // search key, while '' adds no key at all.
  const search: [string, string][] = withSearch && String(f.search ?? '') !== '' ? [['search', String(f.search).trim()]] : [];
  return formQuery(order === 'dates-first' ? [...dates, ...search] : [...search, ...dates]);
}

/**
 * What the base screen needs to know about this report's filter: its initial state, how a sheet
 * field maps to it, and how it maps back.
 */
const TRANSACTION_RULES: ReportFilterRules<TransactionFilters> = {
  // A function, not a constant, so that a reset after midnight gets the new day.
  empty: () => ({ search: '', fromDate: localDate(), toDate: localDate() }),
  withField: (f, field, value) => {
    // The sheet names its fields from, to and search. For another name the same object comes back
    // unchanged.
    const key = field === 'from' ? 'fromDate' : field === 'to' ? 'toDate' : field === 'search' ? 'search' : null;
    // Returns a copy on change, never editing in place. The filter in force may be the very object
    // the form holds after a reset, and must not follow later typing.
    return key ? { ...f, [key]: value } : f;
  },
  sheetValues: (f) => ({ search: f.search, from: f.fromDate, to: f.toDate }),
  clock: true,
};

const VIEWS = { default: TransactionsDefaultView, lantern: TransactionsLanternView, meadow: null } satisfies ThemeViews<TransactionsView>;

interface TransactionsFrame {
  layout: PieceLayout;
  tabs: TabSet;
}

/** The header with the totals, the filter sheet and the tab bar around each theme's list. */
const FRAMES = {
  default: { layout: 'bar', tabs: 'sharp' },
  lantern: { layout: 'box', tabs: 'solid' },
  meadow: null,
} satisfies Record<ThemeCode, TransactionsFrame | null>;

/** Executed trades of a date range with their totals, polled every 8 s. */
@Component({
  selector: 'app-transactions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgComponentOutlet,
    IonContent,
    IonFooter,
    MoreRowsComponent,
    ReportEmptyComponent,
    ReportFrameComponent,
    TransactionsTotalsComponent,
    FooterTabsComponent,
  ],
  template: `
    @if (frame; as frame) {
      <app-report-frame
        [layout]="frame.layout"
        title="Transactions"
        [menu]="true"
        searchLabel="Search (Script / Type)"
        [state]="frameState"
      >
        <app-transactions-totals
          head
          [layout]="frame.layout"
          [totalpl]="totalpl()"
          [pl]="pl()"
          [currentTime]="currentTime()"
          [actions]="actions"
        ></app-transactions-totals>
        <ion-content>
          @if (result().data.length === 0) {
            <app-report-empty [layout]="frame.layout">No Transactions</app-report-empty>
          }
          <ng-container *ngComponentOutlet="view; inputs: viewInputs()" />
          <app-more-rows (more)="loadMoreData($event)"></app-more-rows>
        </ion-content>
        <ion-footer><app-footer active="transactions" [set]="frame.tabs"></app-footer></ion-footer>
      </app-report-frame>
    }
  `,
})
export class TransactionsPage extends ReportScreen<TransactionRecord, TransactionFilters> {
  private readonly failureAlert = new AlertGate(inject(AlertController));

  readonly view = themeView<TransactionsView>(VIEWS);
  readonly frame = themeFrame<TransactionsFrame>(FRAMES);
  readonly totalpl = signal<TotalPlSummary>({ total_pl: 0, user_brokerage: 0 });
  readonly pl = signal<UserPlSummary>({ user_profit_loss: 0, user_brokerage: 0 });
  readonly isOpen = signal(false);
  readonly popoverEvent = signal<Event | null>(null);
  /** The lantern card whose details are open, by `transaction_id`. */
  readonly activeCardId = signal<number | string | null>(null);

  /** The filter in force: what the list shows and the poll asks for. */
  private applied: TransactionFilters = this.filters();
  private totalsSeq = 0;
  private polling = false;
  private readonly pollTimer: ReturnType<typeof setInterval>;

  readonly actions: TransactionsActions = operations(this, TRANSACTIONS_OPERATIONS);
  readonly viewInputs = computed((): ViewInputs<TransactionsView> => ({
    result: this.result(),
    pl: this.pl(),
    popoverOpen: this.isOpen(),
    popoverEvent: this.popoverEvent(),
    activeCardId: this.activeCardId(),
    actions: this.actions,
  }));

  constructor() {
    super(TRANSACTION_RULES);
    this.getData();
    this.getPl();
    this.gettotalPl();
    this.pollTimer = setInterval(() => this.poll(), POLL_MS);
    this.destroyRef.onDestroy(() => clearInterval(this.pollTimer));
  }

  getData(): void {
    void this.list.loadFirst('transactions?' + transactionsQuery(this.applied, 'dates-first'));
  }

  getPl(): void {
    // No loader is shown, as this runs beside the list on entry.
    void this.api.call({
      url: 'userInfo',
      showLoader: false,
      success: (answer) => {
        // The page may have closed while the request was under way.
        if (this.closed) return;
        // An answer that is no record is read as an empty one, which leaves both figures null.
        const a = isRecord(answer) ? answer : {};
        this.pl.set({ user_profit_loss: rounded(a['user_profit_loss']), user_brokerage: rounded(a['user_brokerage']) });
      },
    });
  }

  gettotalPl(): void {
    // The search text is left out here, so these totals cover the whole date range.
    void this.requestTotals(transactionsQuery(this.applied, 'dates-first', false));
  }

  filterDataMethod(): void {
    // From here on the poll asks for this filter. Later typing in the sheet does not reach it
    // until it is applied again.
    this.applied = { ...this.filters() };
    // The totals are requested from the last callback, after the list has loaded, not alongside
    // it.
    void this.list.loadFirst(
      'transactions?' + transactionsQuery(this.applied, 'search-first'),
      { showLoader: true, error: () => this.api.showAlert('Error fetching data!') },
      () => this.gettotalPl(),
    );
    this.filterOpen.set(false);
  }

  resetFilters(): void {
    // Form and filter in force are both replaced before the requests are built, since those read
    // the filter in force.
    this.filters.set(this.rules.empty());
    this.applied = this.filters();
    this.getData();
    this.gettotalPl();
    this.filterOpen.set(false);
  }

  /**
   * The popover binds both signals: the click event gives it its anchor, the flag opens it.
   */
  presentPopover(event: Event): void {
    this.popoverEvent.set(event);
    this.isOpen.set(true);
  }

  popoverDismissed(): void {
    // The popover can close by itself, for instance on a tap outside. If the flag stayed true,
    // setting it to true again would be no change and the popover would not reopen.
    this.isOpen.set(false);
  }

  toggleCard(id: number | string): void {
    // One id is held, so opening card 8 closes card 7, and a second tap on 8 leaves null.
    this.activeCardId.update((open) => (open === id ? null : id));
  }

  override applyFilter(): void {
    this.filterDataMethod();
  }

  override resetFilter(): void {
    this.resetFilters();
  }

  // polling

  /** Reloads the list in force, as many pages as are shown, and its totals; a tick while the last is unanswered is skipped. */
  private poll(): void {
    if (this.closed) return;
    // Built from the filter in force, not from the form, so half-typed text is never polled.
    const query = transactionsQuery(this.applied, 'dates-first');
    // Replaces the usual failure alert by the gated one; otherwise a server that is down would
    // raise new alerts at each tick.
    const quiet = {
      failAlert: false,
      // A refusal without a message passes silently, as the next tick asks again anyway.
      fail: (envelope: ApiEnvelope) => {
        if (envelope?.message) void this.pollFailed(envelope.message);
      },
      error: () => void this.pollFailed(FALLBACK_MESSAGE),
    };
    if (this.polling) return;
    this.polling = true;
    // The flag is released when both requests are done, whether or not they succeeded in loading
    // data.
    void Promise.all([this.list.reload('transactions?' + query, quiet), this.requestTotals(query, quiet)]).finally(
      () => (this.polling = false),
    );
  }

  private requestTotals(
    query: string,
    extras: { failAlert?: boolean; fail?: (e: ApiEnvelope) => void; error?: () => void } = {},
  ): Promise<void> {
    // Taken before sending, so order of sending decides and not order of arrival. If request 4 is
    // answered after request 5 was sent, 4 no longer equals the counter and its totals are
    // ignored.
    const seq = ++this.totalsSeq;
    return this.api.call({
      url: 'totalPl?' + query,
      showLoader: false,
      ...extras,
      success: (answer) => {
        if (seq !== this.totalsSeq || this.closed) return;
        const a = isRecord(answer) ? answer : {};
        // Null turns into 0 because the range totals are typed as plain numbers.
        this.totalpl.set({ total_pl: rounded(a['total_pl']) ?? 0, user_brokerage: rounded(a['user_brokerage']) ?? 0 });
      },
    });
  }

  /** At most one failure alert of the poll at a time. */
  private pollFailed(message: unknown): void {
    if (this.closed) return;
    // The message comes from the server and may be of another type or empty; the fallback text
    // then takes its place.
    void this.failureAlert.show(typeof message === 'string' && message ? message : FALLBACK_MESSAGE);
  }
}

/** A figure rounded to 2 decimals by formatting and reading back; null when it is no number. */
function rounded(value: unknown): number | null {
  // '10.005' gives 10.01, and 'n/a' gives null, so each caller decides what a missing figure
  // becomes.
  const n = readNumber(value);
  return n === null ? null : round2(n);
}
