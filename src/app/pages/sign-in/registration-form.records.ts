/** The JSON body of "register" and "ref-register"; a field never touched is absent. */
export interface RegistrationForm {
  whitelist_server?: string;
  name?: string;
  username?: string;
  user_mobile?: string;
  user_pin?: string;
  confirm_pin?: string;
  send_action?: 'otp' | 'register';
  otp?: string;
  ref_code?: string;
}

export type RegistrationField = 'name' | 'username' | 'user_mobile' | 'user_pin' | 'confirm_pin' | 'otp';
