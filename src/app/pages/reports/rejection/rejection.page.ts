import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { ReportFilterSheetComponent } from '../shared/filter-sheet.component';
import { SimpleReportScreen } from '../shared/report-screen';
import { ReportToolbarComponent } from '../shared/report-toolbar.component';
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
    @if (theme === 'default' || theme === 'lantern') {
      <ion-header [class.ion-no-border]="theme === 'lantern'">
        <app-report-toolbar
          [theme]="theme"
          title="Rejection"
          filterId="open-modal-rejection"
          [openFilter]="openFilter"
        ></app-report-toolbar>
        @if (theme === 'lantern') {
          <app-welcome-card layout="card" [currentTime]="currentTime()" (open)="openProfile()"></app-welcome-card>
        }
      </ion-header>
      @if (theme === 'default') {
        <app-rejection-default [result]="result()" [currentTime]="currentTime()" [actions]="actions"></app-rejection-default>
      } @else {
        <app-rejection-lantern [result]="result()" [actions]="actions"></app-rejection-lantern>
      }
      <app-report-filter-sheet [theme]="theme" [open]="filterOpen()" [values]="sheetValues()" [actions]="actions"></app-report-filter-sheet>
    }
  `,
})
export class RejectionReportPage extends SimpleReportScreen<RejectionRecord> implements RejectionActions {
  constructor() {
    super('rejection');
  }

  protected override filteredUrl(): string {
    return 'rejection?' + rejectionQuery(this.filters());
  }
}
