// Screens of the sweep that an organisation reaches only while its KYC is not done, and those it
// sets aside, each with why.
import type { ReachedScreen } from './sweep_openings.ts';

/** Screens reached from others, with the fixture each needs. */
export function reachedWhileKycNotDone(): ReachedScreen[] {
  return [];
}

/** Screens of the code the sweep does not measure, each with why. */
export const SET_ASIDE_KYC: Readonly<Record<string, string>> = {
  KycDetailsPage: 'not yet reached by the sweep: KYC, for an organisation whose KYC is not done',
  KycRazorpayDetailsPage: 'not yet reached by the sweep: KYC, for an organisation whose KYC is not done',
  KycRazorpayOrgnizationDetails: 'not yet reached by the sweep: KYC, for an organisation whose KYC is not done',
  AutoCollectDetailsPage: 'not yet reached by the sweep: mandates',
  AutoCollectBankDetailsPage: 'not yet reached by the sweep: mandates',
};
