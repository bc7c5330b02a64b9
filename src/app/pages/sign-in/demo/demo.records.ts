/** Everything the views show, as the page holds it. */
export interface DemoViewState {
  readonly mobileNumber: string;
  readonly enteredOtp: string;
  readonly otpSent: boolean;
  /** Seconds left before the code can be shown. */
  readonly timer: number;
  readonly showOtpButton: boolean;
}

/** What the views call on the page. */
export interface DemoActions {
  onMobileInput(event: Event): void;
  onOtpInput(event: Event): void;
  sendOtp(): void;
  showOtp(): void;
  verifyOtp(): void;
}
