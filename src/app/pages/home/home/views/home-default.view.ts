import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonRefresher } from '@ionic-kit/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-kit/directives/ion-refresher-content';
import { HOME_PARTS } from './home-parts';
import { HomeView } from './home-view';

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
      @if (result().items.length > 0) {
        <app-home-ticker [items]="result().items"></app-home-ticker>
      }
      <app-home-welcome [currentTime]="currentTime()" [actions]="actions()"></app-home-welcome>
      <app-home-worth [portfolio]="portfolio()" [user_balance]="user_balance()"></app-home-worth>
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
