/*
 * Draws the pending orders as one card each inside the shared frame. The rows come from
 * `state().result.data`, which, like the quote, the clock and the operations, reaches the view
 * through the inputs of `PendingView`; the view keeps no order data of its own. A tap on a card
 * calls `toggleDetails(row)`, and `row.open` then decides both the card's border and whether its
 * details exist in the page. The Edit button lies inside the card, so it stops the click from
 * bubbling before it calls `pendingActions(row)`; otherwise one tap would also toggle the details.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { PENDING_PIPES } from '../pending.format';
import { LANTERN_TABS } from '../pending.records';
import { PendingCardHeadComponent } from './pending-pieces.component';
import { PendingFrameComponent } from './pending-frame.component';
import { PendingView } from './pending-view';

/** Pending orders, "lantern" theme: cards that open in place, an "Edit" button for the modify sheet. */
@Component({
  selector: 'app-pending-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PendingFrameComponent, PendingCardHeadComponent, IonCard, IonCardContent, IonButton, ...PENDING_PIPES],
  styles: `
    :host {
      display: contents;
    }
    ion-card.open {
      border: 1px solid var(--ion-color-secondary);
    }
    .facts {
      display: flex;
      justify-content: space-between;
      margin-top: 6px;
    }
    .highlight {
      color: var(--app-secondary-text, var(--ion-color-secondary-shade));
      font-weight: 700;
    }
    .details {
      margin-top: 8px;
      border-top: 1px dashed var(--ion-color-medium);
      padding-top: 6px;
      font-size: 0.85em;
    }
  `,
  template: `
    @let a = actions();
    <app-pending-frame
      layout="box"
      tabSet="solid"
      [tabs]="tabs"
      [state]="state()"
      [quote]="quote()"
      [currentTime]="currentTime()"
      [actions]="a"
    >
      @for (row of state().result.data; track row.pt_transaction_id) {
        <ion-card data-testid="pending-card" [class.open]="row.open" (click)="a.toggleDetails(row)">
          <ion-card-content>
            <app-pending-card-head layout="box" [row]="row"></app-pending-card-head>
            <div class="facts">
              <span
                >Lot / Qty {{ row.pt_script_qty | twoDecimals }} ({{
                  row.pt_script_qty | units: row.pt_transaction_script_info | twoDecimals
                }})</span
              >
              <span
                >Rate <span class="highlight">{{ row.pt_script_rate | twoDecimals }}</span></span
              >
            </div>
            <div class="facts">
              <span
                >Status:
                <span data-testid="status" [style.color]="row.pt_transaction_status | statusColor">{{
                  row.pt_transaction_status | statusText
                }}</span></span
              >
              <ion-button size="small" fill="outline" (click)="$event.stopPropagation(); a.pendingActions(row)">Edit</ion-button>
            </div>
            @if (row.open) {
              <div class="details" data-testid="details">
                <div>Details {{ row.pt_transaction_remarks }}</div>
                <div>Entry At {{ row.pt_transaction_created_at | dateText: formats.stamp }}</div>
                <div>Process Time {{ row.pt_transaction_process_at | dateText: formats.stamp }}</div>
              </div>
            }
          </ion-card-content>
        </ion-card>
      }
    </app-pending-frame>
  `,
})
export class PendingLanternView extends PendingView {
  /**
   * A template reaches only members of its class, so the imported constant needs this field before
   * `[tabs]="tabs"` can hand it to the frame. Each instance refers to the same `LANTERN_TABS`
   * value, so a change made to it in place would show wherever else that constant is used.
   */
  readonly tabs = LANTERN_TABS;
}
