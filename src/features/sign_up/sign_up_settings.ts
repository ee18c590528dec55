import { resolveAddress } from '../../config/build_settings.ts';

function setting(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

/** The example address shown in the sign-up e-mail fields. */
export const SIGN_UP_EMAIL_HINT = 'yourname@company.com';

export const PRIVACY_POLICY_URL = resolveAddress(setting('VITE_PRIVACY_POLICY_URL', '/webapp/privacy-policy'));
export const TERMS_URL = resolveAddress(setting('VITE_TERMS_URL', '/webapp/terms-and-conditions'));
