import { NgComponentOutlet } from '@angular/common';
import { ReportFilterSheetComponent } from './filter-sheet.component';
import { ReportHeadComponent } from './report-head.component';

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
export const REPORT_LIST_IMPORTS = [NgComponentOutlet, ReportHeadComponent, ReportFilterSheetComponent];

/** The page of a plain report list: its header and filter sheet in the theme's layout, around the theme's view. */
export const REPORT_LIST_TEMPLATE = `
  @if (layout; as layout) {
    <app-report-head
      [layout]="layout"
      [title]="frame.title"
      [filterId]="frame.filterId"
      [actions]="actions"
      [currentTime]="currentTime()"
    ></app-report-head>
    <ng-container *ngComponentOutlet="view; inputs: viewInputs()" />
    <app-report-filter-sheet
      [layout]="layout"
      [boxPlaceholder]="frame.boxPlaceholder"
      [open]="filterOpen()"
      [values]="sheetValues()"
      [actions]="actions"
    ></app-report-filter-sheet>
  }
`;
