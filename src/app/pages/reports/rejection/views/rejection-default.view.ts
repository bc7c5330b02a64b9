import { ChangeDetectionStrategy, Component } from '@angular/core';
import { REPORT_PIPES } from '../../shared/report.format';
import { ReportListView } from '../../shared/report-list-view';
import { DEFAULT_CARD_STYLES } from '../../shared/report.styles';
import { RejectionReasonPipe, RejectionRecord, RejectionTextPipe } from '../rejection.format';

/** Refused orders, "default" theme: one labelled card per order. */
@Component({
  selector: 'app-rejection-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RejectionReasonPipe, RejectionTextPipe, ...REPORT_PIPES],
  styles: [
    DEFAULT_CARD_STYLES,
    `
      .card p {
        margin: 2px 0;
      }
      .reason {
        margin: 6px 0 2px;
      }
      .reason ::ng-deep .highlight-last {
        color: var(--app-secondary-text);
        font-weight: 700;
      }
    `,
  ],
  template: `
    @for (row of result().data; track $index) {
      <div class="card" data-testid="rejection-card">
        <p>
          Script: <b>{{ row | rejectionText: 'script' }}</b>
        </p>
        <p>
          Quantity: <b>{{ row | rejectionText: 'defaultQty' }}</b>
        </p>
        <p>
          Transaction: <b>{{ row | rejectionText: 'defaultSide' }}</b>
        </p>
        <div class="reason" data-testid="reason" [innerHTML]="row.rejection_reason | rejectionReason"></div>
        <div class="time">{{ row.rejection_created_at | dateText: dates.long }}</div>
      </div>
    }
  `,
})
export class RejectionDefaultView extends ReportListView<RejectionRecord> {}
