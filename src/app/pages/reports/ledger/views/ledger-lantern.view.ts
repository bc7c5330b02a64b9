import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, timeOutline } from 'ionicons/icons';
import { REPORT_PIPES } from '../../shared/report.format';
import { LedgerMarksPipe, RequestReferencePipe } from '../ledger.format';
import { LedgerView } from './ledger-view';

/** Ledger, "lantern" theme: white cards with a coloured strip holding the direction of the movement. */
@Component({
  selector: 'app-ledger-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, LedgerMarksPipe, RequestReferencePipe, ...REPORT_PIPES],
  styles: `
    :host {
      display: contents;
    }
    .card {
      display: flex;
      margin: 8px;
      border-radius: 14px;
      background: #fff;
      color: #111827;
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.08);
      overflow: hidden;
    }
    .card.rejected {
      background: #fef2f2;
    }
    .strip {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 4px;
      width: 76px;
      padding: 8px 4px;
      font-size: 0.75em;
      text-align: center;
    }
    .strip ion-icon {
      font-size: 20px;
    }
    .deposit .strip {
      background: #dcfce7;
      color: #15803d;
    }
    .withdraw .strip {
      background: #fef3c7;
      color: #b45309;
    }
    .rejected .strip {
      background: #fee2e2;
      color: #b91c1c;
    }
    .body {
      flex: 1;
      padding: 10px 12px;
      font-size: 0.85em;
    }
    .top {
      display: flex;
      justify-content: space-between;
      align-items: baseline;
      gap: 8px;
    }
    .big {
      font-size: 1.3em;
      font-weight: 700;
    }
    .grey {
      color: #6b7280;
      font-size: 0.85em;
    }
    .up {
      color: #11813a;
    }
    .down {
      color: #dc2626;
    }
    /* on the red tint of a rejected entry */
    .rejected .grey {
      color: #636976;
    }
    .rejected .down {
      color: #cc2121;
    }
    .request {
      display: block;
      padding: 10px 12px;
    }
    .dot {
      display: inline-block;
      width: 8px;
      height: 8px;
      margin-right: 6px;
      border-radius: 50%;
      background: #f59e0b;
      animation: pulse 1.4s ease-in-out infinite;
    }
    @keyframes pulse {
      50% {
        opacity: 0.3;
      }
    }
    .badge {
      padding: 1px 8px;
      border-radius: 10px;
      background: #fef3c7;
      color: #b45309;
      font-size: 0.8em;
    }
    .foot {
      text-align: right;
    }
  `,
  template: `
    @if (activeTab() === 'all') {
      @for (e of rows(); track $index) {
        @let m = e | ledgerMarks;
        <div data-testid="ledger-card" [class]="'card ' + m.mark" [attr.data-mark]="m.mark">
          <div class="strip">
            <ion-icon aria-hidden="true" [name]="e.ledger_type === 'deposit' ? 'arrow-down' : 'arrow-up'"></ion-icon>
            <span>{{ e.ledger_type | titleCase }}</span>
          </div>
          <div class="body">
            <div class="top">
              <span class="big" data-testid="amount" [class]="'big ' + m.amount">{{ e.ledger_amount | valueAsSent }}</span>
              <span class="grey">{{ e.ledger_created_at | dateText: dates.short }}</span>
            </div>
            <div>{{ e.ledger_old_balance | valueAsSent }} → {{ e.ledger_new_balance | valueAsSent }}</div>
            <div class="grey">{{ e.ledger_remark | valueAsSent }}</div>
          </div>
        </div>
      }
    } @else {
      @for (r of pendingRequests().data; track $index) {
        <div class="card request" data-testid="request-card">
          <div class="top">
            <span><span class="dot"></span>{{ r.type | titleCase }}</span>
            <span class="badge">{{ r.status | valueAsSent }}</span>
          </div>
          <div class="big up">{{ r.amount | valueAsSent }}</div>
          <div>{{ r | requestReference }}</div>
          <div class="foot grey">
            <ion-icon aria-hidden="true" name="time-outline"></ion-icon> {{ r.created_at | dateText: dates.short }}
          </div>
        </div>
      }
    }
  `,
})
export class LedgerLanternView extends LedgerView {
  /**
   * Nothing is read from the inputs here, because required inputs are bound after construction. A
   * type other than deposit or withdraw, such as "trade", gets an empty mark: its strip keeps no
   * background colour and its arrow points up, since the template tests for "deposit" and sends
   * the rest to the other arrow. The amount is coloured separately, so a trade of 5 is still green
   * and one of -5 red.
   */
  constructor() {
    super();
    // Both arrows must be registered, because the template picks the name at run time,
    // "arrow-down" for a deposit and "arrow-up" otherwise. timeOutline serves the "time-outline"
    // icon in the foot of a pending request; the pulsing dot there is pure CSS and needs no icon.
    addIcons({ arrowDown, arrowUp, timeOutline });
  }
}
