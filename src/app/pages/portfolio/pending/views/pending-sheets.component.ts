import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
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
import { IonInput } from '@ionic-kit/directives/input';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonModal } from '@ionic-kit/overlays/modal';
import { IonRow } from '@ionic-kit/directives/ion-row';
import { IonText } from '@ionic-kit/directives/ion-text';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowForward, calendar, close, person, search } from 'ionicons/icons';
import { UserGreetingComponent } from '../../../../ui/user-greeting/user-greeting.component';
import { DATE_FORMATS, PENDING_PIPES } from '../pending.format';
import { ACTION_TYPE_NAMES, ModifyQuote, PendingActions, PendingViewState } from '../pending.records';
import { PendingRateStripComponent } from './pending-rate-strip.component';

/** How a sheet lays out its fields: "stacked" under captions, or "inline", side by side. */
export type SheetLayout = 'stacked' | 'inline';

// A sheet's content moves to the app's root when it opens, so its styles go by class, not by the host's layout.

/** The modify sheet of a pending order, in both looks: its edit card while the order is pending, and its history. */
@Component({
  selector: 'app-pending-modify-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    NgTemplateOutlet,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonText,
    IonInput,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItem,
    IonLabel,
    UserGreetingComponent,
    PendingRateStripComponent,
    ...PENDING_PIPES,
  ],
  styles: `
    /* the card of the live strip clips nothing: a clip around a rate costs a rebuild of the layers per tick */
    ion-card[data-testid='edit-card'] {
      overflow: visible;
      contain: layout style;
    }
    .empty {
      text-align: center;
      padding: 32px 16px;
      color: var(--ion-color-medium);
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
    .box .welcome {
      display: grid;
      grid-template-columns: 1fr auto;
      align-items: normal;
      gap: normal;
      padding: 4px 16px 8px;
    }
    .history-entry {
      display: flex;
      justify-content: space-between;
      width: 100%;
    }
  `,
  template: `
    @let s = state();
    @let a = actions();
    @let inline = layout() === 'inline';
    <ion-modal [isOpen]="s.isModalOpen.status" (didDismiss)="a.closeModal()">
      <ng-template>
        @let row = s.isModalOpen.row;
        <ng-template #bar>
          <ion-title>Modify {{ row?.pt_action_type | actionName: names }}</ion-title>
          <ion-buttons slot="end">
            <ion-button aria-label="Close" (click)="a.closeModal()"
              ><ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon
            ></ion-button>
          </ion-buttons>
        </ng-template>
        <ng-template #qty>
          <ion-input
            fill="outline"
            type="number"
            inputmode="decimal"
            [placeholder]="inline ? undefined : 'Qty...'"
            aria-label="Quantity"
            [ngModel]="s.postData.edit_qty"
            (ngModelChange)="a.editModify('edit_qty', $event)"
          ></ion-input>
        </ng-template>
        <ng-template #rate>
          <ion-input
            fill="outline"
            type="number"
            inputmode="decimal"
            [placeholder]="inline ? undefined : 'Rate...'"
            aria-label="Rate"
            [ngModel]="s.postData.edit_rate"
            (ngModelChange)="a.editModify('edit_rate', $event)"
          ></ion-input>
        </ng-template>
        <ng-template #cancel><ion-button expand="block" color="danger" (click)="a.cancelPending()">Cancel</ion-button></ng-template>
        <ng-template #update>
          <ion-button expand="block" [color]="inline ? 'primary' : undefined" (click)="a.updateQty()">Update</ion-button>
        </ng-template>

        @if (inline) {
          <ion-header class="ion-no-border">
            <div class="box">
              <ion-toolbar><ng-container [ngTemplateOutlet]="bar"></ng-container></ion-toolbar>
              <div class="welcome" role="link" tabindex="0" (click)="a.openProfile()" (keyup.enter)="a.openProfile()">
                <span><ion-icon aria-hidden="true" name="person"></ion-icon> <app-user></app-user></span>
                <span>{{ currentTime() }}</span>
              </div>
            </div>
          </ion-header>
        } @else {
          <ion-header>
            <ion-toolbar color="light"><ng-container [ngTemplateOutlet]="bar"></ng-container></ion-toolbar>
          </ion-header>
        }
        <ion-content class="ion-padding">
          @if (!inline) {
            <ion-card>
              <ion-card-content>
                <div class="welcome" role="link" tabindex="0" (click)="a.openProfile()" (keyup.enter)="a.openProfile()">
                  <ion-icon aria-hidden="true" name="person"></ion-icon>
                  <app-user></app-user>
                  <span class="clock">{{ currentTime() }}</span>
                  <ion-icon aria-hidden="true" name="arrow-forward"></ion-icon>
                </div>
              </ion-card-content>
            </ion-card>
          }
          @if (row && (row.pt_transaction_status | statusText) === 'Pending') {
            <ion-card data-testid="edit-card">
              <ion-card-content>
                <h2>{{ row.script_name | label }} {{ row.script_expiry_time | expiry }}</h2>
                @if (s.selectedSymbol) {
                  <app-pending-rate-strip [layout]="inline ? 'box' : 'bar'" [quote]="quote()"></app-pending-rate-strip>
                }
                @if (inline) {
                  <ion-grid>
                    <ion-row>
                      <ion-col>
                        <ion-text><p>Quantity</p></ion-text>
                        <ng-container [ngTemplateOutlet]="qty"></ng-container>
                      </ion-col>
                      <ion-col>
                        <ion-text><p>Rate</p></ion-text>
                        <ng-container [ngTemplateOutlet]="rate"></ng-container>
                      </ion-col>
                    </ion-row>
                    <ion-row>
                      <ion-col><ng-container [ngTemplateOutlet]="cancel"></ng-container></ion-col>
                      <ion-col><ng-container [ngTemplateOutlet]="update"></ng-container></ion-col>
                    </ion-row>
                  </ion-grid>
                } @else {
                  <ion-text><p>Quantity</p></ion-text>
                  <ng-container [ngTemplateOutlet]="qty"></ng-container>
                  <ion-text><p>Rate</p></ion-text>
                  <ng-container [ngTemplateOutlet]="rate"></ng-container>
                  <div class="buttons">
                    <ng-container [ngTemplateOutlet]="cancel"></ng-container>
                    <ng-container [ngTemplateOutlet]="update"></ng-container>
                  </div>
                }
              </ion-card-content>
            </ion-card>
          }
          <h3>Modification History</h3>
          @if (s.isModalOpen.data.length) {
            <ion-list>
              @for (entry of s.isModalOpen.data; track $index) {
                <ion-item>
                  @if (inline) {
                    <div class="history-entry">
                      <span
                        ><b>{{ entry.pt_script_rate | price }}</b> Qty {{ entry.pt_script_qty | price }}</span
                      >
                      <span>{{ entry.pt_transaction_updated_at | dateText: formats.history }}</span>
                    </div>
                  } @else {
                    <ion-label>
                      <p>Rate : {{ entry.pt_script_rate | twoDecimals }}</p>
                      <p>
                        Lot/Qty: {{ entry.pt_script_qty | twoDecimals }} ({{
                          entry.pt_script_qty | units: row?.pt_transaction_script_info : true | twoDecimals
                        }})
                      </p>
                      <p>Date/Time: {{ entry.pt_transaction_updated_at | dateText: formats.medium }}</p>
                    </ion-label>
                  }
                </ion-item>
              }
            </ion-list>
          } @else {
            <div class="empty">{{ inline ? 'No History Found' : 'No History' }}</div>
          }
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
})
export class PendingModifySheetComponent {
  readonly state = input.required<PendingViewState>();
  readonly quote = input.required<ModifyQuote>();
  readonly currentTime = input('');
  readonly actions = input.required<PendingActions>();
  readonly layout = input<SheetLayout>('stacked');
  readonly names = ACTION_TYPE_NAMES;
  readonly formats = DATE_FORMATS;

  constructor() {
    addIcons({ close, person, arrowForward });
  }
}

/** The filter sheet, in both looks: search, the two dates, and apply or reset. */
@Component({
  selector: 'app-pending-filter-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    NgTemplateOutlet,
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonText,
    IonInput,
    IonIcon,
    IonButton,
    IonGrid,
    IonRow,
    IonCol,
  ],
  styles: `
    .field-icon {
      display: flex;
      align-items: center;
      gap: 6px;
    }
  `,
  template: `
    @let s = state();
    @let a = actions();
    @let inline = layout() === 'inline';
    @let breakpoint = inline ? 0.6 : 0.8;
    <ion-modal [isOpen]="s.filterOpen" [initialBreakpoint]="breakpoint" [breakpoints]="[0, breakpoint, 1]" (didDismiss)="a.closeFilter()">
      <ng-template>
        <ng-template #searchField>
          <ion-input
            fill="outline"
            placeholder="Search..."
            aria-label="Search"
            data-testid="filter-search"
            [ngModel]="s.filters.search"
            (ngModelChange)="a.editFilter('search', $event)"
          ></ion-input>
        </ng-template>
        <ng-template #fromField>
          <ion-input
            fill="outline"
            type="date"
            [placeholder]="inline ? undefined : 'From Date'"
            aria-label="From Date"
            data-testid="filter-from"
            [ngModel]="s.filters.fromDate"
            (ngModelChange)="a.editFilter('fromDate', $event)"
          ></ion-input>
        </ng-template>
        <ng-template #toField>
          <ion-input
            fill="outline"
            type="date"
            [placeholder]="inline ? undefined : 'To Date'"
            aria-label="To Date"
            data-testid="filter-to"
            [ngModel]="s.filters.toDate"
            (ngModelChange)="a.editFilter('toDate', $event)"
          ></ion-input>
        </ng-template>
        <ion-header>
          <ion-toolbar
            ><ion-title>{{ inline ? '&#x1F4CA; Report Filters' : 'Report Options' }}</ion-title></ion-toolbar
          >
        </ion-header>
        <ion-content class="ion-padding">
          @if (inline) {
            <div class="field-icon">
              <ion-icon aria-hidden="true" name="search"></ion-icon>
              <ng-container [ngTemplateOutlet]="searchField"></ng-container>
            </div>
            <ion-grid>
              <ion-row>
                <ion-col class="field-icon">
                  <ion-icon aria-hidden="true" name="calendar"></ion-icon>
                  <ng-container [ngTemplateOutlet]="fromField"></ng-container>
                </ion-col>
                <ion-col class="field-icon">
                  <ion-icon aria-hidden="true" name="calendar"></ion-icon>
                  <ng-container [ngTemplateOutlet]="toField"></ng-container>
                </ion-col>
              </ion-row>
            </ion-grid>
            <ion-button expand="block" (click)="a.filterData()">Apply Filters</ion-button>
            <ion-button expand="block" fill="outline" (click)="a.resetFilters()">Reset</ion-button>
          } @else {
            <ion-text><p>Search</p></ion-text>
            <ng-container [ngTemplateOutlet]="searchField"></ng-container>
            <ion-text><p>From Date</p></ion-text>
            <ng-container [ngTemplateOutlet]="fromField"></ng-container>
            <ion-text><p>To Date</p></ion-text>
            <ng-container [ngTemplateOutlet]="toField"></ng-container>
            <ion-button expand="block" shape="round" (click)="a.filterData()">Filter</ion-button>
            <ion-button expand="block" shape="round" color="medium" (click)="a.resetFilters()">Reset</ion-button>
          }
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
})
export class PendingFilterSheetComponent {
  readonly state = input.required<PendingViewState>();
  readonly actions = input.required<PendingActions>();
  readonly layout = input<SheetLayout>('stacked');

  constructor() {
    addIcons({ search, calendar });
  }
}
