import { RegistrationForm } from './registration-form.records';

/** A registration form every check accepts; tests change one field at a time. */
export const VALID_REGISTRATION: Readonly<RegistrationForm> = {
  name: 'Asha Rao',
  username: 'asha',
  user_mobile: '9000011111',
  user_pin: '482613',
  confirm_pin: '482613',
};
