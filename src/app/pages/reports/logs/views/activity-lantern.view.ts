import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REPORT_PIPES } from '../../shared/report.format';
import { ReportListView } from '../../shared/report-list-view';
import { LANTERN_CARD_STYLES } from '../../shared/report.styles';
import { ActivityLogRecord } from '../logs.records';

/** Activity log, "lantern" theme: white cards with the kind as a badge. */
@Component({
  selector: 'app-activity-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...REPORT_PIPES],
  styles: [
    LANTERN_CARD_STYLES,
    `
      .row {
        display: grid;
        grid-template-columns: 3fr 1fr;
        gap: 8px;
        align-items: start;
      }
      .badge {
        justify-self: end;
        padding: 1px 8px;
        border-radius: 10px;
        background: #eef2ff;
        color: #3730a3;
        font-size: 0.78em;
      }
    `,
  ],
  template: `
    @for (row of result().data; track $index) {
      <div class="card" data-testid="activity-card">
        <div class="row">
          <b>{{ row.log_remark | valueAsSent }}</b>
          <span class="badge">{{ row.log_type | titleCase }}</span>
        </div>
        <div class="time">{{ row.log_created_at | dateText: dates.medium }}</div>
      </div>
    }
  `,
})
export class ActivityLanternView extends ReportListView<ActivityLogRecord> {}
