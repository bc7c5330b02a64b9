import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonModal } from '@ionic-kit/overlays/modal';
import { PieceLayout } from '../../../../core/piece-layout.records';
import { FundReviewHeadComponent } from '../../shared/fund-review-head.component';
import { FundReviewButtonsComponent } from '../../shared/fund-review-buttons.component';
import { WelcomeCardComponent } from '../../../../ui/welcome-card/welcome-card.component';
import { ReviewRow, reviewRows } from '../../shared/fund-review-rows';
import { WithdrawActions, WithdrawRequestForm } from '../withdraw-add.records';

/** The withdrawal review sheet, under a title bar or under a coloured head; open while the page's flag is set. */
@Component({
  selector: 'app-withdraw-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonModal,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCard,
    IonCardContent,
    IonFooter,
    WelcomeCardComponent,
    FundReviewHeadComponent,
    FundReviewButtonsComponent,
  ],
  styles: [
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
        @if (layout() === 'bar') {
          <app-fund-review-head layout="bar" heading="Withdrawal Review"></app-fund-review-head>
          <ion-content data-testid="withdraw-review">
            <app-welcome-card [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-card>
            <ion-list lines="none">
              @for (row of rows(f); track row.label) {
                <ion-item
                  ><ion-label
                    ><b>{{ row.label }}</b> {{ row.value }}</ion-label
                  ></ion-item
                >
              }
            </ion-list>
            <app-fund-review-buttons
              layout="bar"
              (confirmed)="actions().finalSubmit()"
              (cancelled)="actions().closeReviewModal()"
            ></app-fund-review-buttons>
          </ion-content>
        } @else {
          <app-fund-review-head
            layout="box"
            heading="Withdrawal Review"
            lead="Verify before submitting"
            (closed)="actions().closeReviewModal()"
          ></app-fund-review-head>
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
                @for (row of rows(f); track row.label) {
                  <div class="row">
                    <span>{{ row.label }}</span><b>{{ row.value }}</b>
                  </div>
                }
              </ion-card-content>
            </ion-card>
          </ion-content>
          <ion-footer>
            <app-fund-review-buttons
              layout="box"
              (confirmed)="actions().finalSubmit()"
              (cancelled)="actions().closeReviewModal()"
            ></app-fund-review-buttons>
          </ion-footer>
        }
      </ng-template>
    </ion-modal>
  `,
})
export class WithdrawReviewModal {
  readonly layout = input.required<PieceLayout>();
  readonly form = input.required<WithdrawRequestForm>();
  readonly currentTime = input('');
  readonly isOpen = input(false);
  readonly actions = input.required<WithdrawActions>();

  rows(f: WithdrawRequestForm): ReviewRow[] {
    const bank = f.withdrawMode === 'bank';
    return reviewRows(this.layout(), [
      { bar: 'Withdrawal Mode:', box: 'Mode', value: bank ? 'Bank Transfer' : 'UPI' },
      { bar: 'Amount:', box: null, value: `₹${f.amount}` },
      ...(bank
        ? [
            { bar: 'Account Name:', box: 'Account Name', value: f.bankAccountHolder },
            { bar: 'Account Number:', box: 'Account No', value: f.accountNumber },
            { bar: 'IFSC Code:', box: 'IFSC', value: f.bankIFSC },
            { bar: 'Bank Name:', box: 'Bank', value: f.bankName },
            { bar: 'Branch Name:', box: 'Branch', value: f.bankBranch },
          ]
        : [{ bar: 'UPI ID:', box: 'UPI ID', value: f.bankUPI }]),
    ]);
  }
}
