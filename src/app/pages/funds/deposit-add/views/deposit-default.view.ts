/*
 * Draws the deposit form from the inputs it inherits from DepositView and keeps no form state of
 * its own. The template reads the form once as `f`, shows its amount in a disabled field and turns
 * the bank details into a two-column grid of cells. Whatever the user does goes out through the
 * `actions` object: typed fields, copying, picking a proof, opening the review. A change becomes
 * visible when the page hands in a new `postData`, `qrCode` or `previewImage`, since the view is
 * OnPush and reads them as signals.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { barcodeOutline, businessOutline, card, copyOutline, locationOutline, personOutline, walletOutline } from 'ionicons/icons';
import { WelcomeCardComponent } from '../../../../ui/welcome-card/welcome-card.component';
import { FUND_FIELD_STYLES } from '../../shared/fund.styles';
import { FundAmountComponent } from '../../shared/fund-amount.component';
import { FundCardComponent } from '../../shared/fund-card.component';
import { FundInput, FundInputsComponent } from '../../shared/fund-inputs.component';
import { DepositRequestForm, DepositTypedField } from '../deposit-add.records';
import { DepositBankLine, DepositBankLineComponent } from './deposit-bank-line.component';
import { DepositView } from './deposit-view';
import { DEPOSIT_FORM_STYLES } from './deposit.styles';

/** Deposit form, "default" theme: the amount from the route, the receiving account, proof and notice. */
@Component({
  selector: 'app-deposit-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    FundAmountComponent,
    FundInputsComponent,
    IonButton,
    IonIcon,
    WelcomeCardComponent,
    FundCardComponent,
    DepositBankLineComponent,
  ],
  styles: [
    FUND_FIELD_STYLES,
    DEPOSIT_FORM_STYLES,
    `
      :host {
        display: contents;
      }
      .bank-head {
        margin-bottom: 8px;
      }
      .cells {
        display: grid;
        grid-template-columns: 1fr 1fr;
        gap: 8px;
      }
      .cell {
        display: grid;
        grid-template-columns: auto minmax(0, 1fr) auto;
        align-items: center;
        column-gap: 6px;
        padding: 6px 8px;
        border-radius: 8px;
        background: var(--ion-color-light);
        min-width: 0;
      }
      .cell.wide {
        grid-column: 1 / -1;
        background: var(--ion-color-primary-tint);
        color: var(--ion-color-primary-contrast);
      }
      .cell.wide ::ng-deep ion-button {
        --color: var(--ion-color-primary-contrast);
      }
      .qr {
        width: 50%;
        margin: 12px auto;
      }
      .preview {
        margin-top: 8px;
      }
      .notice {
        margin: 0 16px 12px;
        padding: 8px 12px;
        border-radius: 8px;
        background: var(--ion-color-warning-tint);
        color: var(--ion-color-warning-contrast);
      }
      .next {
        margin: 0 16px 24px;
      }
    `,
  ],
  template: `
    <ion-content>
      <app-welcome-card [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-card>
      @let f = postData();
      <app-fund-card heading="Enter Deposit Details" lead="Please fill in your deposit information carefully.">
        <app-fund-amount [value]="f.amount" [fixed]="true"></app-fund-amount>
        <ion-card>
          <ion-card-content>
            <div class="bank-head"><ion-icon aria-hidden="true" name="card"></ion-icon> Bank Details</div>
            <div class="cells" data-testid="bank-details">
              @for (cell of cells(f); track cell.label) {
                <div class="cell" [class.wide]="cell.wide" [attr.data-cell]="cell.label">
                  <app-deposit-bank-line layout="cell" [line]="cell" (copied)="actions().copyText($event)"></app-deposit-bank-line>
                </div>
              }
              <!-- a tap on the cell copies; its copy button is the way by keyboard -->
              <div class="cell wide" data-cell="UPI ID:" (click)="actions().copy(f.upi_id)">
                <app-deposit-bank-line
                  layout="cell"
                  [line]="{ label: 'UPI ID:', value: f.upi_id, icon: 'copy-outline' }"
                  [ownTap]="true"
                  (copied)="actions().copyText($event)"
                ></app-deposit-bank-line>
              </div>
            </div>
            @if (qrCode(); as src) {
              <img class="qr" data-testid="qr" [src]="src" alt="QR code of the receiving account" />
            }
          </ion-card-content>
        </ion-card>
        <app-fund-inputs [inputs]="paymentInputs" labelPlacement="stacked" [form]="f" [actions]="actions()"></app-fund-inputs>
        <ion-button color="secondary" expand="block" data-testid="proof" (click)="actions().openImageOptions()"
          >Upload / Capture Proof</ion-button
        >
        @if (previewImage(); as src) {
          <div class="preview" data-testid="preview"><img [src]="src" alt="Payment proof" /> Preview</div>
        }
      </app-fund-card>
      <div class="notice">
        <p>⚠️ Please verify all details before making payment.</p>
        <p>कृपया पेमेंट करने से पहले बैंक की जानकारी जांच लें।</p>
      </div>
      <div class="next"><ion-button expand="block" data-testid="next" (click)="actions().openReview()">Next</ion-button></div>
    </ion-content>
  `,
})
export class DepositDefaultView extends DepositView {
  /**
   * `field` is both the key read from the form and the first argument of `setField`, so it has to
   * name a member of the form. `lines: true` turns the note into a textarea that grows, while the
   * transaction ID stays a one-line input. Neither entry sets `lookUp`, so leaving these fields
   * triggers no bank look-up.
   */
  readonly paymentInputs: readonly FundInput<DepositTypedField>[] = [
    { field: 'transactionId', label: 'Transaction ID', testId: 'transaction-id' },
    { field: 'note', label: 'Note / Remarks', testId: 'note', lines: true },
  ];

  constructor() {
    super();
    // The template and `cells` refer to icons by name, as in 'business-outline', and ionicons
    // resolves such a name from what was registered here: `businessOutline` also answers to its
    // kebab-case form. An icon newly named in a cell has to be added to this call as well.
    addIcons({ card, copyOutline, businessOutline, barcodeOutline, locationOutline, personOutline, walletOutline });
  }

  /**
   * The template calls this anew on each check of the view and gets fresh objects; tracking by
   * `label` lets Angular keep the cells' elements, so the labels must stay unique. The label also
   * becomes `data-cell`, the attribute by which the tests find a cell, colon included. The UPI ID
   * is not in this list because its cell has a tap handler of its own in the template.
   */
  cells(f: DepositRequestForm): (DepositBankLine & { wide: boolean })[] {
    // Order and `wide` together decide the layout. The four narrow cells fill two rows, Bank Name
    // beside IFSC and Branch beside Account Name; the wide account number then takes the third row
    // and the UPI cell the fourth. A fifth narrow cell ahead of the account number would sit alone
    // in its row with a gap beside it. Empty values are not filtered out, so the grid keeps its
    // shape before the account is known.
    return [
      { label: 'Bank Name:', value: f.bankName, icon: 'business-outline', wide: false },
      { label: 'IFSC:', value: f.bankIFSC, icon: 'barcode-outline', wide: false },
      { label: 'Branch:', value: f.bankBranch, icon: 'location-outline', wide: false },
      { label: 'Account Name:', value: f.bankAccount, icon: 'person-outline', wide: false },
      { label: 'Account Number:', value: f.accountNumber, icon: 'wallet-outline', wide: true },
    ];
  }
}
