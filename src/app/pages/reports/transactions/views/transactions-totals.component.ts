import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonFab } from '@ionic-kit/directives/ion-fab';
import { IonFabButton } from '@ionic-kit/directives/ion-fab-button';
import { IonFabList } from '@ionic-kit/directives/ion-fab-list';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { PieceLayout } from '../../../../core/piece-layout.records';
import { WelcomeCardComponent } from '../../../../ui/welcome-card/welcome-card.component';
import { numberAsSent } from '../../../../core/format/as-sent';
import { REPORT_PIPES, isLoss } from '../../shared/report.format';
import { TRANSACTIONS_STYLES } from '../transactions.styles';
import { TotalPlSummary, TransactionsActions, UserPlSummary } from '../transactions.records';

/**
 * The totals under the trades' title: in a bar with the welcome card, the P/L button whose list holds the range's
 * brokerage and the user's brokerage; or in a box, the total P/L and the range's brokerage.
 */
@Component({
  selector: 'app-transactions-totals',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonFab, IonFabButton, IonFabList, IonButton, WelcomeCardComponent, ...REPORT_PIPES],
  styles: [
    TRANSACTIONS_STYLES,
    `
      :host {
        display: contents;
      }
    `,
  ],
  template: `
    @if (layout() === 'bar') {
      <ion-toolbar>
        <app-welcome-card [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-card>
        <div class="totals">
          <div class="fab-half">
            <ion-fab>
              <ion-fab-button data-testid="pl-button" [color]="loss() ? 'danger' : 'success'">
                <span class="fab-text"
                  ><span>P/L</span><b data-testid="total-pl">{{ plain(totalpl().total_pl) }}</b></span
                >
              </ion-fab-button>
              <ion-fab-list side="end">
                <ion-button size="small" color="light" data-testid="range-brokerage"
                  >Brokerage : {{ totalpl().user_brokerage | digitsOrBlank: '1.2-2' }}</ion-button
                >
              </ion-fab-list>
            </ion-fab>
          </div>
          <div class="brokerage" role="button" tabindex="0" data-testid="user-brokerage" (click)="actions().presentPopover($event)">
            <div class="label">Brokerage</div>
            <b>{{ pl().user_brokerage | digitsOrBlank: '1.2-2' }}</b>
          </div>
        </div>
      </ion-toolbar>
    } @else {
      <div class="lantern-totals">
        <div>
          <div class="label">Total P/L</div>
          <div class="big" data-testid="total-pl" [class.up]="!loss()" [class.down]="loss()">{{ plain(totalpl().total_pl) }}</div>
        </div>
        <div class="side" role="button" tabindex="0" data-testid="range-brokerage" (click)="actions().presentPopover($event)">
          <div class="label">Brokerage</div>
          <b>{{ totalpl().user_brokerage | digitsOrBlank: '1.2-2' }}</b>
        </div>
      </div>
    }
  `,
})
export class TransactionsTotalsComponent {
  readonly layout = input.required<PieceLayout>();
  readonly totalpl = input.required<TotalPlSummary>();
  readonly pl = input.required<UserPlSummary>();
  readonly currentTime = input('');
  readonly actions = input.required<TransactionsActions>();

  protected readonly loss = computed(() => isLoss(this.totalpl().total_pl));
  protected readonly plain = numberAsSent;
}
