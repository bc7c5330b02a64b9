import { Directive, input } from '@angular/core';
import { DepositActions, DepositRequestForm } from '../deposit-add.records';

/** What the deposit page hands every view: the form, the receiving account's QR image, the proof, the review flag. */
@Directive()
export abstract class DepositView {
  readonly postData = input.required<DepositRequestForm>();
  readonly currentTime = input('');
  readonly qrCode = input<string | null>(null);
  readonly previewImage = input<string | null>(null);
  readonly isReviewModalOpen = input(false);
  /** The deposit help line for the call button, when the operator has one. */
  readonly careNo = input<string | null>(null);
  readonly actions = input.required<DepositActions>();
}
