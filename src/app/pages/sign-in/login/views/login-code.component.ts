import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInputOtp } from '@ionic-kit/directives/input-otp';
import { inputText } from '../../sign-in-input';

/** Fetches the six-box input's code ahead of the code steps; the first paint of the screen does not show it. */
export function prefetchCodeInput(): Promise<unknown> {
  return import('@ionic-kit/directives/input-otp');
}

/**
 * The six-box one-time-code input of the code steps, loaded apart from the first bundle: "boxes" is the default
 * layout's (numeric, small outlined boxes, "Enter OTP"), "plain" the dock layouts'.
 */
@Component({
  selector: 'app-login-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInputOtp],
  styles: `
    :host {
      display: contents;
    }
  `,
  template: `
    @defer (on immediate) {
      @if (look() === 'boxes') {
        <ion-input-otp
          [attr.data-field]="name()"
          [length]="6"
          inputmode="numeric"
          type="number"
          fill="outline"
          size="small"
          [value]="value()"
          (ionInput)="edited.emit(text($event))"
          >Enter OTP</ion-input-otp
        >
      } @else {
        <ion-input-otp [attr.data-field]="name()" [length]="6" [value]="value()" (ionInput)="edited.emit(text($event))"></ion-input-otp>
      }
    }
  `,
})
export class LoginCodeView {
  readonly name = input.required<string>();
  readonly value = input.required<string>();
  readonly look = input<'boxes' | 'plain'>('plain');
  readonly edited = output<string>();
  readonly text = inputText;
}
