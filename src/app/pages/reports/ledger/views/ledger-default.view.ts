import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { arrowForward, time } from 'ionicons/icons';
import { REPORT_PIPES } from '../../shared/report.format';
import { DEFAULT_CARD_STYLES } from '../../shared/report.styles';
import { LedgerMarksPipe, RequestReferencePipe } from '../ledger.format';
import { LedgerView } from './ledger-view';

/** Ledger, "default" theme: cards with a coloured edge per kind of movement. */
@Component({
  selector: 'app-ledger-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, LedgerMarksPipe, RequestReferencePipe, ...REPORT_PIPES],
  styles: [
    DEFAULT_CARD_STYLES,
    `
      .card {
        border-left: 4px solid #e5e7eb;
      }
      .card.deposit {
        border-left-color: #16a34a;
        background: #f0fdf4;
      }
      .card.withdraw {
        border-left-color: #f59e0b;
        background: #fffbeb;
      }
      .card.rejected {
        border-left-color: #dc2626;
        background: #fef2f2;
      }
      .line {
        display: flex;
        justify-content: space-between;
        align-items: center;
        gap: 8px;
        margin: 2px 0;
      }
      .up {
        color: var(--ion-color-success);
      }
      .down {
        color: var(--ion-color-danger);
      }
      .amber {
        color: #f59e0b;
      }
      .grey {
        color: var(--ion-color-medium);
        font-size: 0.85em;
      }
    `,
  ],
  template: `
    @if (activeTab() === 'all') {
      @for (e of rows(); track $index) {
        @let m = e | ledgerMarks;
        <div class="card" data-testid="ledger-card" [class]="'card ' + m.mark" [attr.data-mark]="m.mark">
          <div class="line">
            <b>{{ e.ledger_type | titleCase }}</b>
            <span
              >{{ e.ledger_old_balance | valueAsSent }} <ion-icon aria-label="to" name="arrow-forward"></ion-icon>
              {{ e.ledger_new_balance | valueAsSent }}</span
            >
          </div>
          <div class="line">
            <span
              >Remark: <b>{{ e.ledger_remark | valueAsSent }}</b></span
            >
          </div>
          <div class="line">
            <span
              >Amount: <b data-testid="amount" [class]="m.amount">{{ e.ledger_amount | valueAsSent }}</b></span
            >
            <span class="grey">{{ e.ledger_created_at | dateText: dates.stamp }}</span>
          </div>
        </div>
      }
    } @else {
      @for (r of pendingRequests().data; track $index) {
        <div class="card" data-testid="request-card">
          <div class="line">
            <span
              ><b>{{ r.type | titleCase }}</b> -</span
            >
            <span><ion-icon aria-hidden="true" class="amber" name="time"></ion-icon> {{ r.status | valueAsSent }}</span>
          </div>
          <div class="line">
            <span
              >Remark: <b>{{ r | requestReference }}</b></span
            >
          </div>
          <div class="line">
            <span
              >Amount: <span class="up">{{ r.amount | valueAsSent }}</span></span
            >
            <span class="grey">{{ r.created_at | dateText: dates.stamp }}</span>
          </div>
        </div>
      }
    }
  `,
})
export class LedgerDefaultView extends LedgerView {
  /**
   * The inputs come from LedgerView and are required, so they hold no value yet while the
   * constructor runs; reading one here would throw. The marking pipes are pure, so a row changed
   * in place would keep its old colours until it is replaced by a new object.
   */
  constructor() {
    super();
    // Makes the icons known under the names the template uses: arrowForward as "arrow-forward"
    // between the old and new balance, and time as "time" beside a request's status. An icon used
    // in the template but not registered here would not be found by this route.
    addIcons({ arrowForward, time });
  }
}
