import { ChangeDetectionStrategy, Component, Directive, input } from '@angular/core';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { addIcons } from 'ionicons';
import { arrowForward, options, person } from 'ionicons/icons';
import { FooterTabsComponent } from '../../../../ui/footer-tabs/footer-tabs.component';
import { DATE_FORMATS } from '../pending.format';
import { ACTION_TYPE_NAMES, ALL_STATUSES, ModifyQuote, PendingActions, PendingViewState } from '../pending.records';
import { PendingFilterSheetComponent, PendingModifySheetComponent, SheetLook } from './pending-sheets.component';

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

/** What every layout ends with: the modify and filter sheets in its look, and the tab bar. */
@Component({
  selector: 'app-pending-foot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFooter, FooterTabsComponent, PendingModifySheetComponent, PendingFilterSheetComponent],
  host: { style: 'display: contents' },
  template: `
    <app-pending-modify-sheet
      [look]="look()"
      [state]="state()"
      [quote]="quote()"
      [currentTime]="currentTime()"
      [actions]="actions()"
    ></app-pending-modify-sheet>
    <app-pending-filter-sheet [look]="look()" [state]="state()" [actions]="actions()"></app-pending-filter-sheet>
    <ion-footer><app-footer active="pending" [theme]="look()"></app-footer></ion-footer>
  `,
})
export class PendingFootComponent extends PendingView {
  readonly look = input.required<SheetLook>();
}
