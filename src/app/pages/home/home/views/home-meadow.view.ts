import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonMenuButton } from '@ionic-kit/directives/ion-menu-button';
import { IonProgressBar } from '@ionic-kit/directives/ion-progress-bar';
import { IonRefresher } from '@ionic-kit/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-kit/directives/ion-refresher-content';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { FooterTabsComponent } from '../../../../shell/footer-tabs/footer-tabs.component';
import { EMPTY_RESULT, HomeActions, HomeResult } from '../home.records';
import {
  HomeFundComponent,
  HomeOrdersComponent,
  HomePositionComponent,
  HomeTickerComponent,
  HomeWelcomeComponent,
  HomeWorthComponent,
} from './home-parts';

/** Home in the meadow theme, with its own header and footer. */
@Component({
  selector: 'app-home-meadow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonProgressBar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    FooterTabsComponent,
    HomeTickerComponent,
    HomeWelcomeComponent,
    HomeWorthComponent,
    HomeFundComponent,
    HomePositionComponent,
    HomeOrdersComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-menu-button menu="menu-main"></ion-menu-button></ion-buttons>
        <ion-title class="ion-text-center">Home</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Notifications" data-test="notifications" (click)="actions().goForward('/notifications')">
            <ion-icon slot="icon-only" name="notifications-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
        @if (showProgress()) {
          <ion-progress-bar type="indeterminate" color="light"></ion-progress-bar>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="actions().handleRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @if (result().items.length > 0) {
        <app-home-ticker [items]="result().items"></app-home-ticker>
      }
      <app-home-welcome [currentTime]="currentTime()" [actions]="actions()"></app-home-welcome>
      <app-home-worth [portfolio]="portfolio()" [user_balance]="user_balance()"></app-home-worth>
      <app-home-orders [result]="result()" statusKey="status" [actions]="actions()"></app-home-orders>
      <app-home-position [booked_pl]="booked_pl()" [actions]="actions()"></app-home-position>
      <app-home-fund [depositAmount]="depositAmount()" [actions]="actions()"></app-home-fund>
    </ion-content>
    <ion-footer><app-footer active="home"></app-footer></ion-footer>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class HomeMeadowView {
  readonly result = input<HomeResult>(EMPTY_RESULT);
  readonly user_balance = input<number | string>('0.00');
  readonly portfolio = input<number | string>('0.00');
  readonly booked_pl = input<number | string>('0.00');
  readonly currentTime = input('');
  readonly showProgress = input(false);
  readonly depositAmount = input('');
  readonly withdrawalAmount = input('');
  readonly actions = input.required<HomeActions>();
}
