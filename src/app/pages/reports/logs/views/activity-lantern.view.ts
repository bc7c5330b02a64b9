import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { ReportFilterSheetComponent } from '../../shared/filter-sheet.component';
import { REPORT_PIPES } from '../../shared/report.format';
import { ReportHeadComponent } from '../../shared/report-head.component';
import { ReportListView } from '../../shared/report-list-view';
import { LANTERN_CARD_STYLES } from '../../shared/report.styles';
import { ActivityLogRecord } from '../logs.records';
import { MoreRowsComponent } from '../../../../ui/more-rows/more-rows.component';

/** Activity log, "lantern" theme: white cards with the kind as a badge, and the filter sheet. */
@Component({
  selector: 'app-activity-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReportHeadComponent, MoreRowsComponent, IonContent, ReportFilterSheetComponent, ...REPORT_PIPES],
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
    <app-report-head
      layout="box"
      title="Activity"
      filterId="open-modal-activity"
      [actions]="actions()"
      [currentTime]="currentTime()"
    ></app-report-head>
    <ion-content>
      @for (row of result().data; track $index) {
        <div class="card" data-testid="activity-card">
          <div class="row">
            <b>{{ row.log_remark | valueAsSent }}</b>
            <span class="badge">{{ row.log_type | titleCase }}</span>
          </div>
          <div class="time">{{ row.log_created_at | dateText: dates.medium }}</div>
        </div>
      }
      <app-more-rows (more)="actions().loadMoreData($event)"></app-more-rows>
    </ion-content>
    <app-report-filter-sheet
      layout="box"
      boxPlaceholder="Search..."
      [open]="filterOpen()"
      [values]="filters()"
      [actions]="actions()"
    ></app-report-filter-sheet>
  `,
})
export class ActivityLanternView extends ReportListView<ActivityLogRecord> {}
