import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { Environment } from '../../../core/environment';
import { ThemeService } from '../../../core/theme.service';
import { clockText } from '../../../shell/clock';
import { FilterField } from '../shared/report-filters';
import { ReportList } from '../shared/report-list';
import { ReportToolbarComponent } from '../shared/report-toolbar.component';
import { NO_FILTERS, SimpleFilters, sheetValuesOf, uriFilterQuery, withField } from '../shared/simple-filters';
import { WelcomeCardComponent } from '../../../shell/welcome-card/welcome-card.component';
import { ActivityLogRecord, LogsActions } from './logs.records';
import { ActivityDefaultView } from './views/activity-default.view';
import { ActivityLanternView } from './views/activity-lantern.view';

/** The account's activity log. */
@Component({
  selector: 'app-logs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, ReportToolbarComponent, WelcomeCardComponent, ActivityDefaultView, ActivityLanternView],
  template: `
    @if (theme === 'default') {
      <ion-header>
        <app-report-toolbar theme="default" title="Activity" filterId="open-modal-activity" [openFilter]="openFilter"></app-report-toolbar>
      </ion-header>
      <app-activity-default
        [result]="result()"
        [currentTime]="currentTime()"
        [filters]="sheetValues()"
        [filterOpen]="filterOpen()"
        [actions]="actions"
      ></app-activity-default>
    } @else if (theme === 'lantern') {
      <ion-header class="ion-no-border">
        <app-report-toolbar theme="lantern" title="Activity" filterId="open-modal-activity" [openFilter]="openFilter"></app-report-toolbar>
        <app-welcome-card layout="card" [currentTime]="currentTime()" (open)="openProfile()"></app-welcome-card>
      </ion-header>
      <app-activity-lantern
        [result]="result()"
        [filters]="sheetValues()"
        [filterOpen]="filterOpen()"
        [actions]="actions"
      ></app-activity-lantern>
    }
  `,
})
export class LogsPage implements OnDestroy, LogsActions {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly env = inject(Environment);
  readonly theme: string = inject(ThemeService).loadThemeFromStorage() ?? '';
  private readonly list = new ReportList<ActivityLogRecord>(this.api, this.env.baseURL, () => !this.closed);
  readonly result = this.list.result;
  readonly filters = signal<SimpleFilters>({ ...NO_FILTERS });
  readonly currentTime = signal('');
  readonly filterOpen = signal(false);
  readonly sheetValues = computed(() => sheetValuesOf(this.filters()));
  private closed = false;
  private readonly clockTimer: ReturnType<typeof setInterval>;

  readonly openFilter = (): void => this.filterOpen.set(true);
  readonly openProfile = (): void => {
    this.filterOpen.set(false);
    void this.appData.simpleNavigate('/profile');
  };

  /** The operations the views and sheets call. */
  readonly actions: LogsActions = {
    loadMoreData: (event) => this.loadMoreData(event),
    openProfile: () => this.openProfile(),
    setFilter: (field, value) => this.setFilter(field, value),
    applyFilter: () => this.applyFilter(),
    resetFilter: () => this.resetFilter(),
    closeFilter: () => this.closeFilter(),
  };

  constructor() {
    this.getData();
    this.updateTime();
    this.clockTimer = setInterval(() => this.updateTime(), 1000);
  }

  ngOnDestroy(): void {
    this.closed = true;
    clearInterval(this.clockTimer);
  }

  getData(): void {
    void this.list.loadFirst('activity');
  }

  loadMoreData(event: unknown): void {
    void this.list.loadMore(event);
  }

  applyFilter(): void {
    const query = uriFilterQuery(this.filters());
    void this.list.loadFirst(query ? `activity?${query}` : 'activity', { showLoader: true });
    this.filterOpen.set(false);
  }

  resetFilter(): void {
    this.filters.set({ ...NO_FILTERS });
    this.getData();
    this.filterOpen.set(false);
  }

  setFilter(field: FilterField, value: string): void {
    this.filters.update((f) => withField(f, field, value));
  }

  closeFilter(): void {
    this.filterOpen.set(false);
  }

  updateTime(): void {
    this.currentTime.set(clockText(new Date()));
  }
}
