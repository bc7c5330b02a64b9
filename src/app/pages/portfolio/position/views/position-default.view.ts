/*
 * Lays out the positions screen as a totals block that stays put above a scrolling list of rows
 * that expand in place. The view holds the id of the open row; a row reports a tap on its header
 * through an output and learns from its open input whether to draw its details. Rates and P/L are
 * handed to the live directives as signals, not as values, so the template does not read their
 * text itself. Changes to CF, pending orders and square-off leave through the shared actions
 * object. Under the margin segment the totals, the list and the close-all button give way to the
 * margin list.
 */
import { ChangeDetectionStrategy, Component, computed, inject, linkedSignal, output } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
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
import { ThemeService } from '../../../../core/theme.service';
import { LiveClassDirective, LiveTextDirective } from '../../../../core/live-text';
import { FooterTabsComponent, TabSet } from '../../../../ui/footer-tabs/footer-tabs.component';
import { PositionHeaderComponent } from '../position-header.component';
import { POSITION_ROW_STYLES } from '../position.styles';
import { PositionCloseAllComponent } from '../position-close-all.component';
import { PositionMarginListComponent } from '../position-margin-list.component';
import { PositionTotalsComponent } from '../position-totals.component';
import { PositionRowBase, PositionViewBase } from './position-view';

/** One expandable position row of the default layout. */
@Component({
  selector: 'app-position-default-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonCheckbox, IonChip, IonButton, IonIcon, IonGrid, IonRow, IonCol, LiveTextDirective, LiveClassDirective],
  template: `
    <ion-item button="true" [detail]="false" lines="full" class="row-header" (click)="toggled.emit()">
      <ion-label>
        <h2>
          {{ name() }} <span class="side" [class]="sideClass()">{{ side() }}</span>
        </h2>
        <p class="rates" [appLiveText]="ratesTwo"></p>
      </ion-label>
      <div slot="end" class="end">
        <div class="pl" data-testid="position-pl" [appLiveClass]="plMark" [appLiveText]="plText"></div>
        <div class="qty">{{ qtyText() }}</div>
      </div>
    </ion-item>
    @if (open()) {
      @let r = row().record();
      <ion-grid class="details">
        <ion-row>
          <ion-col size="12">Expiry : {{ expiry(r.script_expiry_time) }}</ion-col>
        </ion-row>
        <ion-row class="ion-align-items-center">
          <ion-col size="4">
            <ion-checkbox labelPlacement="end" [checked]="isCf(r)" (ionChange)="actions().cf(cfChange($event, r))"
              >CF {{ two(r.pf_lock_qty) }}</ion-checkbox
            >
          </ion-col>
          <ion-col size="4" class="pending" (click)="actions().transactionPage(r)">
            <ion-chip color="tertiary">PENDING</ion-chip>
          </ion-col>
          <ion-col size="4">
            <ion-button size="small" color="danger" (click)="actions().sqOffAsk(r.pf_id)"
              ><ion-icon aria-hidden="true" name="close" slot="start"></ion-icon>SQ.Off</ion-button
            >
          </ion-col>
        </ion-row>
      </ion-grid>
    }
  `,
  styles: [
    POSITION_ROW_STYLES,
    `
      .side {
        font-size: 0.8em;
        text-transform: lowercase;
      }
      .details {
        font-size: 0.9rem;
      }
    `,
  ],
})
export class PositionDefaultRowView extends PositionRowBase {
  /**
   * Carries no value, because the row does not know whether it is open by its own state: the
   * parent's template adds the row id and answers through the open input. It fires from the header
   * item alone. The details grid lies outside that item, so a tap on the checkbox, PENDING or
   * SQ.Off leaves the row open.
   */
  readonly toggled = output<void>();
}

/** The positions screen in the default theme (and under a code of no theme): header, totals, expandable rows, live margin, tab bar. */
@Component({
  selector: 'app-position-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    PositionCloseAllComponent,
    PositionMarginListComponent,
    IonFooter,
    FooterTabsComponent,
    PositionHeaderComponent,
    PositionDefaultRowView,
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
      <div class="body">
        @if (activeSegment() === 'margin') {
          <app-position-margin-list [segments]="liveMargin()" [actions]="actions()"></app-position-margin-list>
        } @else {
          <app-position-totals class="totals" [result]="result()" [rows]="rows()"></app-position-totals>
          <div class="list">
            @for (row of rows(); track row.id) {
              <app-position-default-row
                [row]="row"
                [open]="openId() === row.id"
                [actions]="actions()"
                [attr.data-pf-id]="row.id"
                (toggled)="toggle(row.id)"
              ></app-position-default-row>
            }
          </div>
        }
      </div>
      @if (activeSegment() !== 'margin' && rows().length > 0) {
        <app-position-close-all slot="fixed" [actions]="actions()"></app-position-close-all>
      }
    </ion-content>
    <ion-footer><app-footer active="position" [set]="tabs()"></app-footer></ion-footer>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* the totals stay under the header; only the list below them scrolls */
    .body {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .totals {
      flex: none;
      border-bottom: 1px solid var(--ion-color-light-shade);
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
  /** The layout's own tab set; shown under a code of no theme, it shows the tab bar empty. */
  private readonly theme = inject(ThemeService).theme;
  /**
   * The test is for null exactly, which stands for a stored code that matches no theme. For
   * example, "no-such-theme" gives 'none' and a bar without buttons, while "default" gives 'sharp'
   * and its five tabs. Being computed, the set follows a later change of the theme signal.
   */
  readonly tabs = computed<TabSet>(() => (this.theme() === null ? 'none' : 'sharp'));
  /** The open row; closed again whenever the segment changes. */
  readonly openId = linkedSignal<string, string | null>({ source: this.activeSegment, computation: () => null });

  /**
   * Opens the row with this id, or closes it if it is the open one. A single id is stored rather
   * than a flag per row, and this is what keeps two rows from being open together. The id stays
   * set when the rows are reloaded, so a row that comes back under the same id is still open.
   */
  toggle(id: string): void {
    // Starting from null, toggle('a') stores 'a', toggle('b') replaces it with 'b' and so closes
    // the first row, and a second toggle('b') stores null. The value holds until the next toggle
    // or until the segment changes.
    this.openId.set(this.openId() === id ? null : id);
  }
}
