/*
 * Picks the notifications view for the current theme and feeds it through `ngComponentOutlet`. The
 * paging state comes from the inherited screen, is merged with the operations into one inputs
 * object, and a view's scroll or profile event returns through those operations.
 */
import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { ThemeViews, ViewInputs, themeView } from '../../../core/theme-view';
import { PagedAccountScreen } from '../account-screen';
import { NotificationItem, NotificationsActions } from './notifications.records';
import { NotificationDefaultView } from './views/notification-default.view';
import { NotificationLanternView } from './views/notification-lantern.view';
import { NotificationsView } from './views/notifications-view';

const VIEWS = {
  default: NotificationDefaultView,
  lantern: NotificationLanternView,
  meadow: null,
} satisfies ThemeViews<NotificationsView>;

/** The operator's notifications to the user, a paged list that grows as it is scrolled. */
@Component({
  selector: 'app-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  template: `<ng-container *ngComponentOutlet="view; inputs: viewInputs()" />`,
})
export class NotificationsPage extends PagedAccountScreen<NotificationItem> implements NotificationsActions {
  /** The operations the views call. */
  readonly actions: NotificationsActions = {
    // Arrow functions keep `this` on the page, since the views call these as members of the
    // `actions` object.
    loadMoreData: (event) => this.loadMoreData(event),
    openProfile: () => this.openProfile(),
  };
  readonly view = themeView<NotificationsView>(VIEWS);
  /**
   * `actions` is the same object at each recomputation, so a change in the list state leaves that
   * input unchanged for the view.
   */
  readonly viewInputs = computed((): ViewInputs<NotificationsView> => ({ ...this.listInputs(), actions: this.actions }));

  constructor() {
    super('notifications');
  }
}
