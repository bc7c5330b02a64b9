import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { AccountTitleComponent } from '../account-title.component';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { Environment } from '../../../core/environment';
import { PagedListLoader } from '../../../core/paging';
import { ThemeService } from '../../../core/theme.service';
import { ScreenClock } from '../../../shell/screen-clock';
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
        <app-notification-default [result]="result()" [currentTime]="clock.currentTime()" [actions]="this"></app-notification-default>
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
        <app-notification-lantern [result]="result()" [actions]="this"></app-notification-lantern>
      </ion-content>
    }
  `,
})
export class NotificationsPage implements NotificationsActions, OnDestroy {
  private readonly appData = inject(AppDataService);
  private readonly list = new PagedListLoader<NotificationItem>(inject(ApiService), inject(Environment).baseURL, 'notifications');

  readonly theme = inject(ThemeService).loadThemeFromStorage();
  readonly clock = new ScreenClock();
  readonly result = this.list.result.asReadonly();

  constructor() {
    void this.getData();
    this.clock.start();
  }

  ionViewWillEnter(): void {
    this.clock.start();
  }

  ionViewWillLeave(): void {
    this.clock.stop();
  }

  ngOnDestroy(): void {
    this.clock.stop();
  }

  getData(): Promise<void> {
    return this.list.getData();
  }

  loadMoreData(event: unknown): Promise<void> {
    return this.list.loadMoreData(event);
  }

  updateTime(): void {
    this.clock.updateTime();
  }

  openProfile(): void {
    void this.appData.simpleNavigate('/profile');
  }
}
