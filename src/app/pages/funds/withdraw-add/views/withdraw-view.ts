import { Directive, input } from '@angular/core';
import { WithdrawActions, WithdrawRequestForm } from '../withdraw-add.records';

/** What the withdrawal page hands every view: the form and the UPI switch. */
@Directive()
export abstract class WithdrawView {
  readonly form = input.required<WithdrawRequestForm>();
  readonly currentTime = input('');
  readonly adminWithdrawUpiStatus = input(0);
  readonly actions = input.required<WithdrawActions>();
}
