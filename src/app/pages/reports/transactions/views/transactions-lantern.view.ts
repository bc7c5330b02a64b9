import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonChip } from '@ionic-kit/directives/ion-chip';
import { REPORT_PIPES } from '../../shared/report.format';
import { RemarkLinePipe, TotalQuantityPipe } from '../transactions.format';
import { TransactionsView } from './transactions-view';

/** Executed trades, "lantern" theme: white cards that open their details on a tap, one at a time. */
@Component({
  selector: 'app-transaction-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonChip, TotalQuantityPipe, RemarkLinePipe, ...REPORT_PIPES],
  styles: `
    :host {
      display: contents;
    }
    .cards {
      display: flex;
      flex-direction: column;
      gap: 8px;
      padding: 8px;
    }
    .card {
      background: #fff;
      border-radius: 14px;
      box-shadow: 0 1px 6px rgba(0, 0, 0, 0.08);
      color: #111827;
      overflow: hidden;
    }
    .main {
      display: grid;
      grid-template-columns: 1fr 3fr;
      align-items: center;
      gap: 6px;
      padding: 10px 12px;
      cursor: pointer;
    }
    .main .body {
      display: flex;
      justify-content: space-between;
      gap: 8px;
    }
    .time {
      font-size: 0.75em;
      color: #6b7280;
    }
    .pl {
      font-size: 1.2em;
      font-weight: 700;
      text-align: right;
    }
    .up {
      color: #11813a;
    }
    .down {
      color: #dc2626;
    }
    .side {
      display: inline-block;
      padding: 1px 8px;
      border-radius: 10px;
      font-size: 0.75em;
      font-weight: 600;
    }
    .side.buy {
      color: #2563eb;
      background: #dcfce7;
    }
    .side.sell {
      color: #cc2121;
      background: #fee2e2;
    }
    .panel {
      display: grid;
      grid-template-columns: 5fr 7fr;
      gap: 6px 12px;
      padding: 0 12px 10px;
      font-size: 0.82em;
      animation: slide 0.25s ease-out;
    }
    @keyframes slide {
      from {
        opacity: 0;
        transform: translateY(-8px);
      }
    }
    .pair {
      display: flex;
      justify-content: space-between;
    }
    .exp {
      border-left: 3px solid #f97316;
      background: #fff7ed;
      padding-left: 6px;
    }
    .remark {
      grid-column: 1 / -1;
      text-align: right;
      white-space: normal;
    }
    .red {
      color: #dc2626;
    }
    .blue {
      color: #2563eb;
    }
  `,
  template: `
    <div class="cards">
      @for (row of result().data; track row.transaction_id) {
        @let last = row.transaction_script_info?.script_last_info;
        <div class="card" data-testid="trade-card">
          <div
            class="main"
            role="button"
            tabindex="0"
            (click)="actions().toggleCard(row.transaction_id)"
            (keyup.enter)="actions().toggleCard(row.transaction_id)"
          >
            <ion-chip>{{ row.transaction_script_info?.sc_name | valueAsSent }}</ion-chip>
            <div class="body">
              <div>
                <b>{{ row.script_name | valueAsSent }}</b>
                <div class="time">{{ row.transaction_created_at | dateText: dates.medium }}</div>
              </div>
              <div>
                <div class="pl" data-testid="pl" [class.up]="!loss(row.transaction_pl)" [class.down]="loss(row.transaction_pl)">
                  {{ row.transaction_pl | digitsOrBlank: '1.2-3' }}
                </div>
                <span class="side" [class.buy]="row.transaction_type === 'buy'" [class.sell]="row.transaction_type !== 'buy'">{{
                  upper(row.transaction_type)
                }}</span>
              </div>
            </div>
          </div>
          @if (activeCardId() === row.transaction_id) {
            <div class="panel" data-testid="card-details">
              <div>
                <div class="pair">
                  <span>High</span><span>{{ last?.High | valueAsSent }}</span>
                </div>
                <div class="pair">
                  <span>Low</span><span>{{ last?.Low | valueAsSent }}</span>
                </div>
                <div class="pair">
                  <span>Open</span><span>{{ last?.Open | valueAsSent }}</span>
                </div>
                <div class="pair">
                  <span>Close</span><span>{{ last?.Prev_Close | valueAsSent }}</span>
                </div>
              </div>
              <div>
                <div class="pair exp">
                  <span>Exp: </span><span>{{ row.script_expiry_time | valueAsSent }}</span>
                </div>
                <div class="pair">
                  <span>Qty</span
                  ><span
                    >{{ row.script_qty | digitsOrBlank: '1.2-3' }} <small>({{ row | totalQuantity | digitsOrBlank: '1.2-3' }})</small></span
                  >
                </div>
                <div class="pair">
                  <span>Brokerage</span
                  ><span class="red">{{ row.transaction_brokerage_info?.brokerage_amount | digitsOrBlank: '1.2-2' }}</span>
                </div>
                <div class="pair">
                  <span>Rate</span><span class="blue">{{ row.script_rate | digitsOrBlank: '1.2-3' }}</span>
                </div>
              </div>
              <div class="remark">Remark {{ row | remarkLine }}</div>
            </div>
          }
        </div>
      }
    </div>
  `,
})
export class TransactionsLanternView extends TransactionsView {}
