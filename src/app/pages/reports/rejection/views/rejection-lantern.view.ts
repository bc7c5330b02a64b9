import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REPORT_PIPES } from '../../shared/report.format';
import { ReportListView } from '../../shared/report-list-view';
import { LANTERN_CARD_STYLES } from '../../shared/report.styles';
import { RejectionReasonPipe, RejectionRecord, RejectionTextPipe } from '../rejection.format';

/** Refused orders, "lantern" theme: white cards with the quantity as a badge. */
@Component({
  selector: 'app-rejection-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RejectionReasonPipe, RejectionTextPipe, ...REPORT_PIPES],
  styles: [
    LANTERN_CARD_STYLES,
    `
      .top {
        display: flex;
        justify-content: space-between;
        align-items: flex-start;
      }
      .side {
        font-size: 0.8em;
        color: #6b7280;
      }
      .badge {
        padding: 2px 8px;
        border-radius: 10px;
        background: #eef2ff;
        color: #3730a3;
        font-size: 0.8em;
        font-weight: 600;
      }
      .reason {
        margin: 6px 0 2px;
      }
      .reason ::ng-deep .highlight-last {
        color: #1167f4;
        background: #eff6ff;
        border-radius: 4px;
        padding: 0 3px;
        font-weight: 700;
      }
      .time {
        text-align: right;
      }
    `,
  ],
  template: `
    @for (row of result().data; track $index) {
      <div class="card" data-testid="rejection-card">
        <div class="top">
          <div>
            <b>{{ row | rejectionText: 'script' }}</b>
            <div class="side">{{ row | rejectionText: 'lanternSide' }}</div>
          </div>
          <span class="badge">{{ row | rejectionText: 'lanternQty' }}</span>
        </div>
        <div class="reason" data-testid="reason" [innerHTML]="row.rejection_reason | rejectionReason"></div>
        <div class="time">{{ row.rejection_created_at | dateText: dates.long }}</div>
      </div>
    }
  `,
})
export class RejectionLanternView extends ReportListView<RejectionRecord> {}
