import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { AccountTitleComponent } from '../account-title.component';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { Environment } from '../../../core/environment';
import { PagedListLoader } from '../../../core/paging';
import { ThemeService } from '../../../core/theme.service';
import { ScreenClock } from '../../../shell/screen-clock';
import { AnnouncementRecord, AnnouncementsActions } from './announcements.records';
import { AnnouncementsDefaultView } from './views/announcements-default.view';
import { AnnouncementsLanternView } from './views/announcements-lantern.view';

/** The operator's announcements, a paged list that grows as it is scrolled; a tap opens one in a details sheet. */
@Component({
  selector: 'app-announcements',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountTitleComponent, IonHeader, IonContent, AnnouncementsDefaultView, AnnouncementsLanternView],
  template: `
    @if (theme === 'default') {
      <ion-header>
        <app-account-title theme="default" title="Announcements"></app-account-title>
      </ion-header>
      <ion-content [fullscreen]="true">
        <app-announcement-default
          [result]="result()"
          [currentTime]="clock.currentTime()"
          [isModalOpen]="isModalOpen()"
          [selectedItem]="selectedItem()"
          [actions]="this"
        ></app-announcement-default>
      </ion-content>
    } @else if (theme === 'lantern') {
      <ion-header class="ion-no-border">
        <app-account-title
          theme="lantern"
          title="Announcements"
          [welcome]="true"
          [currentTime]="clock.currentTime()"
          (openProfile)="openProfile()"
        ></app-account-title>
      </ion-header>
      <ion-content [fullscreen]="true">
        <app-announcements-lantern
          [result]="result()"
          [isModalOpen]="isModalOpen()"
          [selectedItem]="selectedItem()"
          [actions]="this"
        ></app-announcements-lantern>
      </ion-content>
    }
  `,
})
export class AnnouncementsPage implements AnnouncementsActions, OnDestroy {
  private readonly appData = inject(AppDataService);
  private readonly list = new PagedListLoader<AnnouncementRecord>(inject(ApiService), inject(Environment).baseURL, 'announcements');

  readonly theme = inject(ThemeService).loadThemeFromStorage();
  readonly clock = new ScreenClock();
  readonly result = this.list.result.asReadonly();
  readonly isModalOpen = signal(false);
  readonly selectedItem = signal<AnnouncementRecord | null>(null);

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

  openModal(item: AnnouncementRecord): void {
    this.selectedItem.set(item);
    this.isModalOpen.set(true);
  }

  /** The "✕" button and every other dismissal of the sheet. */
  closeModal(): void {
    this.isModalOpen.set(false);
    this.selectedItem.set(null);
  }

  updateTime(): void {
    this.clock.updateTime();
  }

  openProfile(): void {
    void this.appData.simpleNavigate('/profile');
  }
}
