import { NgComponentOutlet } from '@angular/common';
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
export const REPORT_LIST_IMPORTS = [NgComponentOutlet, ReportFrameComponent];

/** The page of a plain report list: the theme's view in the frame of the theme's layout. */
export const REPORT_LIST_TEMPLATE = `
  @if (layout; as layout) {
    <app-report-frame
      [layout]="layout"
      [title]="frame.title"
      [filterId]="frame.filterId"
      [boxPlaceholder]="frame.boxPlaceholder"
      [screen]="this"
    >
      <ng-container *ngComponentOutlet="view; inputs: viewInputs()" />
    </app-report-frame>
  }
`;
