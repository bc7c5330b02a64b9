import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { AccountTitleComponent } from '../account-title.component';
import { PagedAccountScreen } from '../account-screen';
import { AnnouncementDetailsSheet } from './announcement-details.component';
import { AnnouncementRecord, AnnouncementsActions } from './announcements.records';
import { AnnouncementsDefaultView } from './views/announcements-default.view';
import { AnnouncementsLanternView } from './views/announcements-lantern.view';

/** The operator's announcements, a paged list that grows as it is scrolled; a tap opens one in a details sheet. */
@Component({
  selector: 'app-announcements',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AccountTitleComponent, IonContent, AnnouncementsDefaultView, AnnouncementsLanternView, AnnouncementDetailsSheet],
  template: `
    @if (theme === 'default' || theme === 'lantern') {
      <app-account-title
        [theme]="theme"
        title="Announcements"
        [welcome]="theme === 'lantern'"
        [currentTime]="clock.currentTime()"
        (openProfile)="openProfile()"
      ></app-account-title>
      <ion-content [fullscreen]="true">
        @if (theme === 'default') {
          <app-announcement-default
            [result]="result()"
            [rows]="shown()"
            [currentTime]="clock.currentTime()"
            [actions]="actions"
          ></app-announcement-default>
        } @else {
          <app-announcements-lantern [result]="result()" [rows]="shown()" [actions]="actions"></app-announcements-lantern>
        }
      </ion-content>
      <app-announcement-details
        [isModalOpen]="isModalOpen()"
        [selectedItem]="selectedItem()"
        [actions]="actions"
      ></app-announcement-details>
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
    // a row of the screen kit's list costs more to build than a plain one
    super('announcements', 40);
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
