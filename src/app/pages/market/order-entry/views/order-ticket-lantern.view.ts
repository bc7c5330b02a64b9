/*
 * Lays out one theme's order ticket: tabs around the order form, with the quote strip projected
 * under the script's name, then a grid of figures and a second strip with the high to close
 * figures. The state, quote, actions and shown quantity come from the base class, so this class
 * adds just the list of order types. Nothing is drawn until the state holds a result, because the
 * transactions and the minimum quantity are read from it. The component changes nothing itself:
 * the tabs and the form get the actions object and call it directly.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LabelPipe } from '../../../../core/format/as-sent';
import { ORDER_TYPES_LANTERN } from '../order-entry.records';
import { OrderTicketView, TicketTabsComponent } from './order-ticket';
import { TicketOrderComponent } from './ticket-order.component';
import { TicketStripLanternComponent } from './ticket-rates.component';

/** The order ticket of the "lantern" theme. */
@Component({
  selector: 'app-buy-sell-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TicketStripLanternComponent, TicketOrderComponent, LabelPipe, TicketTabsComponent],
  template: `
    @let s = state();
    @if (s.result; as r) {
      <app-ticket-tabs [tab]="s.tab" [transactions]="r.transactions ?? []" [actions]="actions()">
        <app-ticket-order layout="box" [state]="s" [types]="types" [actions]="actions()">
          <app-ticket-strip-lantern [quote]="quote()"></app-ticket-strip-lantern>
        </app-ticket-order>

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
  /**
   * Handed to the form's type select, which tracks and values its options by code, so the codes
   * have to be distinct. The code also steers the form: a rate field appears for an action type
   * above 0 and is left out at 0.
   */
  readonly types = ORDER_TYPES_LANTERN;
}
