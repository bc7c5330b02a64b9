import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonAccordion } from '@ionic-kit/directives/ion-accordion';
import { IonAccordionGroup } from '@ionic-kit/directives/ion-accordion-group';
import { IonBadge } from '@ionic-kit/directives/ion-badge';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonCardHeader } from '@ionic-kit/directives/ion-card-header';
import { IonCardTitle } from '@ionic-kit/directives/ion-card-title';
import { IonCheckbox } from '@ionic-kit/directives/checkbox';
import { IonChip } from '@ionic-kit/directives/ion-chip';
import { IonCol } from '@ionic-kit/directives/ion-col';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFab } from '@ionic-kit/directives/ion-fab';
import { IonFabButton } from '@ionic-kit/directives/ion-fab-button';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonGrid } from '@ionic-kit/directives/ion-grid';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonMenuButton } from '@ionic-kit/directives/ion-menu-button';
import { IonNote } from '@ionic-kit/directives/ion-note';
import { IonRow } from '@ionic-kit/directives/ion-row';
import { IonSegment } from '@ionic-kit/directives/segment';
import { IonSegmentButton } from '@ionic-kit/directives/ion-segment-button';
import { IonText } from '@ionic-kit/directives/ion-text';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { FooterTabsComponent } from '../../../../shell/footer-tabs/footer-tabs.component';
import { UserGreetingComponent } from '../../../../shell/user-greeting/user-greeting.component';
import { CfChange } from '../position.model';
import { PositionRowBase, PositionViewBase } from './position-view.base';

const noop = (): void => undefined;

/** One expandable position item of the meadow layout. */
@Component({
  selector: 'app-position-meadow-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonAccordion, IonItem, IonLabel, IonCheckbox, IonChip, IonButton, IonIcon, IonGrid, IonRow, IonCol],
  template: `
    @let r = row().record();
    @let pl = row().pl();
    <ion-accordion [value]="row().id" toggleIconSlot="start">
      <ion-item slot="header" lines="full">
        <ion-label>
          <h2>
            {{ label(r.script_name) }} <span [class]="isBuy(r) ? 'buy' : 'sell'">{{ label(r.pf_position) }}</span>
          </h2>
          <p>{{ two(average(r)) }} → {{ two(getLiveRate()(r)) }}</p>
        </ion-label>
        <div slot="end" class="end">
          <div class="pl" [class]="plClass(pl)" data-test="pl">{{ two(pl) }}</div>
          <div>{{ r.pf_position === 'sell' ? '-' : '' }}{{ qty(r.pf_qty) }}</div>
        </div>
      </ion-item>
      <ion-grid slot="content" class="details">
        <ion-row>
          <ion-col size="12">Expiry : {{ expiry(r.script_expiry_time) }}</ion-col>
        </ion-row>
        <ion-row class="ion-align-items-center">
          <ion-col size="4">
            <ion-checkbox labelPlacement="end" [checked]="isCf(r)" (ionChange)="cf()(cfChange($event, r))">CF</ion-checkbox>
          </ion-col>
          <ion-col size="4" (click)="transactionPage()(r)"><ion-chip color="tertiary">PENDING</ion-chip></ion-col>
          <ion-col size="4">
            <ion-button size="small" color="danger" (click)="sqOffAsk()(r.pf_id)"
              ><ion-icon name="close" slot="start"></ion-icon> SQ.Off
            </ion-button>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-accordion>
  `,
  styles: `
    :host {
      display: block;
      content-visibility: auto;
      contain-intrinsic-size: auto 72px;
    }
    h2 {
      font-weight: 600;
    }
    h2,
    ion-label p,
    .end > div {
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .end {
      flex: none;
      width: 38%;
    }
    /* the texts a tick changes sit in boxes of fixed size, so that a new value lays out that box alone */
    ion-label p,
    .end > div {
      height: 20px;
      contain: strict;
    }

    .buy {
      color: #03d155;
    }
    .sell {
      color: #eb445a;
    }
    .end {
      text-align: end;
    }
    .pl.up {
      color: #2dd36f;
    }
    .pl.down {
      color: #eb445a;
    }
    .details {
      background: var(--ion-color-light);
    }
  `,
})
export class PositionMeadowItemView extends PositionRowBase {
  readonly cf = input<(change: CfChange) => unknown>(noop);
}

/** The whole positions screen in the meadow theme, header and footer included. */
@Component({
  selector: 'app-position-meadow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonText,
    IonItem,
    IonIcon,
    IonNote,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonBadge,
    IonButton,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonAccordionGroup,
    IonFab,
    IonFabButton,
    IonFooter,
    FooterTabsComponent,
    UserGreetingComponent,
    PositionMeadowItemView,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button menu="menu-main"></ion-menu-button></ion-buttons>
        <ion-title>Position</ion-title>
        <ion-text slot="end" class="balance" data-test="balance">Bal: {{ inr(result().balance) }}</ion-text>
      </ion-toolbar>
      <ion-toolbar>
        <ion-item class="welcome" lines="none" button="true" [detail]="false" (click)="openProfile()()">
          <ion-icon name="person" slot="start"></ion-icon>
          <app-user></app-user>
          <ion-note class="clock" slot="end">{{ currentTime() }}</ion-note>
          <ion-icon name="arrow-forward" slot="end"></ion-icon>
        </ion-item>
      </ion-toolbar>
      @if (alertCf()) {
        <div class="cf-warning" data-test="cf-warning">
          <ion-icon name="warning"></ion-icon>
          <span><strong>CF Warning:</strong> Total CF amount is greater than available balance.</span>
        </div>
      }
      <ion-toolbar>
        <ion-segment [value]="activeSegment()" (ionChange)="segmentChanged()($event)">
          <ion-segment-button value="position"><ion-label>Positions</ion-label></ion-segment-button>
          <ion-segment-button value="margin"><ion-label>Live Margin</ion-label></ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let summary = sqoffSummary();
      @if (summary) {
        <ion-card data-test="sqoff-summary">
          <ion-card-header><ion-card-title>All SQ Off Summary</ion-card-title></ion-card-header>
          <ion-card-content>
            <div class="summary-row">
              Total Positions <ion-badge color="primary">{{ summary.total_positions }}</ion-badge>
            </div>
            @if (summary.sqoff_done > 0) {
              <div class="summary-row">
                Successfully SQ Off <ion-badge color="success">{{ summary.sqoff_done }}</ion-badge>
              </div>
            }
            @if (summary.not_sqoff > 0) {
              <div class="summary-row">
                Not SQ Off <ion-badge color="warning">{{ summary.not_sqoff }}</ion-badge>
              </div>
            }
            @if (summary.skipped_market_closed > 0) {
              <div class="summary-row">
                Skipped (Market Closed) <ion-badge color="medium">{{ summary.skipped_market_closed }}</ion-badge>
              </div>
            }
            @if (summary.skipped_segment_locked > 0) {
              <div class="summary-row">
                Skipped due to lock <ion-badge color="medium">{{ summary.skipped_segment_locked }}</ion-badge>
              </div>
            }
            <ion-button expand="block" (click)="closeSummary()()"> Close </ion-button>
          </ion-card-content>
        </ion-card>
      }
      @if (activeSegment() === 'margin') {
        @if (liveMargin().length > 0) {
          <ion-list lines="full" data-test="live-margin">
            @for (segment of liveMargin(); track $index) {
              <ion-item>
                <ion-label
                  ><strong>{{ label(segment.sc_name) }} Margin</strong></ion-label
                >
                <strong slot="end">{{ calculateLimit()(segment.sc_id) }}</strong>
              </ion-item>
            }
          </ion-list>
        }
      } @else {
        <ion-grid class="totals" data-test="totals">
          <ion-row>
            <ion-col>
              <div class="caption">Booked</div>
              <div class="total" [class]="totalClass(result().booked_pl)" data-test="booked">{{ two(result().booked_pl) }}</div>
            </ion-col>
            <ion-col>
              <div class="caption">Live PL</div>
              <div class="total" [class]="totalClass(totalPl())" data-test="live-pl">{{ two(totalPl()) }}</div>
            </ion-col>
            <ion-col>
              <div class="caption">CF Amount</div>
              <div class="total" [class]="totalClass(result().total_cf)" data-test="cf-amount">{{ two(result().total_cf) }}</div>
            </ion-col>
          </ion-row>
        </ion-grid>
        <ion-accordion-group class="list">
          @for (row of rows(); track row.id) {
            <app-position-meadow-item
              [row]="row"
              [getLiveRate]="getLiveRate()"
              [transactionPage]="transactionPage()"
              [sqOffAsk]="sqOffAsk()"
              [cf]="cf()"
              [attr.data-pf-id]="row.id"
            ></app-position-meadow-item>
          }
        </ion-accordion-group>
      }
      @if (rows().length > 0) {
        <ion-fab slot="fixed" vertical="bottom" horizontal="end">
          <ion-fab-button color="danger" data-test="close-all" aria-label="Close all" (click)="allSQOff()()">
            <ion-icon name="close"></ion-icon>
          </ion-fab-button>
        </ion-fab>
      }
    </ion-content>
    <ion-footer><app-footer active="position"></app-footer></ion-footer>
  `,
  styles: `
    :host {
      display: contents;
    }
    .balance {
      padding-inline-end: 12px;
      font-weight: 600;
    }
    .clock {
      margin-inline-start: auto;
      padding-inline-end: 8px;
    }
    .cf-warning {
      display: flex;
      align-items: center;
      gap: 6px;
      padding: 6px 12px;
      color: var(--ion-color-danger);
      font-size: 0.85rem;
    }
    /* the summary and the totals stay under the header; only the list below them scrolls */
    ion-content::part(scroll) {
      display: flex;
      flex-direction: column;
    }
    ion-content > * {
      flex: none;
    }
    ion-content > .list {
      flex: 1 1 auto;
      min-height: 0;
      overflow-y: auto;
    }
    .totals {
      width: 100%;
      text-align: center;
    }
    .caption {
      font-size: 0.8rem;
      color: var(--ion-color-medium);
    }
    .total {
      font-weight: 600;
    }
    .total.up {
      color: #2dd36f;
    }
    .total.down {
      color: #fb2f2f;
    }
    .summary-row {
      display: flex;
      justify-content: space-between;
      padding: 4px 0;
    }
    .list {
      padding-bottom: 72px;
      display: block;
    }
  `,
})
export class PositionMeadowView extends PositionViewBase {
  readonly cf = input<(change: CfChange) => unknown>(noop);
  readonly openProfile = input<() => unknown>(noop);
}
