import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ThemeViews } from '../../../core/theme-view';
import { ReportListView } from '../shared/report-list-view';
import { SimpleReportScreen } from '../shared/report-screen';
import { RejectionRecord, rejectionQuery } from './rejection.format';
import { RejectionDefaultView } from './views/rejection-default.view';
import { RejectionLanternView } from './views/rejection-lantern.view';

const VIEWS = {
  default: RejectionDefaultView,
  lantern: RejectionLanternView,
  meadow: null,
} satisfies ThemeViews<ReportListView<RejectionRecord>>;

/** Orders the server refused, with the reason's last word highlighted. */
@Component({
  selector: 'app-rejection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  template: `<ng-container *ngComponentOutlet="view; inputs: viewInputs()" />`,
})
export class RejectionReportPage extends SimpleReportScreen<RejectionRecord> {
  constructor() {
    super('rejection', VIEWS);
  }

  protected override filteredUrl(): string {
    return 'rejection?' + rejectionQuery(this.filters());
  }
}
