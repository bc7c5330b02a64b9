import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, effect, inject } from '@angular/core';
import { IonPopover } from '@ionic-kit/overlays/popover';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonItemOption } from '@ionic-kit/directives/ion-item-option';
import { IonItemOptions } from '@ionic-kit/directives/ion-item-options';
import { IonItemSliding } from '@ionic-kit/directives/ion-item-sliding';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { addIcons } from 'ionicons';
import { briefcase } from 'ionicons/icons';
import { REPORT_PIPES } from '../../shared/report.format';
import { SwipeMarker } from '../swipe-marker';
import { RemarkLinePipe, TotalQuantityPipe } from '../transactions.format';
import { TransactionsView } from './transactions-view';

/** Executed trades, "default" theme: sliding cards with the day's range behind a swipe to the left. */
@Component({
  selector: 'app-transaction-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonPopover,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonIcon,
    TotalQuantityPipe,
    RemarkLinePipe,
    ...REPORT_PIPES,
  ],
  styles: `
    :host {
      display: contents;
    }
    .cards {
      display: flex;
      flex-direction: column;
      gap: 6px;
      padding: 6px;
    }
    ion-item-sliding {
      border-radius: 10px;
      overflow: hidden;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.1);
      contain: layout paint;
    }
    ion-item-sliding.swiped-left {
      outline: 2px solid var(--ion-color-primary-tint);
    }
    .line {
      display: flex;
      align-items: baseline;
      justify-content: space-between;
      gap: 8px;
    }
    .name {
      color: var(--ion-color-primary);
      font-weight: 700;
    }
    .expiry,
    .grey {
      font-size: 0.78em;
      color: var(--ion-color-medium);
    }
    .expiry,
    .time {
      white-space: nowrap;
    }
    .side {
      display: inline-block;
      padding: 1px 8px;
      border-radius: 10px;
      font-size: 0.78em;
      font-weight: 600;
    }
    .side.buy {
      color: #15803d;
      background: #dcfce7;
    }
    .side.sell {
      color: #b91c1c;
      background: #fee2e2;
    }
    .qty small {
      font-size: 0.75em;
    }
    .up {
      color: var(--ion-color-success);
    }
    .down {
      color: var(--ion-color-danger);
    }
    .right {
      text-align: right;
    }
    .range {
      --background: #134e4a;
      color: #fff;
      min-width: 150px;
    }
    .range-rows {
      display: grid;
      grid-template-columns: auto auto;
      gap: 4px 8px;
      font-size: 0.78em;
      text-transform: none;
    }
    .badge {
      padding: 1px 6px;
      border-radius: 6px;
    }
    .high {
      background: #14532d;
      color: #bbf7d0;
    }
    .low {
      background: #fce7f3;
      color: #991b1b;
    }
    .open {
      background: #dbeafe;
      color: #1e3a8a;
    }
    .popover-figure {
      padding: 12px;
      text-align: center;
    }
    .close {
      background: #fef9c3;
      color: #713f12;
    }
  `,
  template: `
    <div class="cards">
      @for (row of result().data; track row.transaction_id) {
        @let last = row.transaction_script_info?.script_last_info;
        <ion-item-sliding class="trade-card" data-testid="trade-card">
          <ion-item lines="none">
            <ion-label>
              <div class="line">
                <span
                  ><span class="name">{{ row.script_name | valueAsSent }}</span
                  >&ngsp;<span class="expiry">{{ row.script_expiry_time | valueAsSent }}</span></span
                >
                <span data-testid="rate">{{ row.script_rate | digitsOrBlank: '1.2-3' }}</span>
              </div>
              <div class="line">
                <span class="qty">
                  <span class="side" [class.buy]="row.transaction_type === 'buy'" [class.sell]="row.transaction_type !== 'buy'">{{
                    upper(row.transaction_type)
                  }}</span>
                  <ion-icon aria-hidden="true" name="briefcase"></ion-icon>
                  <span data-testid="qty">{{ row.script_qty | digitsOrBlank: '1.2-3' }}</span>
                  <small> ({{ row | totalQuantity | digitsOrBlank: '1.2-3' }})</small>
                </span>
                <b class="right" data-testid="pl" [class.up]="!loss(row.transaction_pl)" [class.down]="loss(row.transaction_pl)"
                  >P/L: {{ row.transaction_pl | digitsOrBlank: '1.2-3' }}</b
                >
              </div>
              <div class="line grey">
                <span class="time">{{ row.transaction_created_at | dateText: dates.medium }}</span>
                <span class="right"
                  >Brk : ({{ row.transaction_brokerage_info?.brokerage_amount | digitsOrBlank: '1.2-2' }})<br />{{ row | remarkLine }}</span
                >
              </div>
            </ion-label>
          </ion-item>
          <ion-item-options side="end" data-testid="range">
            <ion-item-option class="range" expandable>
              <div class="range-rows">
                <span>High</span><span class="badge high">{{ last?.High | valueAsSent }}</span> <span>Low</span
                ><span class="badge low">{{ last?.Low | valueAsSent }}</span> <span>Open</span
                ><span class="badge open">{{ last?.Open | valueAsSent }}</span> <span>Close</span
                ><span class="badge close">{{ last?.Prev_Close | valueAsSent }}</span>
              </div>
            </ion-item-option>
          </ion-item-options>
        </ion-item-sliding>
      }
    </div>
    <ion-popover [isOpen]="popoverOpen()" [event]="popoverEvent()" alignment="center" (didDismiss)="actions().popoverDismissed()">
      <ng-template>
        <div class="popover-figure" data-testid="brokerage-popover">{{ pl().user_brokerage | digitsOrBlank: '1.2-2' }}</div>
      </ng-template>
    </ion-popover>
  `,
})
export class TransactionsDefaultView extends TransactionsView {
  constructor() {
    super();
    addIcons({ briefcase });
    const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    const swipes = new SwipeMarker();
    let timer: ReturnType<typeof setTimeout> | null = null;
    // each card shown gets the swipe once it is in the page
    effect(() => {
      this.result();
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        swipes.attach(host, '.trade-card');
      }, 0);
    });
    inject(DestroyRef).onDestroy(() => {
      if (timer !== null) clearTimeout(timer);
      swipes.destroy();
    });
  }
}
