import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAccordion } from '@ionic-kit/directives/ion-accordion';
import { IonAccordionGroup } from '@ionic-kit/directives/ion-accordion-group';
import { IonBadge } from '@ionic-kit/directives/ion-badge';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonCardHeader } from '@ionic-kit/directives/ion-card-header';
import { IonCardTitle } from '@ionic-kit/directives/ion-card-title';
import { IonCheckbox } from '@ionic-kit/directives/checkbox';
import { IonChip } from '@ionic-kit/directives/ion-chip';
import { IonCol } from '@ionic-kit/directives/ion-col';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonGrid } from '@ionic-kit/directives/ion-grid';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonRow } from '@ionic-kit/directives/ion-row';
import { LiveClassDirective, LiveTextDirective } from '../../../../core/live-text';
import { FooterTabsComponent } from '../../../../ui/footer-tabs/footer-tabs.component';
import { PositionHeaderComponent } from '../position-header.component';
import { POSITION_ROW_STYLES } from '../position.styles';
import { PositionCloseAllComponent } from '../position-close-all.component';
import { PositionMarginListComponent } from '../position-margin-list.component';
import { PositionTotalsComponent } from '../position-totals.component';
import { PositionRowBase, PositionViewBase } from './position-view';

/** One expandable position item of the meadow layout. */
@Component({
  selector: 'app-position-meadow-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonAccordion,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonChip,
    IonButton,
    IonIcon,
    IonGrid,
    IonRow,
    IonCol,
    LiveTextDirective,
    LiveClassDirective,
  ],
  template: `
    <ion-accordion [value]="row().id" toggleIconSlot="start">
      <ion-item slot="header" lines="full">
        <ion-label>
          <h2>
            {{ name() }} <span [class]="sideClass()">{{ side() }}</span>
          </h2>
          <p class="rates" [appLiveText]="ratesTwo"></p>
        </ion-label>
        <div slot="end" class="end">
          <div class="pl" data-testid="position-pl" [appLiveClass]="plMark" [appLiveText]="plText"></div>
          <div>{{ qtyText() }}</div>
        </div>
      </ion-item>
      <ion-grid slot="content" class="details">
        <ion-row>
          <ion-col size="12">Expiry : {{ expiryText() }}</ion-col>
        </ion-row>
        <ion-row class="ion-align-items-center">
          <ion-col size="4">
            <ion-checkbox labelPlacement="end" [checked]="cfChecked()" (ionChange)="actions().cf(cfChange($event, row().record()))"
              >CF</ion-checkbox
            >
          </ion-col>
          <ion-col size="4" (click)="actions().transactionPage(row().record())"><ion-chip color="tertiary">PENDING</ion-chip></ion-col>
          <ion-col size="4">
            <ion-button size="small" color="danger" (click)="actions().sqOffAsk(row().record().pf_id)"
              ><ion-icon aria-hidden="true" name="close" slot="start"></ion-icon> SQ.Off
            </ion-button>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-accordion>
  `,
  styles: POSITION_ROW_STYLES,
})
export class PositionMeadowItemView extends PositionRowBase {}

/** The whole positions screen in the meadow theme, header and footer included. */
@Component({
  selector: 'app-position-meadow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonBadge,
    IonButton,
    IonAccordionGroup,
    PositionCloseAllComponent,
    PositionMarginListComponent,
    IonFooter,
    FooterTabsComponent,
    PositionMeadowItemView,
    PositionHeaderComponent,
    PositionTotalsComponent,
  ],
  template: `
    <app-position-header
      [balance]="result().balance"
      [currentTime]="currentTime()"
      [alertCf]="alertCf()"
      [activeSegment]="activeSegment()"
      [actions]="actions()"
    ></app-position-header>
    <ion-content>
      @let summary = sqoffSummary();
      @if (summary) {
        <ion-card data-testid="sqoff-summary">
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
            <ion-button expand="block" (click)="actions().closeSummary()"> Close </ion-button>
          </ion-card-content>
        </ion-card>
      }
      @if (activeSegment() === 'margin') {
        <app-position-margin-list [segments]="liveMargin()" [actions]="actions()"></app-position-margin-list>
      } @else {
        <app-position-totals [result]="result()" [rows]="rows()"></app-position-totals>
        <ion-accordion-group class="list">
          @for (row of rows(); track row.id) {
            <app-position-meadow-item [row]="row" [actions]="actions()" [attr.data-pf-id]="row.id"></app-position-meadow-item>
          }
        </ion-accordion-group>
      }
      @if (rows().length > 0) {
        <app-position-close-all slot="fixed" [actions]="actions()"></app-position-close-all>
      }
    </ion-content>
    <ion-footer><app-footer active="position"></app-footer></ion-footer>
  `,
  styles: `
    :host {
      display: contents;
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
export class PositionMeadowView extends PositionViewBase {}
