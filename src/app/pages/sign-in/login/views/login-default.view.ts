import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineLoginElements } from './login-elements';
import { LoginCodeView } from './login-code.component';
import { callOutline, chatbubbleOutline, eyeOffOutline, eyeOutline, keyOutline, personOutline } from './login-icons';
import { allowOnlyNumbers, inputText } from '../../sign-in-input';
import type { LoginActions, LoginField, LoginViewState } from '../login.records';

/** The new PIN and its repetition, on the forgotten-PIN road. */
const NEW_PIN_FIELDS: readonly { id: string; step?: string; key: LoginField & keyof LoginViewState; placeholder: string }[] = [
  { id: 'update-pin', step: 'new-pin', key: 'updatePin', placeholder: 'Enter New PIN' },
  { id: 'confirm-pin', key: 'confirmPin', placeholder: 'Confirm New PIN' },
];

@Component({
  selector: 'app-login-default',
  changeDetection: ChangeDetectionStrategy.OnPush,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [NgTemplateOutlet, LoginCodeView],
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
    @let s = state();
    @let a = actions();
    <ion-content class="ion-padding">
      @if (s.serverVerified) {
        <div class="brand">
          @if (s.logo) {
            <img class="logo" [src]="s.logo" alt="" />
          }
          <h2>{{ s.serverData?.whitelist_company_name }}</h2>
          <ion-text color="medium"><small>Welcome Back! Sign in to continue</small></ion-text>
        </div>

        <ion-item>
          <ion-icon name="person-outline" slot="start" aria-hidden="true"></ion-icon>
          <ion-input
            data-field="username"
            type="text"
            placeholder="Enter Username / Mobile No."
            [readonly]="s.usernameLocked"
            [value]="s.username"
            (ionInput)="a.edit('username', text($event))"
          ></ion-input>
        </ion-item>

        @if (s.showOtp) {
          <ng-container *ngTemplateOutlet="otpEntry; context: { $implicit: 'otp' }"></ng-container>
          <ion-button expand="block" (click)="a.submit()">submit</ion-button>
        }

        @if (s.showPin) {
          <ion-item data-step="pin">
            <ion-icon name="key-outline" slot="start" aria-hidden="true"></ion-icon>
            <ion-input
              data-field="pin"
              placeholder="Enter Security PIN"
              [maxlength]="6"
              inputmode="numeric"
              pattern="[0-9]*"
              [type]="s.showPinText ? 'text' : 'password'"
              [value]="s.pin"
              (keypress)="allowOnlyNumbers($event)"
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
          <ion-button expand="block" (click)="a.submit()">Submit PIN</ion-button>
          <ion-button expand="block" fill="outline" (click)="a.backToLogin()">Back</ion-button>
          <ion-button expand="block" fill="outline" (click)="a.pinforget()">Forgot PIN</ion-button>
        }

        @if (s.showMobile && !s.showForgotOtp && !s.forgotOtpVerified) {
          <ion-item data-step="mobile">
            <ion-icon name="call-outline" slot="start" aria-hidden="true"></ion-icon>
            <ion-input
              data-field="mobile"
              type="text"
              [maxlength]="10"
              inputmode="numeric"
              placeholder="Enter Mobile No."
              [value]="s.mobile"
              (keypress)="allowOnlyNumbers($event)"
              (ionInput)="a.edit('mobile', text($event))"
            ></ion-input>
          </ion-item>
          <ion-button expand="block" (click)="a.sendForgotOtp()">Send OTP</ion-button>
          <ion-button expand="block" fill="outline" (click)="a.backFromMobile()">Back</ion-button>
        }

        @if (s.showForgotOtp) {
          <ng-container *ngTemplateOutlet="otpEntry; context: { $implicit: 'forgot-otp' }"></ng-container>
          <ion-button expand="block" (click)="a.verifyForgotOtp()">Verify OTP</ion-button>
        }

        @if (s.forgotOtpVerified) {
          @for (field of newPinFields; track field.id) {
            <ion-item [attr.data-step]="field.step">
              <ion-icon name="key-outline" slot="start" aria-hidden="true"></ion-icon>
              <ion-input
                [attr.data-field]="field.id"
                type="password"
                [maxlength]="6"
                [placeholder]="field.placeholder"
                [value]="s[field.key]"
                (ionInput)="a.edit(field.key, text($event))"
              ></ion-input>
            </ion-item>
          }
          <ion-button expand="block" (click)="a.resetPin()">Update PIN</ion-button>
        }

        @if (!s.showOtp && !s.showPin && !s.showMobile) {
          <ion-button expand="block" fill="outline" (click)="a.login()">Login</ion-button>
          <p class="line">
            not sure what to do and how it works? Check out our <a data-link="demo" (click)="a.goToDemo()">Demo</a> version before you
            enroll
          </p>
          <p class="line">Don't have an account? <a data-link="register" (click)="a.goToRegister()">Sign up</a></p>
        }
      }
    </ion-content>
    @if (s.serverVerified) {
      <ion-footer data-footer="default">
        <ion-toolbar>
          <div>{{ s.serverData?.whitelist_company_name }}</div>
          <div class="version">Version {{ s.appVersion }}</div>
        </ion-toolbar>
      </ion-footer>
    }

    <ng-template #otpEntry let-name>
      <div class="otp" [attr.data-step]="name">
        <ion-icon name="chatbubble-outline" aria-hidden="true"></ion-icon>
        <app-login-code [name]="name" look="boxes" [value]="s.otp" (edited)="a.edit('otp', $event)"></app-login-code>
      </div>
    </ng-template>
  `,
})
export class LoginDefaultView {
  /**
   * Change detection is OnPush and the signal input compares by reference, so the owner must pass
   * a new state object for each change; altering the old one in place would not redraw the view.
   * Being required, it cannot be read in the constructor.
   */
  readonly state = input.required<LoginViewState>();
  /**
   * Each handler in the template goes through this object, and edit names the field it changes.
   * Typing in either OTP entry therefore calls edit with 'otp', whichever step is open.
   */
  readonly actions = input.required<LoginActions>();
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   * It turns the ionInput event into the string that edit expects.
   */
  readonly text = inputText;
  /**
   * Exposed for the template like text above, but bound to keypress, so it sees the key event
   * before ionInput reports the changed text. The PIN and mobile fields use it.
   */
  readonly allowOnlyNumbers = allowOnlyNumbers;
  /**
   * The template loops over these once forgotOtpVerified is true. The id and the key differ on
   * purpose: the first entry renders data-field 'update-pin' but reads s.updatePin and calls edit
   * with 'updatePin'. The second has no step, so its data-step attribute is left off and 'new-pin'
   * marks the pair once.
   */
  readonly newPinFields = NEW_PIN_FIELDS;

  constructor() {
    defineLoginElements({ personOutline, chatbubbleOutline, keyOutline, eyeOutline, eyeOffOutline, callOutline });
  }
}
