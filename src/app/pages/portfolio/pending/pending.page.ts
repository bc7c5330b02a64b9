import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonMenuButton } from '@ionic-kit/directives/ion-menu-button';
import { IonSegment } from '@ionic-kit/directives/segment';
import { IonSegmentButton } from '@ionic-kit/directives/ion-segment-button';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward, options, person } from 'ionicons/icons';
import { pathSegment } from '../../../core/address';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { Environment } from '../../../core/environment';
import { FormValidator } from '../../../core/form-validator';
import { markupMessage } from '../../../core/markup';
import { followableNextPage } from '../../../core/paging';
import { isLiveQuoteOf } from '../../../core/rates';
import { PagedList, PendingCounts, RateRecord, isRecord } from '../../../core/records';
import { RateChannel, SocketService } from '../../../core/socket.service';
import { ThemeService } from '../../../core/theme.service';
import { clockText } from '../../../shell/clock';
import { FooterTabsComponent } from '../../../shell/footer-tabs/footer-tabs.component';
import { UserGreetingComponent } from '../../../shell/user-greeting/user-greeting.component';
import { fieldText, formQuery, localDate, statusCode, statusColor, statusText, dateText, DATE_FORMATS } from './pending-format';
import {
  ACTION_TYPE_NAMES,
  ModifySheetState,
  PendingActions,
  PendingFilters,
  PendingModification,
  PendingOrder,
  PendingUpdateRequest,
  STATUS_TABS,
  StatusTab,
} from './pending.records';
import { PendingDefaultView } from './views/pending-default.view';
import { PendingLanternView } from './views/pending-lantern.view';

export const REFRESH_MS = 20_000;
const QUOTE_FIELDS = ['High', 'Low', 'Bid', 'Ask', 'LTP'] as const;
const LANTERN_TABS: readonly StatusTab[] = [STATUS_TABS[1], STATUS_TABS[2], STATUS_TABS[3], STATUS_TABS[0]];
const TAB_VALUES = new Set(STATUS_TABS.map((t) => t.value));
/** ion-segment cannot hold the empty value of "All". */
const ALL = 'all';

function readPage(answer: unknown): PagedList<PendingOrder> {
  const page = isRecord(answer) ? answer : {};
  const rows = Array.isArray(page['data']) ? (page['data'].filter(isRecord) as PendingOrder[]) : [];
  const next = typeof page['next_page_url'] === 'string' && page['next_page_url'] !== '' ? page['next_page_url'] : null;
  return { data: rows.map((r) => ({ ...r, open: false })), next_page_url: next };
}

function countOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : 0;
}

/** The pending-order book: status tabs with counts, filters, paging, refresh, modify and cancel. */
@Component({
  selector: 'app-pending',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonFooter,
    FooterTabsComponent,
    UserGreetingComponent,
    PendingDefaultView,
    PendingLanternView,
  ],
  styles: `
    .welcome {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 6px 12px;
      cursor: pointer;
    }
    .welcome .clock {
      margin-left: auto;
      font-size: 0.85em;
    }
    .lantern-box {
      margin: 8px;
      border-radius: var(--app-card-radius);
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.2);
    }
    .lantern-box ion-toolbar {
      --background: transparent;
      --color: inherit;
    }
    .lantern-box ion-title {
      font-weight: 700;
    }
    .lantern-welcome {
      display: grid;
      grid-template-columns: 1fr auto;
      align-items: center;
      padding: 4px 16px 8px;
      cursor: pointer;
    }
    ion-segment-button {
      text-transform: none;
      letter-spacing: 0;
      min-width: 0;
      --padding-start: 2px;
      --padding-end: 2px;
    }
    ion-segment-button ion-label {
      white-space: normal;
      overflow: visible;
    }
    .count-under {
      display: block;
      font-size: 0.8em;
    }
    .lantern-all ion-segment-button {
      --color: var(--ion-color-secondary-shade);
    }
  `,
  template: `
    @if (theme === 'default') {
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-menu-button menu="menu-main"></ion-menu-button></ion-buttons>
          <ion-title>Pending</ion-title>
          <ion-buttons slot="end">
            <ion-button aria-label="Filter" data-testid="open-filter" (click)="openFilter()">
              <ion-icon slot="icon-only" name="options"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
        <ion-toolbar>
          <div class="welcome" role="link" tabindex="0" (click)="openProfile()" (keyup.enter)="openProfile()">
            <ion-icon name="person"></ion-icon>
            <app-user></app-user>
            <span class="clock">{{ currentTime() }}</span>
            <ion-icon name="arrow-forward"></ion-icon>
          </div>
          <ion-segment [value]="segmentValue()" (ionChange)="onSegmentChange($event)">
            @for (tab of tabs; track tab.label) {
              <ion-segment-button [value]="tab.value || all" [attr.data-tab]="tab.label">
                <ion-label>
                  {{ tab.label }}
                  @if (tab.count) {
                    <span class="count-under" data-testid="tab-count">{{ counts()[tab.count] }}</span>
                  }
                </ion-label>
              </ion-segment-button>
            }
          </ion-segment>
        </ion-toolbar>
      </ion-header>
      <app-pending-default
        [page]="this"
        [result]="result()"
        [filters]="filters()"
        [currentTime]="currentTime()"
        [actionTypeName]="actionTypeName"
        [isModalOpen]="isModalOpen()"
        [selectedSymbol]="selectedSymbol()"
        [rateInfo]="rateInfo()"
        [postData]="postData()"
        [filterOpen]="filterOpen()"
      ></app-pending-default>
      <ion-footer><app-footer active="pending" theme="default"></app-footer></ion-footer>
    } @else if (theme === 'lantern') {
      <ion-header class="ion-no-border">
        <div class="lantern-box">
          <ion-toolbar>
            <ion-buttons slot="start"><ion-menu-button menu="menu-main"></ion-menu-button></ion-buttons>
            <ion-title>Pending</ion-title>
            <ion-buttons slot="end">
              <ion-button aria-label="Filter" data-testid="open-filter" (click)="openFilter()">
                <ion-icon slot="icon-only" name="options"></ion-icon>
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
          <div class="lantern-welcome" role="link" tabindex="0" (click)="openProfile()" (keyup.enter)="openProfile()">
            <span><ion-icon name="person"></ion-icon> <app-user></app-user></span>
            <span class="clock">{{ currentTime() }}</span>
          </div>
        </div>
        <ion-segment [value]="segmentValue()" [class.lantern-all]="filters().status === ''" (ionChange)="onSegmentChange($event)">
          @for (tab of lanternTabs; track tab.label) {
            <ion-segment-button [value]="tab.value || all" [attr.data-tab]="tab.label">
              <ion-label>
                {{ tab.label }}
                @if (tab.count) {
                  <span data-testid="tab-count">{{ counts()[tab.count] }}</span>
                }
              </ion-label>
            </ion-segment-button>
          }
        </ion-segment>
      </ion-header>
      <app-pending-lantern
        [page]="this"
        [result]="result()"
        [filters]="filters()"
        [currentTime]="currentTime()"
        [actionTypeName]="actionTypeName"
        [isModalOpen]="isModalOpen()"
        [selectedSymbol]="selectedSymbol()"
        [rateInfo]="rateInfo()"
        [postData]="postData()"
        [filterOpen]="filterOpen()"
      ></app-pending-lantern>
      <ion-footer><app-footer active="pending" theme="lantern"></app-footer></ion-footer>
    }
  `,
})
export class PendingPage implements OnDestroy, PendingActions {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly socketService = inject(SocketService);
  private readonly alertCtrl = inject(AlertController);
  private readonly env = inject(Environment);
  private readonly route = inject(ActivatedRoute);

  readonly tabs = STATUS_TABS;
  readonly lanternTabs = LANTERN_TABS;
  readonly all = ALL;
  readonly actionTypeName = ACTION_TYPE_NAMES;
  readonly theme = inject(ThemeService).loadThemeFromStorage();

  readonly result = signal<PagedList<PendingOrder>>({ data: [], next_page_url: null });
  readonly counts = signal<Required<PendingCounts>>({ executed: 0, pending: 0, rejected: 0 });
  readonly filters = signal<PendingFilters>({ search: '', fromDate: localDate(), toDate: localDate(), status: this.openingStatus() });
  readonly rateInfo = signal<RateRecord | null>(null);
  readonly isModalOpen = signal<ModifySheetState>({ status: false, row: null, data: [] });
  readonly postData = signal<PendingUpdateRequest>({ edit_qty: 0, edit_rate: 0 });
  readonly selectedSymbol = signal<string | null>(null);
  readonly currentTime = signal('');
  readonly filterOpen = signal(false);

  private channel: RateChannel | null = null;
  private following = false;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private clockTimer: ReturnType<typeof setInterval> | null = null;
  private opened = false;
  private closed = false;

  /** Bumped by every load from the start: an answer of an older load is dropped. */
  private listGen = 0;
  private refreshSeq = 0;
  private countsSeq = 0;
  /** Pages of the shown list, and the query they were loaded with; the refresh reloads both. */
  private pagesLoaded = 0;
  private activeQuery = '';

  private updating = false;
  private confirming = false;
  private cancelling = false;

  private readonly onRate = (record: unknown): void => {
    const symbol = this.selectedSymbol();
    if (symbol !== null && isLiveQuoteOf(record, symbol)) this.rateProcess(record);
  };

  constructor() {
    addIcons({ options, person, arrowForward });
  }

  ionViewWillEnter(): void {
    this.channel = this.socketService.connectToServer();
    if (!this.opened) {
      this.opened = true;
      this.getData();
      this.getStatus();
    }
    if (this.filters().status !== '') this.startAutoRefresh();
    this.updateTime();
    this.stopClock();
    this.clockTimer = setInterval(() => this.updateTime(), 1000);
  }

  ionViewWillLeave(): void {
    this.pause();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.pause();
  }

  segmentValue(): string {
    return this.filters().status || ALL;
  }

  onSegmentChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.onStatusChange(value === ALL || value === undefined || value === null ? '' : String(value));
  }

  // list and counts

  getStatusParam(): string {
    return this.filters().status;
  }

  getData(): void {
    const f = this.filters();
    const pairs: [string, string][] = [];
    const status = this.getStatusParam();
    if (status !== '') pairs.push(['pt_transaction_status', status]);
    const search = String(f.search ?? '');
    if (search !== '') pairs.push(['search', search.trim()]);
    if (f.fromDate) pairs.push(['from_date', f.fromDate]);
    if (f.toDate) pairs.push(['to_date', f.toDate]);
    const query = formQuery(pairs);
    this.activeQuery = query;
    this.loadList(query);
  }

  getStatus(): void {
    const f = this.filters();
    const seq = ++this.countsSeq;
    void this.api.call({
      url:
        'pending/counts?' +
        formQuery([
          ['from_date', f.fromDate ?? ''],
          ['to_date', f.toDate ?? ''],
        ]),
      showLoader: false,
      success: (answer) => {
        if (seq !== this.countsSeq || this.closed) return;
        const a = isRecord(answer) ? answer : {};
        this.counts.set({ executed: countOf(a['executed']), pending: countOf(a['pending']), rejected: countOf(a['rejected']) });
      },
    });
  }

  onStatusChange(value?: string | null): void {
    const status = value ?? '';
    if (status === this.filters().status) return;
    this.filters.update((f) => ({ ...f, status }));
    this.stopAutoRefresh();
    this.listGen++;
    this.result.set({ data: [], next_page_url: null });
    this.pagesLoaded = 0;
    this.getData();
    this.getStatus();
    if (status !== '') this.startAutoRefresh();
  }

  filterData(): void {
    const f = this.filters();
    if (FormValidator.isEmpty(f.fromDate)) {
      void this.api.showAlert('Enter From Date');
      return;
    }
    if (FormValidator.isEmpty(f.toDate)) {
      void this.api.showAlert('Enter To Date');
      return;
    }
    const query = formQuery([
      ['pt_transaction_status', f.status],
      ['search', String(f.search ?? '').trim()],
      ['from_date', f.fromDate],
      ['to_date', f.toDate],
    ]);
    this.loadList(query, () => {
      this.activeQuery = query;
      this.filterOpen.set(false);
      this.getStatus();
    });
  }

  resetFilters(): void {
    this.filters.set({ search: '', fromDate: localDate(), toDate: localDate(), status: '0' });
    this.getStatus();
    this.getData();
  }

  async loadMoreData(event: unknown): Promise<void> {
    const complete = () => {
      const target = isRecord(event) ? (event['target'] as { complete?: () => unknown } | undefined) : undefined;
      try {
        void target?.complete?.();
      } catch {
        // the control is gone
      }
    };
    const next = this.result().next_page_url;
    const url = next ? this.followable(next) : null;
    if (!url) {
      complete();
      return;
    }
    const gen = this.listGen;
    await this.api.call({
      url,
      notAddBaseUrl: true,
      showLoader: false,
      success: (answer) => {
        // a page of a list that is no longer shown, or one already appended
        if (gen !== this.listGen || this.closed || this.result().next_page_url !== next) return;
        const page = readPage(answer);
        this.result.update((r) => ({ data: [...r.data, ...page.data], next_page_url: page.next_page_url }));
        this.pagesLoaded++;
      },
    });
    complete();
  }

  startAutoRefresh(): void {
    this.stopAutoRefresh();
    if (this.filters().status === '') return;
    this.refreshTimer = setInterval(() => {
      void this.refreshList();
      this.getStatus();
    }, REFRESH_MS);
  }

  stopAutoRefresh(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }

  /** Reloads the shown list with the query in force, as many pages as were scrolled, and swaps it in whole. */
  private async refreshList(): Promise<void> {
    const gen = this.listGen;
    const seq = ++this.refreshSeq;
    const pages = Math.max(1, this.pagesLoaded);
    const stale = () => gen !== this.listGen || seq !== this.refreshSeq || this.closed;
    const rows: PendingOrder[] = [];
    let next: string | null = null;
    let url = 'pendings?' + this.activeQuery;
    let absolute = false;
    let fetched = 0;
    while (fetched < pages) {
      let page: PagedList<PendingOrder> | null = null;
      await this.api.call({
        url,
        notAddBaseUrl: absolute,
        showLoader: false,
        success: (answer) => {
          page = readPage(answer);
        },
      });
      if (stale() || page === null) return;
      const got: PagedList<PendingOrder> = page;
      rows.push(...got.data);
      next = got.next_page_url ?? null;
      fetched++;
      const follow = next ? this.followable(next) : null;
      if (!follow) break;
      url = follow;
      absolute = true;
    }
    if (stale() || pages !== Math.max(1, this.pagesLoaded)) return;
    this.result.set({ data: rows, next_page_url: next });
    this.pagesLoaded = fetched;
  }

  private loadList(query: string, onLoaded?: () => void): void {
    const gen = ++this.listGen;
    void this.api.call({
      url: 'pendings?' + query,
      showLoader: false,
      success: (answer) => {
        if (gen !== this.listGen || this.closed) return;
        this.result.set(readPage(answer));
        this.pagesLoaded = 1;
        onLoaded?.();
      },
    });
  }

  /** The next-page address, only when it points at the API's own origin: the token goes nowhere else. */
  private followable(address: string): string | null {
    return followableNextPage(this.env.baseURL, address);
  }

  // live rate and clock

  rateProcess(record: RateRecord): void {
    this.rateInfo.set(record);
  }

  updateTime(): void {
    this.currentTime.set(clockText(new Date()));
  }

  getStatusText(code: unknown): string {
    return statusText(code);
  }

  getStatusColor(code: unknown): string {
    return statusColor(code);
  }

  expiryTimeFormat(value: unknown): string {
    return dateText(value, DATE_FORMATS.expiryShort);
  }

  // modify sheet

  pendingActions(row: PendingOrder): void {
    if (!isRecord(row)) return;
    const history = Array.isArray(row.pt_modified_info) ? (row.pt_modified_info.filter(isRecord) as PendingModification[]) : [];
    if (statusCode(row.pt_transaction_status) === 0) {
      this.postData.set({
        edit_rate: fieldText(row.pt_script_rate),
        edit_qty: fieldText(row.pt_script_qty),
        editingTransactionId: row.pt_transaction_id,
      });
      this.rateInfo.set(null);
      const symbol = typeof row.pt_script_symbol === 'string' && row.pt_script_symbol !== '' ? row.pt_script_symbol : null;
      this.selectedSymbol.set(symbol);
      if (symbol !== null) this.follow();
    }
    this.isModalOpen.set({ status: true, row, data: history });
  }

  editModify(field: 'edit_qty' | 'edit_rate', value: unknown): void {
    this.postData.update((body) => ({ ...body, [field]: typeof value === 'number' || typeof value === 'string' ? value : null }));
  }

  updateQty(): void {
    if (this.updating) return;
    const rate = this.rateInfo();
    const body: PendingUpdateRequest = { ...this.postData() };
    for (const field of QUOTE_FIELDS) {
      const value = rate?.[field];
      if (typeof value === 'number' || typeof value === 'string') body[field] = value;
      else delete body[field];
    }
    this.updating = true;
    void this.api
      .call({
        url: 'pending/update',
        postRequest: true,
        data: body,
        showLoader: false,
        success: async () => {
          await this.api.showAlert('Pending Modified');
          this.afterChange();
        },
      })
      .finally(() => {
        this.updating = false;
      });
  }

  async cancelPending(): Promise<void> {
    const row = this.isModalOpen().row;
    if (!row || this.confirming || this.cancelling) return;
    this.confirming = true;
    try {
      const alert = await this.alertCtrl.create({
        header: 'Cancel Pending ?',
        message: markupMessage(`${row.script_name ?? ''} ${this.expiryTimeFormat(row.script_expiry_time)}`),
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => this.confirmCancel(row) },
        ],
      });
      void alert.onDidDismiss().then(() => {
        this.confirming = false;
      });
      await alert.present();
    } catch {
      this.confirming = false;
    }
  }

  private confirmCancel(row: PendingOrder): void {
    if (this.cancelling) return;
    this.cancelling = true;
    void this.api
      .call({
        url: 'pending/cancel/' + pathSegment(row.pt_transaction_id),
        success: async () => {
          await this.api.showAlert('Pending Canceled');
          this.afterChange();
        },
      })
      .finally(() => {
        this.cancelling = false;
      });
  }

  closeModal(): void {
    if (this.isModalOpen().status) this.isModalOpen.update((s) => ({ ...s, status: false }));
    this.selectedSymbol.set(null);
    this.unfollow();
  }

  editFilter(field: 'search' | 'fromDate' | 'toDate', value: unknown): void {
    this.filters.update((f) => ({ ...f, [field]: value === null || value === undefined ? '' : String(value) }));
  }

  toggleDetails(row: PendingOrder): void {
    const id = row?.pt_transaction_id;
    this.result.update((list) => ({
      ...list,
      data: list.data.map((r) => (r.pt_transaction_id === id ? { ...r, open: !r.open } : r)),
    }));
  }

  openFilter(): void {
    this.filterOpen.set(true);
  }

  closeFilter(): void {
    this.filterOpen.set(false);
  }

  openProfile(): void {
    this.closeModal();
    this.closeFilter();
    void this.appData.simpleNavigate('/profile');
  }

  private afterChange(): void {
    this.closeModal();
    if (this.closed) return;
    this.getData();
    this.getStatus();
  }

  private follow(): void {
    if (this.following || !this.channel) return;
    this.channel.on('watchlist', this.onRate);
    this.following = true;
  }

  private unfollow(): void {
    if (!this.following) return;
    this.channel?.off('watchlist', this.onRate);
    this.following = false;
  }

  private stopClock(): void {
    if (this.clockTimer !== null) clearInterval(this.clockTimer);
    this.clockTimer = null;
  }

  private pause(): void {
    this.closeModal();
    this.closeFilter();
    this.stopAutoRefresh();
    this.stopClock();
  }

  /** The caller's status from the query; a value that names no tab is ignored. */
  private openingStatus(): string {
    const query = this.route.snapshot?.queryParamMap;
    for (const key of ['pt_transaction_status', 'status']) {
      const value = query?.get(key);
      if (typeof value === 'string' && TAB_VALUES.has(value.trim())) return value.trim();
    }
    return '0';
  }
}
