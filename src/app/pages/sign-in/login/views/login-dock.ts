import { Directive, input } from '@angular/core';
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
import type { LoginActions, LoginViewState } from '../login.records';

export const LOGIN_DOCK_IMPORTS = [IonContent, IonFooter, IonItem, IonInput, IonInputOtp, IonIcon, IonButton, IonNote];

function registerLoginDockIcons(): void {
  addIcons({ personOutline, lockClosedOutline, eyeOutline, eyeOffOutline, callOutline });
}

/** The banner-and-panel layout of the lantern and meadow themes; each theme styles it its own way. */
export const LOGIN_DOCK_TEMPLATE = `
  @let s = state();
  @let a = actions();
  <ion-content class="ion-padding">
    @if (s.serverVerified) {
      <div class="banner">
        @if (s.serverData?.whitelist_logo) {
          <img class="logo" [src]="s.serverData?.whitelist_logo" alt="" />
        }
        <h2>{{ s.serverData?.whitelist_company_name }}</h2>
        <p class="tagline">Secure Access Gateway</p>
      </div>

      <div class="panel">
        <ion-item lines="none" class="field">
          <ion-icon name="person-outline" slot="start" aria-hidden="true"></ion-icon>
          <ion-input
            data-field="username"
            type="text"
            placeholder="Username / Mobile"
            [value]="s.username"
            (ionInput)="a.edit('username', text($event))"
          ></ion-input>
        </ion-item>

        @if (s.showOtp) {
          <div class="otp-row" data-step="otp">
            <ion-input-otp data-field="otp" [length]="6" [value]="s.otp" (ionInput)="a.edit('otp', text($event))"></ion-input-otp>
          </div>
          <ion-button expand="block" (click)="a.submit()">Verify</ion-button>
          <ion-button fill="clear" (click)="a.backToLogin()">Back</ion-button>
        }

        @if (s.showPin) {
          <ion-item lines="none" class="field" data-step="pin">
            <ion-icon name="lock-closed-outline" slot="start" aria-hidden="true"></ion-icon>
            <ion-input
              data-field="pin"
              placeholder="Enter PIN"
              [type]="s.showPinText ? 'text' : 'password'"
              [value]="s.pin"
              (ionInput)="a.edit('pin', text($event))"
            ></ion-input>
            <ion-icon
              data-toggle="pin"
              slot="end"
              role="button"
              aria-label="Show or hide the PIN"
              [name]="s.showPinText ? 'eye-off-outline' : 'eye-outline'"
              (click)="a.toggle('showPinText')"
            ></ion-icon>
          </ion-item>
          <ion-button expand="block" (click)="a.submit()">Unlock</ion-button>
          <div class="row">
            <ion-button fill="clear" (click)="a.backToLogin()">Back</ion-button>
            <ion-button fill="clear" class="link" (click)="a.pinforget()">Forgot PIN?</ion-button>
          </div>
        }

        @if (s.showMobile && !s.showForgotOtp && !s.forgotOtpVerified) {
          <ion-item lines="none" class="field" data-step="mobile">
            <ion-icon name="call-outline" slot="start" aria-hidden="true"></ion-icon>
            <ion-input
              data-field="mobile"
              type="text"
              placeholder="Mobile Number"
              [value]="s.mobile"
              (ionInput)="a.edit('mobile', text($event))"
            ></ion-input>
          </ion-item>
          <ion-button expand="block" class="send-otp" (click)="a.sendForgotOtp()">Send OTP</ion-button>
          <ion-button fill="clear" (click)="a.backFromMobile()">Back</ion-button>
        }

        @if (s.showForgotOtp) {
          <div class="otp-row" data-step="forgot-otp">
            <ion-input-otp data-field="forgot-otp" [length]="6" [value]="s.otp" (ionInput)="a.edit('otp', text($event))"></ion-input-otp>
          </div>
          <ion-note class="hint">Enter OTP sent to mobile</ion-note>
          <ion-button expand="block" (click)="a.verifyForgotOtp()">Verify OTP</ion-button>
        }

        @if (s.forgotOtpVerified) {
          <ion-item lines="none" class="field" data-step="new-pin">
            <ion-icon name="lock-closed-outline" slot="start" aria-hidden="true"></ion-icon>
            <ion-input
              data-field="update-pin"
              placeholder="New PIN"
              [type]="s.showVariPin ? 'text' : 'password'"
              [value]="s.updatePin"
              (ionInput)="a.edit('updatePin', text($event))"
            ></ion-input>
            <ion-icon
              data-toggle="update-pin"
              slot="end"
              role="button"
              aria-label="Show or hide the new PIN"
              [name]="s.showVariPin ? 'eye-off-outline' : 'eye-outline'"
              (click)="a.toggle('showVariPin')"
            ></ion-icon>
          </ion-item>
          <ion-item lines="none" class="field">
            <ion-icon name="lock-closed-outline" slot="start" aria-hidden="true"></ion-icon>
            <ion-input
              data-field="confirm-pin"
              placeholder="Confirm PIN"
              [type]="s.showConfirmPin ? 'text' : 'password'"
              [value]="s.confirmPin"
              (ionInput)="a.edit('confirmPin', text($event))"
            ></ion-input>
            <ion-icon
              data-toggle="confirm-pin"
              slot="end"
              role="button"
              aria-label="Show or hide the repeated PIN"
              [name]="s.showConfirmPin ? 'eye-off-outline' : 'eye-outline'"
              (click)="a.toggle('showConfirmPin')"
            ></ion-icon>
          </ion-item>
          <ion-button expand="block" (click)="a.resetPin()">Update PIN</ion-button>
        }
      </div>

      @if (!s.showOtp && !s.showPin && !s.showMobile) {
        <ion-button expand="block" class="login" (click)="a.login()">Login Now</ion-button>
        <p class="line">Try <a data-link="demo" (click)="a.goToDemo()">Demo</a> before login</p>
        <p class="line">New user? <a data-link="register" (click)="a.goToRegister()">Sign up</a></p>
      }
    }
  </ion-content>
  @if (s.serverVerified) {
    <ion-footer class="ion-no-border" data-footer="dock">
      <div class="dock">
        <span class="dot"></span>
        <span>{{ s.serverData?.whitelist_company_name }}</span>
        <span class="version">v{{ s.appVersion }}</span>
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

/** What the banner-and-panel layouts receive; each adds only its styling. */
@Directive()
export abstract class LoginDockView {
  readonly state = input.required<LoginViewState>();
  readonly actions = input.required<LoginActions>();
  readonly text = inputText;

  constructor() {
    registerLoginDockIcons();
  }
}
