import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { IonModal } from '@ionic-kit/overlays/modal';
import { FundReviewHeadComponent } from '../../shared/fund-review-head.component';
import { REVIEW_BUTTONS_STYLES } from '../../shared/fund-styles';
import { WelcomeCardComponent } from '../../../../shell/welcome-card/welcome-card.component';
import { WithdrawActions, WithdrawRequestForm } from '../withdraw-add.records';

/** The withdrawal review sheet, in the default or the lantern layout; open while the page's flag is set. */
@Component({
  selector: 'app-withdraw-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonCard,
    IonCardContent,
    IonFooter,
    WelcomeCardComponent,
    FundReviewHeadComponent,
  ],
  styles: [
    REVIEW_BUTTONS_STYLES,
    `
      .big {
        font-size: 2em;
        font-weight: 700;
      }
      .row {
        display: flex;
        justify-content: space-between;
        gap: 12px;
        padding: 6px 0;
      }
      .row b {
        text-align: right;
        word-break: break-all;
      }
    `,
  ],
  template: `
    <ion-modal [isOpen]="isOpen()" (didDismiss)="actions().closeReviewModal()">
      <ng-template>
        @let f = form();
        @let bank = f.withdrawMode === 'bank';
        @if (layout() === 'default') {
          <ion-header>
            <ion-toolbar color="light"><ion-title>Withdrawal Review</ion-title></ion-toolbar>
          </ion-header>
          <ion-content data-testid="withdraw-review">
            <app-welcome-card [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-card>
            <ion-list lines="none">
              <ion-item
                ><ion-label><b>Withdrawal Mode:</b> {{ bank ? 'Bank Transfer' : 'UPI' }}</ion-label></ion-item
              >
              <ion-item
                ><ion-label><b>Amount:</b> ₹{{ f.amount }}</ion-label></ion-item
              >
              @if (bank) {
                <ion-item
                  ><ion-label><b>Account Name:</b> {{ f.bankAccountHolder }}</ion-label></ion-item
                >
                <ion-item
                  ><ion-label><b>Account Number:</b> {{ f.accountNumber }}</ion-label></ion-item
                >
                <ion-item
                  ><ion-label><b>IFSC Code:</b> {{ f.bankIFSC }}</ion-label></ion-item
                >
                <ion-item
                  ><ion-label><b>Bank Name:</b> {{ f.bankName }}</ion-label></ion-item
                >
                <ion-item
                  ><ion-label><b>Branch Name:</b> {{ f.bankBranch }}</ion-label></ion-item
                >
              } @else {
                <ion-item
                  ><ion-label><b>UPI ID:</b> {{ f.bankUPI }}</ion-label></ion-item
                >
              }
            </ion-list>
            <div class="buttons">
              <ion-button color="success" shape="round" data-testid="review-submit" (click)="actions().finalSubmit()">Submit</ion-button>
              <ion-button color="danger" shape="round" (click)="actions().closeReviewModal()">Cancel</ion-button>
            </div>
          </ion-content>
        } @else {
          <ion-header class="ion-no-border">
            <app-fund-review-head
              title="Withdrawal Review"
              lead="Verify before submitting"
              (closed)="actions().closeReviewModal()"
            ></app-fund-review-head>
          </ion-header>
          <ion-content class="ion-padding" data-testid="withdraw-review">
            <app-welcome-card layout="plain" [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-card>
            <ion-card>
              <ion-card-content>
                <div>Amount</div>
                <div class="big">₹ {{ f.amount }}</div>
              </ion-card-content>
            </ion-card>
            <ion-card>
              <ion-card-content>
                <div class="row">
                  <span>Mode</span><b>{{ bank ? 'Bank Transfer' : 'UPI' }}</b>
                </div>
                @if (bank) {
                  <div class="row">
                    <span>Account Name</span><b>{{ f.bankAccountHolder }}</b>
                  </div>
                  <div class="row">
                    <span>Account No</span><b>{{ f.accountNumber }}</b>
                  </div>
                  <div class="row">
                    <span>IFSC</span><b>{{ f.bankIFSC }}</b>
                  </div>
                  <div class="row">
                    <span>Bank</span><b>{{ f.bankName }}</b>
                  </div>
                  <div class="row">
                    <span>Branch</span><b>{{ f.bankBranch }}</b>
                  </div>
                } @else {
                  <div class="row">
                    <span>UPI ID</span><b>{{ f.bankUPI }}</b>
                  </div>
                }
              </ion-card-content>
            </ion-card>
          </ion-content>
          <ion-footer>
            <div class="buttons">
              <ion-button color="medium" (click)="actions().closeReviewModal()">Cancel</ion-button>
              <ion-button color="success" data-testid="review-submit" (click)="actions().finalSubmit()">Submit</ion-button>
            </div>
          </ion-footer>
        }
      </ng-template>
    </ion-modal>
  `,
})
export class WithdrawReviewModal {
  /**
   * Picks the whole frame, not just the styling: default puts the buttons inside the scrolling
   * content and the amount among the rows, while lantern puts the buttons in a footer and the
   * amount in a card of its own.
   */
  readonly layout = input<'default' | 'lantern'>('default');
  readonly form = input.required<WithdrawRequestForm>();
  readonly currentTime = input('');
  /**
   * One-way: the modal cannot reset it. When the user dismisses the sheet, `didDismiss` calls
   * `closeReviewModal` so that the parent lowers the flag. If it stayed true, setting it to true
   * again would be no change and the sheet would not reopen.
   */
  readonly isOpen = input(false);
  /**
   * `closeReviewModal` may run twice for one closing, first from a button and then from the
   * dismissal that follows, so it has to bear repetition.
   */
  readonly actions = input.required<WithdrawActions>();
}
