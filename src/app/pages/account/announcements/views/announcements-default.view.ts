import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { PagedList } from '../../../../core/records';
import { valueAsSent } from '../../../../core/format/as-sent';
import { WelcomeCardComponent } from '../../../../ui/welcome-card/welcome-card.component';
import { AnnouncementRecord, AnnouncementsActions } from '../announcements.records';
import { MoreRowsComponent } from '../../../../ui/more-rows/more-rows.component';

/** Announcements, "default" theme: the welcome card, then one row per announcement. */
@Component({
  selector: 'app-announcement-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MoreRowsComponent, IonList, IonItem, IonLabel, WelcomeCardComponent],
  styles: `
    ion-label h2 {
      font-size: 1.15em;
    }
    ion-label p {
      font-size: 0.9em;
    }
  `,
  template: `
    <app-welcome-card [currentTime]="currentTime()" (open)="actions().openProfile()"></app-welcome-card>
    <ion-list>
      @for (item of rows(); track $index) {
        <ion-item button [detail]="false" data-testid="announcement" (click)="actions().openModal(item)">
          <ion-label class="ion-text-wrap">
            <h2>{{ text(item.announcement_title) }}</h2>
            <p>{{ text(item.announcement_text) }}</p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
    <app-more-rows (more)="actions().loadMoreData($event)"></app-more-rows>
  `,
})
export class AnnouncementsDefaultView {
  readonly result = input.required<PagedList<AnnouncementRecord>>();
  /** The rows shown so far. */
  readonly rows = input.required<AnnouncementRecord[]>();
  readonly currentTime = input('');
  readonly actions = input.required<AnnouncementsActions>();

  readonly text = valueAsSent;
}
