import { ChangeDetectionStrategy, Component, input, linkedSignal, output } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCheckbox } from '@ionic-kit/directives/checkbox';
import { IonChip } from '@ionic-kit/directives/ion-chip';
import { IonCol } from '@ionic-kit/directives/ion-col';
import { IonGrid } from '@ionic-kit/directives/ion-grid';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { IonRow } from '@ionic-kit/directives/ion-row';
import { CfChange } from '../position.model';
import { PositionRowBase, PositionViewBase } from './position-view.base';

const noop = (): void => undefined;

/** One expandable position row of the default layout. */
@Component({
  selector: 'app-position-default-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonCheckbox, IonChip, IonButton, IonIcon, IonGrid, IonRow, IonCol],
  template: `
    @let r = row().record();
    @let pl = row().pl();
    <ion-item button="true" [detail]="false" lines="full" class="row-header" (click)="toggled.emit()">
      <ion-label>
        <h2>
          {{ label(r.script_name) }} <span class="side" [class]="isBuy(r) ? 'buy' : 'sell'">{{ label(r.pf_position) }}</span>
        </h2>
        <p class="rates">{{ two(average(r)) }} → {{ two(getLiveRate()(r)) }}</p>
      </ion-label>
      <div slot="end" class="end">
        <div class="pl" [class]="plClass(pl)" data-test="pl">{{ two(pl) }}</div>
        <div class="qty">{{ r.pf_position === 'sell' ? '-' : '' }}{{ qty(r.pf_qty) }}</div>
      </div>
    </ion-item>
    @if (open()) {
      <ion-grid class="details">
        <ion-row>
          <ion-col size="12">Expiry : {{ expiry(r.script_expiry_time) }}</ion-col>
        </ion-row>
        <ion-row class="ion-align-items-center">
          <ion-col size="4">
            <ion-checkbox labelPlacement="end" [checked]="isCf(r)" (ionChange)="cf()(cfChange($event, r))"
              >CF {{ two(r.pf_lock_qty) }}</ion-checkbox
            >
          </ion-col>
          <ion-col size="4" class="pending" (click)="transactionPage()(r)">
            <ion-chip color="tertiary">PENDING</ion-chip>
          </ion-col>
          <ion-col size="4">
            <ion-button size="small" color="danger" (click)="sqOffAsk()(r.pf_id)"
              ><ion-icon name="close" slot="start"></ion-icon>SQ.Off</ion-button
            >
          </ion-col>
        </ion-row>
      </ion-grid>
    }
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
    .rates,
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
    .rates,
    .end > div {
      height: 20px;
      contain: strict;
    }

    .side {
      font-size: 0.8em;
      text-transform: lowercase;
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
      font-size: 0.9rem;
    }
  `,
})
export class PositionDefaultRowView extends PositionRowBase {
  readonly cf = input<(change: CfChange) => unknown>(noop);
  readonly toggled = output<void>();
}

/** The positions screen's content in the default theme: totals, expandable rows, live margin. */
@Component({
  selector: 'app-position-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonGrid, IonRow, IonCol, IonList, IonItem, IonLabel, PositionDefaultRowView],
  template: `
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
      <div class="list">
        @for (row of rows(); track row.id) {
          <app-position-default-row
            [row]="row"
            [open]="openId() === row.id"
            [getLiveRate]="getLiveRate()"
            [transactionPage]="transactionPage()"
            [sqOffAsk]="sqOffAsk()"
            [cf]="cf()"
            [attr.data-pf-id]="row.id"
            (toggled)="toggle(row.id)"
          ></app-position-default-row>
        }
      </div>
    }
  `,
  styles: `
    /* the totals stay under the header; only the list below them scrolls */
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .totals {
      flex: none;
      width: 100%;
      text-align: center;
      border-bottom: 1px solid var(--ion-color-light-shade);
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
    .list {
      flex: 1 1 auto;
      min-height: 0;
      overflow-y: auto;
      padding-bottom: 72px;
    }
  `,
})
export class PositionDefaultView extends PositionViewBase {
  readonly cf = input<(change: CfChange) => unknown>(noop);
  /** The open row; closed again whenever the segment changes. */
  readonly openId = linkedSignal<string, string | null>({ source: this.activeSegment, computation: () => null });

  toggle(id: string): void {
    this.openId.set(this.openId() === id ? null : id);
  }
}
