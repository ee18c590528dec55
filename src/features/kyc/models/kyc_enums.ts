/** The step an application has reached, in the order the steps are filled in (index 0 to 5). */
export const KycApplicationStatusEnum = {
  BASIC_DETAILS: 'BASIC_DETAILS',
  BUSINESS_DETAILS: 'BUSINESS_DETAILS',
  DOCUMENT_DETAILS: 'DOCUMENT_DETAILS',
  BANK_DETAILS: 'BANK_DETAILS',
  ADDITIONAL_DETAILS: 'ADDITIONAL_DETAILS',
  AADHAR_DETAILS: 'AADHAR_DETAILS',
} as const;
export type KycApplicationStatusEnum = (typeof KycApplicationStatusEnum)[keyof typeof KycApplicationStatusEnum];

/** The state of the organisation's account at the payment gateway. */
export const KycStatusEnum = {
  PENDING: 'PENDING',
  IN_PROGRESS: 'IN_PROGRESS',
  UNDER_REVIEW: 'UNDER_REVIEW',
  SUCCESS: 'SUCCESS',
  DETAILS_REQUIRED: 'DETAILS_REQUIRED',
  REJECTED: 'REJECTED',
} as const;
export type KycStatusEnum = (typeof KycStatusEnum)[keyof typeof KycStatusEnum];

/** The slot a document fills in the application. */
export const KycDocumentTypeEnum = {
  POI_KYC: 'POI_KYC',
  POI_ADDRESS: 'POI_ADDRESS',
  POB_KYC: 'POB_KYC',
  POB_ADDRESS: 'POB_ADDRESS',
  BUSINESS_PROOF: 'BUSINESS_PROOF',
  ADDITIONAL_DOCUMENTS: 'ADDITIONAL_DOCUMENTS',
} as const;
export type KycDocumentTypeEnum = (typeof KycDocumentTypeEnum)[keyof typeof KycDocumentTypeEnum];

/** How the gateway wants a further requirement answered. */
export const KycAdditionalDetailFieldTypeEnum = {
  text: 'text',
  dropDown: 'dropDown',
  document: 'document',
} as const;
export type KycAdditionalDetailFieldTypeEnum = (typeof KycAdditionalDetailFieldTypeEnum)[keyof typeof KycAdditionalDetailFieldTypeEnum];

export const KYC_STEPS: readonly KycApplicationStatusEnum[] = Object.values(KycApplicationStatusEnum);
export const KYC_STATUSES: readonly KycStatusEnum[] = Object.values(KycStatusEnum);
const DOCUMENT_TYPES: readonly KycDocumentTypeEnum[] = Object.values(KycDocumentTypeEnum);
const FIELD_TYPES: readonly KycAdditionalDetailFieldTypeEnum[] = Object.values(KycAdditionalDetailFieldTypeEnum);

/** The value whose name is exactly the text (the first in list order), else none. */
function named<T extends string>(values: readonly T[], text: unknown): T | null {
  return typeof text === 'string' ? (values.find((value) => value === text) ?? null) : null;
}

export function applicationStatusNamed(text: unknown): KycApplicationStatusEnum {
  return named(KYC_STEPS, text) ?? KycApplicationStatusEnum.BASIC_DETAILS;
}

export function kycStatusNamed(text: unknown): KycStatusEnum {
  return named(KYC_STATUSES, text) ?? KycStatusEnum.PENDING;
}

export function documentTypeNamed(text: unknown): KycDocumentTypeEnum | null {
  return named(DOCUMENT_TYPES, text);
}

export function fieldTypeNamed(text: unknown): KycAdditionalDetailFieldTypeEnum {
  return named(FIELD_TYPES, text) ?? KycAdditionalDetailFieldTypeEnum.text;
}

/** The step number of an application state, 0 to 5. */
export function stepIndex(step: KycApplicationStatusEnum): number {
  return KYC_STEPS.indexOf(step);
}

export function stepAt(index: number): KycApplicationStatusEnum {
  return KYC_STEPS[Math.max(0, Math.min(KYC_STEPS.length - 1, index))];
}
