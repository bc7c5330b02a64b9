import { NgComponentOutlet } from '@angular/common';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { MoreRowsComponent } from '../../../ui/more-rows/more-rows.component';
import { WelcomeCardComponent } from '../../../ui/welcome-card/welcome-card.component';
import { ReportFrameComponent } from './report-frame.component';

/** Where a plain report list comes from, and the title bar and filter sheet around it. */
export interface ReportListFrame {
  /** The request of the list's first page, as it opens and on a reset. */
  path: string;
  title: string;
  /** The id of the filter button. */
  filterId: string;
  /** The search field's placeholder in the box layout. */
  boxPlaceholder: string;
}

/** What the page of a plain report list draws with. */
export const REPORT_LIST_IMPORTS = [NgComponentOutlet, IonContent, MoreRowsComponent, WelcomeCardComponent, ReportFrameComponent];

/**
 * The page of a plain report list, in the frame of the theme's layout: the content scrolls the theme's rows down to
 * the foot that asks for the next page, under the welcome card in the bar (in the box the header holds it).
 */
export const REPORT_LIST_TEMPLATE = `
  @if (layout; as layout) {
    <app-report-frame
      [layout]="layout"
      [title]="frame.title"
      [filterId]="frame.filterId"
      [boxPlaceholder]="frame.boxPlaceholder"
      [state]="frameState"
    >
      <ion-content>
        @if (layout === 'bar') {
          <app-welcome-card [currentTime]="currentTime()" (open)="openProfile()"></app-welcome-card>
        }
        <ng-container *ngComponentOutlet="view; inputs: viewInputs()" />
        <app-more-rows (more)="loadMoreData($event)"></app-more-rows>
      </ion-content>
    </app-report-frame>
  }
`;
