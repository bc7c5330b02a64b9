import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { AccountTitleComponent } from '../account-title.component';
import { PagedAccountScreen } from '../account-screen';
import { NotificationItem, NotificationsActions } from './notifications.records';
import { NotificationDefaultView } from './views/notification-default.view';
import { NotificationLanternView } from './views/notification-lantern.view';

/** The operator's notifications to the user, a paged list that grows as it is scrolled. */
@Component({
  selector: 'app-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountTitleComponent, IonContent, NotificationDefaultView, NotificationLanternView],
  template: `
    @if (theme === 'default' || theme === 'lantern') {
      <app-account-title
        [theme]="theme"
        title="Notifications"
        [welcome]="theme === 'lantern'"
        [currentTime]="clock.currentTime()"
        (openProfile)="openProfile()"
      ></app-account-title>
      <ion-content [fullscreen]="true">
        @if (theme === 'default') {
          <app-notification-default
            [result]="result()"
            [rows]="shown()"
            [currentTime]="clock.currentTime()"
            [actions]="actions"
          ></app-notification-default>
        } @else {
          <app-notification-lantern [result]="result()" [rows]="shown()" [actions]="actions"></app-notification-lantern>
        }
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
