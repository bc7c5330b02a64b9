import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonInput } from '@ionic-kit/directives/input';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonSelectOption } from '@ionic-kit/directives/ion-select-option';
import { WelcomeCardComponent } from '../../../../ui/welcome-card/welcome-card.component';
import { FUND_FIELD_STYLES } from '../../shared/fund.styles';
import { FundAmountComponent } from '../../shared/fund-amount.component';
import { FundCardComponent } from '../../shared/fund-card.component';
import { WithdrawMode, WithdrawRequestForm, WithdrawTypedField } from '../withdraw-add.records';
import { FundInput, FundInputsComponent } from '../../shared/fund-inputs.component';
import { WithdrawView } from './withdraw-view';

/** Withdrawal form, "default" theme: a mode drop-down, the amount from the route only. */
@Component({
  selector: 'app-withdraw-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    WelcomeCardComponent,
    FundCardComponent,
    FundAmountComponent,
    FundInputsComponent,
  ],
  styles: [
    FUND_FIELD_STYLES,
    `
      :host {
        display: contents;
      }
    `,
  ],
  template: `
    <ion-content>
      @let f = form();
      <app-welcome-card [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-card>
      <app-fund-card heading="Withdrawal Details" lead="Fill in the details below to request a withdrawal.">
        <ion-select
          label="Withdrawal Mode"
          labelPlacement="floating"
          placeholder="Select Mode"
          interface="popover"
          data-testid="mode"
          [value]="f.withdrawMode || null"
          (ionChange)="actions().setMode(mode($event.detail.value))"
        >
          <ion-select-option value="bank">Bank Transfer</ion-select-option>
          @if (adminWithdrawUpiStatus() === 1) {
            <ion-select-option value="upi">UPI</ion-select-option>
          }
        </ion-select>
        @if (f.withdrawMode === 'bank') {
          <app-fund-inputs [inputs]="bankInputs" labelPlacement="floating" [form]="f" [actions]="actions()"></app-fund-inputs>
          @for (shown of found(f); track shown.testId) {
            <ion-input
              [label]="shown.label"
              labelPlacement="floating"
              [readonly]="true"
              class="shown"
              [attr.data-testid]="shown.testId"
              [value]="shown.value"
            ></ion-input>
          }
        }
        @if (f.withdrawMode === 'upi' && adminWithdrawUpiStatus() === 1) {
          <app-fund-inputs [inputs]="upiInputs" labelPlacement="floating" [form]="f" [actions]="actions()"></app-fund-inputs>
        }
        @if (f.withdrawMode === 'bank' || (f.withdrawMode === 'upi' && adminWithdrawUpiStatus() === 1)) {
          <app-fund-amount label="Amount (₹)" labelPlacement="floating" [value]="f.amount" [fixed]="true"></app-fund-amount>
        }
      </app-fund-card>
    </ion-content>
  `,
})
export class WithdrawDefaultView extends WithdrawView {
  readonly bankInputs: readonly FundInput<WithdrawTypedField>[] = [
    { field: 'bankAccountHolder', label: 'Account Holder Name', testId: 'holder' },
    { field: 'accountNumber', label: 'Account Number', testId: 'account', type: 'password', inputmode: 'numeric' },
    { field: 'reAccountNumber', label: 'Re-enter Account Number', testId: 're-account', inputmode: 'numeric' },
    { field: 'bankIFSC', label: 'IFSC Code', testId: 'ifsc', maxlength: 11, lookUp: true },
  ];
  readonly upiInputs: readonly FundInput<WithdrawTypedField>[] = [{ field: 'bankUPI', label: 'UPI ID', testId: 'upi' }];

  /**
   * Builds a new array on each check of the template; tracking by `testId` lets the two inputs
   * stay in place while their values change after a look-up.
   */
  protected found(f: WithdrawRequestForm): { label: string; testId: string; value: string }[] {
    return [
      { label: 'Bank Name', testId: 'bank-name', value: f.bankName },
      { label: 'Branch Name', testId: 'branch-name', value: f.bankBranch },
    ];
  }

  /**
   * Narrows the untyped value of the select event. Anything but the two known modes, null
   * included, becomes '', which hides the fields; the template turns '' back into null for the
   * select, so that the placeholder shows.
   */
  protected mode(value: unknown): WithdrawMode {
    return value === 'bank' || value === 'upi' ? value : '';
  }
}
