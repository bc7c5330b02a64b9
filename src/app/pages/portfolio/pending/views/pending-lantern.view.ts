import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonCol } from '@ionic-kit/directives/ion-col';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonGrid } from '@ionic-kit/directives/ion-grid';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInfiniteScroll } from '@ionic-kit/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-kit/directives/ion-infinite-scroll-content';
import { IonInput } from '@ionic-kit/directives/input';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonModal } from '@ionic-kit/overlays/modal';
import { IonRow } from '@ionic-kit/directives/ion-row';
import { IonText } from '@ionic-kit/directives/ion-text';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendar, close, person, search } from 'ionicons/icons';
import { PagedList, RateRecord } from '../../../../core/records';
import { UserGreetingComponent } from '../../../../shell/user-greeting/user-greeting.component';
import { DATE_FORMATS, PENDING_PIPES } from '../pending-format';
import { PendingRateStripComponent } from './pending-rate-strip';
import { ModifySheetState, PendingActions, PendingFilters, PendingOrder, PendingUpdateRequest } from '../pending.records';

/** Pending orders, "lantern" theme: cards that open in place, an "Edit" button for the modify sheet. */
@Component({
  selector: 'app-pending-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonContent,
    IonList,
    IonItem,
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
    IonGrid,
    IonRow,
    IonCol,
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
    ion-card.open {
      border: 1px solid var(--ion-color-secondary);
    }
    .card-head {
      display: flex;
      gap: 8px;
      align-items: baseline;
      flex-wrap: wrap;
    }
    .card-head h2 {
      margin: 0;
      font-weight: 700;
    }
    .type {
      margin-left: auto;
      font-weight: 600;
    }
    .facts {
      display: flex;
      justify-content: space-between;
      margin-top: 6px;
    }
    .highlight {
      color: var(--ion-color-secondary-shade);
      font-weight: 700;
    }
    .details {
      margin-top: 8px;
      border-top: 1px dashed var(--ion-color-medium);
      padding-top: 6px;
      font-size: 0.85em;
    }
    .box {
      margin: 8px;
      border-radius: var(--app-card-radius);
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.2);
    }
    .box ion-toolbar {
      --background: transparent;
      --color: inherit;
    }
    .box ion-title {
      font-weight: 700;
    }
    .welcome {
      display: grid;
      grid-template-columns: 1fr auto;
      padding: 4px 16px 8px;
      cursor: pointer;
    }
    .history-entry {
      display: flex;
      justify-content: space-between;
      width: 100%;
    }
    .field-icon {
      display: flex;
      align-items: center;
      gap: 6px;
    }
  `,
  template: `
    <ion-content>
      @if (result().data.length === 0) {
        <div class="empty">No Pending</div>
      } @else {
        @for (row of result().data; track row.pt_transaction_id) {
          <ion-card data-testid="pending-card" [class.open]="row.open" (click)="page().toggleDetails(row)">
            <ion-card-content>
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
                <ion-button size="small" fill="outline" (click)="$event.stopPropagation(); page().pendingActions(row)">Edit</ion-button>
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
      }
      <ion-infinite-scroll (ionInfinite)="page().loadMoreData($event)">
        <ion-infinite-scroll-content loadingText="Loading more data..."></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>

    <ion-modal [isOpen]="isModalOpen().status" (didDismiss)="page().closeModal()">
      <ng-template>
        @let row = isModalOpen().row;
        <ion-header class="ion-no-border">
          <div class="box">
            <ion-toolbar>
              <ion-title>Modify {{ row?.pt_action_type | actionName: actionTypeName() }}</ion-title>
              <ion-buttons slot="end">
                <ion-button aria-label="Close" (click)="page().closeModal()"
                  ><ion-icon slot="icon-only" name="close"></ion-icon
                ></ion-button>
              </ion-buttons>
            </ion-toolbar>
            <div class="welcome" role="link" tabindex="0" (click)="page().openProfile()" (keyup.enter)="page().openProfile()">
              <span><ion-icon name="person"></ion-icon> <app-user></app-user></span>
              <span>{{ currentTime() }}</span>
            </div>
          </div>
        </ion-header>
        <ion-content class="ion-padding">
          @if (row && (row.pt_transaction_status | statusText) === 'Pending') {
            <ion-card data-testid="edit-card">
              <ion-card-content>
                <h2>{{ row.script_name | label }} {{ row.script_expiry_time | dateText: formats.expiry }}</h2>
                @if (selectedSymbol()) {
                  <app-pending-rate-strip theme="lantern" [rate]="rateInfo"></app-pending-rate-strip>
                }
                <ion-grid>
                  <ion-row>
                    <ion-col>
                      <ion-text><p>Quantity</p></ion-text>
                      <ion-input
                        fill="outline"
                        type="number"
                        inputmode="decimal"
                        aria-label="Quantity"
                        [ngModel]="postData().edit_qty"
                        (ngModelChange)="page().editModify('edit_qty', $event)"
                      ></ion-input>
                    </ion-col>
                    <ion-col>
                      <ion-text><p>Rate</p></ion-text>
                      <ion-input
                        fill="outline"
                        type="number"
                        inputmode="decimal"
                        aria-label="Rate"
                        [ngModel]="postData().edit_rate"
                        (ngModelChange)="page().editModify('edit_rate', $event)"
                      ></ion-input>
                    </ion-col>
                  </ion-row>
                  <ion-row>
                    <ion-col><ion-button expand="block" color="danger" (click)="page().cancelPending()">Cancel</ion-button></ion-col>
                    <ion-col><ion-button expand="block" color="primary" (click)="page().updateQty()">Update</ion-button></ion-col>
                  </ion-row>
                </ion-grid>
              </ion-card-content>
            </ion-card>
          }
          <h3>Modification History</h3>
          <ion-list>
            @for (entry of isModalOpen().data; track $index) {
              <ion-item>
                <div class="history-entry">
                  <span
                    ><b>{{ entry.pt_script_rate | asSent }}</b> Qty {{ entry.pt_script_qty | asSent }}</span
                  >
                  <span>{{ entry.pt_transaction_updated_at | dateText: formats.history }}</span>
                </div>
              </ion-item>
            } @empty {
              <div class="empty">No History Found</div>
            }
          </ion-list>
        </ion-content>
      </ng-template>
    </ion-modal>

    <ion-modal [isOpen]="filterOpen()" [initialBreakpoint]="0.6" [breakpoints]="[0, 0.6, 1]" (didDismiss)="page().closeFilter()">
      <ng-template>
        <ion-header>
          <ion-toolbar><ion-title>&#x1F4CA; Report Filters</ion-title></ion-toolbar>
        </ion-header>
        <ion-content class="ion-padding">
          <div class="field-icon">
            <ion-icon name="search"></ion-icon>
            <ion-input
              fill="outline"
              placeholder="Search..."
              aria-label="Search"
              data-testid="filter-search"
              [ngModel]="filters().search"
              (ngModelChange)="page().editFilter('search', $event)"
            ></ion-input>
          </div>
          <ion-grid>
            <ion-row>
              <ion-col class="field-icon">
                <ion-icon name="calendar"></ion-icon>
                <ion-input
                  fill="outline"
                  type="date"
                  aria-label="From Date"
                  data-testid="filter-from"
                  [ngModel]="filters().fromDate"
                  (ngModelChange)="page().editFilter('fromDate', $event)"
                ></ion-input>
              </ion-col>
              <ion-col class="field-icon">
                <ion-icon name="calendar"></ion-icon>
                <ion-input
                  fill="outline"
                  type="date"
                  aria-label="To Date"
                  data-testid="filter-to"
                  [ngModel]="filters().toDate"
                  (ngModelChange)="page().editFilter('toDate', $event)"
                ></ion-input>
              </ion-col>
            </ion-row>
          </ion-grid>
          <ion-button expand="block" (click)="page().filterData()">Apply Filters</ion-button>
          <ion-button expand="block" fill="outline" (click)="page().resetFilters()">Reset</ion-button>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
})
export class PendingLanternView {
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
    addIcons({ close, person, search, calendar });
  }
}
