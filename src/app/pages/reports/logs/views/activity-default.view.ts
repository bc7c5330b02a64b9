import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REPORT_PIPES } from '../../shared/report.format';
import { ReportListView } from '../../shared/report-list-view';
import { DEFAULT_CARD_STYLES } from '../../shared/report.styles';
import { ActivityLogRecord } from '../logs.records';

/** Activity log, "default" theme: one card per entry. */
@Component({
  selector: 'app-activity-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...REPORT_PIPES],
  styles: [
    DEFAULT_CARD_STYLES,
    `
      .row {
        display: grid;
        grid-template-columns: 3fr 1fr;
        gap: 8px;
      }
      .kind {
        text-align: right;
      }
    `,
  ],
  template: `
    @for (row of result().data; track $index) {
      <div class="card" data-testid="activity-card">
        <div class="row">
          <span>{{ row.log_remark | valueAsSent }}</span>
          <span class="kind">{{ row.log_type | titleCase }}</span>
        </div>
        <div class="time">{{ row.log_created_at | dateText: dates.medium }}</div>
      </div>
    }
  `,
})
export class ActivityDefaultView extends ReportListView<ActivityLogRecord> {}
