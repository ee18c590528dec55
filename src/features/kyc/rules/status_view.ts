import type { KycApplicationStatusEnum, KycStatusEnum } from '../models/kyc_enums.ts';

export interface StatusView {
  chipText: string;
  chipColor: string;
  showsCurrentStep: boolean;
  showsActivatedKey: boolean;
  /** The button that opens the application; none when the gateway has the application. */
  buttonLabel: string | null;
}

/** How the status page shows each state of the gateway account. */
export const STATUS_VIEWS: Readonly<Record<KycStatusEnum, StatusView>> = {
  PENDING: { chipText: 'Pending', chipColor: '#EDBA06', showsCurrentStep: true, showsActivatedKey: false, buttonLabel: 'Get Started' },
  IN_PROGRESS: { chipText: 'In Progress', chipColor: '#EDBA06', showsCurrentStep: true, showsActivatedKey: false, buttonLabel: 'Resume Journey' },
  UNDER_REVIEW: { chipText: 'In review', chipColor: '#CCA003', showsCurrentStep: false, showsActivatedKey: false, buttonLabel: null },
  SUCCESS: { chipText: 'Account Activated', chipColor: '#4BB543', showsCurrentStep: false, showsActivatedKey: true, buttonLabel: 'Get Started' },
  DETAILS_REQUIRED: { chipText: 'Need Clarification', chipColor: '#3AB9FF', showsCurrentStep: false, showsActivatedKey: false, buttonLabel: 'Complete Details' },
  REJECTED: { chipText: 'Rejected', chipColor: '#FF0B0B', showsCurrentStep: false, showsActivatedKey: false, buttonLabel: null },
};

/** The chip's text colour, the same on every status, dark enough to read on each chip. */
export const CHIP_TEXT_COLOR = '#000000';

/** The activated key is never shown, only that there is one. */
export const MASKED_KEY = '***********';

/** The step reached, as the status page names it. */
export const STEP_NAMES: Readonly<Record<KycApplicationStatusEnum, string>> = {
  BASIC_DETAILS: 'Basic Details',
  BUSINESS_DETAILS: 'Business Details',
  DOCUMENT_DETAILS: 'Documents',
  BANK_DETAILS: 'Bank Details',
  ADDITIONAL_DETAILS: 'Additional Details',
  AADHAR_DETAILS: 'Aadhar',
};
