import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonCardHeader } from '@ionic-kit/directives/ion-card-header';
import { IonCardSubtitle } from '@ionic-kit/directives/ion-card-subtitle';
import { IonCardTitle } from '@ionic-kit/directives/ion-card-title';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonInput } from '@ionic-kit/directives/input';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonSelectOption } from '@ionic-kit/directives/ion-select-option';
import { WelcomeCardComponent } from '../../../../shell/welcome-card/welcome-card.component';
import { WithdrawActions, WithdrawMode, WithdrawRequestForm } from '../withdraw-add.records';

/** Withdrawal form, "default" theme: a mode drop-down, the amount from the route only. */
@Component({
  selector: 'app-withdraw-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    WelcomeCardComponent,
  ],
  styles: `
    :host {
      display: contents;
    }
  `,
  template: `
    <ion-content>
      @let f = form();
      <app-welcome-card [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-card>
      <ion-card>
        <ion-card-header>
          <ion-card-title>Withdrawal Details</ion-card-title>
          <ion-card-subtitle>Fill in the details below to request a withdrawal.</ion-card-subtitle>
        </ion-card-header>
        <ion-card-content>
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
            <ion-input
              label="Account Holder Name"
              labelPlacement="floating"
              data-testid="holder"
              [value]="f.bankAccountHolder"
              (ionInput)="actions().setField('bankAccountHolder', $event.detail.value ?? '')"
            ></ion-input>
            <ion-input
              label="Account Number"
              labelPlacement="floating"
              type="password"
              inputmode="numeric"
              data-testid="account"
              [value]="f.accountNumber"
              (ionInput)="actions().setField('accountNumber', $event.detail.value ?? '')"
            ></ion-input>
            <ion-input
              label="Re-enter Account Number"
              labelPlacement="floating"
              inputmode="numeric"
              data-testid="re-account"
              [value]="f.reAccountNumber"
              (ionInput)="actions().setField('reAccountNumber', $event.detail.value ?? '')"
            ></ion-input>
            <ion-input
              label="IFSC Code"
              labelPlacement="floating"
              [maxlength]="11"
              data-testid="ifsc"
              [value]="f.bankIFSC"
              (ionInput)="actions().setField('bankIFSC', $event.detail.value ?? '')"
              (ionBlur)="actions().fetchBankDetailsByIFSC()"
            ></ion-input>
            <ion-input
              label="Bank Name"
              labelPlacement="floating"
              [readonly]="true"
              data-testid="bank-name"
              [value]="f.bankName"
            ></ion-input>
            <ion-input
              label="Branch Name"
              labelPlacement="floating"
              [readonly]="true"
              data-testid="branch-name"
              [value]="f.bankBranch"
            ></ion-input>
          }
          @if (f.withdrawMode === 'upi' && adminWithdrawUpiStatus() === 1) {
            <ion-input
              label="UPI ID"
              labelPlacement="floating"
              data-testid="upi"
              [value]="f.bankUPI"
              (ionInput)="actions().setField('bankUPI', $event.detail.value ?? '')"
            ></ion-input>
          }
          @if (f.withdrawMode === 'bank' || (f.withdrawMode === 'upi' && adminWithdrawUpiStatus() === 1)) {
            <ion-input
              label="Amount (₹)"
              labelPlacement="floating"
              type="number"
              [disabled]="true"
              data-testid="amount"
              [value]="f.amount"
            ></ion-input>
          }
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class WithdrawDefaultView {
  readonly form = input.required<WithdrawRequestForm>();
  readonly currentTime = input('');
  readonly adminWithdrawUpiStatus = input(0);
  readonly actions = input.required<WithdrawActions>();

  protected mode(value: unknown): WithdrawMode {
    return value === 'bank' || value === 'upi' ? value : '';
  }
}
