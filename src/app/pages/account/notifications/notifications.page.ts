import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { AccountTitleComponent } from '../account-title.component';
import { PagedAccountScreen } from '../account-screen';
import { NotificationItem, NotificationsActions } from './notifications.records';
import { NotificationDefaultView } from './views/notification-default.view';
import { NotificationLanternView } from './views/notification-lantern.view';

/** The operator's notifications to the user, a paged list that grows as it is scrolled. */
@Component({
  selector: 'app-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountTitleComponent, IonHeader, IonContent, NotificationDefaultView, NotificationLanternView],
  template: `
    @if (theme === 'default') {
      <ion-header>
        <app-account-title theme="default" title="Notifications"></app-account-title>
      </ion-header>
      <ion-content [fullscreen]="true">
        <app-notification-default [result]="result()" [currentTime]="clock.currentTime()" [actions]="actions"></app-notification-default>
      </ion-content>
    } @else if (theme === 'lantern') {
      <ion-header class="ion-no-border">
        <app-account-title
          theme="lantern"
          title="Notifications"
          [welcome]="true"
          [currentTime]="clock.currentTime()"
          (openProfile)="openProfile()"
        ></app-account-title>
      </ion-header>
      <ion-content [fullscreen]="true">
        <app-notification-lantern [result]="result()" [actions]="actions"></app-notification-lantern>
      </ion-content>
    }
  `,
})
export class NotificationsPage extends PagedAccountScreen<NotificationItem> implements NotificationsActions {
  /** The operations the views call. */
  readonly actions: NotificationsActions = {
    loadMoreData: (event) => this.loadMoreData(event),
    openProfile: () => this.openProfile(),
  };

  constructor() {
    super('notifications');
  }
}
