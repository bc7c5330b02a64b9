import { ChangeDetectionStrategy, Component, Directive, computed, input } from '@angular/core';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonSegment } from '@ionic-kit/directives/segment';
import { IonSegmentButton } from '@ionic-kit/directives/ion-segment-button';
import { readNumber } from '../../../../core/format/numbers';
import { digitsText } from '../../../../core/format/numbers';
import { shortestNumber } from '../../../../core/format/quantities';
import { OrderEntryActions, OrderTicketState, TicketQuote, TransactionRecord } from '../order-entry.records';
import { RecentTransactionsComponent } from '../recent-transactions/recent-transactions.component';

/** What the tickets of every theme hold: their state and quote, the operations, and the quantity as shown. */
@Directive()
export abstract class OrderTicketView {
  readonly state = input.required<OrderTicketState>();
  readonly quote = input.required<TicketQuote>();
  readonly actions = input.required<OrderEntryActions>();

  readonly userQty = computed(() => shortestNumber(this.state().qtyObj.userQty));
}

/** The ticket's two tabs, the same in every theme: the order form (the content) and the recent transactions. */
@Component({
  selector: 'app-ticket-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSegment, IonSegmentButton, IonLabel, RecentTransactionsComponent],
  styles: `
    :host {
      display: contents;
    }
  `,
  template: `
    <ion-segment [value]="tab()" (ionChange)="actions().setTab($event.detail.value)">
      <ion-segment-button [value]="1"><ion-label>Buy / Sell</ion-label></ion-segment-button>
      <ion-segment-button [value]="2"><ion-label>Recent Transaction</ion-label></ion-segment-button>
    </ion-segment>

    <section class="ticket" [hidden]="tab() !== 1"><ng-content></ng-content></section>

    <section class="recent" [hidden]="tab() !== 2">
      <app-recent-transactions [transactions]="transactions()"></app-recent-transactions>
    </section>
  `,
})
export class TicketTabsComponent {
  /**
   * Switching tabs hides a section without destroying it, so the form's elements survive.
   */
  readonly tab = input.required<1 | 2>();
  readonly transactions = input.required<TransactionRecord[]>();
  readonly actions = input.required<OrderEntryActions>();
}

/** What the order screen's frames of every theme share: header figures and the holding. */
@Directive()
export abstract class OrderEntryFrameView {
  readonly state = input.required<OrderTicketState>();
  readonly quote = input.required<TicketQuote>();
  readonly currentTime = input('');
  readonly actions = input.required<OrderEntryActions>();

  readonly dollarRate = computed(() => {
    const answer = this.state().result;
    const flag = answer?.result.sc_international;
    // Null means the script is not international or no answer exists; an international script
    // without a rate gives an empty text instead.
    return answer && (flag === 1 || flag === '1') ? (answer.dollarRate ?? '') : null;
  });

  /** The holding of the script, with its quantity as shown; none without a quantity above 0. */
  protected readonly held = computed(() => {
    const position = this.state().result?.portfolio;
    const qty = readNumber(position?.pf_qty);
    if (!position || qty === null || qty <= 0) return null;
    return { qty: digitsText(position.pf_qty, '1.2-3'), side: position.pf_position };
  });
}
