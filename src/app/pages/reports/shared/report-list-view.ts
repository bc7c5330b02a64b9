import { Directive, input } from '@angular/core';
import { PagedList } from '../../../core/records';
import { REPORT_DATES } from './report.format';
import { ReportListActions } from './report-screen';

/** What a plain report list hands every view: its rows, the clock and its operations. */
@Directive()
export abstract class ReportListView<T> {
  readonly result = input.required<PagedList<T>>();
  readonly currentTime = input('');
  readonly actions = input.required<ReportListActions>();
  readonly dates = REPORT_DATES;
}
