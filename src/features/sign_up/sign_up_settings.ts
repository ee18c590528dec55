import { resolveAddress } from '../../config/build_settings.ts';
import { ShellLinks } from '../../app/shell_links.ts';

function setting(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

/** The example address shown in the sign-up e-mail fields. */
export const SIGN_UP_EMAIL_HINT = 'yourname@company.com';

export const PRIVACY_POLICY_URL = ShellLinks.privacyPolicy;
export const TERMS_URL = resolveAddress(setting('VITE_TERMS_URL', '/site/terms-and-conditions'));
