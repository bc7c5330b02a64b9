import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonIcon } from '@ionic-kit/directives/icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The lantern head of a fund review sheet: title, a line under it and the close button. */
@Component({
  selector: 'app-fund-review-head',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon],
  styles: `
    :host {
      display: contents;
    }
    .lantern-head {
      display: flex;
      align-items: center;
      padding: 12px 16px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
    .lantern-head h2 {
      margin: 0;
    }
    .lantern-head small {
      display: block;
      opacity: 0.8;
    }
    .lantern-head ion-button {
      margin-left: auto;
      --color: inherit;
    }
  `,
  template: `
    <div class="lantern-head">
      <div>
        <h2>{{ title() }}</h2>
        <small>{{ lead() }}</small>
      </div>
      <ion-button fill="clear" aria-label="Close" (click)="closed.emit()"
        ><ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon
      ></ion-button>
    </div>
  `,
})
export class FundReviewHeadComponent {
  readonly title = input.required<string>();
  readonly lead = input('');
  readonly closed = output<void>();

  constructor() {
    addIcons({ close });
  }
}
