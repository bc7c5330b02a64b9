import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { WelcomeCardComponent } from '../../../../ui/welcome-card/welcome-card.component';
import { createdText, tintOf } from '../notifications.records';
import { TINT_STYLES } from '../notifications.styles';
import { valueAsSent } from '../../../../core/format/as-sent';
import { MoreRowsComponent } from '../../../../ui/more-rows/more-rows.component';
import { AccountTitleComponent } from '../../account-title.component';
import { NotificationsView } from './notifications-view';

/** Notifications, "default" theme: the welcome card, then one tinted row per notification. */
@Component({
  selector: 'app-notification-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [AccountTitleComponent, IonContent, MoreRowsComponent, WelcomeCardComponent],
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
    <app-account-title layout="bar" title="Notifications"></app-account-title>
    <ion-content [fullscreen]="true">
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
    </ion-content>
  `,
})
export class NotificationDefaultView extends NotificationsView {
  readonly text = valueAsSent;
  readonly tint = tintOf;
  readonly created = createdText;
}
