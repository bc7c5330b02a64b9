import type { Operations } from '../../../core/operations';
import type { DemoPage } from './demo.page';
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
export const DEMO_OPERATIONS = ['onMobileInput', 'onOtpInput', 'sendOtp', 'showOtp', 'verifyOtp'] as const;

export type DemoActions = Operations<DemoPage, (typeof DEMO_OPERATIONS)[number]>;
