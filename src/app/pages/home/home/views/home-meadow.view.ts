import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonRefresher } from '@ionic-kit/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-kit/directives/ion-refresher-content';
import { FooterTabsComponent } from '../../../../ui/footer-tabs/footer-tabs.component';
import { HOME_PARTS } from './home-parts.component';
import { HomeView } from './home-view';
import { HomeToolbarComponent } from './home-toolbar.component';

/** Home in the meadow theme, with its own header and footer. */
@Component({
  selector: 'app-home-meadow',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, HomeToolbarComponent, IonContent, IonRefresher, IonRefresherContent, IonFooter, FooterTabsComponent, HOME_PARTS],
  template: `
    <ion-header>
      <app-home-toolbar
        titleAlign="center"
        [showProgress]="showProgress()"
        (notifications)="actions().goForward('/notifications')"
      ></app-home-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="actions().handleRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <app-home-head [state]="state()" [currentTime]="currentTime()" [actions]="actions()"></app-home-head>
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
export class HomeMeadowView extends HomeView {}
