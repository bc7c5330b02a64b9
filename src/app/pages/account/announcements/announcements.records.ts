import { serverTimeText } from '../../../core/format/dates';
import { valueAsSent } from '../../../core/format/as-sent';

/** One announcement as the server sends it. */
export interface AnnouncementRecord {
  announcement_title?: unknown;
  announcement_text?: unknown;
  /** The address of an image; may be empty. */
  announcement_post?: unknown;
  announcement_start_date?: unknown;
  [field: string]: unknown;
}

/** The image address of an announcement, only a web address; anything else shows no image. */
export function imageOf(item: AnnouncementRecord | null): string | null {
  const address = valueAsSent(item?.announcement_post).trim();
  if (address === '') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The start date in full: "Wednesday, March 5, 2025". */
export function startDateText(item: AnnouncementRecord | null): string {
  return serverTimeText(item?.announcement_start_date, 'EEEE, MMMM d, y');
}

export interface AnnouncementsActions {
  loadMoreData(event: unknown): Promise<void>;
  openModal(item: AnnouncementRecord): void;
  closeModal(): void;
  openProfile(): void;
}
