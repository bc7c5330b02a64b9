import { Directive, input } from '@angular/core';
import { PagedList } from '../../../../core/records';
import { valueAsSent } from '../../../../core/format/as-sent';
import { AnnouncementRecord, AnnouncementsActions } from '../announcements.records';

/** What the announcements page hands every view: the announcements received, the rows shown so far, the clock and its operations. */
@Directive()
export abstract class AnnouncementsView {
  readonly result = input.required<PagedList<AnnouncementRecord>>();
  /** The rows shown so far. */
  readonly rows = input.required<AnnouncementRecord[]>();
  readonly currentTime = input('');
  readonly actions = input.required<AnnouncementsActions>();

  readonly text = valueAsSent;
}
