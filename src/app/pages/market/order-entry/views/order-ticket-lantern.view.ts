import { ChangeDetectionStrategy, Component, computed, input, linkedSignal, output } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonSegment } from '@ionic-kit/directives/segment';
import { IonSegmentButton } from '@ionic-kit/directives/ion-segment-button';
import { IonSelect } from '@ionic-kit/directives/select';
import { IonSelectOption } from '@ionic-kit/directives/ion-select-option';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { formatDate, plainNumber } from '../order-entry.format';
import {
  LiveRate,
  MarginSummary,
  ORDER_TYPES_LANTERN,
  OrderRequest,
  OrderTicketActions,
  ScriptInfoResponse,
  readActionType,
  showsBuy,
  showsSell,
} from '../order-entry.records';
import { showHeld, typedText } from './ticket-fields';
import { RecentTransactionsComponent } from '../recent-transactions/recent-transactions.component';
import { TicketStripLanternComponent } from './ticket-rates';
import { LabelPipe } from '../../../../core/label-text';

/** The order ticket of the "lantern" theme. */
@Component({
  selector: 'app-buy-sell-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TicketStripLanternComponent,
    LabelPipe,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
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

        <app-ticket-strip-lantern [rate]="rateInfo"></app-ticket-strip-lantern>

        <div class="order-bar">
          <ion-input
            class="qty-input"
            fill="outline"
            type="number"
            inputmode="decimal"
            [min]="0.1"
            [max]="punchLot()"
            aria-label="Quantity"
            [placeholder]="qtyPlaceholder()"
            [value]="postData().script_qty"
            (ionInput)="editQty($event)"
          ></ion-input>
          <ion-select
            class="type-select"
            fill="outline"
            aria-label="Type"
            interface="popover"
            [value]="typeShown()"
            (ionChange)="chooseType($event.detail.value)"
          >
            @for (option of types; track option.code) {
              <ion-select-option [value]="option.code">{{ option.label }}</ion-select-option>
            }
          </ion-select>
        </div>

        @if (typeShown() > 0) {
          <div class="order-bar">
            <ion-input
              class="rate-input"
              fill="outline"
              type="number"
              inputmode="decimal"
              aria-label="Rate"
              placeholder="Rate"
              [value]="postData().script_rate"
              (ionInput)="editRate($event)"
            ></ion-input>
          </div>
        }

        <div class="actions">
          @if (sell()) {
            <ion-button class="sell" color="danger" (click)="sellClick.emit()">SELL</ion-button>
          }
          @if (buy()) {
            <ion-button class="buy" (click)="buyClick.emit()">BUY</ion-button>
          }
        </div>

        <div class="figures">
          <div>
            <small>Intraday</small><strong class="sc-margin">{{ qtyObj().scMargin }}</strong>
          </div>
          <div>
            <small>CF Margin</small><strong class="cf-margin">{{ qtyObj().cfMargin }}</strong>
          </div>
          <div>
            <small>Qty</small><strong class="user-qty">{{ userQty() }}</strong>
          </div>
          <div>
            <small>Min Qty</small><strong class="min-qty">{{ r.result.minimum_qnt | label }}</strong>
          </div>
          <div>
            <small>Punch LOT</small><strong class="punch-lot">{{ punchLot() }}</strong>
          </div>
          <div class="highlight">
            <small>Total LOT</small><strong class="total-lot">{{ totalLot() }}</strong>
          </div>
        </div>

        <app-ticket-strip-lantern part="ohlc" [rate]="rateInfo"></app-ticket-strip-lantern>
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
export class OrderTicketLanternView {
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

  readonly types = ORDER_TYPES_LANTERN;
  readonly typeShown = linkedSignal(() => readActionType(this.actionType()));
  readonly tabShown = linkedSignal(() => (Number(this.tab()) === 2 ? 2 : 1));
  readonly sell = computed(() => showsSell(this.typeShown()));
  readonly buy = computed(() => showsBuy(this.typeShown()));
  readonly qtyPlaceholder = computed(() => (String(this.result()?.result.sc_id) === '1' ? 'Enter QTY' : 'Enter LOT'));
  readonly expiry = computed(() => formatDate(this.result()?.result.script_expiry_time, 'DD MMM YY'));
  readonly userQty = computed(() => plainNumber(this.qtyObj().userQty));

  constructor() {
    addIcons({ timeOutline });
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
