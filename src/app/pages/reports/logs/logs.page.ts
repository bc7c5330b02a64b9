import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { ReportScreen, simpleRules } from '../shared/report-screen';
import { SimpleFilters, uriFilterQuery } from '../shared/simple-filters';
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
    @if (theme === 'default') {
      <ion-header>
        <app-report-toolbar theme="default" title="Activity" filterId="open-modal-activity" [openFilter]="openFilter"></app-report-toolbar>
      </ion-header>
      <app-activity-default
        [result]="result()"
        [currentTime]="currentTime()"
        [filters]="sheetValues()"
        [filterOpen]="filterOpen()"
        [actions]="actions"
      ></app-activity-default>
    } @else if (theme === 'lantern') {
      <ion-header class="ion-no-border">
        <app-report-toolbar theme="lantern" title="Activity" filterId="open-modal-activity" [openFilter]="openFilter"></app-report-toolbar>
        <app-welcome-card layout="card" [currentTime]="currentTime()" (open)="openProfile()"></app-welcome-card>
      </ion-header>
      <app-activity-lantern
        [result]="result()"
        [filters]="sheetValues()"
        [filterOpen]="filterOpen()"
        [actions]="actions"
      ></app-activity-lantern>
    }
  `,
})
export class LogsPage extends ReportScreen<ActivityLogRecord, SimpleFilters> implements LogsActions {
  /** The operations the views and sheets call. */
  readonly actions: LogsActions = {
    loadMoreData: (event) => this.loadMoreData(event),
    openProfile: () => this.openProfile(),
    ...this.filterActions(),
  };

  constructor() {
    super(simpleRules(true));
    this.getData();
  }

  getData(): void {
    void this.list.loadFirst('activity');
  }

  protected override filteredUrl(): string {
    const query = uriFilterQuery(this.filters());
    return query ? `activity?${query}` : 'activity';
  }
}
