import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { PagedList } from '../../../../core/records';
import { REPORT_DATES, REPORT_PIPES } from '../../shared/report-format';
import { DEFAULT_CARD_STYLES } from '../../shared/report-styles';
import { WelcomeCardComponent } from '../../../../shell/welcome-card/welcome-card.component';
import { RejectionReasonPipe, RejectionRecord, RejectionTextPipe } from '../rejection-format';
import { RejectionActions } from '../rejection.page';
import { MoreRowsComponent } from '../../../../shell/more-rows/more-rows.component';

/** Refused orders, "default" theme: the greeting card, then one labelled card per order. */
@Component({
  selector: 'app-rejection-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MoreRowsComponent, IonContent, WelcomeCardComponent, RejectionReasonPipe, RejectionTextPipe, ...REPORT_PIPES],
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
        color: #f39c12;
        font-weight: 700;
      }
    `,
  ],
  template: `
    <ion-content>
      <app-welcome-card [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-card>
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
          <div class="time">{{ row.rejection_created_at | reportDate: dates.long }}</div>
        </div>
      }
      <app-more-rows (more)="actions().loadMoreData($event)"></app-more-rows>
    </ion-content>
  `,
})
export class RejectionDefaultView {
  readonly result = input.required<PagedList<RejectionRecord>>();
  readonly currentTime = input('');
  readonly actions = input.required<RejectionActions>();
  readonly dates = REPORT_DATES;
}
