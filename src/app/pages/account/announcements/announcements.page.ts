import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { ThemeViews, ViewInputs, themeView } from '../../../core/theme-view';
import { PagedAccountScreen } from '../account-screen';
import { AnnouncementDetailsSheet } from './announcement-details.component';
import { AnnouncementRecord, AnnouncementsActions } from './announcements.records';
import { AnnouncementsDefaultView } from './views/announcements-default.view';
import { AnnouncementsLanternView } from './views/announcements-lantern.view';
import { AnnouncementsView } from './views/announcements-view';

const VIEWS = {
  default: AnnouncementsDefaultView,
  lantern: AnnouncementsLanternView,
  meadow: null,
} satisfies ThemeViews<AnnouncementsView>;

/** The operator's announcements, a paged list that grows as it is scrolled; a tap opens one in a details sheet. */
@Component({
  selector: 'app-announcements',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet, AnnouncementDetailsSheet],
  template: `
    @if (view) {
      <ng-container *ngComponentOutlet="view; inputs: viewInputs()" />
      <app-announcement-details
        [isModalOpen]="isModalOpen()"
        [selectedItem]="selectedItem()"
        [actions]="actions"
      ></app-announcement-details>
    }
  `,
})
export class AnnouncementsPage extends PagedAccountScreen<AnnouncementRecord> implements AnnouncementsActions {
  /**
   * Changes together with selectedItem: true goes with a row, false with null.
   */
  readonly isModalOpen = signal(false);
  readonly selectedItem = signal<AnnouncementRecord | null>(null);

  /** The operations the views call. */
  readonly actions: AnnouncementsActions = {
    // Arrow functions keep "this" on the page; a plain method reference called through this object
    // would get the object instead.
    loadMoreData: (event) => this.loadMoreData(event),
    openModal: (item) => this.openModal(item),
    closeModal: () => this.closeModal(),
    openProfile: () => this.openProfile(),
  };
  readonly view = themeView<AnnouncementsView>(VIEWS);
  readonly viewInputs = computed((): ViewInputs<AnnouncementsView> => ({ ...this.listInputs(), actions: this.actions }));

  constructor() {
    // a row of the screen kit's list costs more to build than a plain one
    super('announcements', 40);
  }

  openModal(item: AnnouncementRecord): void {
    // The row is set before the flag, so the sheet has its content when it opens.
    this.selectedItem.set(item);
    this.isModalOpen.set(true);
  }

  /** The "✕" button and every other dismissal of the sheet. */
  closeModal(): void {
    this.isModalOpen.set(false);
    this.selectedItem.set(null);
  }
}
