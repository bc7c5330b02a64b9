import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { AccountTitleComponent } from '../account-title.component';
import { PagedAccountScreen } from '../account-screen';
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
          [actions]="actions"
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
          [actions]="actions"
        ></app-announcements-lantern>
      </ion-content>
    }
  `,
})
export class AnnouncementsPage extends PagedAccountScreen<AnnouncementRecord> implements AnnouncementsActions {
  readonly isModalOpen = signal(false);
  readonly selectedItem = signal<AnnouncementRecord | null>(null);

  /** The operations the views call. */
  readonly actions: AnnouncementsActions = {
    loadMoreData: (event) => this.loadMoreData(event),
    openModal: (item) => this.openModal(item),
    closeModal: () => this.closeModal(),
    openProfile: () => this.openProfile(),
  };

  constructor() {
    super('announcements');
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
}
