/*
 * Builds a screen around the ticket with its own back button, greeting and footer. What it shows
 * comes from the state and quote inherited from the base, and taps leave through actions(), so the
 * order is not changed here. The footer row waits for a result in the state. Inside it the P/L
 * text and its colour are bound as signals through the live directives, while the holding is an
 * ordinary template value that follows the state.
 */
import { LiveClassDirective, LiveTextDirective } from '../../../../core/live-text';
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonBadge } from '@ionic-kit/directives/ion-badge';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, personCircle } from 'ionicons/icons';
import { UserGreetingComponent } from '../../../../ui/user-greeting/user-greeting.component';
import { OrderEntryFrameView } from './order-ticket';
import { OrderTicketLanternView } from './order-ticket-lantern.view';

/** The order screen's frame in the "lantern" theme. */
@Component({
  selector: 'app-order-entry-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonIcon,
    IonBadge,
    UserGreetingComponent,
    OrderTicketLanternView,
    LiveTextDirective,
    LiveClassDirective,
  ],
  template: `
    <ion-header class="lantern-header">
      <div class="header-box">
        <button class="back" type="button" aria-label="Back" (click)="actions().openWatchlist()">
          <ion-icon aria-hidden="true" name="arrow-back"></ion-icon>
        </button>
        <strong class="title">Trade</strong>
        @if (dollarRate() !== null) {
          <span class="dollar-rate">D/r {{ dollarRate() }}</span>
        }
      </div>
      <div class="welcome" role="link" tabindex="0" (click)="actions().openProfile()" (keyup.enter)="actions().openProfile()">
        <span class="who"><ion-icon aria-hidden="true" name="person-circle"></ion-icon><app-user></app-user></span>
        <span class="clock">{{ currentTime() }}</span>
      </div>
    </ion-header>
    <ion-content>
      <app-buy-sell-lantern [state]="state()" [quote]="quote()" [actions]="actions()"></app-buy-sell-lantern>
    </ion-content>
    <ion-footer>
      <ion-toolbar class="order-footer">
        @if (state().result) {
          <div class="footer-row">
            <div class="pl-box">
              <small>P / L</small>
              <strong class="pl" [appLiveClass]="quote().plTone" [appLiveText]="quote().pl"></strong>
            </div>
            <div class="holding-box">
              <small>Holdings</small>
              @if (holding(); as h) {
                <strong class="holding"
                  >{{ h.qty }}
                  <ion-badge class="side-badge" [class.badge-buy]="h.side === 'BUY'" [class.badge-sell]="h.side !== 'BUY'">{{
                    h.side
                  }}</ion-badge></strong
                >
              } @else {
                <strong class="holding muted">0</strong>
              }
            </div>
          </div>
        }
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host {
      display: contents;
    }
    .lantern-header {
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      padding: 8px 12px;
    }
    .header-box {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .back {
      background: none;
      border: none;
      color: inherit;
      font-size: 1.4rem;
      padding: 4px;
    }
    .title {
      flex: 1;
      font-size: 1.2rem;
    }
    .welcome {
      display: flex;
      justify-content: space-between;
      align-items: center;
      margin-top: 8px;
    }
    .who {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .footer-row {
      display: flex;
      justify-content: space-around;
      text-align: center;
    }
    .pl-box,
    .holding-box {
      display: flex;
      flex-direction: column;
    }
    .text-blue {
      color: #1e6fd9;
    }
    .muted {
      color: var(--ion-color-medium);
    }
    .badge-buy {
      --background: #1e6fd9;
    }
    .badge-sell {
      --background: var(--app-down);
    }
  `,
})
export class OrderEntryFrameLanternView extends OrderEntryFrameView {
  /**
   * Gives the quantity and side apart, not as one text, because the template puts the side in a
   * badge of its own. Null selects the template's other branch, a muted 0.
   */
  readonly holding = computed(() => {
    // The result is a new object on each run, so the template is notified whenever this is
    // recomputed, even if quantity and side are the same.
    const held = this.held();
    // The side must be in upper case here: the template compares it with 'BUY' to choose the
    // badge's colour. So 'buy' becomes 'BUY' and gets the buy badge, 'sell' becomes 'SELL' and
    // gets the sell badge. A missing side becomes an empty text, which also takes the sell colour.
    return held ? { qty: held.qty, side: String(held.side ?? '').toUpperCase() } : null;
  });

  /**
   * Calling the base constructor first is required before the field above can be initialised.
   */
  constructor() {
    super();
    // Registered under the kebab-case names arrow-back and person-circle that the template uses;
    // keep this list in step with the icons named there.
    addIcons({ arrowBack, personCircle });
  }
}
