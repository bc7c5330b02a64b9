/*
 * Draws the demo sign-in form in its plain outlined layout and holds no data of its own. The
 * inherited state input supplies the values and the inherited actions input receives typing and
 * taps, so a change travels out through an action and returns as a new state. Until otpSent is
 * true only the mobile field and its send button are drawn; afterwards the code field, countdown
 * and verify button take that button's place.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonInput } from '@ionic-kit/directives/input';
import { IonText } from '@ionic-kit/directives/ion-text';
import { SignInTitleComponent } from '../../sign-in-title.component';
import { DemoView } from './demo-view';

/**
 * With otpSent true, timer 12 shows the countdown, timer 0 with showOtpButton shows the reveal
 * button, and timer 0 without it shows neither; the verify button stays in all three cases. OnPush
 * redraws on a new state value, so changing the old object in place would not show.
 */
@Component({
  selector: 'app-demo-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SignInTitleComponent, IonContent, IonInput, IonButton, IonText],
  styles: `
    :host {
      display: contents;
    }
    ion-input {
      margin-bottom: 12px;
    }
    .reveal {
      display: flex;
      justify-content: flex-end;
    }
  `,
  template: `
    @let s = state();
    @let a = actions();
    <app-sign-in-title title="Create Demo Account" back="/home"></app-sign-in-title>
    <ion-content class="ion-padding">
      <ion-input
        data-field="mobile"
        fill="outline"
        label="Mobile Number"
        labelPlacement="floating"
        placeholder="eg. 98xxx98xxx"
        [maxlength]="10"
        inputmode="numeric"
        [value]="s.mobileNumber"
        (ionInput)="a.onMobileInput($event)"
      ></ion-input>
      @if (!s.otpSent) {
        <ion-button expand="block" (click)="a.sendOtp()">Send Otp</ion-button>
      } @else {
        <ion-input
          data-field="otp"
          fill="outline"
          type="number"
          label="Enter OTP"
          labelPlacement="floating"
          placeholder="Enter OTP"
          [maxlength]="6"
          inputmode="numeric"
          [value]="s.enteredOtp"
          (ionInput)="a.onOtpInput($event)"
        ></ion-input>
        @if (s.timer > 0) {
          <ion-text color="medium"
            ><p data-line="countdown">Resend OTP in: {{ s.timer }} seconds</p></ion-text
          >
        }
        @if (s.timer === 0 && s.showOtpButton) {
          <div class="reveal">
            <ion-button fill="clear" data-control="reveal" (click)="a.showOtp()"> Show OTP</ion-button>
          </div>
        }
        <ion-button expand="block" (click)="a.verifyOtp()">Verify OTP</ion-button>
      }
    </ion-content>
  `,
})
export class DemoDefaultView extends DemoView {}
