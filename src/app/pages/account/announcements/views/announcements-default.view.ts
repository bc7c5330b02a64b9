import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonLabel } from '@ionic-kit/directives/ion-label';
import { IonList } from '@ionic-kit/directives/ion-list';
import { valueAsSent } from '../../../../core/format/as-sent';
import { WelcomeCardComponent } from '../../../../ui/welcome-card/welcome-card.component';
import { MoreRowsComponent } from '../../../../ui/more-rows/more-rows.component';
import { AccountTitleComponent } from '../../account-title.component';
import { AnnouncementsView } from './announcements-view';

/** Announcements, "default" theme: the welcome card, then one row per announcement. */
@Component({
  selector: 'app-announcement-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  imports: [AccountTitleComponent, IonContent, MoreRowsComponent, IonList, IonItem, IonLabel, WelcomeCardComponent],
  styles: `
    ion-label h2 {
      font-size: 1.15em;
    }
    ion-label p {
      font-size: 0.9em;
    }
  `,
  template: `
    <app-account-title layout="bar" title="Announcements"></app-account-title>
    <ion-content [fullscreen]="true">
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
    </ion-content>
  `,
})
export class AnnouncementsDefaultView extends AnnouncementsView {
  readonly text = valueAsSent;
}
