import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { REPORT_PIPES } from '../../shared/report.format';
import { ReportListView } from '../../shared/report-list-view';
import { DEFAULT_CARD_STYLES } from '../../shared/report.styles';
import { WelcomeCardComponent } from '../../../../ui/welcome-card/welcome-card.component';
import { ActivityLogRecord } from '../logs.records';
import { MoreRowsComponent } from '../../../../ui/more-rows/more-rows.component';

/** Activity log, "default" theme: the greeting card, then one card per entry. */
@Component({
  selector: 'app-activity-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MoreRowsComponent, IonContent, WelcomeCardComponent, ...REPORT_PIPES],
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
    <ion-content>
      <app-welcome-card [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-card>
      @for (row of result().data; track $index) {
        <div class="card" data-testid="activity-card">
          <div class="row">
            <span>{{ row.log_remark | valueAsSent }}</span>
            <span class="kind">{{ row.log_type | titleCase }}</span>
          </div>
          <div class="time">{{ row.log_created_at | dateText: dates.medium }}</div>
        </div>
      }
      <app-more-rows (more)="actions().loadMoreData($event)"></app-more-rows>
    </ion-content>
  `,
})
export class ActivityDefaultView extends ReportListView<ActivityLogRecord> {}
