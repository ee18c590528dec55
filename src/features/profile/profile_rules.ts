import { looksLikeEmail } from '../../util/validators.ts';

export const REQUIRED_TEXT = 'Please enter some text';
export const NUMBER_INVALID_TEXT = 'Number is not valid';
export const EMAIL_INVALID_TEXT = 'Email is not valid';
export const SHORT_PASSWORD_TEXT = 'Password should be atleast 6 characters long';
export const ROUND_LOGO = 'images/round.png';

/** Only the length counts: ten characters of any kind. */
export function validateNumber(value: string): string | null {
  if (value === '') return REQUIRED_TEXT;
  return value.length === 10 ? null : NUMBER_INVALID_TEXT;
}

export function validateNewEmail(value: string): string | null {
  if (value === '') return REQUIRED_TEXT;
  return looksLikeEmail(value) ? null : EMAIL_INVALID_TEXT;
}

export function validateRequired(value: string): string | null {
  return value === '' ? REQUIRED_TEXT : null;
}

/** The password is checked first, before the form: five characters or fewer stop the change. */
export function passwordTooShort(password: string): boolean {
  return password.length <= 5;
}

/** The logo to download, or null for the app's own round picture. */
export function logoAddress(logo: string | null | undefined): string | null {
  return logo === null || logo === undefined || logo === '' || logo === ROUND_LOGO ? null : logo;
}

/** A profile value as the page shows it. */
export function shown(value: string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '-' : value;
}
