import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { cardOutline, qrCodeOutline } from 'ionicons/icons';
import { FUND_FIELD_STYLES, LANTERN_FORM_STYLES } from '../../shared/fund.styles';
import { FundAmountComponent } from '../../shared/fund-amount.component';
import { typedAmount } from '../../shared/typed-amount';
import { FundInput, FundInputsComponent } from '../../shared/fund-inputs.component';
import { WithdrawTypedField } from '../withdraw-add.records';
import { WithdrawView } from './withdraw-view';

/** Withdrawal form, "lantern" theme: mode buttons, an editable amount, a box with what the look-up found. */
@Component({
  selector: 'app-withdraw-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, IonButton, IonIcon, FundAmountComponent, FundInputsComponent],
  styles: [
    LANTERN_FORM_STYLES,
    FUND_FIELD_STYLES,
    `
      .modes {
        display: flex;
        gap: 8px;
        margin-top: 6px;
      }
      .modes ion-button {
        flex: 1;
      }
      .found {
        display: grid;
        grid-template-columns: 1fr 1fr;
        gap: 8px;
        margin-top: 12px;
        padding: 8px;
        border-radius: 8px;
        background: var(--ion-color-light);
      }
      .found small {
        display: block;
        color: var(--ion-color-medium);
      }
    `,
  ],
  template: `
    <ion-content>
      @let f = form();
      <h2>Withdraw Funds</h2>
      <p class="lead">Enter details to process withdrawal</p>
      <ion-card>
        <ion-card-content>
          <div>Select Mode</div>
          <div class="modes">
            <ion-button
              data-testid="mode-bank"
              [fill]="f.withdrawMode === 'bank' ? 'solid' : 'outline'"
              (click)="actions().setMode('bank')"
            >
              <ion-icon aria-hidden="true" slot="start" name="card-outline"></ion-icon> Bank
            </ion-button>
            @if (adminWithdrawUpiStatus() === 1) {
              <ion-button data-testid="mode-upi" [fill]="f.withdrawMode === 'upi' ? 'solid' : 'outline'" (click)="actions().setMode('upi')">
                <ion-icon aria-hidden="true" slot="start" name="qr-code-outline"></ion-icon> UPI
              </ion-button>
            }
          </div>
        </ion-card-content>
      </ion-card>
      @if (f.withdrawMode === 'bank' || f.withdrawMode === 'upi') {
        <ion-card>
          <ion-card-content>
            <app-fund-amount [value]="f.amount" (typed)="actions().setField('amount', amountOf($event))"></app-fund-amount>
            @if (f.withdrawMode === 'bank') {
              <app-fund-inputs [inputs]="bankInputs" labelPlacement="stacked" [form]="f" [actions]="actions()"></app-fund-inputs>
              <div class="found">
                <div>
                  <small>Bank</small><span data-testid="bank-name">{{ f.bankName || '-' }}</span>
                </div>
                <div>
                  <small>Branch</small><span data-testid="branch-name">{{ f.bankBranch || '-' }}</span>
                </div>
              </div>
            } @else {
              <app-fund-inputs [inputs]="upiInputs" labelPlacement="stacked" [form]="f" [actions]="actions()"></app-fund-inputs>
            }
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
})
export class WithdrawLanternView extends WithdrawView {
  readonly amountOf = typedAmount;

  readonly bankInputs: readonly FundInput<WithdrawTypedField>[] = [
    { field: 'bankAccountHolder', label: 'Account Holder', testId: 'holder' },
    { field: 'accountNumber', label: 'Account Number', testId: 'account', type: 'password' },
    { field: 'reAccountNumber', label: 'Re-enter Account', testId: 're-account' },
    { field: 'bankIFSC', label: 'IFSC Code', testId: 'ifsc', lookUp: true },
  ];
  readonly upiInputs: readonly FundInput<WithdrawTypedField>[] = [{ field: 'bankUPI', label: 'UPI ID', testId: 'upi' }];

  constructor() {
    super();
    addIcons({ cardOutline, qrCodeOutline });
  }
}
