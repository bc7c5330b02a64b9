/*
 * Shows the selected announcement in a modal whose state belongs to the parent: the flag and the
 * item come in as inputs, and closing goes out through actions(). The close button makes the page
 * clear its flag, the modal then dismisses, and didDismiss calls closeModal again, so that method
 * must bear being called twice. The page clears the item along with the flag, which is why the
 * template has to cope with null.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonButtons } from '@ionic-kit/directives/ion-buttons';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { IonModal } from '@ionic-kit/overlays/modal';
import { valueAsSent } from '../../../core/format/as-sent';
import { AnnouncementRecord, AnnouncementsActions, imageOf, startDateText } from './announcements.records';

/** The details sheet of both themes: a full-screen sheet while the page holds it open. */
@Component({
  selector: 'app-announcement-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  styles: `
    img {
      display: block;
      max-width: 100%;
      max-height: 40vh;
      margin: 0 auto 12px;
      border-radius: var(--app-card-radius);
    }
    h2 {
      font-weight: 700;
    }
    p {
      white-space: pre-line;
    }
    .date {
      text-align: right;
      font-size: 0.8em;
      color: var(--ion-color-medium);
    }
  `,
  template: `
    <ion-modal [isOpen]="isModalOpen()" (didDismiss)="actions().closeModal()">
      <ng-template>
        @let item = selectedItem();
        <ion-header>
          <ion-toolbar>
            <ion-buttons slot="start">
              <ion-button aria-label="Close" data-testid="close-details" (click)="actions().closeModal()">✕</ion-button>
            </ion-buttons>
            <ion-title>Announcements Details</ion-title>
          </ion-toolbar>
        </ion-header>
        <ion-content class="ion-padding" data-testid="announcement-details">
          @if (image(item); as src) {
            <img [src]="src" alt="" />
          }
          <h2>{{ text(item?.announcement_title) }}</h2>
          <p>{{ text(item?.announcement_text) }}</p>
          <div class="date">{{ startDate(item) }}</div>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
})
export class AnnouncementDetailsSheet {
  readonly isModalOpen = input(false);
  readonly selectedItem = input<AnnouncementRecord | null>(null);
  readonly actions = input.required<AnnouncementsActions>();

  /**
   * Templates reach only the component's own members, so the imported functions are held as
   * fields.
   */
  readonly text = valueAsSent;
  readonly image = imageOf;
  readonly startDate = startDateText;
}
