import { OutsideAddresses } from '../../config/build_settings.ts';

/** The example address shown in the sign-up e-mail fields. */
export const SIGN_UP_EMAIL_HINT = 'yourname@company.com';

export const SignUpLinks = {
  get privacyPolicy(): string {
    return OutsideAddresses.privacyPolicy;
  },
  get termsAndConditions(): string {
    return OutsideAddresses.termsAndConditions;
  },
};
