import { DestroyRef, Directive, Signal, Type, WritableSignal, computed, inject, signal } from '@angular/core';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { Environment } from '../../../core/environment';
import { operations } from '../../../core/operations';
import { PieceLayout } from '../../../core/piece-layout.records';
import { ThemeViews, ViewInputs, themeView } from '../../../core/theme-view';
import { ScreenClock } from '../../../ui/screen-clock';
import { FilterField, FilterSheetActions, FilterSheetValues } from './report-filters';
import { ReportList } from './report-list';
import type { ReportFrameState } from './report-frame.component';
import type { ReportListFrame } from './report-list-frame';
import type { ReportListView } from './report-list-view';
import { NO_FILTERS, SimpleFilters, sheetValuesOf, withField } from './simple-filters';
import { REPORT_LAYOUTS, themeFrame } from './theme-frame';

/** The operations of the report frame: the header's buttons and the filter sheet's. */
const FRAME_OPERATIONS = ['openFilter', 'openProfile', 'setFilter', 'applyFilter', 'resetFilter', 'closeFilter'] as const;

/** How one report keeps its filter: the empty state, a typed field written in, what the sheet shows. */
export interface ReportFilterRules<F> {
  empty(): F;
  withField(f: F, field: FilterField, value: string): F;
  sheetValues(f: F): FilterSheetValues;
  /** The welcome card's clock runs while the screen is open. */
  clock: boolean;
}

/**
 * What the report lists share: the paged rows, the filter and its sheet, the clock and the way to the
 * profile. A screen names its first request, and its filtered request when it has a sheet.
 */
@Directive()
export abstract class ReportScreen<T, F> implements FilterSheetActions {
  protected readonly api = inject(ApiService);
  protected readonly appData = inject(AppDataService);
  protected readonly env = inject(Environment);
  protected readonly destroyRef = inject(DestroyRef);
  protected readonly list = new ReportList<T>(this.api, this.env.baseURL, () => !this.closed);
  readonly result = this.list.result;
  readonly filters: WritableSignal<F>;
  readonly filterOpen = signal(false);
  readonly sheetValues: Signal<FilterSheetValues>;
  readonly clock = new ScreenClock();
  readonly currentTime = this.clock.currentTime.asReadonly();

  readonly openFilter = (): void => this.filterOpen.set(true);
  readonly openProfile = (): void => {
    this.filterOpen.set(false);
    void this.appData.simpleNavigate('/profile');
  };

  protected readonly rules: ReportFilterRules<F>;
  /** What the report frame reads and calls. */
  readonly frameState: ReportFrameState;

  // a plain value handed by the screen, not a service
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(rules: ReportFilterRules<F>) {
    this.rules = rules;
    this.filters = signal(rules.empty());
    this.sheetValues = computed(() => rules.sheetValues(this.filters()));
    this.frameState = {
      currentTime: this.currentTime,
      filterOpen: this.filterOpen,
      sheetValues: this.sheetValues,
      ...operations(this, FRAME_OPERATIONS),
    };
    if (rules.clock) this.clock.start();
    this.destroyRef.onDestroy(() => this.clock.stop());
  }

  /** The screen has ended; a late answer is dropped. */
  protected get closed(): boolean {
    return this.destroyRef.destroyed;
  }

  /** The first page of the list as it opens. */
  abstract getData(): void;

  /** The first page of the filtered list. */
  protected filteredUrl(): string {
    return '';
  }

  loadMoreData(event: unknown): void {
    void this.list.loadMore(event);
  }

  applyFilter(): void {
    void this.list.loadFirst(this.filteredUrl(), { showLoader: true });
    this.filterOpen.set(false);
  }

  resetFilter(): void {
    this.filters.set(this.rules.empty());
    this.getData();
    this.filterOpen.set(false);
  }

  setFilter(field: FilterField, value: string): void {
    this.filters.update((f) => this.rules.withField(f, field, value));
  }

  closeFilter(): void {
    this.filterOpen.set(false);
  }
}

/** The filter rules of the plain report lists: search and a date range. */
export function simpleRules(clock: boolean): ReportFilterRules<SimpleFilters> {
  return { empty: () => ({ ...NO_FILTERS }), withField, sheetValues: sheetValuesOf, clock };
}

/**
 * A plain report list with a clock, shown through the theme outlet inside its frame: its first page comes from one
 * path, as it opens and on a reset.
 */
@Directive()
export abstract class SimpleReportScreen<T> extends ReportScreen<T, SimpleFilters> {
  readonly view: Type<ReportListView<T>> | null;
  readonly layout: PieceLayout | null;
  readonly viewInputs = computed((): ViewInputs<ReportListView<T>> => ({ result: this.result() }));
  readonly frame: ReportListFrame;

  // plain values handed by the screen, not services
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(frame: ReportListFrame, views: ThemeViews<ReportListView<T>>) {
    super(simpleRules(true));
    this.frame = frame;
    this.view = themeView(views);
    this.layout = themeFrame<PieceLayout>(REPORT_LAYOUTS);
    this.getData();
  }

  getData(): void {
    void this.list.loadFirst(this.frame.path);
  }
}
