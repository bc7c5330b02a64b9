import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { PagedList } from '../../../../core/records';
import { WelcomeCardComponent } from '../../../../ui/welcome-card/welcome-card.component';
import { NotificationItem, NotificationsActions, createdText, tintOf } from '../notifications.records';
import { TINT_STYLES } from '../notifications.styles';
import { valueAsSent } from '../../../../core/format/as-sent';
import { MoreRowsComponent } from '../../../../ui/more-rows/more-rows.component';

/** Notifications, "default" theme: the welcome card, then one tinted row per notification. */
@Component({
  selector: 'app-notification-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MoreRowsComponent, WelcomeCardComponent],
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
    <app-welcome-card [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-card>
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
  `,
})
export class NotificationDefaultView {
  readonly result = input.required<PagedList<NotificationItem>>();
  /** The rows shown so far. */
  readonly rows = input.required<NotificationItem[]>();
  readonly currentTime = input('');
  readonly actions = input.required<NotificationsActions>();

  readonly text = valueAsSent;
  readonly tint = tintOf;
  readonly created = createdText;
}
