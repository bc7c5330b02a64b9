import { Directive } from '@angular/core';
import { PagedAccountView } from '../../paged-account-view';
import { NotificationItem, NotificationsActions, createdText, tintOf } from '../notifications.records';

/** What the notifications page hands every view, and the tint and time of a row. */
@Directive()
export abstract class NotificationsView extends PagedAccountView<NotificationItem, NotificationsActions> {
  readonly tint = tintOf;
  readonly created = createdText;
}
