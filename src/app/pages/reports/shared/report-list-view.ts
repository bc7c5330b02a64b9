import { Directive, input } from '@angular/core';
import { PagedList } from '../../../core/records';
import { REPORT_DATES } from './report.format';

/** What a plain report list hands every view: the rows shown. */
@Directive()
export abstract class ReportListView<T> {
  readonly result = input.required<PagedList<T>>();
  readonly dates = REPORT_DATES;
}
