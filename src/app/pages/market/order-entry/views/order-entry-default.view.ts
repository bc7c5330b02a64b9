/*
 * Wraps the ticket in a whole screen for one theme. State, quote and actions come from the
 * inherited base and go down to the ticket unchanged, while a tap on the greeting card goes back
 * up through actions(). The footer row exists once the state has a result. Its P/L hands the
 * signal itself to the live text directive and does not read it in the template, so a new figure
 * alone does not make this template refresh.
 */
import { LiveTextDirective } from '../../../../core/live-text';
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonCard } from '@ionic-kit/directives/ion-card';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronForward, logoUsd, personCircle } from 'ionicons/icons';
import { TitleBarComponent } from '../../../../ui/title-bar/title-bar.component';
import { UserGreetingComponent } from '../../../../ui/user-greeting/user-greeting.component';
import { OrderEntryFrameView } from './order-ticket';
import { OrderTicketDefaultView } from './order-ticket-default.view';

/** The order screen's frame in the "default" theme: header, greeting card, ticket, P/L and holding. */
@Component({
  selector: 'app-order-entry-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    LiveTextDirective,
    TitleBarComponent,
    IonButtons,
    IonToolbar,
    IonContent,
    IonFooter,
    IonIcon,
    IonCard,
    IonItem,
    IonLabel,
    UserGreetingComponent,
    OrderTicketDefaultView,
  ],
  template: `
    <app-title-bar title="Buy / Sell">
      @if (dollarRate() !== null) {
        <ion-buttons slot="end" class="dollar-rate">
          <ion-icon aria-hidden="true" name="logo-usd"></ion-icon>
          <span>{{ dollarRate() }}</span>
        </ion-buttons>
      }
    </app-title-bar>
    <ion-content>
      <ion-card class="welcome-card" button (click)="actions().openProfile()">
        <ion-item lines="none">
          <ion-icon aria-hidden="true" name="person-circle" slot="start" color="primary"></ion-icon>
          <ion-label>
            <app-user></app-user>
            <p class="clock">{{ currentTime() }}</p>
          </ion-label>
          <ion-icon aria-hidden="true" name="chevron-forward" slot="end"></ion-icon>
        </ion-item>
      </ion-card>
      <app-buy-sell-default [state]="state()" [quote]="quote()" [actions]="actions()"></app-buy-sell-default>
    </ion-content>
    <ion-footer>
      <ion-toolbar class="order-footer">
        @if (state().result) {
          <div class="footer-row">
            <span class="pl" [appLiveText]="quote().pl">P/L: </span>
            <span class="holding">You Have : {{ holding() }}</span>
          </div>
        }
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    :host {
      display: contents;
    }
    .dollar-rate {
      padding-inline-end: 12px;
      gap: 4px;
    }
    .welcome-card {
      margin: 8px;
    }
    .clock {
      margin: 0;
    }
    .footer-row {
      display: flex;
      justify-content: space-between;
      padding: 0 12px;
      font-weight: 600;
    }
    /* the P/L takes the row's free width, so that its box does not follow the width of its figure */
    .footer-row .pl {
      flex: 1 1 auto;
    }
  `,
})
export class OrderEntryFrameDefaultView extends OrderEntryFrameView {
  /**
   * The footer's text for the position in the script. A quantity of 1.125 on the side 'sell' reads
   * "1.125 (sell)", with the side's letter case left as it came. Without a position it reads "0",
   * and a position without a side keeps empty parentheses.
   */
  readonly holding = computed(() => {
    const held = this.held();
    return held ? `${held.qty} (${held.side ?? ''})` : '0';
  });

  /**
   * The base constructor must run before this class's own fields, such as holding, are set up.
   */
  constructor() {
    super();
    // The template names these icons in kebab case: person-circle, chevron-forward and logo-usd.
    // An icon added to the template by name needs its import registered here too.
    addIcons({ personCircle, chevronForward, logoUsd });
  }
}
