import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { ReportFilterSheetComponent } from '../shared/filter-sheet.component';
import { FilterSheetActions } from '../shared/report-filters';
import { ReportScreen, simpleRules } from '../shared/report-screen';
import { ReportToolbarComponent } from '../shared/report-toolbar.component';
import { SimpleFilters } from '../shared/simple-filters';
import { WelcomeCardComponent } from '../../../shell/welcome-card/welcome-card.component';
import { RejectionRecord, rejectionQuery } from './rejection-format';
import { RejectionDefaultView } from './views/rejection-default.view';
import { RejectionLanternView } from './views/rejection-lantern.view';

/** What the views call back on the page. */
export interface RejectionActions {
  loadMoreData(event: unknown): void;
  readonly openProfile: () => void;
}

/** Orders the server refused, with the reason's last word highlighted. */
@Component({
  selector: 'app-rejection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    ReportToolbarComponent,
    WelcomeCardComponent,
    ReportFilterSheetComponent,
    RejectionDefaultView,
    RejectionLanternView,
  ],
  template: `
    @if (theme === 'default') {
      <ion-header>
        <app-report-toolbar
          theme="default"
          title="Rejection"
          filterId="open-modal-rejection"
          [openFilter]="openFilter"
        ></app-report-toolbar>
      </ion-header>
      <app-rejection-default [result]="result()" [currentTime]="currentTime()" [actions]="actions"></app-rejection-default>
      <app-report-filter-sheet theme="default" [open]="filterOpen()" [values]="sheetValues()" [actions]="actions"></app-report-filter-sheet>
    } @else if (theme === 'lantern') {
      <ion-header class="ion-no-border">
        <app-report-toolbar
          theme="lantern"
          title="Rejection"
          filterId="open-modal-rejection"
          [openFilter]="openFilter"
        ></app-report-toolbar>
        <app-welcome-card layout="card" [currentTime]="currentTime()" (open)="openProfile()"></app-welcome-card>
      </ion-header>
      <app-rejection-lantern [result]="result()" [actions]="actions"></app-rejection-lantern>
      <app-report-filter-sheet theme="lantern" [open]="filterOpen()" [values]="sheetValues()" [actions]="actions"></app-report-filter-sheet>
    }
  `,
})
export class RejectionReportPage extends ReportScreen<RejectionRecord, SimpleFilters> implements RejectionActions {
  /** The operations the views and sheets call. */
  readonly actions: RejectionActions & FilterSheetActions = {
    loadMoreData: (event) => this.loadMoreData(event),
    openProfile: () => this.openProfile(),
    ...this.filterActions(),
  };

  constructor() {
    super(simpleRules(true));
    this.getData();
  }

  getData(): void {
    void this.list.loadFirst('rejection');
  }

  protected override filteredUrl(): string {
    return 'rejection?' + rejectionQuery(this.filters());
  }
}
