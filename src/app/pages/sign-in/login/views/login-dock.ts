import { NgTemplateOutlet } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Directive, computed, input } from '@angular/core';
import { defineLoginElements } from './login-elements';
import { LoginCodeView } from './login-code.component';
import { callOutline, eyeOffOutline, eyeOutline, lockClosedOutline, personOutline } from './login-icons';
import { inputText } from '../../sign-in-input';
import type { LoginActions, LoginField, LoginSecret, LoginViewState } from '../login.records';

export const LOGIN_DOCK_SCHEMAS = [CUSTOM_ELEMENTS_SCHEMA];
export const LOGIN_DOCK_IMPORTS = [NgTemplateOutlet, LoginCodeView];

function registerLoginDockIcons(): void {
  defineLoginElements({ personOutline, lockClosedOutline, eyeOutline, eyeOffOutline, callOutline });
}

/** A typed field of the dock layouts; a PIN field has a show/hide toggle. */
interface DockField {
  /**
   * Rendered as data-field on the input and, for a PIN field, as data-toggle on its eye icon.
   */
  readonly id: string;
  /**
   * Rendered as data-step on the item. When it is absent the attribute is left off, as for
   * confirm-pin, which belongs to the step that update-pin already marks.
   */
  readonly step?: string;
  readonly icon: string;
  /**
   * The intersection type ties both directions together: the same key reads the value from the
   * state and names the field in edit. A key found in only one of the two types would not compile.
   */
  readonly key: LoginField & keyof LoginViewState;
  readonly placeholder: string;
  /**
   * Its presence makes the field a PIN field: the text is masked until the named state flag is
   * true, and an eye icon appears that toggles that flag. Without it the input is plain text.
   */
  readonly flag?: LoginSecret;
  /**
   * Read out as the eye icon's label, so it matters only together with flag.
   */
  readonly toggleLabel?: string;
}

/**
 * Fixed descriptions without any state. The satisfies check tests each entry against DockField
 * while as const keeps the literal values. The variable in the field template is untyped, so a
 * property renamed here must be renamed in the template by hand.
 */
const FIELDS = {
  username: { id: 'username', icon: 'person-outline', key: 'username', placeholder: 'Username / Mobile' },
  pin: {
    id: 'pin',
    step: 'pin',
    icon: 'lock-closed-outline',
    key: 'pin',
    placeholder: 'Enter PIN',
    flag: 'showPinText',
    toggleLabel: 'Show or hide the PIN',
  },
  mobile: { id: 'mobile', step: 'mobile', icon: 'call-outline', key: 'mobile', placeholder: 'Mobile Number' },
  updatePin: {
    id: 'update-pin',
    step: 'new-pin',
    icon: 'lock-closed-outline',
    key: 'updatePin',
    placeholder: 'New PIN',
    flag: 'showVariPin',
    toggleLabel: 'Show or hide the new PIN',
  },
  confirmPin: {
    id: 'confirm-pin',
    icon: 'lock-closed-outline',
    key: 'confirmPin',
    placeholder: 'Confirm PIN',
    flag: 'showConfirmPin',
    toggleLabel: 'Show or hide the repeated PIN',
  },
} as const satisfies Record<string, DockField>;

/** The banner-and-panel layout of the lantern and meadow themes; each theme styles it its own way. */
export const LOGIN_DOCK_TEMPLATE = `
  @let s = state();
  @let a = actions();
  <ion-content class="ion-padding">
    @if (s.serverVerified) {
      <div class="banner">
        @if (s.logo) {
          <img class="logo" [src]="s.logo" alt="" />
        }
        <h2>{{ s.serverData?.whitelist_company_name }}</h2>
        <p class="tagline">Secure Access Gateway</p>
      </div>

      <div class="panel">
        <ng-container *ngTemplateOutlet="field; context: { $implicit: fields().username }"></ng-container>

        @if (s.showOtp) {
          <ng-container *ngTemplateOutlet="otpRow; context: { $implicit: 'otp' }"></ng-container>
          <ion-button expand="block" (click)="a.submit()">Verify</ion-button>
          <ion-button fill="clear" (click)="a.backToLogin()">Back</ion-button>
        }

        @if (s.showPin) {
          <ng-container *ngTemplateOutlet="field; context: { $implicit: fields().pin }"></ng-container>
          <ion-button expand="block" (click)="a.submit()">Unlock</ion-button>
          <div class="row">
            <ion-button fill="clear" (click)="a.backToLogin()">Back</ion-button>
            <ion-button fill="clear" class="link" (click)="a.pinforget()">Forgot PIN?</ion-button>
          </div>
        }

        @if (s.showMobile && !s.showForgotOtp && !s.forgotOtpVerified) {
          <ng-container *ngTemplateOutlet="field; context: { $implicit: fields().mobile }"></ng-container>
          <ion-button expand="block" class="send-otp" (click)="a.sendForgotOtp()">Send OTP</ion-button>
          <ion-button fill="clear" (click)="a.backFromMobile()">Back</ion-button>
        }

        @if (s.showForgotOtp) {
          <ng-container *ngTemplateOutlet="otpRow; context: { $implicit: 'forgot-otp' }"></ng-container>
          <ion-note class="hint">Enter OTP sent to mobile</ion-note>
          <ion-button expand="block" (click)="a.verifyForgotOtp()">Verify OTP</ion-button>
        }

        @if (s.forgotOtpVerified) {
          <ng-container *ngTemplateOutlet="field; context: { $implicit: fields().updatePin }"></ng-container>
          <ng-container *ngTemplateOutlet="field; context: { $implicit: fields().confirmPin }"></ng-container>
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

  <ng-template #otpRow let-name>
    <div class="otp-row" [attr.data-step]="name">
      <app-login-code [name]="name" [value]="s.otp" (edited)="a.edit('otp', $event)"></app-login-code>
    </div>
  </ng-template>

  <ng-template #field let-field>
    <ion-item lines="none" class="field" [attr.data-step]="field.step">
      <ion-icon [name]="field.icon" slot="start" aria-hidden="true"></ion-icon>
      <ion-input
        [attr.data-field]="field.id"
        [placeholder]="field.placeholder"
        [type]="field.flag && !field.shown ? 'password' : 'text'"
        [value]="field.value"
        (ionInput)="a.edit(field.key, text($event))"
      ></ion-input>
      @if (field.flag) {
        <ion-icon
          [attr.data-toggle]="field.id"
          slot="end"
          role="button"
          [attr.aria-label]="field.toggleLabel"
          [name]="field.shown ? 'eye-off-outline' : 'eye-outline'"
          (click)="a.toggle(field.flag)"
        ></ion-icon>
      }
    </ion-item>
  </ng-template>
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
  /**
   * Required, so it must not be read while the class is being constructed; fields is safe there
   * because computed runs only when first read. As with any signal input, a new object is needed
   * to trigger a redraw.
   */
  readonly state = input.required<LoginViewState>();
  readonly actions = input.required<LoginActions>();
  /**
   * Makes the imported function reachable from the template, which sees only class members.
   */
  readonly text = inputText;
  /** Each field with its text, and whether a PIN's text shows. */
  readonly fields = computed(() => {
    // This read makes fields depend on the state, so all five entries are rebuilt whenever a new
    // state object arrives and reused until then.
    const s = this.state();
    // Copies the description, leaving FIELDS untouched, and adds value and shown. With pin '1234'
    // and showPinText false, the PIN entry gets value '1234' and shown false, so the input type is
    // 'password' with the open eye; after the flag turns true it is 'text' with the crossed eye.
    // The username has no flag, so shown is false, yet its type stays 'text' because masking needs
    // a flag.
    const withState = (field: DockField) => ({ ...field, value: s[field.key], shown: field.flag ? s[field.flag] : false });
    return {
      username: withState(FIELDS.username),
      pin: withState(FIELDS.pin),
      mobile: withState(FIELDS.mobile),
      updatePin: withState(FIELDS.updatePin),
      confirmPin: withState(FIELDS.confirmPin),
    };
  });

  /**
   * Runs for each subclass instance; a subclass that adds its own constructor must call super()
   * and so still registers the icons.
   */
  constructor() {
    registerLoginDockIcons();
  }
}
