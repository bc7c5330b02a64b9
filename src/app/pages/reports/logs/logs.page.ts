import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ThemeViews } from '../../../core/theme-view';
import { REPORT_LIST_IMPORTS, REPORT_LIST_TEMPLATE } from '../shared/report-list-frame';
import { ReportListView } from '../shared/report-list-view';
import { SimpleReportScreen } from '../shared/report-screen';
import { uriFilterQuery } from '../shared/simple-filters';
import { ActivityLogRecord } from './logs.records';
import { ActivityDefaultView } from './views/activity-default.view';
import { ActivityLanternView } from './views/activity-lantern.view';

const VIEWS = {
  default: ActivityDefaultView,
  lantern: ActivityLanternView,
  meadow: null,
} satisfies ThemeViews<ReportListView<ActivityLogRecord>>;

/** The account's activity log. */
@Component({
  selector: 'app-logs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: REPORT_LIST_IMPORTS,
  template: REPORT_LIST_TEMPLATE,
})
export class LogsPage extends SimpleReportScreen<ActivityLogRecord> {
  constructor() {
    super({ path: 'activity', title: 'Activity', filterId: 'open-modal-activity', boxPlaceholder: 'Search...' }, VIEWS);
  }

  protected override filteredUrl(): string {
    const query = uriFilterQuery(this.filters());
    // Empty filters give plain "activity", without a trailing "?".
    return query ? `activity?${query}` : 'activity';
  }
}
