import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PendingFootComponent, PendingView } from './pending-view';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInfiniteScroll } from '@ionic-kit/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-kit/directives/ion-infinite-scroll-content';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonMenuButton } from '@ionic-kit/directives/ion-menu-button';
import { IonSegment } from '@ionic-kit/directives/segment';
import { IonSegmentButton } from '@ionic-kit/directives/ion-segment-button';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { UserGreetingComponent } from '../../../../ui/user-greeting/user-greeting.component';
import { PENDING_PIPES } from '../pending.format';
import { LANTERN_TABS } from '../pending.records';

/** Pending orders, "lantern" theme: cards that open in place, an "Edit" button for the modify sheet. */
@Component({
  selector: 'app-pending-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PendingFootComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    UserGreetingComponent,
    ...PENDING_PIPES,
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
      color: var(--app-secondary-text, var(--ion-color-secondary-shade));
      font-weight: 700;
    }
    .details {
      margin-top: 8px;
      border-top: 1px dashed var(--ion-color-medium);
      padding-top: 6px;
      font-size: 0.85em;
    }
    .lantern-box {
      margin: 8px;
      border-radius: var(--app-card-radius);
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.2);
    }
    .lantern-box ion-toolbar {
      --background: transparent;
      --color: inherit;
    }
    .lantern-box ion-title {
      font-weight: 700;
    }
    .lantern-welcome {
      display: grid;
      grid-template-columns: 1fr auto;
      align-items: center;
      padding: 4px 16px 8px;
      cursor: pointer;
    }
    ion-segment-button {
      text-transform: none;
      letter-spacing: 0;
      min-width: 0;
      --padding-start: 2px;
      --padding-end: 2px;
    }
    ion-segment-button ion-label {
      white-space: normal;
      overflow: visible;
    }
    .lantern-all ion-segment-button {
      --color: var(--app-secondary-text, var(--ion-color-secondary-shade));
    }
  `,
  template: `
    @let s = state();
    @let a = actions();
    <ion-header class="ion-no-border">
      <div class="lantern-box">
        <ion-toolbar>
          <ion-buttons slot="start"><ion-menu-button menu="menu-main"></ion-menu-button></ion-buttons>
          <ion-title>Pending</ion-title>
          <ion-buttons slot="end">
            <ion-button aria-label="Filter" data-testid="open-filter" (click)="a.openFilter()">
              <ion-icon aria-hidden="true" slot="icon-only" name="options"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
        <div class="lantern-welcome" role="link" tabindex="0" (click)="a.openProfile()" (keyup.enter)="a.openProfile()">
          <span><ion-icon aria-hidden="true" name="person"></ion-icon> <app-user></app-user></span>
          <span class="clock">{{ currentTime() }}</span>
        </div>
      </div>
      <ion-segment
        [value]="s.filters.status || all"
        [class.lantern-all]="s.filters.status === ''"
        (ionChange)="a.chooseStatus($event.detail.value)"
      >
        @for (tab of tabs; track tab.label) {
          <ion-segment-button [value]="tab.value || all" [attr.data-tab]="tab.label">
            <ion-label>
              {{ tab.label }}
              @if (tab.count) {
                <span data-testid="tab-count">{{ s.counts[tab.count] }}</span>
              }
            </ion-label>
          </ion-segment-button>
        }
      </ion-segment>
    </ion-header>
    <ion-content>
      @if (s.result.data.length === 0) {
        <div class="empty">No Pending</div>
      } @else {
        @for (row of s.result.data; track row.pt_transaction_id) {
          <ion-card data-testid="pending-card" [class.open]="row.open" (click)="a.toggleDetails(row)">
            <ion-card-content>
              <div class="card-head">
                <h2>{{ row.script_name | label }}</h2>
                <span>{{ row.script_expiry_time | expiry }}</span>
                <span
                  class="type"
                  [class.text-up]="row.pt_transaction_type === 'buy'"
                  [class.text-down]="row.pt_transaction_type !== 'buy'"
                  >{{ row.pt_action_type | actionName: names }}</span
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
      }
      <ion-infinite-scroll (ionInfinite)="a.loadMoreData($event)">
        <ion-infinite-scroll-content loadingText="Loading more data..."></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>

    <app-pending-foot
      sheets="inline"
      tabs="solid"
      [state]="s"
      [quote]="quote()"
      [currentTime]="currentTime()"
      [actions]="a"
    ></app-pending-foot>
  `,
})
export class PendingLanternView extends PendingView {
  readonly tabs = LANTERN_TABS;
}
