import { isJsonObject } from '../../util/json_fields.ts';

export const ACCOUNTING_PACKAGES = ['Zuzev', 'Busy', 'Marg', 'Quickbooks', 'Zoho', 'Others'] as const;

export const NO_DATA = 'No data';
export const STEP_COUNT = 6;

/** What the sign-up form takes from its route arguments. */
export interface SignUpArguments {
  email: string;
  source: string;
  campaign: string;
  medium: string;
  content: string;
  isSignup: boolean;
  referralCode: string;
}

function text(args: Record<string, unknown>, key: string, fallback: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : fallback;
}

/** The referral code of a referral link: its text from the 27th character on, in capitals. */
export function referralCodeOf(link: string): string {
  return link.length > 26 ? link.slice(26).toUpperCase() : '';
}

export function readSignUpArguments(value: unknown): SignUpArguments {
  const args = isJsonObject(value) ? value : {};
  return {
    email: text(args, 'email', ''),
    source: text(args, 'source', NO_DATA),
    campaign: text(args, 'campaign', NO_DATA),
    medium: text(args, 'medium', NO_DATA),
    content: text(args, 'content', NO_DATA),
    isSignup: args.isSignup === true,
    referralCode: referralCodeOf(text(args, 'link', '')),
  };
}

export interface RegistrationFields {
  name: string;
  email: string;
  phone: string;
  password: string;
  referralCode: string;
  accountingSoftware: string;
}

/** The registration request, every value as typed. */
export function registrationBody(fields: RegistrationFields, args: SignUpArguments): Record<string, unknown> {
  return {
    name: fields.name,
    email: fields.email,
    phone: fields.phone,
    password: fields.password,
    referal: fields.referralCode,
    termsAndConditions: true,
    source: null,
    medium: 'mobile',
    utm_source: args.source,
    utm_campaign: args.campaign,
    utm_medium: args.medium,
    utm_content: args.content,
    accountingSoftware: fields.accountingSoftware,
  };
}

export type PasswordBorder = 'none' | 'good' | 'bad';

/** The password step's feedback on the text typed so far. */
export function passwordFeedback(password: string): { longEnough: boolean; border: PasswordBorder } {
  const longEnough = password.length >= 6;
  return { longEnough, border: password === '' ? 'none' : longEnough ? 'good' : 'bad' };
}

/** Width of the progress fill at a step, in percent of the screen width. */
export function progressWidth(step: number): number {
  const track = 92.6;
  if (step <= 1) return 7.5;
  if (step === 2) return track / 3 + 5.2;
  if (step === 3 || step === 4) return (track / 3) * 2 + 3.2;
  return (track / 3) * 4 + 5.2;
}

/** The step from which each marker of the progress track is lit: mail, person, phone, lock. */
export const MARKER_STEPS = [0, 2, 3, 5] as const;
