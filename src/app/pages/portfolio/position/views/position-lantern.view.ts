/*
 * Draws the positions screen as a list of cards below a balance card, a summary and a segment
 * switch, which stay in place while the list scrolls. Each card derives its texts from its row's
 * signals and reports taps to the view, which holds the id of the open card. Two segment values
 * are in play: the view's own copy decides between summary with cards and margin list, while the
 * close-all button follows the page's value. A switch sets the copy first and is then passed on to
 * the page through the actions object, which also takes the taps on a card's buttons.
 */
import { ChangeDetectionStrategy, Component, computed, linkedSignal, output, signal } from '@angular/core';
import { IonBadge } from '@ionic-kit/directives/ion-badge';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonCheckbox } from '@ionic-kit/directives/checkbox';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonChip } from '@ionic-kit/directives/ion-chip';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonMenuButton } from '@ionic-kit/directives/ion-menu-button';
import { IonSegment } from '@ionic-kit/directives/segment';
import { IonSegmentButton } from '@ionic-kit/directives/ion-segment-button';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { wallet } from 'ionicons/icons';
import { LiveClassDirective, LiveTextDirective } from '../../../../core/live-text';
import { FooterTabsComponent } from '../../../../ui/footer-tabs/footer-tabs.component';
import { UserGreetingComponent } from '../../../../ui/user-greeting/user-greeting.component';
import { inrText, twoDecimalTextOrBlank } from '../../../../core/format/money';
import { CfWarningComponent } from '../position-header.component';
import { PositionCloseAllComponent } from '../position-close-all.component';
import { PositionTotalsComponent } from '../position-totals.component';
import { PositionRowBase, PositionViewBase } from './position-view';

/** One position card of the lantern layout; a tap anywhere on it opens or closes it. */
@Component({
  selector: 'app-position-lantern-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonBadge, IonCheckbox, IonChip, IonButton, LiveTextDirective, LiveClassDirective],
  template: `
    <ion-card class="card" (click)="toggled.emit()">
      <ion-card-content>
        <div class="line">
          <div class="name">
            {{ name() }} <ion-badge [class]="sideClass()">{{ side() }}</ion-badge>
          </div>
          <div class="qty">Qty: {{ qtyTwo() }}</div>
        </div>
        <div class="line">
          <div class="rates">
            <span [appLiveText]="ratesInr"></span><small class="expiry">{{ expiryText() }}</small>
          </div>
          <div class="pl" data-testid="position-pl" [appLiveClass]="plMark" [appLiveText]="plText"></div>
        </div>
        @if (open()) {
          @let r = row().record();
          <div class="actions">
            <ion-checkbox labelPlacement="end" [checked]="isCf(r)" (ionChange)="actions().cf(cfChange($event, r))"
              >CF <small>{{ two(r.pf_lock_qty) }}</small></ion-checkbox
            >
            <ion-chip (click)="actions().transactionPage(r)">Pending</ion-chip>
            <ion-button size="small" color="danger" (click)="actions().sqOffAsk(r.pf_id)"> SQ OFF </ion-button>
          </div>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
      content-visibility: auto;
      contain-intrinsic-size: auto 72px;
    }
    .card {
      border-radius: 16px;
      margin: 8px 12px;
    }
    .line {
      display: flex;
      justify-content: space-between;
      align-items: center;
      gap: 8px;
    }
    .name {
      font-weight: 600;
      color: var(--ion-text-color);
    }
    .name,
    .qty,
    .rates,
    .pl {
      min-width: 0;
      overflow: clip;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    /* a live text paints its full width, whatever the width of its text (a paint area that follows the text makes the
       browser redo the page's compositing on every frame) */
    .rates::before,
    .pl::before {
      content: '';
      display: block;
      height: 1px;
      margin-bottom: -1px;
    }
    .name,
    .rates {
      flex: 1 1 auto;
    }
    /* the texts a tick changes sit in boxes of fixed size, so that a new value lays out that box alone */
    .qty,
    .pl {
      flex: none;
      width: 32%;
      text-align: right;
    }
    .line {
      height: 26px;
      contain: strict;
    }
    ion-badge.buy {
      --background: #0e8055;
    }
    ion-badge.sell {
      --background: #de1823;
    }
    .pl {
      font-weight: 600;
    }
    .pl.up {
      color: #0e8055;
    }
    .pl.down {
      color: #de1823;
    }
    .actions {
      display: flex;
      align-items: center;
      justify-content: space-between;
      margin-top: 8px;
    }
  `,
})
export class PositionLanternCardView extends PositionRowBase {
  /**
   * Emitted by the click handler on the whole card, so clicks inside the opened actions reach it
   * too by bubbling. A tap on SQ OFF therefore first asks for the square-off and then closes the
   * card. Stopping the click at a button would leave the card open after its action.
   */
  readonly toggled = output<void>();
  /**
   * Kept apart from the combined rates text so that the formatted average is reused when the live
   * rate alone changes; it is worked out again when the row's record does.
   */
  readonly averageInr = computed(() => {
    // The average may come as a string, such as '1234.5', hence the conversion. Text that is no
    // number, such as 'abc', or a missing value turns into NaN, and the next line shows 0 in its
    // place instead of passing NaN to the formatter.
    const n = Number(this.average(this.row().record()));
    return inrText(Number.isFinite(n) ? n : 0);
  });
  /** The average in rupees, then the live rate as it came; the space parts it from the expiry. */
  readonly qtyTwo = computed(() => {
    // The sign comes from the side of the position, not from the quantity itself: a sell of 2.5
    // reads "-2.50", and any other side shows the formatted quantity without a sign. A quantity
    // that was already negative would thus get a second minus on a sell.
    const r = this.row().record();
    return (r.pf_position === 'sell' ? '-' : '') + twoDecimalTextOrBlank(r.pf_qty);
  });
  /**
   * The live rate goes in without being padded to two decimals, so an average of 100 and a rate of
   * 100 give "100 → 100", where the default layout shows "100.00 → 100.00". While there is no
   * rate, the arrow stays with nothing after it. The template hands this signal itself to the live
   * text directive, so it must remain a signal and not become a plain string.
   */
  readonly ratesInr = computed(() => `${this.averageInr()} → ${this.ratePrice()} `);
}

/** The positions screen in the lantern theme: header, balance card, summary, switch, cards, live margin, tab bar. */
@Component({
  selector: 'app-position-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonItem,
    IonContent,
    PositionCloseAllComponent,
    IonFooter,
    FooterTabsComponent,
    UserGreetingComponent,
    CfWarningComponent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    PositionLanternCardView,
    PositionTotalsComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button menu="menu-main"></ion-menu-button></ion-buttons>
        <ion-title>Portfolio</ion-title>
      </ion-toolbar>
      <ion-toolbar color="primary">
        <ion-item class="welcome" lines="none" button="true" [detail]="false" color="primary" (click)="actions().openProfile()">
          <ion-icon aria-hidden="true" name="person" slot="start"></ion-icon>
          <app-user></app-user>
        </ion-item>
      </ion-toolbar>
      @if (alertCf()) {
        <app-cf-warning></app-cf-warning>
      }
    </ion-header>
    <ion-content>
      <div class="body">
        <ion-card class="balance-card">
          <ion-card-content>
            <div class="label">Total Balance</div>
            <div class="amount" data-testid="balance">₹{{ inr(result().balance) }}</div>
            <ion-button size="small" (click)="actions().openDeposit()"
              ><ion-icon aria-hidden="true" name="wallet" slot="start"></ion-icon>Add Fund</ion-button
            >
          </ion-card-content>
        </ion-card>
        @if (segment() === 'position') {
          <app-position-totals layout="boxes" [result]="result()" [rows]="rows()"></app-position-totals>
        }
        <ion-segment [value]="segment()" (ionChange)="onSegment($event)">
          <ion-segment-button value="position"><ion-label>Positions</ion-label></ion-segment-button>
          <ion-segment-button value="margin"><ion-label>Live Margin</ion-label></ion-segment-button>
        </ion-segment>
        @if (segment() === 'position') {
          <div class="list">
            @for (row of rows(); track row.id) {
              <app-position-lantern-card
                [row]="row"
                [open]="activeCardId() === row.id"
                [actions]="actions()"
                [attr.data-pf-id]="row.id"
                (toggled)="toggleCard(row.id)"
              ></app-position-lantern-card>
            }
          </div>
        } @else {
          <ion-card class="margin" data-testid="live-margin">
            <ion-card-content>
              <div class="margin-title">Live Margin</div>
              @for (segment of liveMargin(); track $index) {
                <div class="margin-row">
                  <div>
                    <strong>{{ label(segment.sc_name) }}</strong>
                    <div><small>Margin</small></div>
                  </div>
                  <div class="limit">{{ actions().calculateLimit(segment.sc_id) }}</div>
                </div>
              }
            </ion-card-content>
          </ion-card>
        }
      </div>
      @if (activeSegment() !== 'margin' && rows().length > 0) {
        <app-position-close-all slot="fixed" [actions]="actions()"></app-position-close-all>
      }
    </ion-content>
    <ion-footer><app-footer active="position" set="solid"></app-footer></ion-footer>
  `,
  styles: `
    :host {
      display: contents;
    }
    .welcome {
      --background: transparent;
    }
    /* the balance, the totals and the switch stay under the header; only the list below them scrolls */
    .body {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .body > * {
      flex: none;
    }
    .body > .list,
    .body > .margin {
      flex: 0 1 auto;
      min-height: 0;
      overflow-y: auto;
    }
    .list {
      padding-bottom: 72px;
    }
    .balance-card {
      border-radius: 16px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .amount {
      font-size: 1.6rem;
      font-weight: 700;
      margin: 4px 0 8px;
    }
    ion-segment {
      margin: 0 12px;
      width: auto;
    }
    .margin-title {
      font-weight: 600;
      margin-bottom: 8px;
    }
    .margin-row {
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 6px 0;
      border-bottom: 1px solid var(--ion-color-light-shade);
    }
    .limit {
      font-weight: 600;
    }
  `,
})
export class PositionLanternView extends PositionViewBase {
  /** The open card, by `pf_id`; none when the screen opens. */
  readonly activeCardId = signal<string | null>(null);
  /** The view's copy of the shown segment: the page's, and then its own switch. */
  readonly segment = linkedSignal(() => this.activeSegment());

  constructor() {
    // Has to come first: the fields of this class, among them the copy of the segment that reads
    // the inherited activeSegment, are initialised once the base constructor has returned.
    super();
    // Registers the icon under the key wallet, the name by which the Add Fund button asks for it.
    // The constructor runs before the template is first drawn, so the name is known in time.
    addIcons({ wallet });
  }

  /**
   * Opening one card closes the other, since a single id is stored; a second tap on the same card
   * stores null. The id is not tied to the segment, so a card left open before a switch to Live
   * Margin is open again on the way back.
   */
  toggleCard(id: string): void {
    this.activeCardId.set(this.activeCardId() === id ? null : id);
  }

  /**
   * Moves the view's own copy at once and then tells the page. With the page on 'position' and an
   * event carrying 'margin', the summary and the cards go away through the copy, without waiting
   * for the page to change its value. When the page's segment does change, the linked signal takes
   * that value over and drops what was set here.
   */
  onSegment(event: unknown): void {
    // The event arrives untyped, so each step is optional: null, or an event without detail,
    // yields undefined instead of throwing.
    const value = (event as { detail?: { value?: unknown } })?.detail?.value;
    // Lets through just the two values of the switch. The template shows the margin card for
    // everything other than 'position', so an unchecked undefined would bring up Live Margin. The
    // comparison also narrows the unknown value to what the signal accepts.
    if (value === 'position' || value === 'margin') this.segment.set(value);
    // Runs for every event, including one whose value was ignored above, and hands on the event
    // itself, not the value read from it.
    this.actions().segmentChanged(event);
  }
}
