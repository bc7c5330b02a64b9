import { Directive, input } from '@angular/core';
import { BillActions, BillFilters } from '../bills.records';

/** What the bills page hands every view: the clock, the range being edited and its operations. */
@Directive()
export abstract class BillView {
  readonly currentTime = input('');
  readonly filters = input.required<BillFilters>();
  readonly actions = input.required<BillActions>();
}
