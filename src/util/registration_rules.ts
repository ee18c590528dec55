import { REGISTRATION_EMAIL_MAX } from './registration_limits.ts';
import { checkEmail } from './validators.ts';

/** What the sign-up form says of an address it will not take, and the back end of one sent anyway. */
export const INVALID_EMAIL_TEXT = 'Please provide valid email to continue';
/** What the sign-up form says of a phone number it will not take, and the back end of one sent anyway. */
export const INVALID_PHONE_TEXT = 'Please provide valid phone number';

/** An address a new account can be made for: one address, no longer than the back end keeps. */
export function isRegistrationEmail(email: string): boolean {
  return email.length <= REGISTRATION_EMAIL_MAX && checkEmail(email);
}

/** The phone a new account is verified on: ten digits, without the country code. */
export function isRegistrationPhone(phone: string): boolean {
  return /^[0-9]{10}$/.test(phone);
}
