/*
 * Renders the notifications page as tinted cards with a bell, drawing on the inputs and the row
 * helpers of the inherited view class. The empty text depends on the rows received in
 * `result().data`, while the cards come from `rows()`, the part shown so far; the element at the
 * end asks the page for more. The tint ends up in the class name: an item without a colour class
 * gets "tint-success", and one with an unknown class gets "tint-none", for which the shared styles
 * have no rule, so the card stays untinted. Cards are tracked by position, not by any field of the
 * item.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { notifications } from 'ionicons/icons';
import { TINT_STYLES } from '../notifications.styles';
import { MoreRowsComponent } from '../../../../ui/more-rows/more-rows.component';
import { AccountFrameComponent } from '../../account-frame.component';
import { NotificationsView } from './notifications-view';

/** Notifications, "lantern" theme: one tinted card per notification with a bell. */
@Component({
  selector: 'app-notification-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [AccountFrameComponent, MoreRowsComponent, IonIcon],
  styles: [
    TINT_STYLES,
    `
      .card {
        display: flex;
        gap: 12px;
        margin: 8px 12px;
        padding: 12px;
        border-radius: var(--app-card-radius);
        box-shadow: 0 1px 4px rgba(0, 0, 0, 0.08);
      }
      .card ion-icon {
        flex: 0 0 auto;
        font-size: 24px;
      }
      .card b,
      .card p,
      .card small {
        display: block;
        margin: 0 0 4px;
      }
      .card small {
        color: var(--ion-color-medium);
      }
    `,
  ],
  template: `
    <app-account-frame layout="box" title="Notifications" [clock]="currentTime()" (openProfile)="actions().openProfile()">
      @if (result().data.length === 0) {
        <p class="empty">No Notifications</p>
      }
      @for (item of rows(); track $index) {
        <div data-testid="notification" role="article" tabindex="0" [class]="'card tint-' + (tint(item) ?? 'none')">
          <ion-icon aria-hidden="true" name="notifications" color="primary"></ion-icon>
          <div>
            <b>{{ text(item.notification_title) }}</b>
            <p>{{ text(item.notification_description) }}</p>
            <small>{{ created(item) }}</small>
          </div>
        </div>
      }
      <app-more-rows (more)="actions().loadMoreData($event)"></app-more-rows>
    </app-account-frame>
  `,
})
export class NotificationLanternView extends NotificationsView {
  constructor() {
    super();
    // Registers the bell under the name the template's `ion-icon` uses; without it that name would
    // not resolve to this imported drawing.
    addIcons({ notifications });
  }
}
