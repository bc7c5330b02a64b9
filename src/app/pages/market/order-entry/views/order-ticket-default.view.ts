/*
 * Arranges the ticket for one theme: order fields on top, then margins and lot figures, then the
 * rates, all placed inside the tabs component. Nothing is drawn until the state has a result. The
 * order fields, margins and lots are fed from the state, while the rates part receives the quote
 * alone, so a tick reaches the rates without a new state. The margins are printed as they stand in
 * the state, without further formatting.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol } from '@ionic-kit/directives/ion-col';
import { IonGrid } from '@ionic-kit/directives/ion-grid';
import { IonRow } from '@ionic-kit/directives/ion-row';
import { LabelPipe } from '../../../../core/format/as-sent';
import { digitsText } from '../../../../core/format/numbers';
import { ORDER_TYPES_DEFAULT } from '../order-entry.records';
import { OrderTicketView, TicketTabsComponent } from './order-ticket';
import { TicketOrderComponent } from './ticket-order.component';
import { TicketRatesDefaultComponent } from './ticket-rates.component';

/** The order ticket of the "default" theme. */
@Component({
  selector: 'app-buy-sell-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TicketRatesDefaultComponent, TicketOrderComponent, LabelPipe, IonGrid, IonRow, IonCol, TicketTabsComponent],
  template: `
    @let s = state();
    @if (s.result; as r) {
      <app-ticket-tabs [tab]="s.tab" [transactions]="r.transactions ?? []" [actions]="actions()">
        <app-ticket-order layout="bar" [state]="s" [types]="types" [actions]="actions()"></app-ticket-order>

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
    .figures {
      font-size: 0.9rem;
    }
    strong {
      display: block;
    }
    .figures ion-col {
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
  `,
})
export class OrderTicketDefaultView extends OrderTicketView {
  /**
   * The theme's order types and their labels, handed to the order fields by the template.
   */
  readonly types = ORDER_TYPES_DEFAULT;

  /**
   * Shows at least one digit before the point and at most one after it, with thousands grouped:
   * 2.55 reads 2.6 and 1200 reads 1,200.
   */
  oneDecimal(value: unknown): string {
    return digitsText(value, '1.0-1');
  }
}
