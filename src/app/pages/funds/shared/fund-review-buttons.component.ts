/*
 * Turns taps on two buttons into events and leaves sending and closing to the sheet around it.
 * Lantern puts Cancel first, the default layout puts Submit first.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { REVIEW_BUTTONS_STYLES } from './fund-styles';

/** The two buttons under a fund review sheet: send or cancel, in the layout of the theme. */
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
      @if (layout() === 'lantern') {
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
  /**
   * Any value but 'lantern' draws the default pair, whose send button ignores confirmLabel.
   */
  readonly layout = input<'default' | 'lantern'>('default');
  /** The text of the lantern send button. */
  readonly confirmLabel = input('Submit');
  /**
   * Emitted on every tap; nothing here disables the button after the first, so guarding against a
   * repeat is up to the receiver.
   */
  readonly confirmed = output<void>();
  readonly cancelled = output<void>();
}
