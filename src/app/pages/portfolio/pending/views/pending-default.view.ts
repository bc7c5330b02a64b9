import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInfiniteScroll } from '@ionic-kit/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-kit/directives/ion-infinite-scroll-content';
import { IonInput } from '@ionic-kit/directives/input';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonItemOption } from '@ionic-kit/directives/ion-item-option';
import { IonItemOptions } from '@ionic-kit/directives/ion-item-options';
import { IonItemSliding } from '@ionic-kit/directives/ion-item-sliding';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonModal } from '@ionic-kit/overlays/modal';
import { IonText } from '@ionic-kit/directives/ion-text';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward, close, person } from 'ionicons/icons';
import { PagedList, RateRecord } from '../../../../core/records';
import { UserGreetingComponent } from '../../../../shell/user-greeting/user-greeting.component';
import { DATE_FORMATS, PENDING_PIPES } from '../pending-format';
import { PendingRateStripComponent } from './pending-rate-strip';
import { ModifySheetState, PendingActions, PendingFilters, PendingOrder, PendingUpdateRequest } from '../pending.records';

/** Pending orders, "default" theme: cards that open the modify sheet, details behind a swipe. */
@Component({
  selector: 'app-pending-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonContent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonCard,
    IonCardContent,
    IonInput,
    UserGreetingComponent,
    ...PENDING_PIPES,
    PendingRateStripComponent,
  ],
  styles: `
    :host {
      display: contents;
    }
    .empty {
      text-align: center;
      padding: 32px 16px;
      color: var(--ion-color-medium);
    }
    .card-head {
      display: flex;
      gap: 8px;
      align-items: baseline;
      flex-wrap: wrap;
    }
    .card-head h2 {
      margin: 0;
      font-weight: 600;
    }
    .type {
      margin-left: auto;
      font-weight: 600;
    }
    .details {
      white-space: normal;
      text-align: left;
      font-size: 0.8em;
      max-width: 220px;
    }
    .welcome {
      display: flex;
      align-items: center;
      gap: 8px;
      cursor: pointer;
    }
    .welcome .clock {
      margin-left: auto;
    }
    .buttons {
      display: flex;
      gap: 8px;
    }
    .buttons ion-button {
      flex: 1;
    }
  `,
  template: `
    <ion-content>
      @if (result().data.length === 0) {
        <div class="empty">No Pending</div>
      } @else {
        <ion-list>
          @for (row of result().data; track row.pt_transaction_id) {
            <ion-item-sliding>
              <ion-item button detail="false" data-testid="pending-card" (click)="page().pendingActions(row)">
                <ion-label>
                  <div class="card-head">
                    <h2>{{ row.script_name | label }}</h2>
                    <span>{{ row.script_expiry_time | dateText: formats.expiry }}</span>
                    <span
                      class="type"
                      [class.text-up]="row.pt_transaction_type === 'buy'"
                      [class.text-down]="row.pt_transaction_type !== 'buy'"
                      >{{ row.pt_action_type | actionName: actionTypeName() }}</span
                    >
                  </div>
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
      }
      <ion-infinite-scroll (ionInfinite)="page().loadMoreData($event)">
        <ion-infinite-scroll-content loadingText="Loading more data..."></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>

    <ion-modal [isOpen]="isModalOpen().status" (didDismiss)="page().closeModal()">
      <ng-template>
        @let row = isModalOpen().row;
        <ion-header>
          <ion-toolbar color="light">
            <ion-title>Modify {{ row?.pt_action_type | actionName: actionTypeName() }}</ion-title>
            <ion-buttons slot="end">
              <ion-button aria-label="Close" (click)="page().closeModal()"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content class="ion-padding">
          <ion-card>
            <ion-card-content>
              <div class="welcome" role="link" tabindex="0" (click)="page().openProfile()" (keyup.enter)="page().openProfile()">
                <ion-icon name="person"></ion-icon>
                <app-user></app-user>
                <span class="clock">{{ currentTime() }}</span>
                <ion-icon name="arrow-forward"></ion-icon>
              </div>
            </ion-card-content>
          </ion-card>
          @if (row && (row.pt_transaction_status | statusText) === 'Pending') {
            <ion-card data-testid="edit-card">
              <ion-card-content>
                <h2>{{ row.script_name | label }} {{ row.script_expiry_time | dateText: formats.expiry }}</h2>
                @if (selectedSymbol()) {
                  <app-pending-rate-strip [rate]="rateInfo"></app-pending-rate-strip>
                }
                <ion-text><p>Quantity</p></ion-text>
                <ion-input
                  fill="outline"
                  type="number"
                  inputmode="decimal"
                  placeholder="Qty..."
                  aria-label="Quantity"
                  [ngModel]="postData().edit_qty"
                  (ngModelChange)="page().editModify('edit_qty', $event)"
                ></ion-input>
                <ion-text><p>Rate</p></ion-text>
                <ion-input
                  fill="outline"
                  type="number"
                  inputmode="decimal"
                  placeholder="Rate..."
                  aria-label="Rate"
                  [ngModel]="postData().edit_rate"
                  (ngModelChange)="page().editModify('edit_rate', $event)"
                ></ion-input>
                <div class="buttons">
                  <ion-button color="danger" expand="block" (click)="page().cancelPending()">Cancel</ion-button>
                  <ion-button expand="block" (click)="page().updateQty()">Update</ion-button>
                </div>
              </ion-card-content>
            </ion-card>
          }
          <h3>Modification History</h3>
          <ion-list>
            @for (entry of isModalOpen().data; track $index) {
              <ion-item>
                <ion-label>
                  <p>Rate : {{ entry.pt_script_rate | twoDecimals }}</p>
                  <p>
                    Lot/Qty: {{ entry.pt_script_qty | twoDecimals }} ({{
                      entry.pt_script_qty | units: row?.pt_transaction_script_info : true | twoDecimals
                    }})
                  </p>
                  <p>Date/Time: {{ entry.pt_transaction_updated_at | dateText: formats.medium }}</p>
                </ion-label>
              </ion-item>
            } @empty {
              <div class="empty">No History</div>
            }
          </ion-list>
        </ion-content>
      </ng-template>
    </ion-modal>

    <ion-modal [isOpen]="filterOpen()" [initialBreakpoint]="0.8" [breakpoints]="[0, 0.8, 1]" (didDismiss)="page().closeFilter()">
      <ng-template>
        <ion-header>
          <ion-toolbar><ion-title>Report Options</ion-title></ion-toolbar>
        </ion-header>
        <ion-content class="ion-padding">
          <ion-text><p>Search</p></ion-text>
          <ion-input
            fill="outline"
            placeholder="Search..."
            aria-label="Search"
            data-testid="filter-search"
            [ngModel]="filters().search"
            (ngModelChange)="page().editFilter('search', $event)"
          ></ion-input>
          <ion-text><p>From Date</p></ion-text>
          <ion-input
            fill="outline"
            type="date"
            placeholder="From Date"
            aria-label="From Date"
            data-testid="filter-from"
            [ngModel]="filters().fromDate"
            (ngModelChange)="page().editFilter('fromDate', $event)"
          ></ion-input>
          <ion-text><p>To Date</p></ion-text>
          <ion-input
            fill="outline"
            type="date"
            placeholder="To Date"
            aria-label="To Date"
            data-testid="filter-to"
            [ngModel]="filters().toDate"
            (ngModelChange)="page().editFilter('toDate', $event)"
          ></ion-input>
          <ion-button expand="block" shape="round" (click)="page().filterData()">Filter</ion-button>
          <ion-button expand="block" shape="round" color="medium" (click)="page().resetFilters()">Reset</ion-button>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
})
export class PendingDefaultView {
  readonly page = input.required<PendingActions>();
  readonly result = input.required<PagedList<PendingOrder>>();
  readonly filters = input.required<PendingFilters>();
  readonly currentTime = input('');
  readonly actionTypeName = input.required<Readonly<Record<string, string>>>();
  readonly isModalOpen = input.required<ModifySheetState>();
  readonly selectedSymbol = input<string | null>(null);
  readonly rateInfo = input<RateRecord | null>(null);
  readonly postData = input.required<PendingUpdateRequest>();
  readonly filterOpen = input(false);
  readonly formats = DATE_FORMATS;

  constructor() {
    addIcons({ close, person, arrowForward });
  }
}
