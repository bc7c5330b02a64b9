import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonSegment } from '@ionic-kit/directives/segment';
import { IonSegmentButton } from '@ionic-kit/directives/ion-segment-button';
import { isDayText } from '../../../core/format/dates';
import { uriQuery } from '../../../core/query';
import { PieceLayout } from '../../../core/piece-layout.records';
import { isRecord } from '../../../core/records';
import { ThemeViews, ViewInputs, themeView } from '../../../core/theme-view';
import { ReportEmptyComponent } from '../shared/report-empty.component';
import { ReportFrameComponent } from '../shared/report-frame.component';
import { eventText } from '../shared/report-filters';
import { ReportFilterRules, ReportScreen } from '../shared/report-screen';
import { REPORT_LAYOUTS, themeFrame } from '../shared/theme-frame';
import { MoreRowsComponent } from '../../../ui/more-rows/more-rows.component';
import { WelcomeCardComponent } from '../../../ui/welcome-card/welcome-card.component';
import { isRejected } from './ledger.format';
import { LedgerEntry, LedgerFilters, LedgerTab, PendingRequest } from './ledger.records';
import { LedgerDefaultView } from './views/ledger-default.view';
import { LedgerLanternView } from './views/ledger-lantern.view';
import { LedgerView } from './views/ledger-view';

const VIEWS = { default: LedgerDefaultView, lantern: LedgerLanternView, meadow: null } satisfies ThemeViews<LedgerView>;

/**
 * Sheet field name to filter key, so a change of "type" to "withdraw" is stored as ledger_type:
 * 'withdraw'. sheetValues below is the reverse mapping and has to stay in step.
 */
const FIELDS = { search: 'search', type: 'ledger_type', from: 'from_date', to: 'to_date' } as const;

const LEDGER_RULES: ReportFilterRules<LedgerFilters> = {
  // Builds a new object per call, so no two users share one set of empty filters.
  empty: () => ({ search: '', ledger_type: '', from_date: '', to_date: '' }),
  // Copies instead of changing the old filters in place, so the new value has its own reference.
  withField: (f, field, value) => ({ ...f, [FIELDS[field]]: value }),
  sheetValues: (f) => ({ search: f.search, type: f.ledger_type, from: f.from_date, to: f.to_date }),
  clock: true,
};

/** The filter query: each part only when set; the search as typed; dates only as real days. */
export function ledgerQuery(f: LedgerFilters): string {
  // Pairs keep the order search, type, from, to. With type "deposit" and from_date "2025-02-30"
  // the invalid day is skipped and only ledger_type=deposit remains.
  const pairs: [string, string][] = [];
  // A search of spaces alone counts as set and is sent.
  if (f.search !== '') pairs.push(['search', f.search]);
  if (f.ledger_type !== '') pairs.push(['ledger_type', f.ledger_type]);
  if (isDayText(f.from_date)) pairs.push(['from_date', f.from_date]);
  if (isDayText(f.to_date)) pairs.push(['to_date', f.to_date]);
  return uriQuery(pairs);
}

/** Balance movements with a type filter, and the fund requests still pending. */
@Component({
  selector: 'app-ledger',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    MoreRowsComponent,
    ReportEmptyComponent,
    ReportFrameComponent,
    WelcomeCardComponent,
    NgComponentOutlet,
  ],
  styles: `
    ion-segment-button {
      text-transform: none;
      letter-spacing: 0;
    }
  `,
  template: `
    @if (layout; as layout) {
      <app-report-frame [layout]="layout" title="Ledger" [types]="types()" [state]="frameState">
        @if (layout === 'bar') {
          <app-welcome-card head layout="row" [currentTime]="currentTime()" (open)="openProfile()"></app-welcome-card>
        }
        <ion-segment head [value]="activeTab()" (ionChange)="segmentChanged(tabOf($event))">
          <ion-segment-button value="all" data-tab="all"><ion-label>Accept / Reject / D/W</ion-label></ion-segment-button>
          <ion-segment-button value="pending" data-tab="pending"><ion-label>Pending Requests</ion-label></ion-segment-button>
        </ion-segment>
        <ion-content>
          @if (emptyLine(); as line) {
            <app-report-empty [layout]="layout">{{ line }}</app-report-empty>
          }
          <ng-container *ngComponentOutlet="view; inputs: viewInputs()" />
          @if (activeTab() === 'all') {
            <app-more-rows (more)="loadMoreData($event)"></app-more-rows>
          }
        </ion-content>
      </app-report-frame>
    }
  `,
})
export class LedgerPage extends ReportScreen<LedgerEntry, LedgerFilters> {
  readonly pendingRequests = signal<{ data: PendingRequest[] }>({ data: [] });
  /**
   * Stays empty until the types arrive; the filter sheet receives it as its choices.
   */
  readonly types = signal<Record<string, unknown>>({});
  readonly activeTab = signal<LedgerTab>('all');
  /**
   * Number of the latest pending-requests call, used to drop answers that were overtaken.
   */
  private pendingSeq = 0;

  readonly view = themeView<LedgerView>(VIEWS);
  /** The header and filter sheet around the list. */
  readonly layout = themeFrame<PieceLayout>(REPORT_LAYOUTS);

  /** The entries shown, slice by slice. */
  readonly shownEntries = this.list.shown;

  readonly viewInputs = computed<ViewInputs<LedgerView>>(() => ({
    rows: this.shownEntries(),
    pendingRequests: this.pendingRequests(),
    activeTab: this.activeTab(),
  }));

  /** What the open tab says while it has no rows. */
  readonly emptyLine = computed(() => {
    if (this.activeTab() === 'all') return this.result().data.length === 0 ? 'No Ledger Entries' : '';
    return this.pendingRequests().data.length === 0 ? 'No Pending Requests' : '';
  });

  constructor() {
    super(LEDGER_RULES);
    this.list.showInSlices();
    this.getData();
    this.getPendingRequests();
  }

  /**
   * Entries and types are independent requests: neither waits for the other.
   */
  getData(): void {
    void this.list.loadFirst('ledger');
    void this.api.call({
      url: 'ledger-types',
      showLoader: false,
      success: (answer) => {
        // An answer that arrives after the page has closed, or that is not an object, leaves the
        // types as they were.
        if (!this.closed && isRecord(answer)) this.types.set(answer);
      },
    });
  }

  getPendingRequests(): void {
    // Taken before the call so the answer can be matched to it. If calls 2 and 3 overlap, answer 2
    // finds pendingSeq at 3 and is ignored, even when it arrives last.
    const seq = ++this.pendingSeq;
    void this.api.call({
      url: 'pending-requests',
      showLoader: false,
      success: (answer) => {
        if (seq !== this.pendingSeq || this.closed) return;
        // Anything but an array in "data" gives an empty list, and elements that are not objects
        // are dropped, since the views read fields from each row.
        const rows = isRecord(answer) && Array.isArray(answer['data']) ? (answer['data'].filter(isRecord) as PendingRequest[]) : [];
        this.pendingRequests.set({ data: rows });
      },
    });
  }

  protected override filteredUrl(): string {
    const query = ledgerQuery(this.filters());
    return query ? `ledger?${query}` : 'ledger';
  }

  segmentChanged(value: string): void {
    // Also narrows the string to LedgerTab for the signal.
    if (value !== 'all' && value !== 'pending') return;
    this.activeTab.set(value);
    // The tab has already switched, so the previous rows stay visible until the new answer
    // replaces them.
    if (value === 'pending') this.getPendingRequests();
  }

  /**
   * Gives plain text that segmentChanged() still checks against the two known tabs.
   */
  tabOf(event: unknown): string {
    return eventText(event);
  }

  isRejected(remark: unknown): boolean {
    return isRejected(remark);
  }
}
