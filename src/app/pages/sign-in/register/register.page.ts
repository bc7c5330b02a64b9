import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ApiService } from '../../../core/api.service';
import { AppDataService } from '../../../core/app-data.service';
import { Environment } from '../../../core/environment';
import { FormValidator } from '../../../core/form-validator';
import { UserRecord } from '../../../core/records';
import { RegistrationForm } from '../registration-form.records';
import { SignInCompletion } from '../sign-in-completion';
import { TapGuard } from '../../../core/tap-guard';
import { isSixDigitPin } from '../sign-in-input';
import { REGISTER_OPERATIONS, RegisterActions, RegisterFormField, RegisterSecret, RegisterViewState } from './register.records';
import { RegisterDefaultView } from './views/register-default.view';
import { RegisterLanternView } from './views/register-lantern.view';
import { operations } from '../../../core/operations';
import { themeCode } from '../../../core/theme.service';
import { ThemeViews, ViewInputs, viewOf } from '../../../core/theme-view';
import { RegisterView } from './views/register-view';

const VIEWS = { default: RegisterDefaultView, lantern: RegisterLanternView, meadow: null } satisfies ThemeViews<RegisterView>;

/**
 * The PIN is left out because pinProblem reports a missing one itself, as 'PIN must be 6 digits'.
 */
const FIRST_STEP_FIELDS = ['whitelist_server', 'name', 'username', 'user_mobile'];
/**
 * Adds both PIN fields, so clearing one in the code step is reported as a missing field before its
 * digits are judged.
 */
const CODE_STEP_FIELDS = [...FIRST_STEP_FIELDS, 'user_pin', 'confirm_pin'];

/** Opens an account on this build's server: the form, a code sent to the mobile, then the sign-in. */
@Component({
  selector: 'app-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  template: `<ng-container *ngComponentOutlet="view(); inputs: viewInputs()" />`,
})
export class RegisterPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly appData = inject(AppDataService);
  private readonly completion = inject(SignInCompletion);
  private readonly env = inject(Environment);

  readonly postData = signal<RegistrationForm>({});
  readonly otp = signal('');
  readonly showOtp = signal(false);
  readonly showPinText = signal(false);
  readonly showConfirmPin = signal(false);
  readonly theme = signal('');

  /**
   * Recomputed as a new object when one of the signals changes, which is what makes the OnPush
   * views update.
   */
  readonly viewState = computed<RegisterViewState>(() => ({
    form: this.postData(),
    otp: this.otp(),
    showOtp: this.showOtp(),
    showPinText: this.showPinText(),
    showConfirmPin: this.showConfirmPin(),
  }));

  readonly actions: RegisterActions = operations(this, REGISTER_OPERATIONS);
  /** The build's theme picks the layout once it is known. */
  readonly view = computed(() => viewOf(VIEWS, themeCode(this.theme())));
  readonly viewInputs = computed((): ViewInputs<RegisterView> => ({ state: this.viewState(), actions: this.actions }));

  private readonly taps = new TapGuard();

  ngOnInit(): void {
    const route = this.appData.getRouteData<{ whitelist_server?: unknown }>();
    const server = route && typeof route === 'object' ? route.whitelist_server : undefined;
    // A missing, non-text or blank server leaves the theme empty, and the template then matches no
    // case.
    if (typeof server === 'string' && server.trim() !== '') {
      this.postData.update((form) => ({ ...form, whitelist_server: server }));
      // A theme code without a case in the template also gives an empty page, but no alert.
      this.theme.set(this.env.themeCode ?? '');
    } else {
      void this.api.showAlert('Server not selected');
    }
  }

  setOtp(value: string): void {
    this.otp.set(value);
  }

  setField(field: RegisterFormField, value: string): void {
    this.postData.update((form) => ({ ...form, [field]: value }));
  }

  sendOtp(): Promise<void> {
    return this.taps.run(() => this.runSendOtp());
  }

  private async runSendOtp(): Promise<void> {
    const form = this.postData();
    const required = FormValidator.required({ ...form }, FIRST_STEP_FIELDS);
    const username = form.username ?? '';
    // The length counts blanks and is judged first: 'ab' stops here even if the name is missing
    // too, while three blanks pass and are caught as a missing username.
    const message =
      username.length < 3 || username.length > 10
        ? 'Username must be between 3 and 10 characters'
        : !required.isValid
          ? required.msg
          : (FormValidator.mobile(form.user_mobile).msg ?? this.pinProblem(form));
    if (message) {
      await this.api.showAlert(message);
      return;
    }
    const data: RegistrationForm = { ...form, send_action: 'otp' };
    this.postData.set(data);
    await this.api.call({
      url: 'register',
      postRequest: true,
      data,
      // Moves to the code step only on success, so after a failure the first button stays and can
      // be tapped again.
      success: () => this.showOtp.set(true),
    });
  }

  register(): Promise<void> {
    return this.taps.run(() => this.runRegister());
  }

  private async runRegister(): Promise<void> {
    const form = this.postData();
    const required = FormValidator.required({ ...form }, CODE_STEP_FIELDS);
    // Required fields come first, then the PINs, then the OTP. Username length and mobile format
    // are not checked again in this step.
    const message = !required.isValid ? required.msg : (this.pinProblem(form) ?? (this.otp() === '' ? 'Invalid OTP' : undefined));
    if (message) {
      await this.api.showAlert(message);
      return;
    }
    // The OTP lives in its own signal and joins the form here, replacing one left over from a
    // refused attempt.
    const data: RegistrationForm = { ...form, otp: this.otp(), send_action: 'register' };
    this.postData.set(data);
    await this.api.call<UserRecord>({
      url: 'register',
      postRequest: true,
      data,
      success: (user) => this.setUserData(user),
    });
  }

  async setUserData(user: unknown): Promise<void> {
    // Finishing the guard blocks later taps, so it waits for a completed sign-in; a refused one
    // can be repeated.
    if (await this.completion.complete(user, '/rules')) this.taps.finish();
  }

  toggle(flag: RegisterSecret): void {
    // The flag is itself the name of a signal on this class, so renaming one means renaming the
    // other.
    this[flag].update((v) => !v);
  }

  /** A PIN goes out only as six digits, whether typed or pasted, and only when repeated exactly. */
  private pinProblem(form: RegistrationForm): string | undefined {
    // The digits are checked before the comparison, so two identical but invalid PINs are still
    // refused.
    if (!isSixDigitPin(form.user_pin)) return 'PIN must be 6 digits';
    if (form.user_pin !== form.confirm_pin) return 'PIN and Confirm PIN do not match.';
    return undefined;
  }
}
