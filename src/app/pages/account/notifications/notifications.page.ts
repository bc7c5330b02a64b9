import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { IonBackButton } from '@ionic-kit/navigation/back-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { Environment } from '../../../core/environment';
import { PagedListLoader } from '../../../core/paging';
import { ThemeService } from '../../../core/theme.service';
import { ScreenClock } from '../screen-clock';
import { AccountWelcomeComponent } from '../welcome-card.component';
import { NotificationItem, NotificationsActions } from './notifications.records';
import { NotificationDefaultView } from './views/notification-default.view';
import { NotificationLanternView } from './views/notification-lantern.view';

/** The operator's notifications to the user, a paged list that grows as it is scrolled. */
@Component({
  selector: 'app-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    AccountWelcomeComponent,
    NotificationDefaultView,
    NotificationLanternView,
  ],
  styles: `
    .lantern-box {
      margin: 8px;
      border-radius: var(--app-card-radius);
      background: var(--ion-background-color, #fff);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.15);
    }
    .lantern-title {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 6px 10px;
    }
    .lantern-title .back {
      border-radius: 8px;
      background: rgba(var(--ion-color-primary-rgb), 0.12);
    }
    .lantern-title h1 {
      margin: 0;
      font-size: 1.15em;
      font-weight: 700;
    }
  `,
  template: `
    @if (theme === 'default') {
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button defaultHref="home"></ion-back-button></ion-buttons>
          <ion-title>Notifications</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content [fullscreen]="true">
        <app-notification-default [result]="result()" [currentTime]="clock.currentTime()" [actions]="this"></app-notification-default>
      </ion-content>
    } @else if (theme === 'lantern') {
      <ion-header class="ion-no-border">
        <div class="lantern-box">
          <div class="lantern-title">
            <ion-buttons class="back"><ion-back-button defaultHref="home"></ion-back-button></ion-buttons>
            <h1>Notifications</h1>
          </div>
          <app-account-welcome [lantern]="true" [currentTime]="clock.currentTime()" (open)="openProfile()"></app-account-welcome>
        </div>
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
