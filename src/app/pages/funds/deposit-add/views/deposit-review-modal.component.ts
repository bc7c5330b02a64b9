/*
 * Shows the filled-in deposit form once more in a modal, where the user confirms or cancels it.
 * `layout` picks one of two arrangements, and both draw the same `rowList` template with the rows
 * that `rows` derives from the form. The component changes nothing itself: confirming calls
 * `submit`, cancelling or dismissing calls `closeReviewModal`, and the page then decides the value
 * of `isOpen`. The row template stands outside the modal's own template so that either arrangement
 * can render it through NgTemplateOutlet.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonModal } from '@ionic-kit/overlays/modal';
import { addIcons } from 'ionicons';
import { copyOutline } from 'ionicons/icons';
import { PieceLayout } from '../../../../core/piece-layout.records';
import { FundReviewHeadComponent } from '../../shared/fund-review-head.component';
import { FundReviewButtonsComponent } from '../../shared/fund-review-buttons.component';
import { WelcomeCardComponent } from '../../../../ui/welcome-card/welcome-card.component';
import { ReviewRow, reviewRows } from '../../shared/fund-review-rows';
import { DepositActions, DepositRequestForm } from '../deposit-add.records';
import { DEPOSIT_LINE_STYLES } from './deposit.styles';

/** The deposit review sheet, under a title bar or under a coloured head; open while the page's flag is set. */
@Component({
  selector: 'app-deposit-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    IonModal,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    WelcomeCardComponent,
    FundReviewHeadComponent,
    FundReviewButtonsComponent,
  ],
  styles: [
    DEPOSIT_LINE_STYLES,
    `
      .amount {
        font-size: 2em;
        font-weight: 700;
        text-align: center;
        color: var(--ion-color-primary);
      }
      .row .label {
        font-weight: 600;
        min-width: 120px;
      }
      .row.bar .label {
        flex: 0 0 10em;
      }
      .row .value {
        flex: 1;
        min-width: 0;
        overflow-wrap: anywhere;
        white-space: pre-line;
      }
      .proof {
        display: block;
        max-width: 100%;
        max-height: 240px;
        margin: 8px auto;
      }
    `,
  ],
  template: `
    <ion-modal [isOpen]="isOpen()" (didDismiss)="actions().closeReviewModal()">
      <ng-template>
        @let f = postData();
        @if (layout() === 'bar') {
          <app-fund-review-head layout="bar" heading="Review Deposit Details"></app-fund-review-head>
          <ion-content class="ion-padding" data-testid="deposit-review">
            <app-welcome-card [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-card>
            <ion-card>
              <ion-card-content>
                <h2>Deposit Review</h2>
                <div class="amount" data-testid="review-amount">{{ f.amount }}</div>
              </ion-card-content>
            </ion-card>
            <ng-container *ngTemplateOutlet="rowList; context: { $implicit: rows(f) }"></ng-container>
            @if (previewImage(); as src) {
              <img class="proof" [src]="src" alt="Payment proof" />
            }
            <app-fund-review-buttons
              layout="bar"
              (confirmed)="actions().submit()"
              (cancelled)="actions().closeReviewModal()"
            ></app-fund-review-buttons>
          </ion-content>
        } @else {
          <app-fund-review-head layout="box" heading="Review Deposit" lead="Confirm before submit" (closed)="actions().closeReviewModal()">
            <app-welcome-card layout="plain" [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-card>
          </app-fund-review-head>
          <ion-content class="ion-padding" data-testid="deposit-review">
            <ion-card>
              <ion-card-content>
                <div>Deposit Amount</div>
                <div class="amount" data-testid="review-amount">{{ f.amount }}</div>
              </ion-card-content>
            </ion-card>
            <ng-container *ngTemplateOutlet="rowList; context: { $implicit: rows(f) }"></ng-container>
            @if (previewImage(); as src) {
              <ion-card>
                <ion-card-content>
                  <div>Payment Proof</div>
                  <img class="proof" [src]="src" alt="Payment proof" />
                </ion-card-content>
              </ion-card>
            }
            <app-fund-review-buttons
              layout="box"
              confirmLabel="Confirm"
              (confirmed)="actions().submit()"
              (cancelled)="actions().closeReviewModal()"
            ></app-fund-review-buttons>
          </ion-content>
        }
      </ng-template>
    </ion-modal>
    <ng-template #rowList let-rows>
      @for (row of rows; track row.label) {
        <div class="row" [class.bar]="layout() === 'bar'">
          <span class="label">{{ row.label }}</span>
          <span class="value">{{ row.value }}</span>
          @if (row.copy) {
            <ion-button fill="clear" size="small" [attr.aria-label]="'Copy ' + row.label" (click)="actions().copyText(row.value)">
              <ion-icon aria-hidden="true" slot="icon-only" name="copy-outline"></ion-icon>
            </ion-button>
          }
        </div>
      }
    </ng-template>
  `,
})
export class DepositReviewModal {
  /**
   * Only 'bar' selects the first arrangement; the other branch is a plain else. The same value
   * goes to `reviewRows` for the labels and decides in `rows` whether blank details are dropped,
   * so the markup and the rows have to follow it together.
   */
  readonly layout = input.required<PieceLayout>();
  readonly postData = input.required<DepositRequestForm>();
  readonly currentTime = input('');
  /**
   * While this is null or empty the proof block is left out entirely, in the box layout along with
   * its card and caption.
   */
  readonly previewImage = input<string | null>(null);
  /**
   * The modal reads this flag but cannot write it. When the sheet is dismissed by other means than
   * the cancel button, `didDismiss` calls `closeReviewModal` so that the page can lower its flag;
   * without that the flag would stay true with no sheet on screen. After a cancel, the dismissal
   * that follows reports once more, so `closeReviewModal` has to bear a second call.
   */
  readonly isOpen = input(false);
  /**
   * The sheet has no outputs of its own. Submitting, closing, copying a value and opening the
   * profile all go through this object, and no result is awaited here, so closing the sheet after
   * a submit is up to the page.
   */
  readonly actions = input.required<DepositActions>();

  constructor() {
    // The copy buttons name their icon 'copy-outline', which ionicons finds because it is
    // registered here.
    addIcons({ copyOutline });
  }

  /**
   * Called from the template of either layout with the current form. The result is tracked by
   * `label`, so the labels within one layout must differ from each other.
   */
  rows(f: DepositRequestForm): ReviewRow[] {
    // Each entry carries one label per layout, for example 'IFSC Code:' under the bar and 'IFSC'
    // in the box; Branch and Account Name have null in place of a box label. `copy: true` gives a
    // row its copy button, so the transaction ID and the note, which the user typed, are shown
    // without one. In the box a note of two spaces trims to '' and its row goes, while a value of
    // 0 becomes '0' and stays. The bar keeps its rows even when they are blank.
    const rows = reviewRows(this.layout(), [
      { bar: 'Bank Name:', box: 'Bank Name', value: f.bankName, copy: true },
      { bar: 'IFSC Code:', box: 'IFSC', value: f.bankIFSC, copy: true },
      { bar: 'Branch:', box: null, value: f.bankBranch, copy: true },
      { bar: 'Account Name:', box: null, value: f.bankAccount, copy: true },
      { bar: 'Account Number:', box: 'Account No', value: f.accountNumber, copy: true },
      { bar: 'UPI ID:', box: 'UPI', value: f.upi_id, copy: true },
      { bar: 'Transaction ID:', box: 'Txn ID', value: f.transactionId },
      { bar: 'Note:', box: 'Note', value: f.note },
    ]);
    // a box shows only the details that have a value
    return this.layout() === 'box' ? rows.filter((r) => String(r.value ?? '').trim() !== '') : rows;
  }
}
