import { Directive, input } from '@angular/core';
import { PagedList } from '../../../../core/records';
import { valueAsSent } from '../../../../core/format/as-sent';
import { NotificationItem, NotificationsActions, createdText, tintOf } from '../notifications.records';

/** What the notifications page hands every view: the notifications received, the rows shown so far, the clock and its operations. */
@Directive()
export abstract class NotificationsView {
  readonly result = input.required<PagedList<NotificationItem>>();
  /** The rows shown so far. */
  readonly rows = input.required<NotificationItem[]>();
  readonly currentTime = input('');
  readonly actions = input.required<NotificationsActions>();

  readonly text = valueAsSent;
  readonly tint = tintOf;
  readonly created = createdText;
}
