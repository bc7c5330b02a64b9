import type { Operations } from '../../../core/operations';
import type { RegisterPage } from './register.page';
import { RegistrationField, RegistrationForm } from '../registration-form.records';

/** The form fields the views type into; the code has its own field. */
export type RegisterFormField = Exclude<RegistrationField, 'otp'>;

/** The PIN fields whose text can be shown. */
export type RegisterSecret = 'showPinText' | 'showConfirmPin';

/** Everything the views show, as the page holds it. */
export interface RegisterViewState {
  readonly form: Readonly<RegistrationForm>;
  readonly otp: string;
  readonly showOtp: boolean;
  readonly showPinText: boolean;
  readonly showConfirmPin: boolean;
}

/** What the views call on the page. */
export const REGISTER_OPERATIONS = ['setField', 'setOtp', 'toggle', 'sendOtp', 'register'] as const;

export type RegisterActions = Operations<RegisterPage, (typeof REGISTER_OPERATIONS)[number]>;
