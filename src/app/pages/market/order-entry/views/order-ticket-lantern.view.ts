import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonSelectOption } from '@ionic-kit/directives/ion-select-option';
import { LabelPipe } from '../../../../core/format/as-sent';
import { ORDER_TYPES_LANTERN } from '../order-entry.records';
import { OrderTicketView, TicketTabsComponent } from './order-ticket';
import { TicketStripLanternComponent } from './ticket-rates.component';

/** The order ticket of the "lantern" theme. */
@Component({
  selector: 'app-buy-sell-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TicketStripLanternComponent, LabelPipe, IonIcon, IonInput, IonSelect, IonSelectOption, IonButton, TicketTabsComponent],
  template: `
    @let s = state();
    @if (s.result; as r) {
      <app-ticket-tabs [tab]="s.tab" [transactions]="r.transactions ?? []" [actions]="actions()">
        <div class="title">
          <h2 class="script-name">{{ r.result.script_name | label }}</h2>
          <span class="expiry"><ion-icon aria-hidden="true" name="time-outline"></ion-icon> {{ expiry() }}</span>
        </div>

        <app-ticket-strip-lantern [quote]="quote()"></app-ticket-strip-lantern>

        <div class="order-bar">
          <ion-input
            class="qty-input"
            fill="outline"
            type="number"
            inputmode="decimal"
            [min]="0.1"
            [max]="s.punchLot"
            aria-label="Quantity"
            [placeholder]="'Enter ' + qtyLabel()"
            [value]="s.postData.script_qty"
            (ionInput)="editQty($event)"
          ></ion-input>
          <ion-select
            class="type-select"
            fill="outline"
            aria-label="Type"
            interface="popover"
            [value]="s.actionType"
            (ionChange)="actions().setActionType($event.detail.value)"
          >
            @for (option of types; track option.code) {
              <ion-select-option [value]="option.code">{{ option.label }}</ion-select-option>
            }
          </ion-select>
        </div>

        @if (s.actionType > 0) {
          <div class="order-bar">
            <ion-input
              class="rate-input"
              fill="outline"
              type="number"
              inputmode="decimal"
              aria-label="Rate"
              placeholder="Rate"
              [value]="s.postData.script_rate"
              (ionInput)="editRate($event)"
            ></ion-input>
          </div>
        }

        <div class="actions">
          @if (sell()) {
            <ion-button class="sell" color="danger" (click)="actions().sell()">SELL</ion-button>
          }
          @if (buy()) {
            <ion-button class="buy" (click)="actions().buy()">BUY</ion-button>
          }
        </div>

        <div class="figures">
          <div>
            <small>Intraday</small><strong class="sc-margin">{{ s.qtyObj.scMargin }}</strong>
          </div>
          <div>
            <small>CF Margin</small><strong class="cf-margin">{{ s.qtyObj.cfMargin }}</strong>
          </div>
          <div>
            <small>Qty</small><strong class="user-qty">{{ userQty() }}</strong>
          </div>
          <div>
            <small>Min Qty</small><strong class="min-qty">{{ r.result.minimum_qnt | label }}</strong>
          </div>
          <div>
            <small>Punch LOT</small><strong class="punch-lot">{{ s.punchLot }}</strong>
          </div>
          <div class="highlight">
            <small>Total LOT</small><strong class="total-lot">{{ s.totalLot }}</strong>
          </div>
        </div>

        <app-ticket-strip-lantern part="ohlc" [quote]="quote()"></app-ticket-strip-lantern>
      </app-ticket-tabs>
    }
  `,
  styles: `
    .title {
      display: flex;
      align-items: baseline;
      justify-content: space-between;
      padding: 8px 12px 0;
    }
    .script-name {
      margin: 0;
      font-size: 1.1rem;
      font-weight: 700;
    }
    .expiry {
      color: var(--ion-color-medium);
      font-size: 0.85rem;
    }
    .script-name,
    .figures strong {
      max-width: 100%;
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .figures > div {
      display: flex;
      flex-direction: column;
      align-items: center;
      background: #ffffff;
      border-radius: var(--app-card-radius);
      padding: 6px 4px;
    }
    .highlight {
      background: #fff6d6 !important;
    }
    .order-bar {
      display: flex;
      gap: 8px;
      padding: 4px 12px;
    }
    .order-bar > * {
      flex: 1;
    }
    .actions {
      display: flex;
      gap: 8px;
      padding: 8px 12px;
    }
    .actions ion-button {
      flex: 1;
    }
    .buy {
      --background: #1e6fd9;
    }
    .figures {
      display: grid;
      grid-template-columns: repeat(3, minmax(0, 1fr));
      gap: 6px;
      padding: 8px 12px;
    }
    .text-blue {
      color: #1e6fd9;
    }
  `,
})
export class OrderTicketLanternView extends OrderTicketView {
  readonly types = ORDER_TYPES_LANTERN;
}
