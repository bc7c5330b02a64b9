/*
 * Sets up the rejection report on the shared report screen: the constructor hands the base class
 * the path, the texts and one view per theme, and the single override builds the address of a
 * filtered load. The markup comes from the shared list template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ThemeViews } from '../../../core/theme-view';
import { REPORT_LIST_IMPORTS, REPORT_LIST_TEMPLATE } from '../shared/report-list-frame';
import { ReportListView } from '../shared/report-list-view';
import { SimpleReportScreen } from '../shared/report-screen';
import { RejectionRecord, rejectionQuery } from './rejection.format';
import { RejectionDefaultView } from './views/rejection-default.view';
import { RejectionLanternView } from './views/rejection-lantern.view';

/**
 * A null entry means the theme has no view here; satisfies checks the map against the theme type
 * yet keeps the concrete classes.
 */
const VIEWS = {
  default: RejectionDefaultView,
  lantern: RejectionLanternView,
  meadow: null,
} satisfies ThemeViews<ReportListView<RejectionRecord>>;

/** Orders the server refused, with the reason's last word highlighted. */
@Component({
  selector: 'app-rejection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: REPORT_LIST_IMPORTS,
  template: REPORT_LIST_TEMPLATE,
})
export class RejectionReportPage extends SimpleReportScreen<RejectionRecord> {
  constructor() {
    super(
      {
        path: 'rejection',
        title: 'Rejection',
        filterId: 'open-modal-rejection',
        boxPlaceholder: 'Search script or type...',
      },
      VIEWS,
    );
  }

  /**
   * Empty filters still give 'rejection?search=&from_date=&to_date=', because the query keeps
   * blank keys.
   */
  protected override filteredUrl(): string {
    return 'rejection?' + rejectionQuery(this.filters());
  }
}
