/*
 * Draws the deposit form with an amount the user can edit, using the inputs inherited from
 * DepositView. A committed amount runs through `commitAmount`, which writes it to the form and
 * then requests the bank details; these come back as a new `postData` and `qrCode`, from which the
 * template redraws the rows and the image. The remaining fields, the copy buttons, the proof and
 * the review button call `actions` straight from the template. The view holds no copy of the
 * amount, so its check for repeats relies on the page passing the updated form back in.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { businessOutline, card, cellularOutline, copyOutline, personOutline, qrCodeOutline, walletOutline } from 'ionicons/icons';
import { FUND_FIELD_STYLES, LANTERN_FORM_STYLES } from '../../shared/fund.styles';
import { FundInput, FundInputsComponent } from '../../shared/fund-inputs.component';
import { FundAmountComponent } from '../../shared/fund-amount.component';
import { typedAmount } from '../../shared/typed-amount';
import { DepositRequestForm, DepositTypedField } from '../deposit-add.records';
import { DepositBankLine, DepositBankLineComponent } from './deposit-bank-line.component';
import { DepositView } from './deposit-view';
import { DEPOSIT_FORM_STYLES, DEPOSIT_LINE_STYLES } from './deposit.styles';

/** Deposit form, "lantern" theme: an editable amount that asks for the receiving account on each change. */
@Component({
  selector: 'app-deposit-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, IonButton, IonIcon, DepositBankLineComponent, FundAmountComponent, FundInputsComponent],
  styles: [
    LANTERN_FORM_STYLES,
    FUND_FIELD_STYLES,
    DEPOSIT_FORM_STYLES,
    DEPOSIT_LINE_STYLES,
    `
      .qr {
        width: 120px;
        height: 120px;
        margin: 8px auto;
      }
      .preview {
        margin: 8px 16px;
      }
      .notice {
        margin: 8px 16px;
        /* the kit's warning shade, darkened to read on the page */
        color: #8d6c05;
      }
      .block {
        margin: 8px 16px;
      }
    `,
  ],
  template: `
    <ion-content>
      @let f = postData();
      <h2>Deposit Details</h2>
      <p class="lead">Fill information carefully</p>
      <ion-card>
        <ion-card-content>
          <app-fund-amount [value]="f.amount" (committed)="commitAmount($event)"></app-fund-amount>
          <app-fund-inputs [inputs]="paymentInputs" labelPlacement="stacked" [form]="f" [actions]="actions()"></app-fund-inputs>
        </ion-card-content>
      </ion-card>
      <ion-card>
        <ion-card-content data-testid="bank-details">
          <div class="bank-head"><ion-icon aria-hidden="true" name="card"></ion-icon> Bank Details</div>
          @if (qrCode(); as src) {
            <img class="qr" data-testid="qr" [src]="src" alt="QR code of the receiving account" />
          }
          @for (row of rows(f); track row.label) {
            <div class="row" [attr.data-cell]="row.label">
              <app-deposit-bank-line layout="row" [line]="row" (copied)="actions().copyText($event)"></app-deposit-bank-line>
            </div>
          }
        </ion-card-content>
      </ion-card>
      <div class="block">
        <ion-button expand="block" data-testid="proof" (click)="actions().openImageOptions()">Upload Payment Proof</ion-button>
      </div>
      @if (previewImage(); as src) {
        <div class="preview" data-testid="preview"><img [src]="src" alt="Payment proof" /> Preview Uploaded File</div>
      }
      <div class="notice">
        <p>⚠ Please verify details before payment</p>
        <p>कृपया payment confirm karne se pehle details check kare</p>
      </div>
      <div class="block"><ion-button expand="block" data-testid="next" (click)="actions().openReview()">Continue</ion-button></div>
    </ion-content>
  `,
})
export class DepositLanternView extends DepositView {
  /**
   * Here the note has no `lines` flag, so both entries are drawn as one-line inputs. They write to
   * the form on each input event through `setField`, unlike the amount, which waits for a commit.
   */
  readonly paymentInputs: readonly FundInput<DepositTypedField>[] = [
    { field: 'transactionId', label: 'Transaction ID', testId: 'transaction-id' },
    { field: 'note', label: 'Note', testId: 'note' },
  ];

  /** The kit reports a commit by Enter and again on leaving the field; one change asks once. */
  commitAmount(value: string | null | undefined): void {
    // The kit hands over text, or nothing, while the form may hold a number, so the value is
    // converted before it is compared: '60000' becomes 60000, and a cleared field stays ''.
    const amount = typedAmount(value);
    // The comparison is strict, so 60000 and the text '60000' count as different. After a first
    // commit of 60000 the form holds that number, and the second report of the same commit stops
    // here. This works only once the page has handed the stored amount back through `postData`.
    if (amount === this.postData().amount) return;
    // The amount is stored before the request, because `getBankInfo` receives no argument and can
    // learn the new amount only from what has been set already. A cleared amount takes the same
    // path and asks again too.
    this.actions().setField('amount', amount);
    this.actions().getBankInfo();
  }

  constructor() {
    super();
    // Registers the icons that the template and `rows` refer to by name; 'qr-code-outline' is
    // found because `qrCodeOutline` is in this list. A new icon name in a row needs its import and
    // its entry here.
    addIcons({ card, copyOutline, businessOutline, cellularOutline, personOutline, walletOutline, qrCodeOutline });
  }

  /**
   * Builds the list anew for each check of the template, which tracks it by `label`, so two rows
   * must not share one. The UPI id is an ordinary row here, copied through `copyText` like the
   * others, and the branch is left out. Rows with an empty value stay in the list.
   */
  rows(f: DepositRequestForm): DepositBankLine[] {
    return [
      { label: 'Bank', value: f.bankName, icon: 'business-outline' },
      { label: 'IFSC', value: f.bankIFSC, icon: 'cellular-outline' },
      { label: 'Holder', value: f.bankAccount, icon: 'person-outline' },
      { label: 'A/C No', value: f.accountNumber, icon: 'wallet-outline' },
      { label: 'UPI', value: f.upi_id, icon: 'qr-code-outline' },
    ];
  }
}
