import { ChangeDetectionStrategy, Component, Injector, OnInit, afterNextRender, computed, inject, signal } from '@angular/core';
import { ApiService, FALLBACK_MESSAGE, isNoAnswer } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { Environment } from '../../../core/environment';
import { externalAddress } from '../../../core/web-address';
import { FormValidator } from '../../../core/form-validator';
import { whenIdle } from '../../../core/idle';
import { OnDemandOverlays } from '../../../core/overlays';
import { UserRecord, WhitelabelRecord, isRecord } from '../../../core/records';
import { SignInCompletion } from '../sign-in-completion';
import { LoginActions, LoginChallenge, LoginField, LoginSecret, LoginViewState } from './login.records';
import { TapGuard } from '../../../core/tap-guard';
import { bodyText } from '../sign-in-input';
import { prefetchCodeInput } from './views/login-code.component';
import { LoginDefaultView } from './views/login-default.view';
import { LoginLanternView } from './views/login-lantern.view';
import { LoginMeadowView } from './views/login-meadow.view';

const enc = encodeURIComponent;

/** Whether the text reads as a number: decimal with sign, fraction and exponent, or 0x/0o/0b whole numbers. */
export function readsAsNumber(text: string): boolean {
  // Number turns blank text into 0, so blank is excluded first. "1e3" and "0x1f" count as numbers,
  // "98 76" does not.
  const trimmed = text.trim();
  return trimmed !== '' && !Number.isNaN(Number(trimmed));
}

/** Sign-in by PIN or one-time code, and the forgotten-PIN road. */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoginDefaultView, LoginLanternView, LoginMeadowView],
  template: `
    @switch (theme()) {
      @case ('default') {
        <app-login-default [state]="viewState()" [actions]="actions"></app-login-default>
      }
      @case ('lantern') {
        <app-login-lantern [state]="viewState()" [actions]="actions"></app-login-lantern>
      }
      @case ('meadow') {
        <app-login-meadow [state]="viewState()" [actions]="actions"></app-login-meadow>
      }
    }
  `,
})
export class LoginPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly completion = inject(SignInCompletion);
  private readonly overlays = inject(OnDemandOverlays);
  private readonly injector = inject(Injector);
  readonly env = inject(Environment);

  readonly serverCode = signal('');
  readonly serverVerified = signal(false);
  readonly serverData = signal<WhitelabelRecord | null>(null);
  readonly logo = computed(() => externalAddress(this.serverData()?.whitelist_logo));
  readonly theme = signal('');
  readonly username = signal('');
  readonly result = signal<LoginChallenge | null>(null);
  readonly logintype = signal('');
  readonly showOtp = signal(false);
  readonly showPin = signal(false);
  readonly showMobile = signal(false);
  readonly showForgotOtp = signal(false);
  readonly forgotOtpVerified = signal(false);
  readonly pin = signal('');
  readonly otp = signal('');
  readonly mobile = signal('');
  readonly updatePin = signal('');
  readonly confirmPin = signal('');
  readonly showPinText = signal(false);
  readonly showVariPin = signal(false);
  readonly showConfirmPin = signal(false);
  /** The username field is read-only while a later step works on the user found. */
  readonly usernameLocked = signal(false);

  readonly viewState = computed<LoginViewState>(() => ({
    serverVerified: this.serverVerified(),
    serverData: this.serverData(),
    logo: this.logo(),
    appVersion: this.env['app-version'],
    username: this.username(),
    usernameLocked: this.usernameLocked(),
    showOtp: this.showOtp(),
    showPin: this.showPin(),
    showMobile: this.showMobile(),
    showForgotOtp: this.showForgotOtp(),
    forgotOtpVerified: this.forgotOtpVerified(),
    pin: this.pin(),
    otp: this.otp(),
    mobile: this.mobile(),
    updatePin: this.updatePin(),
    confirmPin: this.confirmPin(),
    showPinText: this.showPinText(),
    showVariPin: this.showVariPin(),
    showConfirmPin: this.showConfirmPin(),
  }));

  /**
   * Created once, so the layouts keep the same reference through all state changes.
   */
  readonly actions: LoginActions = {
    edit: (field, value) => this.edit(field, value),
    toggle: (flag) => this.toggle(flag),
    login: () => void this.login(),
    submit: () => void this.submit(),
    backToLogin: () => this.backToLogin(),
    pinforget: () => this.pinforget(),
    backFromMobile: () => this.backFromMobile(),
    sendForgotOtp: () => void this.sendForgotOtp(),
    verifyForgotOtp: () => void this.verifyForgotOtp(),
    resetPin: () => void this.resetPin(),
    goToRegister: () => this.goToRegister(),
    goToDemo: () => this.goToDemo(),
  };

  /** Every button of the screen sends its request once, however fast it is tapped. */
  private readonly taps = new TapGuard();

  ngOnInit(): void {
    // The reset empties the server code, so it has to come before the code is set, and the check
    // reads the code at once, so it has to come after.
    this.dataReset();
    this.serverCode.set(this.env.serverName ?? '');
    void this.checkServer();
    this.theme.set(this.env.themeCode ?? '');
  }

  dataReset(): void {
    this.serverCode.set('');
    this.serverVerified.set(false);
  }

  async checkServer(): Promise<void> {
    await this.api.call<WhitelabelRecord>({
      url: `whitelabel?user_server=${enc(this.serverCode().toLowerCase())}`,
      success: (data) => {
        this.serverData.set(isRecord(data) ? data : {});
        this.requestLogo();
        this.serverVerified.set(true);
      },
      error: () => this.serverVerified.set(false),
    });
  }

  /** The logo starts loading as soon as the answer names it, before the screen is drawn. */
  private requestLogo(): void {
    const logo = this.logo();
    if (logo && typeof Image === 'function') {
      const image = new Image();
      image.onload = image.onerror = () => this.afterFirstPaint();
      image.src = logo;
    } else {
      afterNextRender(() => this.afterFirstPaint(), { injector: this.injector });
    }
  }

  /** Once the form and its logo are shown, the code that only later steps need is fetched, while nobody waits for it. */
  private afterFirstPaint(): void {
    whenIdle(() => {
      this.overlays.prefetch();
      prefetchCodeInput().catch(() => undefined);
    });
  }

  login(): Promise<void> {
    return this.taps.run(() => this.runLogin());
  }

  private async runLogin(): Promise<void> {
    if (!this.serverVerified()) {
      await this.api.showAlert('Verify Server Code First');
      return;
    }
    if (FormValidator.isEmpty(this.username())) {
      await this.api.showAlert('Enter Username / Mobile No.');
      return;
    }
    // Unlocked before the request, so a failure or an unknown login type leaves the name editable;
    // only the pin and otp answers lock it again.
    this.usernameLocked.set(false);
    const username = this.username().toLowerCase();
    const type = readsAsNumber(username) ? 'mobile' : 'username';
    await this.api.call<LoginChallenge>({
      url: `login?username=${enc(username)}&user_server=${enc(this.serverCode().toLowerCase())}&type=${type}`,
      success: (data) => {
        const challenge: LoginChallenge = isRecord(data) ? data : {};
        this.result.set(challenge);
        // A missing or non-text type becomes empty, which opens no step.
        this.logintype.set(typeof challenge.login_type === 'string' ? challenge.login_type : '');
        if (this.logintype() === 'otp') {
          this.showOtp.set(true);
          this.showPin.set(false);
          this.usernameLocked.set(true);
          void this.api.showToast('Enter OTP', 'bottom', 'primary');
        } else if (this.logintype() === 'pin') {
          this.showPin.set(true);
          this.showOtp.set(false);
          this.usernameLocked.set(true);
          void this.api.showToast('Enter PIN', 'bottom', 'primary');
        }
      },
    });
  }

  submit(): Promise<void> {
    return this.taps.run(() => this.runSubmit());
  }

  private async runSubmit(): Promise<void> {
    const user = this.result()?.user;
    // Nobody has been identified yet, so there is nothing to verify.
    if (!isRecord(user)) return;
    const userId = enc(String(user.user_id ?? ''));
    if (this.logintype() === 'pin') {
      const pin = this.pin();
      // The pattern also accepts an empty PIN, which is why the blank check follows it.
      if (!/^[0-9]*$/.test(pin)) {
        await this.api.showAlert('Only numbers allowed');
        return;
      }
      if (pin === '') {
        await this.api.showAlert('Enter PIN');
        return;
      }
      await this.verify(`varify?type=pin&user_id=${userId}&user_pin=${enc(pin)}`, 'PIN');
    } else if (this.logintype() === 'otp') {
      if (FormValidator.isEmpty(this.otp())) {
        await this.api.showAlert('Enter OTP');
        return;
      }
      // The username is the one the server returned and not the typed text; the mobile is empty
      // unless it was entered on the forgotten-PIN road.
      const query = `user_otp=${enc(this.otp())}&username=${enc(String(user.username ?? ''))}&mobile=${enc(this.mobile())}`;
      await this.verify(`varify?type=otp&user_id=${userId}&${query}`, 'OTP');
    }
  }

  private async verify(url: string, what: 'PIN' | 'OTP'): Promise<void> {
    await this.api.call<UserRecord>({
      url,
      success: async (user) => {
        // The completion reads the user from the result, so the verified one is put there and the
        // earlier challenge is kept for putting back.
        const challenge = this.result();
        this.result.set({ ...challenge, user });
        // the toast only once the answer is taken as the signed-in user
        if (await this.setUserData(() => void this.showToast(`${what} Verified Successfully`))) this.taps.finish();
        // an answer that is no signed-in user leaves the step as it was, for another try
        else this.result.set(challenge);
      },
      // With the body error "Wrong PIN, 2 tries left" that text is shown; without one it is
      // "Invalid PIN" or "Invalid OTP".
      error: async (answer) => {
        // no answer at all says nothing about the PIN or code
        const message = isNoAnswer(answer) ? FALLBACK_MESSAGE : bodyText(answer, 'error') || `Invalid ${what}`;
        await this.api.showAlert(message);
      },
    });
  }

  /** The sign-in completion with the verified user; answers whether it signed the user in. */
  setUserData(accepted?: () => void): Promise<boolean> {
    return this.completion.complete(this.result()?.user, '/rules', accepted);
  }

  /**
   * Empties the PIN but leaves the typed code, and makes the username editable again.
   */
  backToLogin(): void {
    this.showPin.set(false);
    this.showOtp.set(false);
    this.pin.set('');
    this.usernameLocked.set(false);
  }

  /**
   * Clears both later flags so that the road starts at the mobile number even after an earlier
   * visit.
   */
  pinforget(): void {
    this.showPin.set(false);
    this.showMobile.set(true);
    this.showForgotOtp.set(false);
    this.forgotOtpVerified.set(false);
  }

  backFromMobile(): void {
    this.showMobile.set(false);
    this.showPin.set(true);
    this.mobile.set('');
  }

  sendForgotOtp(): Promise<void> {
    return this.taps.run(() => this.runSendForgotOtp());
  }

  private async runSendForgotOtp(): Promise<void> {
    if (FormValidator.isEmpty(this.mobile())) {
      await this.api.showAlert('Enter mobile number');
      return;
    }
    // Read once, so the pairing check and the code request carry the same number even if the field
    // is edited in between.
    const mobile = this.mobile();
    await this.api.call({
      url: 'verify-username-mobile',
      postRequest: true,
      data: { username: this.username(), mobile },
      // The code is requested only from here, so a failed pairing sends none.
      success: () =>
        this.api.call({
          url: 'forgot-pin/send-otp',
          postRequest: true,
          data: { mobile },
          success: () => {
            this.showForgotOtp.set(true);
            void this.api.showToast('OTP sent', 'bottom', 'success');
          },
        }),
      error: async (answer) => {
        const message = isNoAnswer(answer) ? FALLBACK_MESSAGE : 'Mobile number does not match with the registered username';
        await this.api.showAlert(message);
      },
    });
  }

  verifyForgotOtp(): Promise<void> {
    return this.taps.run(() => this.runVerifyForgotOtp());
  }

  private async runVerifyForgotOtp(): Promise<void> {
    if (this.otp() === '') {
      await this.api.showAlert('Enter OTP');
      return;
    }
    await this.api.call({
      url: 'forgot-pin/verify-otp',
      postRequest: true,
      data: { mobile: this.mobile(), otp: this.otp() },
      success: () => {
        this.forgotOtpVerified.set(true);
        this.showForgotOtp.set(false);
        void this.api.showToast('OTP verified', 'bottom', 'success');
      },
    });
  }

  resetPin(): Promise<void> {
    return this.taps.run(() => this.runResetPin());
  }

  private async runResetPin(): Promise<void> {
    // Compared before anything is sent; a mismatch leaves both fields as typed.
    if (this.updatePin() !== this.confirmPin()) {
      await this.api.showAlert('PINs do not match');
      return;
    }
    await this.api.call({
      url: 'forgot-pin/reset',
      postRequest: true,
      data: { mobile: this.mobile(), user_pin: this.updatePin(), confirm_pin: this.confirmPin() },
      success: async () => {
        // The return to the PIN step comes after the awaited alert call; the PIN field is not
        // filled with the new PIN.
        await this.api.showAlert('PIN updated successfully');
        this.forgotOtpVerified.set(false);
        this.showMobile.set(false);
        this.showPin.set(true);
      },
    });
  }

  goToRegister(): void {
    // Stored before navigating, so the data is in place when the register page opens.
    this.appData.setRouteData('/register', { whitelist_server: this.serverCode() });
    void this.appData.simpleNavigate('/register');
  }

  goToDemo(): void {
    void this.appData.simpleNavigate('/demo');
  }

  /** The page's own short toast. */
  async showToast(message: string): Promise<void> {
    try {
      const toastCtrl = await this.overlays.toasts();
      const toast = await toastCtrl.create({ message, position: 'bottom', color: 'success', duration: 100 });
      await toast.present();
    } catch (err) {
      console.error('toast not shown', err);
    }
  }

  edit(field: LoginField, value: string): void {
    // Works because the field names are also the names of this class's text signals; renaming one
    // means changing both.
    this[field].set(value);
  }

  toggle(flag: LoginSecret): void {
    this[flag].update((v) => !v);
  }
}
