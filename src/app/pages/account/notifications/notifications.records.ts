import { serverTimeText } from '../../../core/format/dates';

/** One notification as the server sends it. */
export interface NotificationItem {
  notification_title?: unknown;
  notification_description?: unknown;
  notification_created_at?: unknown;
  notification_color_class?: unknown;
  [field: string]: unknown;
}

export type Tint = 'success' | 'danger' | 'wanning' | null;

/** The row's tint by its colour class: none sent counts as "success"; an unknown class, the empty text included, none. */
export function tintOf(item: NotificationItem): Tint {
  const value = item.notification_color_class;
  if (value === undefined || value === null) return 'success';
  return value === 'success' || value === 'danger' || value === 'wanning' ? value : null;
}

export function createdText(item: NotificationItem): string {
  return serverTimeText(item.notification_created_at, 'dd-MM-yyyy hh:mm a');
}

export interface NotificationsActions {
  loadMoreData(event: unknown): Promise<void>;
  openProfile(): void;
}
