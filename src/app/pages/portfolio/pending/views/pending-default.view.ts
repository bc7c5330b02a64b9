/*
 * Draws the orders as sliding cards and projects them into the shared frame, which supplies
 * everything around them. State, quote, time and actions pass through to the frame unchanged, and
 * the cards read their rows from the same state, so this view keeps no copy that could go stale. A
 * tap hands the whole row to pendingActions. Rows are tracked by pt_transaction_id: after a
 * refresh, an order with a known id keeps its card element and only its bindings update, which is
 * why ids need to be unique within the list.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonItemOption } from '@ionic-kit/directives/ion-item-option';
import { IonItemOptions } from '@ionic-kit/directives/ion-item-options';
import { IonItemSliding } from '@ionic-kit/directives/ion-item-sliding';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { PENDING_PIPES } from '../pending.format';
import { STATUS_TABS } from '../pending.records';
import { PendingCardHeadComponent } from './pending-pieces.component';
import { PendingFrameComponent } from './pending-frame.component';
import { PendingView } from './pending-view';

/** Pending orders, "default" theme: cards that open the modify sheet, details behind a swipe. */
@Component({
  selector: 'app-pending-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PendingFrameComponent,
    PendingCardHeadComponent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    ...PENDING_PIPES,
  ],
  styles: `
    :host {
      display: contents;
    }
    .details {
      white-space: normal;
      text-align: left;
      font-size: 0.8em;
      max-width: 220px;
    }
  `,
  template: `
    @let a = actions();
    <app-pending-frame
      layout="bar"
      tabSet="sharp"
      [tabs]="tabs"
      [state]="state()"
      [quote]="quote()"
      [currentTime]="currentTime()"
      [actions]="a"
    >
      <ion-list>
        @for (row of state().result.data; track row.pt_transaction_id) {
          <ion-item-sliding>
            <ion-item button detail="false" data-testid="pending-card" (click)="a.pendingActions(row)">
              <ion-label>
                <app-pending-card-head [row]="row"></app-pending-card-head>
                <p>
                  Lot/qty: {{ row.pt_script_qty | twoDecimals }} ({{
                    row.pt_script_qty | units: row.pt_transaction_script_info | twoDecimals
                  }})
                </p>
                <p>Rate: {{ row.pt_script_rate | twoDecimals }}</p>
                <p>
                  Status: <span data-testid="status">{{ row.pt_transaction_status | statusText }}</span>
                </p>
              </ion-label>
            </ion-item>
            <ion-item-options side="end">
              <ion-item-option color="light">
                <div class="details">
                  <div>Details: {{ row.pt_transaction_remarks }}</div>
                  <div>Entry At: {{ row.pt_transaction_created_at | dateText: formats.stamp }}</div>
                  <div>Process Time: {{ row.pt_transaction_process_at | dateText: formats.stamp }}</div>
                </div>
              </ion-item-option>
            </ion-item-options>
          </ion-item-sliding>
        }
      </ion-list>
    </app-pending-frame>
  `,
})
export class PendingDefaultView extends PendingView {
  /**
   * A class member because the template can't reach the imported constant directly. The order
   * shown is All, Pending, Rejected, Executed. The Pending entry, for example, has the value '0'
   * and the count key 'pending', so the frame prints counts.pending under its label, while All has
   * a null key and prints no number.
   */
  readonly tabs = STATUS_TABS;
}
