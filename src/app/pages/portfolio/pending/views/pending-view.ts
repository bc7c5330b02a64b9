import { ChangeDetectionStrategy, Component, Directive, input } from '@angular/core';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { addIcons } from 'ionicons';
import { arrowForward, options, person } from 'ionicons/icons';
import { FooterTabsComponent, TabSet } from '../../../../ui/footer-tabs/footer-tabs.component';
import { DATE_FORMATS } from '../pending.format';
import { ACTION_TYPE_NAMES, ALL_STATUSES, ModifyQuote, PendingActions, PendingViewState } from '../pending.records';
import { PendingFilterSheetComponent, PendingModifySheetComponent, SheetLayout } from './pending-sheets.component';

/** What the pending page hands every layout: its state, the modify sheet's live figures and its operations. */
@Directive()
export abstract class PendingView {
  readonly state = input.required<PendingViewState>();
  readonly quote = input.required<ModifyQuote>();
  readonly currentTime = input('');
  readonly actions = input.required<PendingActions>();
  readonly all = ALL_STATUSES;
  readonly names = ACTION_TYPE_NAMES;
  readonly formats = DATE_FORMATS;

  constructor() {
    addIcons({ options, person, arrowForward });
  }
}

/** What every layout ends with: the modify and filter sheets in the layout it names, and the tab bar with its set of tabs. */
@Component({
  selector: 'app-pending-foot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, FooterTabsComponent, PendingModifySheetComponent, PendingFilterSheetComponent],
  host: { style: 'display: contents' },
  template: `
    <app-pending-modify-sheet
      [layout]="sheets()"
      [state]="state()"
      [quote]="quote()"
      [currentTime]="currentTime()"
      [actions]="actions()"
    ></app-pending-modify-sheet>
    <app-pending-filter-sheet [layout]="sheets()" [state]="state()" [actions]="actions()"></app-pending-filter-sheet>
    <ion-footer><app-footer active="pending" [set]="tabs()"></app-footer></ion-footer>
  `,
})
export class PendingFootComponent extends PendingView {
  readonly sheets = input.required<SheetLayout>();
  readonly tabs = input.required<TabSet>();
}
