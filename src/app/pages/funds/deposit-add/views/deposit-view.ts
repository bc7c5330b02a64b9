import { Directive, input } from '@angular/core';
import { DepositActions, DepositRequestForm } from '../deposit-add.records';

/** What the deposit page hands every view: the form, the receiving account's QR image and the proof. */
@Directive()
export abstract class DepositView {
  readonly postData = input.required<DepositRequestForm>();
  readonly currentTime = input('');
  readonly qrCode = input<string | null>(null);
  readonly previewImage = input<string | null>(null);
  readonly actions = input.required<DepositActions>();
}
