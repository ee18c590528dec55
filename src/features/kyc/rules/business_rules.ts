import { INDIAN_STATE_OPTIONS } from '../../../util/indian_states.ts';

/** The states the business step offers, in the order it lists them. */
export const KYC_STATES = INDIAN_STATE_OPTIONS;

export const CATEGORY_FIRST = 'Please Select Business Category First';

export interface BusinessForm {
  businessName: string;
  addressStreet1: string;
  addressStreet2: string;
  pincode: string;
  city: string;
  state: string;
  category: string;
  subCategory: string;
}

/** The first failing check's message, in the page's order; null when the form may be saved. */
export function businessDetailsProblem(form: BusinessForm): string | null {
  const checks: ReadonlyArray<[string, string]> = [
    [form.businessName, 'Please fill Business Name'],
    [form.addressStreet1, 'Please fill business Address 1'],
    [form.addressStreet2, 'Please fill business Address 2'],
    [form.pincode, 'Please fill Pincode'],
    [form.city, 'Please fill City'],
    [form.state, 'Please Select State'],
    [form.category, 'Please Select Business Category'],
    [form.subCategory, 'Please Select Business Sub-Category'],
  ];
  return checks.find(([value]) => value === '')?.[1] ?? null;
}

/** The PIN code as the back end takes it, a number: 0 for anything that is not whole digits. */
export function pincodeNumber(text: string): number {
  return /^[0-9]+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 0;
}
