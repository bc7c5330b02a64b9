import { Directive, input } from '@angular/core';
import { WithdrawActions, WithdrawRequestForm } from '../withdraw-add.records';

/** What the withdrawal page hands every view: the form, the UPI switch and the review flag. */
@Directive()
export abstract class WithdrawView {
  readonly form = input.required<WithdrawRequestForm>();
  readonly currentTime = input('');
  readonly adminWithdrawUpiStatus = input(0);
  readonly isReviewModalOpen = input(false);
  /** The withdrawal help line for the call button, when the operator has one. */
  readonly careNo = input<string | null>(null);
  readonly actions = input.required<WithdrawActions>();
}
