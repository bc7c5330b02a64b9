import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { ReportFilterSheetComponent } from '../../shared/filter-sheet.component';
import { REPORT_PIPES } from '../../shared/report.format';
import { ReportHeadComponent } from '../../shared/report-head.component';
import { ReportListView } from '../../shared/report-list-view';
import { DEFAULT_CARD_STYLES } from '../../shared/report.styles';
import { WelcomeCardComponent } from '../../../../ui/welcome-card/welcome-card.component';
import { ActivityLogRecord } from '../logs.records';
import { MoreRowsComponent } from '../../../../ui/more-rows/more-rows.component';

/** Activity log, "default" theme: the greeting card, then one card per entry, and the filter sheet. */
@Component({
  selector: 'app-activity-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReportHeadComponent, MoreRowsComponent, IonContent, WelcomeCardComponent, ReportFilterSheetComponent, ...REPORT_PIPES],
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
    <app-report-head layout="bar" title="Activity" filterId="open-modal-activity" [actions]="actions()"></app-report-head>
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
    <app-report-filter-sheet layout="bar" [open]="filterOpen()" [values]="filters()" [actions]="actions()"></app-report-filter-sheet>
  `,
})
export class ActivityDefaultView extends ReportListView<ActivityLogRecord> {}
