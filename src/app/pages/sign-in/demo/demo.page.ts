import { NgComponentOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { ApiService } from '../../../core/api.service';
import { Environment } from '../../../core/environment';
import { FormValidator } from '../../../core/form-validator';
import { UserRecord } from '../../../core/records';
import { SignInCompletion } from '../sign-in-completion';
import { TapGuard } from '../../../core/tap-guard';
import { bodyText, inputText } from '../sign-in-input';
import { DEMO_OPERATIONS, DemoActions, DemoViewState } from './demo.records';
import { DemoDefaultView } from './views/demo-default.view';
import { DemoLanternView } from './views/demo-lantern.view';
import { operations } from '../../../core/operations';
import { themeCode } from '../../../core/theme.service';
import { ThemeViews, ViewInputs, viewOf } from '../../../core/theme-view';
import { DemoView } from './views/demo-view';

const VIEWS = { default: DemoDefaultView, lantern: DemoLanternView, meadow: null } satisfies ThemeViews<DemoView>;

export const COUNTDOWN_SECONDS = 60;
export const OTP_LENGTH = 6;

function codeText(value: unknown): string {
  // A number and a string end up as the same text, so 482913 and '482913' compare equal later.
  // Anything else gives '', which no entry matches, because an empty entry is turned away before
  // the comparison.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Shows `text` in the input that sent the event, where it shows anything else. */
function showInInput(event: Event, text: string): void {
  const target = event.target as { value?: unknown } | null;
  if (target && String(target.value ?? '') !== text) target.value = text;
}

/** A demonstration account from a mobile number, signed in at once. */
@Component({
  selector: 'app-demo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgComponentOutlet],
  template: `<ng-container *ngComponentOutlet="view(); inputs: viewInputs()" />`,
})
export class DemoPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly completion = inject(SignInCompletion);
  private readonly env = inject(Environment);

  readonly mobileNumber = signal('');
  readonly enteredOtp = signal('');
  readonly otpSent = signal(false);
  readonly timer = signal(COUNTDOWN_SECONDS);
  readonly showOtpButton = signal(false);
  readonly serverCode = signal('');
  readonly otpFromServer = signal('');
  /**
   * Empty until ngOnInit copies the theme code; a value other than default or lantern draws
   * nothing.
   */
  readonly theme = signal('');
  /**
   * Builds a new object when one of these five signals changes, which is what makes the OnPush
   * views redraw. otpFromServer is left out, so the views do not receive the issued code.
   */
  readonly viewState = computed<DemoViewState>(() => ({
    mobileNumber: this.mobileNumber(),
    enteredOtp: this.enteredOtp(),
    otpSent: this.otpSent(),
    timer: this.timer(),
    showOtpButton: this.showOtpButton(),
  }));

  readonly actions: DemoActions = operations(this, DEMO_OPERATIONS);
  /** The build's theme picks the layout once it is known. */
  readonly view = computed(() => viewOf(VIEWS, themeCode(this.theme())));
  readonly viewInputs = computed((): ViewInputs<DemoView> => ({ state: this.viewState(), actions: this.actions }));

  /**
   * Null whenever no interval is running; ionViewWillEnter relies on that to avoid starting a
   * second one.
   */
  private countdown: ReturnType<typeof setInterval> | null = null;
  private readonly taps = new TapGuard();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stopTimer());
  }

  ngOnInit(): void {
    this.serverCode.set(this.env.serverName ?? '');
    this.theme.set(this.env.themeCode ?? '');
  }

  /**
   * Once the reveal has appeared the interval is null as well, so showOtpButton is checked to keep
   * the ticking from starting again. Leaving with timer at 0 but no reveal yet also resumes, and
   * the next tick shows it.
   */
  ionViewWillEnter(): void {
    // a countdown paused while the screen was covered goes on where it stood
    if (this.otpSent() && !this.showOtpButton() && !this.countdown) this.tick();
  }

  ionViewWillLeave(): void {
    this.stopTimer();
  }

  /** Keeps only digits in the mobile field, also in what is shown. */
  onMobileInput(event: Event): void {
    const digits = inputText(event)
      .replace(/[^0-9]/g, '')
      .slice(0, 10);
    this.mobileNumber.set(digits);
    showInInput(event, digits);
  }

  sendOtp(): Promise<void> {
    return this.taps.run(() => this.runSendOtp());
  }

  private async runSendOtp(): Promise<void> {
    const mobile = this.mobileNumber();
    if (FormValidator.isEmpty(mobile)) {
      await this.api.showAlert('Please enter a mobile number');
      return;
    }
    if (!FormValidator.mobile(mobile).isValid) {
      await this.api.showAlert('Please enter a valid mobile number');
      return;
    }
    await this.api.call<{ otp?: unknown }>({
      url: 'demo/mobile/verify',
      postRequest: true,
      data: { user_mobile: mobile, whitelist_server: this.serverCode() },
      success: (data) => {
        // Set only on success, so a refused number leaves the send step on screen.
        this.otpSent.set(true);
        this.otpFromServer.set(codeText(data && typeof data === 'object' ? data.otp : undefined));
        this.startTimer();
      },
    });
  }

  /** The code field takes at most six characters, also in what it shows. */
  onOtpInput(event: Event): void {
    const code = inputText(event).slice(0, OTP_LENGTH);
    this.enteredOtp.set(code);
    showInInput(event, code);
  }

  startTimer(): void {
    // Without this a second start would lose the handle of the running interval, and two of them
    // would take timer down by two each second.
    this.stopTimer();
    this.timer.set(COUNTDOWN_SECONDS);
    this.showOtpButton.set(false);
    this.tick();
  }

  async showOtp(): Promise<void> {
    // the code is the server's text: it may not carry markup of its own
    const code = this.otpFromServer().replace(/[<>]/g, '');
    await this.api.showAlert(`Enter: <strong>${code}</strong> as OTP to complete demo creation`, 'OTP');
  }

  verifyOtp(): Promise<void> {
    return this.taps.run(() => this.runVerifyOtp());
  }

  private async runVerifyOtp(): Promise<void> {
    const entered = this.enteredOtp();
    if (FormValidator.isEmpty(entered)) {
      await this.api.showAlert('Please enter OTP');
      return;
    }
    if (String(entered) !== this.otpFromServer()) {
      await this.api.showAlert('Please enter valid OTP');
      return;
    }
    await this.api.call<UserRecord>({
      url: 'demo/create',
      postRequest: true,
      data: { user_mobile: this.mobileNumber(), whitelist_server: this.serverCode() },
      success: (user) => this.setUserData(user),
      error: (answer) => this.api.showAlert(bodyText(answer, 'message') || 'OTP verification failed'),
    });
  }

  async setUserData(user: unknown): Promise<void> {
    // A completion that reports failure skips finish, the call that ends further taps once the
    // user is signed in.
    if (await this.completion.complete(user, '/home')) this.taps.finish();
  }

  private tick(): void {
    this.countdown = setInterval(() => {
      if (this.timer() > 0) {
        this.timer.update((t) => t - 1);
      } else {
        // Reached one tick after 0: sixty ticks count 60 down to 0, and the 61st ends the interval
        // and brings the reveal.
        this.stopTimer();
        this.showOtpButton.set(true);
      }
    }, 1000);
  }

  private stopTimer(): void {
    if (this.countdown) clearInterval(this.countdown);
    // timer is left as it is, so a later tick resumes from the same number; startTimer is what
    // sets it back to 60.
    this.countdown = null;
  }
}
