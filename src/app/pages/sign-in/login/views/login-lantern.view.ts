import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic-kit/directives/ion-button';
import { IonContent } from '@ionic-kit/directives/ion-content';
import { IonFooter } from '@ionic-kit/directives/ion-footer';
import { IonIcon } from '@ionic-kit/directives/icon';
import { IonInput } from '@ionic-kit/directives/input';
import { IonInputOtp } from '@ionic-kit/directives/input-otp';
import { IonItem } from '@ionic-kit/directives/ion-item';
import { IonNote } from '@ionic-kit/directives/ion-note';
import { addIcons } from 'ionicons';
import { callOutline, eyeOffOutline, eyeOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { inputText } from '../../sign-in-input';
import type { LoginPage } from '../login.page';

export const LOGIN_DOCK_IMPORTS = [IonContent, IonFooter, IonItem, IonInput, IonInputOtp, IonIcon, IonButton, IonNote];

export function registerLoginDockIcons(): void {
  addIcons({ personOutline, lockClosedOutline, eyeOutline, eyeOffOutline, callOutline });
}

/** The banner-and-panel layout; the meadow layout shows the same blocks with its own styling. */
export const LOGIN_DOCK_TEMPLATE = `
  @let p = page();
  <ion-content class="ion-padding">
    @if (p.serverVerified()) {
      <div class="banner">
        @if (p.serverData()?.whitelist_logo) {
          <img class="logo" [src]="p.serverData()?.whitelist_logo" alt="" />
        }
        <h2>{{ p.serverData()?.whitelist_company_name }}</h2>
        <p class="tagline">Secure Access Gateway</p>
      </div>

      <div class="panel">
        <ion-item lines="none" class="field">
          <ion-icon name="person-outline" slot="start" aria-hidden="true"></ion-icon>
          <ion-input
            data-field="username"
            type="text"
            placeholder="Username / Mobile"
            [value]="p.username()"
            (ionInput)="p.username.set(text($event))"
          ></ion-input>
        </ion-item>

        @if (p.showOtp()) {
          <div class="otp-row" data-step="otp">
            <ion-input-otp data-field="otp" [length]="6" [value]="p.otp()" (ionInput)="p.otp.set(text($event))"></ion-input-otp>
          </div>
          <ion-button expand="block" (click)="p.submit()">Verify</ion-button>
          <ion-button fill="clear" (click)="p.backToLogin()">Back</ion-button>
        }

        @if (p.showPin()) {
          <ion-item lines="none" class="field" data-step="pin">
            <ion-icon name="lock-closed-outline" slot="start" aria-hidden="true"></ion-icon>
            <ion-input
              data-field="pin"
              placeholder="Enter PIN"
              [type]="p.showPinText() ? 'text' : 'password'"
              [value]="p.pin()"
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
          <ion-button expand="block" (click)="p.submit()">Unlock</ion-button>
          <div class="row">
            <ion-button fill="clear" (click)="p.backToLogin()">Back</ion-button>
            <ion-button fill="clear" class="link" (click)="p.pinforget()">Forgot PIN?</ion-button>
          </div>
        }

        @if (p.showMobile() && !p.showForgotOtp() && !p.forgotOtpVerified()) {
          <ion-item lines="none" class="field" data-step="mobile">
            <ion-icon name="call-outline" slot="start" aria-hidden="true"></ion-icon>
            <ion-input
              data-field="mobile"
              type="text"
              placeholder="Mobile Number"
              [value]="p.mobile()"
              (ionInput)="p.mobile.set(text($event))"
            ></ion-input>
          </ion-item>
          <ion-button expand="block" class="send-otp" (click)="p.sendForgotOtp()">Send OTP</ion-button>
          <ion-button fill="clear" (click)="p.backFromMobile()">Back</ion-button>
        }

        @if (p.showForgotOtp()) {
          <div class="otp-row" data-step="forgot-otp">
            <ion-input-otp data-field="forgot-otp" [length]="6" [value]="p.otp()" (ionInput)="p.otp.set(text($event))"></ion-input-otp>
          </div>
          <ion-note class="hint">Enter OTP sent to mobile</ion-note>
          <ion-button expand="block" (click)="p.verifyForgotOtp()">Verify OTP</ion-button>
        }

        @if (p.forgotOtpVerified()) {
          <ion-item lines="none" class="field" data-step="new-pin">
            <ion-icon name="lock-closed-outline" slot="start" aria-hidden="true"></ion-icon>
            <ion-input
              data-field="update-pin"
              placeholder="New PIN"
              [type]="p.showVariPin() ? 'text' : 'password'"
              [value]="p.updatePin()"
              (ionInput)="p.updatePin.set(text($event))"
            ></ion-input>
            <ion-icon
              data-toggle="update-pin"
              slot="end"
              role="button"
              aria-label="Show or hide the new PIN"
              [name]="p.showVariPin() ? 'eye-off-outline' : 'eye-outline'"
              (click)="p.toggle('showVariPin')"
            ></ion-icon>
          </ion-item>
          <ion-item lines="none" class="field">
            <ion-icon name="lock-closed-outline" slot="start" aria-hidden="true"></ion-icon>
            <ion-input
              data-field="confirm-pin"
              placeholder="Confirm PIN"
              [type]="p.showConfirmPin() ? 'text' : 'password'"
              [value]="p.confirmPin()"
              (ionInput)="p.confirmPin.set(text($event))"
            ></ion-input>
            <ion-icon
              data-toggle="confirm-pin"
              slot="end"
              role="button"
              aria-label="Show or hide the repeated PIN"
              [name]="p.showConfirmPin() ? 'eye-off-outline' : 'eye-outline'"
              (click)="p.toggle('showConfirmPin')"
            ></ion-icon>
          </ion-item>
          <ion-button expand="block" (click)="p.resetPin()">Update PIN</ion-button>
        }
      </div>

      @if (!p.showOtp() && !p.showPin() && !p.showMobile()) {
        <ion-button expand="block" class="login" (click)="p.login()">Login Now</ion-button>
        <p class="line">Try <a data-link="demo" (click)="p.goToDemo()">Demo</a> before login</p>
        <p class="line">New user? <a data-link="register" (click)="p.goToRegister()">Sign up</a></p>
      }
    }
  </ion-content>
  @if (p.serverVerified()) {
    <ion-footer class="ion-no-border" data-footer="dock">
      <div class="dock">
        <span class="dot"></span>
        <span>{{ p.serverData()?.whitelist_company_name }}</span>
        <span class="version">v{{ p.env['app-version'] }}</span>
      </div>
    </ion-footer>
  }
`;

/** Styling shared by the dock layouts: the footer dock and the Send OTP button. */
export const LOGIN_DOCK_STYLES = `
  :host {
    display: contents;
  }
  .line {
    text-align: center;
    font-size: 14px;
  }
  .line a {
    cursor: pointer;
    font-weight: 600;
    color: var(--ion-color-primary);
  }
  .otp-row {
    display: flex;
    justify-content: center;
    margin: 12px 0;
  }
  .hint {
    display: block;
    text-align: center;
  }
  .row {
    display: flex;
    justify-content: space-between;
  }
  .dock {
    display: flex;
    align-items: center;
    justify-content: center;
    gap: 8px;
    margin: 8px auto 12px;
    padding: 8px 16px;
    width: fit-content;
    border-radius: 999px;
    background: rgba(0, 0, 0, 0.06);
    font-size: 13px;
  }
  .dot {
    width: 8px;
    height: 8px;
    border-radius: 50%;
    background: var(--app-up);
  }
  .send-otp {
    --border-radius: 12px;
  }
`;

@Component({
  selector: 'app-login-lantern',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: LOGIN_DOCK_IMPORTS,
  styles: [
    LOGIN_DOCK_STYLES,
    `
      .banner {
        text-align: center;
        padding: 24px 16px;
        border-radius: 16px;
        background: linear-gradient(135deg, var(--ion-color-primary), var(--ion-color-primary-tint));
        color: var(--ion-color-primary-contrast);
      }
      .banner .logo {
        max-width: 96px;
      }
      .banner h2 {
        margin: 8px 0 4px;
      }
      .tagline {
        margin: 0;
        opacity: 0.8;
        letter-spacing: 0.08em;
      }
      .panel {
        margin-top: -12px;
        padding: 16px;
        border-radius: 16px;
        background: var(--ion-color-light, #fff);
        box-shadow: 0 4px 16px rgba(0, 0, 0, 0.08);
      }
      .field {
        --background: rgba(0, 0, 0, 0.04);
        border-radius: 12px;
        margin-bottom: 12px;
      }
      .login {
        margin-top: 20px;
      }
      .link {
        text-decoration: underline;
      }
    `,
  ],
  template: LOGIN_DOCK_TEMPLATE,
})
export class LoginLanternView {
  readonly page = input.required<LoginPage>();
  readonly text = inputText;

  constructor() {
    registerLoginDockIcons();
  }
}
