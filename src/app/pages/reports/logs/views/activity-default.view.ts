/*
 * Shows the welcome card and the log entries in one scrolling area, with the filter sheet beside
 * it. The view keeps no state of its own: rows and filter values come in as inputs, and opening
 * the profile, loading more and filtering go back to the page through actions(). An empty list
 * simply shows no cards.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { PagedList } from '../../../../core/records';
import { ReportFilterSheetComponent } from '../../shared/filter-sheet.component';
import { FilterSheetValues } from '../../shared/report-filters';
import { REPORT_DATES, REPORT_PIPES } from '../../shared/report-format';
import { DEFAULT_CARD_STYLES } from '../../shared/report-styles';
import { WelcomeCardComponent } from '../../../../shell/welcome-card/welcome-card.component';
import { ActivityLogRecord, LogsActions } from '../logs.records';
import { MoreRowsComponent } from '../../../../shell/more-rows/more-rows.component';

/** Activity log, "default" theme: the greeting card, then one card per entry, and the filter sheet. */
@Component({
  selector: 'app-activity-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MoreRowsComponent, IonContent, WelcomeCardComponent, ReportFilterSheetComponent, ...REPORT_PIPES],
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
            <span>{{ row.log_remark | asSent }}</span>
            <span class="kind">{{ row.log_type | titleCase }}</span>
          </div>
          <div class="time">{{ row.log_created_at | reportDate: dates.medium }}</div>
        </div>
      }
      <app-more-rows (more)="actions().loadMoreData($event)"></app-more-rows>
    </ion-content>
    <app-report-filter-sheet theme="default" [open]="filterOpen()" [values]="filters()" [actions]="actions()"></app-report-filter-sheet>
  `,
})
export class ActivityDefaultView {
  /**
   * Required, so it must be bound by the parent and cannot be read in a constructor.
   */
  readonly result = input.required<PagedList<ActivityLogRecord>>();
  /**
   * Starts as an empty string, so the welcome card has a value even when nothing is bound.
   */
  readonly currentTime = input('');
  readonly filters = input.required<FilterSheetValues>();
  /**
   * The page owns this flag; the sheet is closed by changing it there.
   */
  readonly filterOpen = input(false);
  readonly actions = input.required<LogsActions>();
  /**
   * Exposes the shared date formats to the template, which uses the medium one.
   */
  readonly dates = REPORT_DATES;
}
