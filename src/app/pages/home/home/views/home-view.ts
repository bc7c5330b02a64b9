import { Directive, input } from '@angular/core';
import { EMPTY_RESULT, HomeActions, HomeResult } from '../home.records';

/** The state every home view receives from the page, and the page's operations. */
@Directive()
export abstract class HomeView {
  readonly result = input<HomeResult>(EMPTY_RESULT);
  readonly user_balance = input<number | string>('0.00');
  readonly portfolio = input<number | string>('0.00');
  readonly booked_pl = input<number | string>('0.00');
  readonly currentTime = input('');
  readonly showProgress = input(false);
  readonly depositAmount = input('');
  readonly withdrawalAmount = input('');
  readonly actions = input.required<HomeActions>();
}
