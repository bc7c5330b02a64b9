import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { PieceLayout } from '../../../core/piece-layout.records';
import { REVIEW_BUTTONS_STYLES } from './fund.styles';

/** The two buttons under a fund review sheet: send or cancel; under a bar Submit first, in a box Cancel first. */
@Component({
  selector: 'app-fund-review-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  styles: [
    REVIEW_BUTTONS_STYLES,
    `
      :host {
        display: contents;
      }
    `,
  ],
  template: `
    <div class="buttons">
      @if (layout() === 'box') {
        <ion-button color="medium" (click)="cancelled.emit()">Cancel</ion-button>
        <ion-button color="success" data-testid="review-submit" (click)="confirmed.emit()">{{ confirmLabel() }}</ion-button>
      } @else {
        <ion-button color="success" shape="round" data-testid="review-submit" (click)="confirmed.emit()">Submit</ion-button>
        <ion-button color="danger" shape="round" (click)="cancelled.emit()">Cancel</ion-button>
      }
    </div>
  `,
})
export class FundReviewButtonsComponent {
  readonly layout = input.required<PieceLayout>();
  /** The text of the send button in a box. */
  readonly confirmLabel = input('Submit');
  readonly confirmed = output<void>();
  readonly cancelled = output<void>();
}
