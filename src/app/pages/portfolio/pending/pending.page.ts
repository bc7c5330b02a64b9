/*
 * Holds the pending screen's state and lets a themed component draw it, with viewInputs bundling
 * the state, live quote, clock and actions as that component's inputs. User actions come back
 * through the actions object; filters are changed here, while list work goes to PendingList and
 * order changes to PendingModify. The filters signal is shared with PendingList, so a new filter
 * is set before a load starts. Entering the view starts the clock and, outside the All tab,
 * auto-refresh; leaving or destroying it stops both and closes the sheets.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic-kit/providers/alert-controller';
import { AlertGate } from '../../../core/alert-gate';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { Environment } from '../../../core/environment';
import { FormValidator } from '../../../core/form-validator';
import { SocketService } from '../../../core/socket.service';
import { operations } from '../../../core/operations';
import { ThemeViews, ViewInputs, themeView } from '../../../core/theme-view';
import { ScreenClock } from '../../../ui/screen-clock';
import { localDate } from '../../../core/format/dates';
import { PendingList } from './pending-list';
import { PendingModify } from './pending-modify';
import { ALL_STATUSES, PENDING_OPERATIONS, PendingActions, PendingFilters, PendingViewState, STATUS_TABS } from './pending.records';
import { PendingDefaultView } from './views/pending-default.view';
import { PendingLanternView } from './views/pending-lantern.view';
import { PendingView } from './views/pending-view';

export { REFRESH_MS } from './pending-list';

/**
 * Includes the empty value of the All tab, so a blank status in the query counts as a valid
 * choice.
 */
const TAB_VALUES = new Set(STATUS_TABS.map((t) => t.value));

const VIEWS = { default: PendingDefaultView, lantern: PendingLanternView, meadow: null } satisfies ThemeViews<PendingView>;

/** The pending-order book: status tabs with counts, filters, paging, refresh, modify and cancel. */
@Component({
  selector: 'app-pending',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  template: `<ng-container *ngComponentOutlet="view; inputs: viewInputs()" />`,
})
export class PendingPage {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly socketService = inject(SocketService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  readonly view = themeView<PendingView>(VIEWS);

  /**
   * Calls openingStatus() during construction, which reads this.route, so the route field has to
   * stay declared above this one.
   */
  readonly filters = signal<PendingFilters>({ search: '', fromDate: localDate(), toDate: localDate(), status: this.openingStatus() });
  private readonly clock = new ScreenClock('');
  readonly currentTime = this.clock.currentTime;
  readonly filterOpen = signal(false);

  private opened = false;

  private readonly list = new PendingList(
    this.api,
    inject(Environment).baseURL,
    this.filters,
    () => this.destroyRef.destroyed,
    new AlertGate(inject(AlertController)),
  );
  /**
   * The arrow puts off the lookup of afterChange, which needs getData and getStatus, fields that
   * are assigned only further down.
   */
  readonly modify = new PendingModify(this.api, inject(AlertController), () => this.afterChange());

  readonly result = this.list.result;
  readonly counts = this.list.counts;
  readonly isModalOpen = this.modify.isModalOpen;
  readonly postData = this.modify.postData;
  readonly rateInfo = this.modify.rateInfo;
  readonly selectedSymbol = this.modify.selectedSymbol;

  /**
   * These aliases are called with the page as their receiver, so the helpers' functions must not
   * depend on being called on the helper: an ordinary method there that uses "this" would reach
   * the page instead.
   */
  readonly getData = this.list.load;
  readonly getStatus = this.list.loadCounts;
  readonly loadMoreData = this.list.loadMore;
  readonly toggleDetails = this.list.toggleDetails;
  readonly startAutoRefresh = this.list.startAutoRefresh;
  readonly stopAutoRefresh = this.list.stopAutoRefresh;
  readonly pendingActions = this.modify.open;
  readonly editModify = this.modify.edit;
  readonly updateQty = this.modify.update;
  readonly cancelPending = this.modify.cancel;
  readonly closeModal = this.modify.close;

  /**
   * The clock is left out on purpose: a tick rebuilds viewInputs, but viewState then returns the
   * same object, so views see no change of state.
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

  readonly actions: PendingActions = operations(this, PENDING_OPERATIONS);
  readonly viewInputs = computed((): ViewInputs<PendingView> => ({
    state: this.viewState(),
    quote: this.modify.quote,
    currentTime: this.currentTime(),
    actions: this.actions,
  }));

  constructor() {
    this.destroyRef.onDestroy(() => this.pause());
  }

  ionViewWillEnter(): void {
    this.modify.useChannel(this.socketService.connectToServer());
    // The first load runs once per page instance; a later entry to the same instance skips it.
    if (!this.opened) {
      this.opened = true;
      this.getData();
      this.getStatus();
    }
    if (this.filters().status !== '') this.startAutoRefresh();
    this.clock.start();
  }

  ionViewWillLeave(): void {
    this.pause();
  }

  // list and counts

  /** A status tab was chosen (the segment's value). */
  chooseStatus(value: unknown): void {
    this.onStatusChange(value === ALL_STATUSES || value === undefined || value === null ? '' : String(value));
  }

  onStatusChange(value?: string | null): void {
    const status = value ?? '';
    // Choosing the current status again stops here, so the rows are not cleared and loaded for
    // nothing.
    if (status === this.filters().status) return;
    this.filters.update((f) => ({ ...f, status }));
    this.stopAutoRefresh();
    this.list.clear();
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
    // The sheet stays open until the list runs this callback; the counts are requested at that
    // point too, not alongside the rows.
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

  editFilter(field: 'search' | 'fromDate' | 'toDate', value: unknown): void {
    // Builds a new object so that the signal notifies its readers, and stores a cleared field as
    // '' rather than the text "null". Nothing is loaded until filterData runs.
    this.filters.update((f) => ({ ...f, [field]: value === null || value === undefined ? '' : String(value) }));
  }

  // filter sheet and navigation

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
    // A change can finish after the page is gone, and then no further requests are started.
    if (this.destroyRef.destroyed) return;
    this.getData();
    this.getStatus();
  }

  /**
   * Runs on leaving and again on destroy, so every step here has to tolerate a second call.
   */
  private pause(): void {
    this.closeModal();
    this.closeFilter();
    this.stopAutoRefresh();
    this.clock.stop();
  }

  /** The caller's status from the query; a value that names no tab is ignored. */
  private openingStatus(): string {
    // Takes the first key whose trimmed value is a tab: pt_transaction_status=7 with status=" 3 "
    // skips the 7 and gives '3'. With no match the page opens on '0', the Pending tab.
    const query = this.route.snapshot?.queryParamMap;
    for (const key of ['pt_transaction_status', 'status']) {
      const value = query?.get(key);
      if (typeof value === 'string' && TAB_VALUES.has(value.trim())) return value.trim();
    }
    return '0';
  }
}
