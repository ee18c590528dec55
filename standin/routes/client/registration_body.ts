import { passwordProblem } from '../../auth/passwords.ts';
import { REGISTRATION_NAME_MAX as NAME_MAX, REGISTRATION_PASSWORD_MAX as PASSWORD_MAX } from '../../../src/util/registration_limits.ts';
import { INVALID_EMAIL_TEXT, INVALID_PHONE_TEXT, isRegistrationEmail, isRegistrationPhone } from '../../../src/util/registration_rules.ts';

/** The accounting packages the sign-up form offers, the one chosen sent by its name. */
export const ACCOUNTING_PACKAGES = ['Zuzev', 'Busy', 'Marg', 'Quickbooks', 'Zoho', 'Others'] as const;

/** The referral code and the campaign texts come from a link the app was opened with. */
export const LINK_TEXT_MAX = 100;

const CAMPAIGN_KEYS = ['utm_source', 'utm_campaign', 'utm_medium', 'utm_content'] as const;

/** A registration as the sign-up form sends it, and nothing else it may carry. */
export interface Registration {
  name: string;
  email: string;
  phone: string;
  password: string;
  referal: string;
  termsAndConditions: true;
  source: string | null;
  medium: string;
  utm_source: string | null;
  utm_campaign: string | null;
  utm_medium: string | null;
  utm_content: string | null;
  accountingSoftware: (typeof ACCOUNTING_PACKAGES)[number];
}

const isPackage = (value: unknown): value is Registration['accountingSoftware'] => ACCOUNTING_PACKAGES.some((name) => name === value);

/** An optional text of a link: absent or null is none; else a text of at most `LINK_TEXT_MAX` characters. */
function linkText(body: Record<string, unknown>, key: string): string | null | { problem: string } {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > LINK_TEXT_MAX) return { problem: `${key} must be a text of at most ${LINK_TEXT_MAX} characters` };
  return value;
}

/** The registration read from a JSON object, or the sentence that refuses it. */
export function decodeRegistration(body: Record<string, unknown>): Registration | string {
  for (const key of ['name', 'email', 'phone', 'password', 'accountingSoftware'] as const) if (typeof body[key] !== 'string' || body[key] === '') return `${key} is required`;
  const name = String(body.name).trim();
  const email = String(body.email).trim();
  const phone = String(body.phone);
  const password = String(body.password);
  if (name === '') return 'name is required';
  if (name.length > NAME_MAX) return `name must have at most ${NAME_MAX} characters`;
  if (!isRegistrationEmail(email)) return INVALID_EMAIL_TEXT;
  if (body.termsAndConditions !== true) return 'The terms and conditions must be accepted';
  if (!isRegistrationPhone(phone)) return INVALID_PHONE_TEXT;
  const passwordRefused = passwordProblem(password);
  if (passwordRefused !== null) return passwordRefused;
  if (password.length > PASSWORD_MAX) return `password must have at most ${PASSWORD_MAX} characters`;
  if (!isPackage(body.accountingSoftware)) return `accountingSoftware must be one of ${ACCOUNTING_PACKAGES.join(', ')}`;
  const texts: Record<string, string | null> = {};
  for (const key of ['referal', 'source', 'medium', ...CAMPAIGN_KEYS]) {
    const value = linkText(body, key);
    if (value !== null && typeof value === 'object') return value.problem;
    texts[key] = value;
  }
  return {
    name,
    email,
    phone,
    password,
    referal: texts.referal ?? '',
    termsAndConditions: true,
    source: texts.source,
    medium: texts.medium ?? 'mobile',
    utm_source: texts.utm_source,
    utm_campaign: texts.utm_campaign,
    utm_medium: texts.utm_medium,
    utm_content: texts.utm_content,
    accountingSoftware: body.accountingSoftware,
  };
}
