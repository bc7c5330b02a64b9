import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonInputOtp } from '@ionic-kit/directives/input-otp';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonText } from '@ionic-kit/directives/ion-text';
import { IonToolbar } from '@ionic-kit/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { callOutline, chatbubbleOutline, eyeOffOutline, eyeOutline, keyOutline, personOutline } from 'ionicons/icons';
import { inputText } from '../../sign-in-input';
import type { LoginPage } from '../login.page';

@Component({
  selector: 'app-login-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, IonToolbar, IonItem, IonInput, IonInputOtp, IonIcon, IonButton, IonText],
  styles: `
    :host {
      display: contents;
    }
    .logo {
      display: block;
      width: 120px;
      margin: 24px auto 8px;
    }
    .brand {
      text-align: center;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
      padding-bottom: 12px;
      margin-bottom: 16px;
    }
    .brand h2 {
      margin: 0;
    }
    .line {
      text-align: center;
      font-size: 14px;
      margin: 12px 0;
    }
    .line a {
      cursor: pointer;
      color: var(--ion-color-primary);
      font-weight: 600;
    }
    .otp {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 12px 0;
    }
    ion-footer ion-toolbar {
      --border-width: 0;
      text-align: center;
      font-size: 13px;
    }
  `,
  template: `
    @let p = page();
    <ion-content class="ion-padding">
      @if (p.serverVerified()) {
        <div class="brand">
          @if (p.serverData()?.whitelist_logo) {
            <img class="logo" [src]="p.serverData()?.whitelist_logo" alt="" />
          }
          <h2>{{ p.serverData()?.whitelist_company_name }}</h2>
          <ion-text color="medium"><small>Welcome Back! Sign in to continue</small></ion-text>
        </div>

        <ion-item>
          <ion-icon name="person-outline" slot="start" aria-hidden="true"></ion-icon>
          <ion-input
            data-field="username"
            type="text"
            placeholder="Enter Username / Mobile No."
            [readonly]="p.usernameLocked()"
            [value]="p.username()"
            (ionInput)="p.username.set(text($event))"
          ></ion-input>
        </ion-item>

        @if (p.showOtp()) {
          <div class="otp" data-step="otp">
            <ion-icon name="chatbubble-outline" aria-hidden="true"></ion-icon>
            <ion-input-otp
              data-field="otp"
              [length]="6"
              inputmode="numeric"
              type="number"
              fill="outline"
              size="small"
              [value]="p.otp()"
              (ionInput)="p.otp.set(text($event))"
              >Enter OTP</ion-input-otp
            >
          </div>
          <ion-button expand="block" (click)="p.submit()">submit</ion-button>
        }

        @if (p.showPin()) {
          <ion-item data-step="pin">
            <ion-icon name="key-outline" slot="start" aria-hidden="true"></ion-icon>
            <ion-input
              data-field="pin"
              placeholder="Enter Security PIN"
              [maxlength]="6"
              inputmode="numeric"
              pattern="[0-9]*"
              [type]="p.showPinText() ? 'text' : 'password'"
              [value]="p.pin()"
              (keypress)="p.allowOnlyNumbers($event)"
              (ionInput)="p.pin.set(text($event))"
            ></ion-input>
            <ion-icon
              data-toggle="pin"
              slot="end"
              role="button"
              aria-label="Show or hide the PIN"
              [name]="p.showPinText() ? 'eye-off-outline' : 'eye-outline'"
              (click)="p.toggle('showPinText')"
            ></ion-icon>
          </ion-item>
          <ion-button expand="block" (click)="p.submit()">Submit PIN</ion-button>
          <ion-button expand="block" fill="outline" (click)="p.backToLogin()">Back</ion-button>
          <ion-button expand="block" fill="outline" (click)="p.pinforget()">Forgot PIN</ion-button>
        }

        @if (p.showMobile() && !p.showForgotOtp() && !p.forgotOtpVerified()) {
          <ion-item data-step="mobile">
            <ion-icon name="call-outline" slot="start" aria-hidden="true"></ion-icon>
            <ion-input
              data-field="mobile"
              type="text"
              [maxlength]="10"
              inputmode="numeric"
              placeholder="Enter Mobile No."
              [value]="p.mobile()"
              (keypress)="p.allowOnlyNumbers($event)"
              (ionInput)="p.mobile.set(text($event))"
            ></ion-input>
          </ion-item>
          <ion-button expand="block" (click)="p.sendForgotOtp()">Send OTP</ion-button>
          <ion-button expand="block" fill="outline" (click)="p.backFromMobile()">Back</ion-button>
        }

        @if (p.showForgotOtp()) {
          <div class="otp" data-step="forgot-otp">
            <ion-icon name="chatbubble-outline" aria-hidden="true"></ion-icon>
            <ion-input-otp
              data-field="forgot-otp"
              [length]="6"
              inputmode="numeric"
              type="number"
              fill="outline"
              size="small"
              [value]="p.otp()"
              (ionInput)="p.otp.set(text($event))"
              >Enter OTP</ion-input-otp
            >
          </div>
          <ion-button expand="block" (click)="p.verifyForgotOtp()">Verify OTP</ion-button>
        }

        @if (p.forgotOtpVerified()) {
          <ion-item data-step="new-pin">
            <ion-icon name="key-outline" slot="start" aria-hidden="true"></ion-icon>
            <ion-input
              data-field="update-pin"
              type="password"
              [maxlength]="6"
              placeholder="Enter New PIN"
              [value]="p.updatePin()"
              (ionInput)="p.updatePin.set(text($event))"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-icon name="key-outline" slot="start" aria-hidden="true"></ion-icon>
            <ion-input
              data-field="confirm-pin"
              type="password"
              [maxlength]="6"
              placeholder="Confirm New PIN"
              [value]="p.confirmPin()"
              (ionInput)="p.confirmPin.set(text($event))"
            ></ion-input>
          </ion-item>
          <ion-button expand="block" (click)="p.resetPin()">Update PIN</ion-button>
        }

        @if (!p.showOtp() && !p.showPin() && !p.showMobile()) {
          <ion-button expand="block" fill="outline" (click)="p.login()">Login</ion-button>
          <p class="line">
            not sure what to do and how it works? Check out our <a data-link="demo" (click)="p.goToDemo()">Demo</a> version before you
            enroll
          </p>
          <p class="line">Don't have an account? <a data-link="register" (click)="p.goToRegister()">Sign up</a></p>
        }
      }
    </ion-content>
    @if (p.serverVerified()) {
      <ion-footer data-footer="default">
        <ion-toolbar>
          <div>{{ p.serverData()?.whitelist_company_name }}</div>
          <div class="version">Version {{ p.env['app-version'] }}</div>
        </ion-toolbar>
      </ion-footer>
    }
  `,
})
export class LoginDefaultView {
  readonly page = input.required<LoginPage>();
  readonly text = inputText;

  constructor() {
    addIcons({ personOutline, chatbubbleOutline, keyOutline, eyeOutline, eyeOffOutline, callOutline });
  }
}
