/*
 * Draws the lantern home screen in two layers: a frame with header and tab bar, and inside it the
 * scrolling view with greeting, announcements, balance, assets and order counts. The frame hands
 * state, clock text and actions down to the view, and what the view shows otherwise comes from
 * members inherited from HomeView. Nothing is changed here: each tap or pull-to-refresh calls a
 * method of actions(). The announcements and assets cards stay on screen with an empty body when
 * their lists are empty. The frame passes no showProgress to the toolbar, because the box layout
 * it asks for draws no progress bar.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonCardContent } from '@ionic-kit/directives/ion-card-content';
import { IonCardHeader } from '@ionic-kit/directives/ion-card-header';
import { IonCardTitle } from '@ionic-kit/directives/ion-card-title';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonRefresher } from '@ionic-kit/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-kit/directives/ion-refresher-content';
import { UserGreetingComponent } from '../../../../ui/user-greeting/user-greeting.component';
import { signedPl } from '../home.records';
import { HomeTickerComponent } from './home-parts.component';
import { HomeView } from './home-view';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { FooterTabsComponent } from '../../../../ui/footer-tabs/footer-tabs.component';
import { HomeToolbarComponent } from './home-toolbar.component';

/**
 * Ends in "=" so that the template can append the status digit straight to it: '1' for executed,
 * '0' for pending and '3' for rejected. A tap on the rejected column therefore opens
 * /report/pending?pt_transaction_status=3. Anything added after the "=" would end up in front of
 * that digit and change the status value.
 */
const PENDING = '/report/pending?pt_transaction_status=';

/** Home in the lantern theme, between the page's header and tab bar; it has no amount field. */
@Component({
  selector: 'app-home-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    UserGreetingComponent,
    HomeTickerComponent,
  ],
  template: `
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="actions().handleRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <div class="top" data-testid="home-welcome" (click)="actions().openProfile()">
        <span class="who"><ion-icon aria-hidden="true" name="person"></ion-icon><app-user></app-user></span>
        <span class="clock">{{ currentTime() }}</span>
      </div>

      <ion-card class="announcements">
        <ion-card-header><ion-card-title>Announcements</ion-card-title></ion-card-header>
        <ion-card-content>
          @if (result().items.length > 0) {
            <app-home-ticker [items]="result().items" [stack]="true"></app-home-ticker>
          }
        </ion-card-content>
      </ion-card>

      <ion-card class="balance">
        <ion-card-content>
          <div class="pair titles" data-testid="balance-titles" (click)="actions().goToRoot('/report/position')">
            <span>Total Balance</span><span>Booked P/L</span>
          </div>
          <div class="pair figures">
            <span data-testid="balance">{{ user_balance() }}</span>
            <span data-testid="booked" [class.up]="up()" [class.down]="down()">{{ signedBooked() }}</span>
          </div>
          <div class="buttons">
            <ion-button expand="block" fill="outline" data-testid="deposit" (click)="onDepositClick()">
              <ion-icon aria-hidden="true" slot="start" name="chevron-up-circle" color="primary"></ion-icon> Deposit
            </ion-button>
            <ion-button expand="block" fill="outline" color="danger" data-testid="withdrawal" (click)="onWithdrawClick()">
              <ion-icon aria-hidden="true" slot="start" name="chevron-down-circle" color="danger"></ion-icon> Withdraw
            </ion-button>
          </div>
        </ion-card-content>
      </ion-card>

      <ion-card class="assets">
        <ion-card-header><ion-card-title>Your Assets</ion-card-title></ion-card-header>
        <ion-card-content>
          @if (currentPosition().length > 0) {
            <div class="badges" data-testid="segments" (click)="actions().goToRoot('/report/position')">
              @for (segment of currentPosition(); track $index) {
                <span class="badge"
                  ><span class="badge-name">{{ segment.sc_name }}</span></span
                >
              }
            </div>
          }
        </ion-card-content>
      </ion-card>

      <ion-card class="orders">
        <ion-card-header><ion-card-title>Order Summary</ion-card-title></ion-card-header>
        <ion-card-content>
          <div class="columns">
            <div class="column" data-count="executed" (click)="actions().goForward(pending + '1')">
              <ion-icon aria-hidden="true" name="checkmark-circle" class="executed"></ion-icon>
              <strong>{{ result().executed }}</strong>
              <span>Executed</span>
            </div>
            <div class="column" data-count="pending" (click)="actions().goToRoot(pending + '0')">
              <ion-icon aria-hidden="true" name="time" class="waiting"></ion-icon>
              <strong>{{ result().pending }}</strong>
              <span>Pending</span>
            </div>
            <div class="column" data-count="rejected" (click)="actions().goToRoot(pending + '3')">
              <ion-icon aria-hidden="true" name="close-circle" class="rejected"></ion-icon>
              <strong>{{ result().rejected }}</strong>
              <span>Rejected</span>
            </div>
          </div>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    ion-card {
      border-radius: var(--app-card-radius, 16px);
    }
    .top {
      display: flex;
      justify-content: space-between;
      align-items: center;
      margin: 8px 10px 0;
      padding: 10px 14px;
      border-radius: var(--app-card-radius, 16px);
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      cursor: pointer;
    }
    .who {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .clock {
      font-variant-numeric: tabular-nums;
    }
    .pair {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 8px;
    }
    .titles {
      color: var(--ion-color-medium);
      cursor: pointer;
    }
    .figures {
      font-size: 1.3rem;
      font-weight: 700;
      color: var(--ion-color-dark);
      overflow-wrap: anywhere;
    }
    .up {
      color: var(--app-up, #27ae60);
    }
    .down {
      color: var(--app-down, #e74c3c);
    }
    .buttons {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 8px;
      margin-top: 12px;
    }
    .badges {
      display: flex;
      gap: 10px;
      overflow-x: auto;
      cursor: pointer;
    }
    .badge {
      flex: 0 0 auto;
      display: grid;
      place-items: center;
      width: 64px;
      height: 64px;
      border-radius: 50%;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font-size: 0.75rem;
      font-weight: 700;
      text-align: center;
      overflow: hidden;
      padding: 6px;
      line-height: 1.15;
    }
    /* a long segment name wraps inside the badge and ends in an ellipsis on its third line */
    .badge-name {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 3;
      overflow: hidden;
      overflow-wrap: anywhere;
    }
    .columns {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      text-align: center;
    }
    .column {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 2px;
      cursor: pointer;
    }
    .column ion-icon {
      font-size: 28px;
    }
    .executed {
      color: #27ae60;
    }
    .waiting {
      color: #f39c12;
    }
    .rejected {
      color: #e74c3c;
    }
  `,
})
export class HomeLanternView extends HomeView {
  /**
   * A template reaches members of its class and not constants of the module, so the path prefix
   * needs this field. The executed column passes the finished path to goForward, the pending and
   * rejected columns pass theirs to goToRoot.
   */
  readonly pending = PENDING;
  /**
   * Follows booked_pl() and is worked out again when that value changes. The colour flags below
   * read booked_pl() itself and not this display value, so a change in how signedPl writes the
   * figure leaves the colouring alone. Keep it that way, since the flags depend on the type of the
   * raw value.
   */
  readonly signedBooked = computed(() => signedPl(this.booked_pl()));
  /**
   * Puts the rising colour on the booked figure for a number above 0, so 250 is coloured. A value
   * held as text, such as '250.00', stays uncoloured because the type test fails before any
   * comparison is made. The cast is there because TypeScript does not carry the result of typeof
   * from one signal call over to the next.
   */
  readonly up = computed(() => typeof this.booked_pl() === 'number' && (this.booked_pl() as number) > 0);
  /**
   * The mirror of up: -40 gets the falling colour. Both flags are false for 0, for NaN and for
   * text, which leaves the figure in the dark colour of its row; they can't be true together, so
   * the two classes never compete.
   */
  readonly down = computed(() => typeof this.booked_pl() === 'number' && (this.booked_pl() as number) < 0);

  /**
   * Names the wanted side and passes no amount, as this theme has no field to type one in. The
   * fund card of the other themes calls goToDeposit() instead, after reporting what was typed, so
   * a change to one of these routes does not reach the other.
   */
  onDepositClick(): void {
    this.actions().openFundScreen('deposit');
  }

  /**
   * Goes through the same openFundScreen as the deposit button and differs in the argument alone.
   * The literal chooses the side, so it has to stay in step with the button that the template
   * binds to this method.
   */
  onWithdrawClick(): void {
    this.actions().openFundScreen('withdraw');
  }
}

/** The lantern theme's home screen: the header, the view and the tab bar. */
@Component({
  selector: 'app-home-lantern-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonFooter, FooterTabsComponent, HomeToolbarComponent, HomeLanternView],
  host: { style: 'display: contents' },
  template: `
    <ion-header class="ion-no-border">
      <app-home-toolbar layout="box" (notifications)="actions().goForward('/notifications')"></app-home-toolbar>
    </ion-header>
    <app-home-lantern [state]="state()" [currentTime]="currentTime()" [actions]="actions()"></app-home-lantern>
    <ion-footer><app-footer active="home" set="solid"></app-footer></ion-footer>
  `,
})
export class HomeLanternFrameView extends HomeView {}
