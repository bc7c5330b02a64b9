import { Directive, input } from '@angular/core';
import { PagedList } from '../../../core/records';
import { FilterSheetValues } from './report-filters';
import { REPORT_DATES } from './report.format';
import { ReportListActions } from './report-screen';

/** What a plain report list hands every view: its rows, the clock, the filter sheet and its operations. */
@Directive()
export abstract class ReportListView<T> {
  readonly result = input.required<PagedList<T>>();
  readonly currentTime = input('');
  readonly filters = input.required<FilterSheetValues>();
  readonly filterOpen = input(false);
  readonly actions = input.required<ReportListActions>();
  readonly dates = REPORT_DATES;
}
