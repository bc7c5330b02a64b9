import { Directive } from '@angular/core';
import { PagedAccountView } from '../../paged-account-view';
import { AnnouncementRecord, AnnouncementsActions } from '../announcements.records';

/** What the announcements page hands every view. */
@Directive()
export abstract class AnnouncementsView extends PagedAccountView<AnnouncementRecord, AnnouncementsActions> {}
