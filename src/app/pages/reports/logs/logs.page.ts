/*
 * Hosts the activity log and hands the inherited list, filter values and sheet state to the view
 * for the current theme. The themes split the work differently: "lantern" has the welcome card in
 * the fixed header, while the default view places it inside its own scrolling content and so also
 * needs currentTime. The filter sheet is not in this template; the views receive what it needs as
 * inputs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { SimpleReportScreen } from '../shared/report-screen';
import { uriFilterQuery } from '../shared/simple-filters';
import { ReportToolbarComponent } from '../shared/report-toolbar.component';
import { WelcomeCardComponent } from '../../../shell/welcome-card/welcome-card.component';
import { ActivityLogRecord, LogsActions } from './logs.records';
import { ActivityDefaultView } from './views/activity-default.view';
import { ActivityLanternView } from './views/activity-lantern.view';

/** The account's activity log. */
@Component({
  selector: 'app-logs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, ReportToolbarComponent, WelcomeCardComponent, ActivityDefaultView, ActivityLanternView],
  template: `
    @if (theme === 'default' || theme === 'lantern') {
      <ion-header [class.ion-no-border]="theme === 'lantern'">
        <app-report-toolbar [theme]="theme" title="Activity" filterId="open-modal-activity" [openFilter]="openFilter"></app-report-toolbar>
        @if (theme === 'lantern') {
          <app-welcome-card layout="card" [currentTime]="currentTime()" (open)="openProfile()"></app-welcome-card>
        }
      </ion-header>
      @if (theme === 'default') {
        <app-activity-default
          [result]="result()"
          [currentTime]="currentTime()"
          [filters]="sheetValues()"
          [filterOpen]="filterOpen()"
          [actions]="actions"
        ></app-activity-default>
      } @else {
        <app-activity-lantern
          [result]="result()"
          [filters]="sheetValues()"
          [filterOpen]="filterOpen()"
          [actions]="actions"
        ></app-activity-lantern>
      }
    }
  `,
})
export class LogsPage extends SimpleReportScreen<ActivityLogRecord> implements LogsActions {
  constructor() {
    // The same path is written again in filteredUrl(), so the two have to change together.
    super('activity');
  }

  protected override filteredUrl(): string {
    const query = uriFilterQuery(this.filters());
    // Empty filters give plain "activity", without a trailing "?".
    return query ? `activity?${query}` : 'activity';
  }
}
