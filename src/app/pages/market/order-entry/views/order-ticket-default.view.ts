import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCol } from '@ionic-kit/directives/ion-col';
import { IonGrid } from '@ionic-kit/directives/ion-grid';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonRow } from '@ionic-kit/directives/ion-row';
import { IonSegment } from '@ionic-kit/directives/segment';
import { IonSegmentButton } from '@ionic-kit/directives/ion-segment-button';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonSelectOption } from '@ionic-kit/directives/ion-select-option';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { formatDate, formatDecimal, plainNumber } from '../order-entry.format';
import {
  LiveRate,
  MarginSummary,
  ORDER_TYPES_DEFAULT,
  OrderRequest,
  OrderTicketActions,
  ScriptInfoResponse,
  readActionType,
  showsBuy,
  showsSell,
} from '../order-entry.records';
import { showHeld, typedText } from './ticket-fields';
import { RecentTransactionsComponent } from '../recent-transactions/recent-transactions.component';
import { TicketRatesDefaultComponent } from './ticket-rates';
import { LabelPipe } from '../../../../core/label-text';

/** The order ticket of the "default" theme. */
@Component({
  selector: 'app-buy-sell-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TicketRatesDefaultComponent,
    LabelPipe,
    IonSegment,
    IonSegmentButton,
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
    RecentTransactionsComponent,
  ],
  template: `
    @if (result(); as r) {
      <ion-segment [value]="tabShown()" (ionChange)="chooseTab($event.detail.value)">
        <ion-segment-button [value]="1"><ion-label>Buy / Sell</ion-label></ion-segment-button>
        <ion-segment-button [value]="2"><ion-label>Recent Transaction</ion-label></ion-segment-button>
      </ion-segment>

      <section class="ticket" [hidden]="tab() !== 1">
        <div class="title">
          <h2 class="script-name">{{ r.result.script_name | label }}</h2>
          <span class="expiry"><ion-icon name="time-outline"></ion-icon> {{ expiry() }}</span>
        </div>

        <ion-item lines="full">
          <ion-label slot="start" class="row-label">{{ qtyLabel() }}</ion-label>
          <ion-input
            class="qty-input"
            type="number"
            inputmode="decimal"
            [min]="0.1"
            [max]="punchLot()"
            aria-label="Quantity"
            [placeholder]="'Enter ' + qtyLabel()"
            [value]="postData().script_qty"
            (ionInput)="editQty($event)"
          ></ion-input>
        </ion-item>

        <ion-item lines="full">
          <ion-label slot="start" class="row-label">Type</ion-label>
          <ion-select
            class="type-select"
            aria-label="Type"
            interface="popover"
            [value]="typeShown()"
            (ionChange)="chooseType($event.detail.value)"
          >
            @for (option of types; track option.code) {
              <ion-select-option [value]="option.code">{{ option.label }}</ion-select-option>
            }
          </ion-select>
        </ion-item>

        @if (typeShown() > 0) {
          <ion-item lines="full">
            <ion-label slot="start" class="row-label">Rate</ion-label>
            <ion-input
              class="rate-input"
              type="number"
              inputmode="decimal"
              [min]="0.01"
              aria-label="Rate"
              placeholder="Enter Rate"
              [value]="postData().script_rate"
              (ionInput)="editRate($event)"
            ></ion-input>
          </ion-item>
        }

        <div class="actions">
          @if (sell()) {
            <ion-button class="sell" color="danger" shape="round" expand="block" (click)="sellClick.emit()">Sell</ion-button>
          }
          @if (buy()) {
            <ion-button class="buy" color="success" shape="round" expand="block" (click)="buyClick.emit()">Buy</ion-button>
          }
        </div>

        <ion-grid class="figures">
          <ion-row>
            <ion-col
              >Intraday Margin <strong class="sc-margin">{{ qtyObj().scMargin }}</strong></ion-col
            >
            <ion-col
              >CF Margin <strong class="cf-margin">{{ qtyObj().cfMargin }}</strong></ion-col
            >
          </ion-row>
          <ion-row>
            <ion-col class="user-qty">Qty: {{ userQty() }}</ion-col>
            <ion-col class="min-qty">Min Qty: {{ r.result.minimum_qnt | label }}</ion-col>
          </ion-row>
          <ion-row>
            <ion-col class="punch-lot">Punch LOT: {{ oneDecimal(punchLot()) }}</ion-col>
            <ion-col class="total-lot">Total LOT: {{ oneDecimal(totalLot()) }}</ion-col>
            <ion-col class="lot-size">Lot size: {{ oneDecimal(r.result.script_lot) }}</ion-col>
          </ion-row>
        </ion-grid>

        <app-ticket-rates-default [rate]="rateInfo"></app-ticket-rates-default>
      </section>

      <section class="recent" [hidden]="tab() !== 2">
        <app-recent-transactions [transactions]="r.transactions ?? []"></app-recent-transactions>
      </section>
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
export class OrderTicketDefaultView {
  readonly result = input<ScriptInfoResponse | null>(null);
  readonly rateInfo = input<LiveRate>({});
  readonly punchLot = input<number>(0);
  readonly totalLot = input<number>(0);
  readonly actionType = input<unknown>(0);
  readonly postData = input.required<OrderRequest>();
  readonly actions = input.required<OrderTicketActions>();
  readonly qtyObj = input<MarginSummary>({ userQty: 0, cfMargin: 0, scMargin: 0 });
  readonly tab = input<number>(1);

  readonly tabChange = output<1 | 2>();
  readonly actionTypeChange = output<number>();
  readonly sellClick = output<void>();
  readonly buyClick = output<void>();

  readonly types = ORDER_TYPES_DEFAULT;
  readonly typeShown = linkedSignal(() => readActionType(this.actionType()));
  readonly tabShown = linkedSignal(() => (Number(this.tab()) === 2 ? 2 : 1));
  readonly sell = computed(() => showsSell(this.typeShown()));
  readonly buy = computed(() => showsBuy(this.typeShown()));
  readonly qtyLabel = computed(() => (String(this.result()?.result.sc_id) === '1' ? 'QTY' : 'LOT'));
  readonly expiry = computed(() => formatDate(this.result()?.result.script_expiry_time, 'DD MMM YY'));
  readonly userQty = computed(() => plainNumber(this.qtyObj().userQty));

  constructor() {
    addIcons({ timeOutline });
  }

  oneDecimal(value: unknown): string {
    return formatDecimal(value, '1.0-1');
  }

  editQty(event: Event): void {
    const typed = typedText(event);
    showHeld(event, typed, this.actions().editQty(typed));
  }

  editRate(event: Event): void {
    this.actions().editRate(typedText(event));
  }

  chooseType(value: unknown): void {
    const code = readActionType(value);
    this.typeShown.set(code);
    this.actionTypeChange.emit(code);
  }

  chooseTab(value: unknown): void {
    const tab = Number(value) === 2 ? 2 : 1;
    this.tabShown.set(tab);
    this.tabChange.emit(tab);
  }
}
