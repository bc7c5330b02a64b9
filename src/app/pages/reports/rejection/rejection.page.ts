import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { Environment } from '../../../core/environment';
import { ThemeService } from '../../../core/theme.service';
import { clockText } from '../../../shell/clock';
import { ReportFilterSheetComponent } from '../shared/filter-sheet.component';
import { FilterField, FilterSheetActions } from '../shared/report-filters';
import { ReportList } from '../shared/report-list';
import { ReportToolbarComponent } from '../shared/report-toolbar.component';
import { NO_FILTERS, SimpleFilters, sheetValuesOf, withField } from '../shared/simple-filters';
import { WelcomeCardComponent } from '../../../shell/welcome-card/welcome-card.component';
import { RejectionRecord, rejectionQuery } from './rejection-format';
import { RejectionDefaultView } from './views/rejection-default.view';
import { RejectionLanternView } from './views/rejection-lantern.view';

/** What the views call back on the page. */
export interface RejectionActions {
  loadMoreData(event: unknown): void;
  readonly openProfile: () => void;
}

/** Orders the server refused, with the reason's last word highlighted. */
@Component({
  selector: 'app-rejection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    ReportToolbarComponent,
    WelcomeCardComponent,
    ReportFilterSheetComponent,
    RejectionDefaultView,
    RejectionLanternView,
  ],
  template: `
    @if (theme === 'default') {
      <ion-header>
        <app-report-toolbar
          theme="default"
          title="Rejection"
          filterId="open-modal-rejection"
          [openFilter]="openFilter"
        ></app-report-toolbar>
      </ion-header>
      <app-rejection-default [result]="result()" [currentTime]="currentTime()" [actions]="actions"></app-rejection-default>
      <app-report-filter-sheet theme="default" [open]="filterOpen()" [values]="sheetValues()" [actions]="actions"></app-report-filter-sheet>
    } @else if (theme === 'lantern') {
      <ion-header class="ion-no-border">
        <app-report-toolbar
          theme="lantern"
          title="Rejection"
          filterId="open-modal-rejection"
          [openFilter]="openFilter"
        ></app-report-toolbar>
        <app-welcome-card layout="card" [currentTime]="currentTime()" (open)="openProfile()"></app-welcome-card>
      </ion-header>
      <app-rejection-lantern [result]="result()" [actions]="actions"></app-rejection-lantern>
      <app-report-filter-sheet theme="lantern" [open]="filterOpen()" [values]="sheetValues()" [actions]="actions"></app-report-filter-sheet>
    }
  `,
})
export class RejectionReportPage implements OnDestroy, RejectionActions, FilterSheetActions {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly env = inject(Environment);
  readonly theme: string = inject(ThemeService).loadThemeFromStorage() ?? '';
  private readonly list = new ReportList<RejectionRecord>(this.api, this.env.baseURL, () => !this.closed);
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
  readonly actions: RejectionActions & FilterSheetActions = {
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
    void this.list.loadFirst('rejection');
  }

  loadMoreData(event: unknown): void {
    void this.list.loadMore(event);
  }

  applyFilter(): void {
    void this.list.loadFirst('rejection?' + rejectionQuery(this.filters()), { showLoader: true });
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
