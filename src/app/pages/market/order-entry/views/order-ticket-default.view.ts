import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCol } from '@ionic-kit/directives/ion-col';
import { IonGrid } from '@ionic-kit/directives/ion-grid';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonRow } from '@ionic-kit/directives/ion-row';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonSelectOption } from '@ionic-kit/directives/ion-select-option';
import { LabelPipe } from '../../../../core/format/as-sent';
import { digitsText } from '../../../../core/format/numbers';
import { ORDER_TYPES_DEFAULT } from '../order-entry.records';
import { OrderTicketView, TicketTabsComponent } from './order-ticket';
import { TicketRatesDefaultComponent } from './ticket-rates.component';

/** The order ticket of the "default" theme. */
@Component({
  selector: 'app-buy-sell-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TicketRatesDefaultComponent,
    LabelPipe,
    IonLabel,
    IonIcon,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    IonGrid,
    IonRow,
    IonCol,
    TicketTabsComponent,
  ],
  template: `
    @let s = state();
    @if (s.result; as r) {
      <app-ticket-tabs [tab]="s.tab" [transactions]="r.transactions ?? []" [actions]="actions()">
        <div class="title">
          <h2 class="script-name">{{ r.result.script_name | label }}</h2>
          <span class="expiry"><ion-icon aria-hidden="true" name="time-outline"></ion-icon> {{ expiry() }}</span>
        </div>

        <ion-item lines="full">
          <ion-label slot="start" class="row-label">{{ qtyLabel() }}</ion-label>
          <ion-input
            class="qty-input"
            type="number"
            inputmode="decimal"
            [min]="0.1"
            [max]="s.punchLot"
            aria-label="Quantity"
            [placeholder]="'Enter ' + qtyLabel()"
            [value]="s.postData.script_qty"
            (ionInput)="editQty($event)"
          ></ion-input>
        </ion-item>

        <ion-item lines="full">
          <ion-label slot="start" class="row-label">Type</ion-label>
          <ion-select
            class="type-select"
            aria-label="Type"
            interface="popover"
            [value]="s.actionType"
            (ionChange)="actions().setActionType($event.detail.value)"
          >
            @for (option of types; track option.code) {
              <ion-select-option [value]="option.code">{{ option.label }}</ion-select-option>
            }
          </ion-select>
        </ion-item>

        @if (s.actionType > 0) {
          <ion-item lines="full">
            <ion-label slot="start" class="row-label">Rate</ion-label>
            <ion-input
              class="rate-input"
              type="number"
              inputmode="decimal"
              [min]="0.01"
              aria-label="Rate"
              placeholder="Enter Rate"
              [value]="s.postData.script_rate"
              (ionInput)="editRate($event)"
            ></ion-input>
          </ion-item>
        }

        <div class="actions">
          @if (sell()) {
            <ion-button class="sell" color="danger" shape="round" expand="block" (click)="actions().sell()">Sell</ion-button>
          }
          @if (buy()) {
            <ion-button class="buy" color="success" shape="round" expand="block" (click)="actions().buy()">Buy</ion-button>
          }
        </div>

        <ion-grid class="figures">
          <ion-row>
            <ion-col
              >Intraday Margin <strong class="sc-margin">{{ s.qtyObj.scMargin }}</strong></ion-col
            >
            <ion-col
              >CF Margin <strong class="cf-margin">{{ s.qtyObj.cfMargin }}</strong></ion-col
            >
          </ion-row>
          <ion-row>
            <ion-col class="user-qty">Qty: {{ userQty() }}</ion-col>
            <ion-col class="min-qty">Min Qty: {{ r.result.minimum_qnt | label }}</ion-col>
          </ion-row>
          <ion-row>
            <ion-col class="punch-lot">Punch LOT: {{ oneDecimal(s.punchLot) }}</ion-col>
            <ion-col class="total-lot">Total LOT: {{ oneDecimal(s.totalLot) }}</ion-col>
            <ion-col class="lot-size">Lot size: {{ oneDecimal(r.result.script_lot) }}</ion-col>
          </ion-row>
        </ion-grid>

        <app-ticket-rates-default [quote]="quote()"></app-ticket-rates-default>
      </app-ticket-tabs>
    }
  `,
  styles: `
    .title {
      display: flex;
      align-items: baseline;
      justify-content: space-between;
      padding: 8px 16px 0;
    }
    .script-name {
      margin: 0;
      font-size: 1.1rem;
    }
    .expiry {
      color: var(--ion-color-medium);
      font-size: 0.85rem;
    }
    .row-label {
      min-width: 48px;
    }
    .actions {
      display: flex;
      gap: 8px;
      padding: 8px 12px;
    }
    .actions ion-button {
      flex: 1;
    }
    .figures {
      font-size: 0.9rem;
    }
    strong {
      display: block;
    }
    .script-name,
    .figures ion-col {
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
  `,
})
export class OrderTicketDefaultView extends OrderTicketView {
  readonly types = ORDER_TYPES_DEFAULT;

  oneDecimal(value: unknown): string {
    return digitsText(value, '1.0-1');
  }
}
