import { UserRecord, WhitelabelRecord } from '../../../core/records';

/** The identify answer: how this user signs in, and who was found. */
export interface LoginChallenge {
  login_type?: string;
  user?: UserRecord;
  [field: string]: unknown;
}

/** The typed fields of the screen. */
export type LoginField = 'username' | 'otp' | 'pin' | 'mobile' | 'updatePin' | 'confirmPin';

/** The PIN fields whose text can be shown. */
export type LoginSecret = 'showPinText' | 'showVariPin' | 'showConfirmPin';

/** Everything the views show, as the page holds it. */
export interface LoginViewState {
  readonly serverVerified: boolean;
  readonly serverData: Readonly<WhitelabelRecord> | null;
  /** The operator's logo, when its address is http or https. */
  readonly logo: string | null;
  readonly appVersion: string;
  readonly username: string;
  /** The username field is read-only while a later step works on the user found. */
  readonly usernameLocked: boolean;
  readonly showOtp: boolean;
  readonly showPin: boolean;
  readonly showMobile: boolean;
  readonly showForgotOtp: boolean;
  readonly forgotOtpVerified: boolean;
  readonly pin: string;
  readonly otp: string;
  readonly mobile: string;
  readonly updatePin: string;
  readonly confirmPin: string;
  readonly showPinText: boolean;
  readonly showVariPin: boolean;
  readonly showConfirmPin: boolean;
}

/** What the views call on the page. */
export interface LoginActions {
  edit(field: LoginField, value: string): void;
  toggle(flag: LoginSecret): void;
  login(): void;
  submit(): void;
  backToLogin(): void;
  pinforget(): void;
  backFromMobile(): void;
  sendForgotOtp(): void;
  verifyForgotOtp(): void;
  resetPin(): void;
  goToRegister(): void;
  goToDemo(): void;
}
