import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { MoreRowsComponent } from '../../../../ui/more-rows/more-rows.component';
import { AccountFrameComponent } from '../../account-frame.component';
import { AnnouncementsView } from './announcements-view';

/** Announcements, "default" theme: the welcome card, then one row per announcement. */
@Component({
  selector: 'app-announcement-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [AccountFrameComponent, MoreRowsComponent, IonList, IonItem, IonLabel],
  styles: `
    ion-label h2 {
      font-size: 1.15em;
    }
    ion-label p {
      font-size: 0.9em;
    }
  `,
  template: `
    <app-account-frame title="Announcements" [clock]="currentTime()" (openProfile)="actions().openProfile()">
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
    </app-account-frame>
  `,
})
export class AnnouncementsDefaultView extends AnnouncementsView {}
