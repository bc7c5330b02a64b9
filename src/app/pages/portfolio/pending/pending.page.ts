/*
 * Connects the pending-order views to the list and modify helpers. PendingList holds the rows,
 * counts and refresh timer, PendingModify holds the sheet, and the page owns the filters, the
 * clock and the screen's lifecycle. The views receive one viewState object and call back through
 * actions, whose methods change signals or delegate to a helper. Entering the screen starts the
 * timers and leaving stops them, while rows and filters stay for the next visit.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { AlertGate } from '../../../core/alert-gate';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { Environment } from '../../../core/environment';
import { FormValidator } from '../../../core/form-validator';
import { SocketService } from '../../../core/socket.service';
import { ThemeService } from '../../../core/theme.service';
import { clockText } from '../../../shell/clock';
import { FooterTabsComponent } from '../../../shell/footer-tabs/footer-tabs.component';
import { localDate } from './pending-format';
import { PendingList } from './pending-list';
import { PendingModify } from './pending-modify';
import { ALL_STATUSES, PendingActions, PendingFilters, PendingOrder, PendingViewState, STATUS_TABS } from './pending.records';
import { PendingDefaultView } from './views/pending-default.view';
import { PendingLanternView } from './views/pending-lantern.view';

export { REFRESH_MS } from './pending-list';

/**
 * The tab values accepted from the query string, kept as a set for a direct lookup.
 */
const TAB_VALUES = new Set(STATUS_TABS.map((t) => t.value));

/** The pending-order book: status tabs with counts, filters, paging, refresh, modify and cancel. */
@Component({
  selector: 'app-pending',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, FooterTabsComponent, PendingDefaultView, PendingLanternView],
  template: `
    @if (theme === 'default') {
      <app-pending-default
        [state]="viewState()"
        [quote]="modify.quote"
        [currentTime]="currentTime()"
        [actions]="actions"
      ></app-pending-default>
      <ion-footer><app-footer active="pending" theme="default"></app-footer></ion-footer>
    } @else if (theme === 'lantern') {
      <app-pending-lantern
        [state]="viewState()"
        [quote]="modify.quote"
        [currentTime]="currentTime()"
        [actions]="actions"
      ></app-pending-lantern>
      <ion-footer><app-footer active="pending" theme="lantern"></app-footer></ion-footer>
    }
  `,
})
export class PendingPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly socketService = inject(SocketService);
  private readonly route = inject(ActivatedRoute);

  /**
   * Read once at creation, so a changed theme takes effect when the page is built again. A name
   * without a branch in the template renders nothing.
   */
  readonly theme = inject(ThemeService).loadThemeFromStorage();

  /**
   * openingStatus reads route, so this field must stay below the inject call for it.
   */
  readonly filters = signal<PendingFilters>({ search: '', fromDate: localDate(), toDate: localDate(), status: this.openingStatus() });
  readonly currentTime = signal('');
  readonly filterOpen = signal(false);

  /**
   * Limits the initial load to the first entry; later entries keep the rows and wait for the
   * refresh.
   */
  private opened = false;
  private closed = false;
  private clockTimer: ReturnType<typeof setInterval> | null = null;

  /**
   * The list shares the filters signal and therefore reads current values when it builds a
   * request. closed is passed as a function because a plain boolean would stay false. filters must
   * be initialised first.
   */
  private readonly list = new PendingList(
    this.api,
    inject(Environment).baseURL,
    this.filters,
    () => this.closed,
    new AlertGate(inject(AlertController)),
  );
  readonly modify = new PendingModify(this.api, inject(AlertController), () => this.afterChange());

  /**
   * These are the helpers' own signals under the page's name, not copies, so a change in a helper
   * shows here at once.
   */
  readonly result = this.list.result;
  readonly counts = this.list.counts;
  readonly isModalOpen = this.modify.isModalOpen;
  readonly postData = this.modify.postData;
  readonly rateInfo = this.modify.rateInfo;
  readonly selectedSymbol = this.modify.selectedSymbol;

  /**
   * Gathers the state for the views in one object, recomputed when one of the signals it reads is
   * set. Changing an object inside a signal in place doesn't notify it.
   */
  readonly viewState = computed<PendingViewState>(() => ({
    result: this.result(),
    counts: this.counts(),
    filters: this.filters(),
    isModalOpen: this.isModalOpen(),
    postData: this.postData(),
    selectedSymbol: this.selectedSymbol(),
    filterOpen: this.filterOpen(),
  }));

  /**
   * Arrow functions keep this bound to the page when a view calls them detached.
   */
  readonly actions: PendingActions = {
    // The marker for all orders, null and undefined become '', which the filters use for no
    // status; a number such as 3 becomes '3'.
    chooseStatus: (value) => this.onStatusChange(value === ALL_STATUSES || value === undefined || value === null ? '' : String(value)),
    pendingActions: (row) => this.pendingActions(row),
    loadMoreData: (event) => void this.loadMoreData(event),
    openFilter: () => this.openFilter(),
    filterData: () => this.filterData(),
    resetFilters: () => this.resetFilters(),
    updateQty: () => this.updateQty(),
    cancelPending: () => void this.cancelPending(),
    closeModal: () => this.closeModal(),
    closeFilter: () => this.closeFilter(),
    openProfile: () => this.openProfile(),
    editModify: (field, value) => this.editModify(field, value),
    editFilter: (field, value) => this.editFilter(field, value),
    toggleDetails: (row) => this.list.toggleDetails(row),
  };

  ionViewWillEnter(): void {
    // Hands over the channel first, so that the sheet has one to follow before a row can be
    // tapped.
    this.modify.useChannel(this.socketService.connectToServer());
    if (!this.opened) {
      this.opened = true;
      this.getData();
      this.getStatus();
    }
    // Under All the status is '' and the list isn't refreshed on a timer.
    if (this.filters().status !== '') this.startAutoRefresh();
    // Sets the time at once, otherwise the clock would stay blank or stale for the first second.
    this.updateTime();
    // Clears an earlier interval before its handle is overwritten; a lost handle could no longer
    // be stopped.
    this.stopClock();
    this.clockTimer = setInterval(() => this.updateTime(), 1000);
  }

  ionViewWillLeave(): void {
    this.pause();
  }

  ngOnDestroy(): void {
    // Set before the cleanup, so that an answer arriving after destruction finds the page closed
    // and starts no reload.
    this.closed = true;
    this.pause();
  }

  // list and counts

  getData(): void {
    this.list.load();
  }

  getStatus(): void {
    this.list.loadCounts();
  }

  onStatusChange(value?: string | null): void {
    const status = value ?? '';
    // Tapping the chosen tab again must not empty the list and load it anew.
    if (status === this.filters().status) return;
    this.filters.update((f) => ({ ...f, status }));
    // The timer stops and the old rows go before the new requests, so rows of one status don't
    // stand under another tab.
    this.stopAutoRefresh();
    this.list.clear();
    this.getData();
    this.getStatus();
    if (status !== '') this.startAutoRefresh();
  }

  /**
   * Checks the dates in order, so with both missing just the first alert appears. The sheet closes
   * from the callback and stays open when a date is missing.
   */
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
    this.list.loadFiltered(() => {
      this.filterOpen.set(false);
      this.getStatus();
    });
  }

  resetFilters(): void {
    this.filters.set({ search: '', fromDate: localDate(), toDate: localDate(), status: '0' });
    this.getStatus();
    this.getData();
  }

  loadMoreData(event: unknown): Promise<void> {
    return this.list.loadMore(event);
  }

  editFilter(field: 'search' | 'fromDate' | 'toDate', value: unknown): void {
    // Builds a new object so that the signal notifies the views, and turns a cleared input's null
    // into '' to keep the fields strings.
    this.filters.update((f) => ({ ...f, [field]: value === null || value === undefined ? '' : String(value) }));
  }

  startAutoRefresh(): void {
    this.list.startAutoRefresh();
  }

  stopAutoRefresh(): void {
    this.list.stopAutoRefresh();
  }

  updateTime(): void {
    this.currentTime.set(clockText(new Date()));
  }

  // modify sheet

  pendingActions(row: PendingOrder): void {
    this.modify.open(row);
  }

  editModify(field: 'edit_qty' | 'edit_rate', value: unknown): void {
    this.modify.edit(field, value);
  }

  updateQty(): void {
    this.modify.update();
  }

  cancelPending(): Promise<void> {
    return this.modify.cancel();
  }

  closeModal(): void {
    this.modify.close();
  }

  // filter sheet and navigation

  openFilter(): void {
    this.filterOpen.set(true);
  }

  closeFilter(): void {
    this.filterOpen.set(false);
  }

  /**
   * Closes both sheets before navigating, so that neither is left over the next page.
   */
  openProfile(): void {
    this.closeModal();
    this.closeFilter();
    void this.appData.simpleNavigate('/profile');
  }

  /**
   * Runs after a successful update or cancel. The sheet is closed even on a destroyed page, but
   * the reload is skipped there.
   */
  private afterChange(): void {
    this.closeModal();
    if (this.closed) return;
    this.getData();
    this.getStatus();
  }

  private stopClock(): void {
    if (this.clockTimer !== null) clearInterval(this.clockTimer);
    this.clockTimer = null;
  }

  /**
   * Shared by leaving and destruction, which may follow each other; stopClock resets its handle to
   * null, so a second run finds no clock to clear.
   */
  private pause(): void {
    this.closeModal();
    this.closeFilter();
    this.stopAutoRefresh();
    this.stopClock();
  }

  /** The caller's status from the query; a value that names no tab is ignored. */
  private openingStatus(): string {
    const query = this.route.snapshot?.queryParamMap;
    // Tries the keys in order, and an unknown value in the first doesn't block the second: 'x'
    // with status '1' opens on '1'. Values are trimmed, so ' 3 ' counts as '3'.
    for (const key of ['pt_transaction_status', 'status']) {
      const value = query?.get(key);
      if (typeof value === 'string' && TAB_VALUES.has(value.trim())) return value.trim();
    }
    return '0';
  }
}
