import { Directive, input } from '@angular/core';
import { ReportsMenuActions } from '../reports-menu.page';

/** What the reports menu hands every view: its operations. */
@Directive()
export abstract class ReportsMenuView {
  readonly actions = input.required<ReportsMenuActions>();
}
