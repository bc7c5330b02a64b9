import { ChangeDetectionStrategy, Component, Signal, input } from '@angular/core';
import { PieceLayout } from '../../../core/piece-layout.records';
import { ReportFilterSheetComponent } from './filter-sheet.component';
import { FilterSheetActions, FilterSheetValues } from './report-filters';
import { ReportHeadActions, ReportHeadComponent } from './report-head.component';

/** What the frame reads and calls on its screen: the clock, the header's buttons, the filter sheet's state and operations. */
export interface ReportFrameState extends ReportHeadActions, FilterSheetActions {
  readonly currentTime: Signal<string>;
  readonly filterOpen: Signal<boolean>;
  readonly sheetValues: Signal<FilterSheetValues>;
}

/**
 * A report screen's header and filter sheet around its content: what carries the attribute `head` goes into the
 * header under the title bar, an `ion-footer` after the sheet, the rest between them.
 */
@Component({
  selector: 'app-report-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReportHeadComponent, ReportFilterSheetComponent],
  styles: `
    :host {
      display: contents;
    }
  `,
  template: `
    <app-report-head
      [layout]="layout()"
      [title]="title()"
      [menu]="menu()"
      [filterId]="filterId()"
      [currentTime]="state().currentTime()"
      [actions]="state()"
    >
      <ng-content select="[head]"></ng-content>
    </app-report-head>
    <ng-content></ng-content>
    <app-report-filter-sheet
      [layout]="layout()"
      [searchLabel]="searchLabel()"
      [boxPlaceholder]="boxPlaceholder()"
      [types]="types()"
      [open]="state().filterOpen()"
      [values]="state().sheetValues()"
      [actions]="state()"
    ></app-report-filter-sheet>
    <ng-content select="ion-footer"></ng-content>
  `,
})
export class ReportFrameComponent {
  readonly layout = input.required<PieceLayout>();
  readonly title = input.required<string>();
  readonly state = input.required<ReportFrameState>();
  /** The side-menu button in place of the back button. */
  readonly menu = input(false);
  readonly filterId = input('');
  readonly searchLabel = input('Search');
  readonly boxPlaceholder = input('Search script or type...');
  readonly types = input<Readonly<Record<string, unknown>> | null>(null);
}
