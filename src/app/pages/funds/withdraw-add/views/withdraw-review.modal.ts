import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { IonModal } from '@ionic-kit/overlays/modal';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FundWelcomeCardComponent } from '../../shared/welcome-card.component';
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
    IonIcon,
    IonCard,
    IonCardContent,
    IonFooter,
    FundWelcomeCardComponent,
  ],
  styles: `
    .buttons {
      display: flex;
      gap: 8px;
      padding: 8px 16px 16px;
    }
    .buttons ion-button {
      flex: 1;
    }
    .lantern-head {
      display: flex;
      align-items: center;
      padding: 12px 16px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .lantern-head h2 {
      margin: 0;
    }
    .lantern-head small {
      display: block;
      opacity: 0.8;
    }
    .lantern-head ion-button {
      margin-left: auto;
      --color: inherit;
    }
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
            <app-fund-welcome [time]="currentTime()" (open)="actions().openProfile()"></app-fund-welcome>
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
            <div class="lantern-head">
              <div>
                <h2>Withdrawal Review</h2>
                <small>Verify before submitting</small>
              </div>
              <ion-button fill="clear" aria-label="Close" (click)="actions().closeReviewModal()"
                ><ion-icon slot="icon-only" name="close"></ion-icon
              ></ion-button>
            </div>
          </ion-header>
          <ion-content class="ion-padding" data-testid="withdraw-review">
            <app-fund-welcome layout="lantern" [time]="currentTime()" (open)="actions().openProfile()"></app-fund-welcome>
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
  readonly layout = input<'default' | 'lantern'>('default');
  readonly form = input.required<WithdrawRequestForm>();
  readonly currentTime = input('');
  readonly isOpen = input(false);
  readonly actions = input.required<WithdrawActions>();

  constructor() {
    addIcons({ close });
  }
}
