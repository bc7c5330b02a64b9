import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TINT_STYLES } from '../notifications.styles';
import { MoreRowsComponent } from '../../../../ui/more-rows/more-rows.component';
import { AccountFrameComponent } from '../../account-frame.component';
import { NotificationsView } from './notifications-view';

/** Notifications, "default" theme: the welcome card, then one tinted row per notification. */
@Component({
  selector: 'app-notification-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [AccountFrameComponent, MoreRowsComponent],
  styles: [
    TINT_STYLES,
    `
      .row {
        margin: 8px 12px;
        padding: 10px 12px;
        border-radius: var(--app-card-radius);
      }
      .row b,
      .row p {
        display: block;
        margin: 0 0 4px;
      }
      .row small {
        display: block;
        text-align: right;
        color: var(--ion-color-medium);
      }
    `,
  ],
  template: `
    <app-account-frame title="Notifications" [clock]="currentTime()" (openProfile)="actions().openProfile()">
      @if (result().data.length === 0) {
        <p class="empty">No Notifications</p>
      }
      @for (item of rows(); track $index) {
        <div data-testid="notification" [class]="'row tint-' + (tint(item) ?? 'none')">
          <b>{{ text(item.notification_title) }}</b>
          <p>{{ text(item.notification_description) }}</p>
          <small>{{ created(item) }}</small>
        </div>
      }
      <app-more-rows (more)="actions().loadMoreData($event)"></app-more-rows>
    </app-account-frame>
  `,
})
export class NotificationDefaultView extends NotificationsView {}
