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
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonItemOption } from '@ionic-kit/directives/ion-item-option';
import { IonItemOptions } from '@ionic-kit/directives/ion-item-options';
import { IonItemSliding } from '@ionic-kit/directives/ion-item-sliding';
import { IonList } from '@ionic-kit/directives/ion-list';
import { UserGreetingComponent } from '../../../../ui/user-greeting/user-greeting.component';
import { PENDING_PIPES } from '../pending.format';
import { STATUS_TABS } from '../pending.records';

/** Pending orders, "default" theme: cards that open the modify sheet, details behind a swipe. */
@Component({
  selector: 'app-pending-default',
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
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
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
      padding: 6px 12px;
      cursor: pointer;
    }
    .welcome .clock {
      margin-left: auto;
      font-size: 0.85em;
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
    .count-under {
      display: block;
      font-size: 0.8em;
    }
  `,
  template: `
    @let s = state();
    @let a = actions();
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button menu="menu-main"></ion-menu-button></ion-buttons>
        <ion-title>Pending</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Filter" data-testid="open-filter" (click)="a.openFilter()">
            <ion-icon aria-hidden="true" slot="icon-only" name="options"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <div class="welcome" role="link" tabindex="0" (click)="a.openProfile()" (keyup.enter)="a.openProfile()">
          <ion-icon aria-hidden="true" name="person"></ion-icon>
          <app-user></app-user>
          <span class="clock">{{ currentTime() }}</span>
          <ion-icon aria-hidden="true" name="arrow-forward"></ion-icon>
        </div>
        <ion-segment [value]="s.filters.status || all" (ionChange)="a.chooseStatus($event.detail.value)">
          @for (tab of tabs; track tab.label) {
            <ion-segment-button [value]="tab.value || all" [attr.data-tab]="tab.label">
              <ion-label>
                {{ tab.label }}
                @if (tab.count) {
                  <span class="count-under" data-testid="tab-count">{{ s.counts[tab.count] }}</span>
                }
              </ion-label>
            </ion-segment-button>
          }
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (s.result.data.length === 0) {
        <div class="empty">No Pending</div>
      } @else {
        <ion-list>
          @for (row of s.result.data; track row.pt_transaction_id) {
            <ion-item-sliding>
              <ion-item button detail="false" data-testid="pending-card" (click)="a.pendingActions(row)">
                <ion-label>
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
      <ion-infinite-scroll (ionInfinite)="a.loadMoreData($event)">
        <ion-infinite-scroll-content loadingText="Loading more data..."></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    </ion-content>

    <app-pending-foot
      sheets="stacked"
      tabs="sharp"
      [state]="s"
      [quote]="quote()"
      [currentTime]="currentTime()"
      [actions]="a"
    ></app-pending-foot>
  `,
})
export class PendingDefaultView extends PendingView {
  readonly tabs = STATUS_TABS;
}
