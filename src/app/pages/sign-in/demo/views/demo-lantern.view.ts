/*
 * Draws the same demo sign-in steps as the default layout, with an intro badge, icons and filled
 * rows instead of outlined fields. Values come in through the inherited state input and events go
 * out through the inherited actions input, so the layout itself decides nothing beyond what to
 * draw. Its one extra duty is to register the icons that its template names.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { addIcons } from 'ionicons';
import { callOutline, rocket, shieldCheckmarkOutline } from 'ionicons/icons';
import { SignInTitleComponent } from '../../sign-in-title.component';
import { DemoView } from './demo-view';

/**
 * The host uses display: contents, so it makes no box and ion-content is laid out as if it sat
 * directly in the parent. The reveal control is an anchor without an href: a click runs showOtp
 * and does not navigate, and the pointer cursor has to come from the style rule. It needs both
 * timer at 0 and showOtpButton true, so it is never drawn beside the countdown.
 */
@Component({
  selector: 'app-demo-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SignInTitleComponent, IonContent, IonItem, IonInput, IonIcon, IonButton],
  styles: `
    :host {
      display: contents;
    }
    .badge {
      display: inline-flex;
      align-items: center;
      gap: 6px;
      padding: 4px 12px;
      border-radius: 999px;
      background: rgba(0, 0, 0, 0.06);
      font-size: 13px;
    }
    .intro {
      text-align: center;
      margin-bottom: 20px;
    }
    ion-item {
      --background: rgba(0, 0, 0, 0.04);
      border-radius: 12px;
      margin-bottom: 12px;
    }
    .reveal {
      cursor: pointer;
      color: var(--ion-color-primary);
      font-weight: 600;
    }
  `,
  template: `
    @let s = state();
    @let a = actions();
    <app-sign-in-title title="Demo Access" back="/home" [border]="false"></app-sign-in-title>
    <ion-content class="ion-padding">
      <div class="intro">
        <span class="badge"><ion-icon name="rocket" aria-hidden="true"></ion-icon>Quick Demo Login</span>
        <h1>Welcome</h1>
        <p>Enter your mobile number to continue</p>
      </div>
      <ion-item lines="none">
        <ion-icon name="call-outline" slot="start" aria-hidden="true"></ion-icon>
        <ion-input
          data-field="mobile"
          placeholder="Mobile Number"
          [maxlength]="10"
          inputmode="numeric"
          [value]="s.mobileNumber"
          (ionInput)="a.onMobileInput($event)"
        ></ion-input>
      </ion-item>
      @if (!s.otpSent) {
        <ion-button expand="block" (click)="a.sendOtp()"> Send OTP </ion-button>
      } @else {
        <ion-item lines="none">
          <ion-icon name="shield-checkmark-outline" slot="start" aria-hidden="true"></ion-icon>
          <ion-input
            data-field="otp"
            type="text"
            placeholder="Enter OTP"
            [maxlength]="6"
            inputmode="numeric"
            [value]="s.enteredOtp"
            (ionInput)="a.onOtpInput($event)"
          ></ion-input>
        </ion-item>
        @if (s.timer > 0) {
          <p data-line="countdown">
            Resend OTP in <strong>{{ s.timer }}s</strong>
          </p>
        }
        @if (s.timer === 0 && s.showOtpButton) {
          <p>
            <a class="reveal" data-control="reveal" (click)="a.showOtp()"> Resend OTP </a>
          </p>
        }
        <ion-button expand="block" (click)="a.verifyOtp()"> Verify &amp; Continue </ion-button>
      }
    </ion-content>
  `,
})
export class DemoLanternView extends DemoView {
  constructor() {
    // Creates the state and actions inputs declared in DemoView.
    super();
    // The template looks icons up by their dashed names, such as call-outline for callOutline. An
    // icon added to the template must be added here and to the import too, or it has no registered
    // drawing.
    addIcons({ rocket, callOutline, shieldCheckmarkOutline });
  }
}
