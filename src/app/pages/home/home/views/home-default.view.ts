import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonRefresher } from '@ionic-kit/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-kit/directives/ion-refresher-content';
import { HOME_PARTS } from './home-parts.component';
import { HomeView } from './home-view';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { FooterTabsComponent } from '../../../../ui/footer-tabs/footer-tabs.component';
import { HomeToolbarComponent } from './home-toolbar.component';

/** Home in the "default" theme, between the page's header and tab bar. */
@Component({
  selector: 'app-home-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonRefresher, IonRefresherContent, HOME_PARTS],
  template: `
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="actions().handleRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <app-home-head [state]="state()" [currentTime]="currentTime()" [actions]="actions()"></app-home-head>
      <app-home-fund [depositAmount]="depositAmount()" [actions]="actions()"></app-home-fund>
      <app-home-position [booked_pl]="booked_pl()" [actions]="actions()"></app-home-position>
      <app-home-orders [result]="result()" [actions]="actions()"></app-home-orders>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class HomeDefaultView extends HomeView {}

/** The default theme's home screen: the header, the view and the tab bar. */
@Component({
  selector: 'app-home-default-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonFooter, FooterTabsComponent, HomeToolbarComponent, HomeDefaultView],
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <app-home-toolbar [showProgress]="showProgress()" (notifications)="actions().goForward('/notifications')"></app-home-toolbar>
    </ion-header>
    <app-home-default [state]="state()" [currentTime]="currentTime()" [actions]="actions()"></app-home-default>
    <ion-footer><app-footer active="home" set="sharp"></app-footer></ion-footer>
  `,
})
export class HomeDefaultFrameView extends HomeView {}
