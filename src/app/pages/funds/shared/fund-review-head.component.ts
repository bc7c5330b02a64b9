import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonHeader } from '@ionic-kit/directives/ion-header';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonTitle } from '@ionic-kit/directives/ion-title';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PieceLayout } from '../../../core/piece-layout.records';

/** The head of a fund review sheet: a title bar, or a coloured box with a line under the title and a close button. */
@Component({
  selector: 'app-fund-review-head',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButton, IonIcon],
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
    <ion-header [class.ion-no-border]="layout() === 'box'">
      @if (layout() === 'box') {
        <div class="lantern-head">
          <div>
            <h2>{{ heading() }}</h2>
            <small>{{ lead() }}</small>
          </div>
          <ion-button fill="clear" aria-label="Close" (click)="closed.emit()"
            ><ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon
          ></ion-button>
        </div>
      } @else {
        <ion-toolbar color="light"
          ><ion-title>{{ heading() }}</ion-title></ion-toolbar
        >
      }
      <ng-content></ng-content>
    </ion-header>
  `,
})
export class FundReviewHeadComponent {
  readonly layout = input.required<PieceLayout>();
  readonly heading = input.required<string>();
  readonly lead = input('');
  readonly closed = output<void>();

  constructor() {
    // The name close refers to the imported icon here, not to the browser's global function of
    // that name.
    addIcons({ close });
  }
}
