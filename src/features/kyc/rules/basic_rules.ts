import { checkEmail, checkPhoneNumber, validateGST } from '../../../util/validators.ts';
import type { KycBasicDetailModel } from '../models/kyc_models.ts';

export const BASIC_TEXTS = {
  updating: 'Updating GST no...',
  updated: 'GST updated',
  lookupFailed: 'Something went wrong please re-enter GST No',
  invalidGst: 'Please enter a valid GST number',
  gstFirst: 'Please Enter GST Number first',
  notice: 'Please make sure the GST and PAN entered in this screen should be same as of the GST document which will be uploaded in the document section',
} as const;

/** What typing in the GST field asks for. */
export type GstTyped = 'restore' | 'lookUp' | 'invalid' | 'clear' | 'nothing';

/**
 * At 15 characters: the prefilled GSTIN brings its PAN and constitution back without a request,
 * a well-formed new one is looked up, any other is refused; at another length the looked-up
 * values go (when there are any).
 */
export function gstTyped(text: string, prefill: Pick<KycBasicDetailModel, 'gstNumber'>, constitutionType: string): GstTyped {
  if (text.length === 15) {
    if (text === prefill.gstNumber) return 'restore';
    return validateGST(text) ? 'lookUp' : 'invalid';
  }
  return constitutionType !== '' ? 'clear' : 'nothing';
}

const COMPANY = /Public|Private|Limited Liability Partnership/;

/** Companies give their CIN and limited liability partnerships their LLPIN; others give none. */
export function identificationLabel(constitutionType: string): string | null {
  if (!COMPANY.test(constitutionType)) return null;
  return /Public|Private/.test(constitutionType) ? 'Identification Number (CIN)' : 'Identification Number (LLP IN)';
}

export interface BasicForm {
  individualName: string;
  mobileNumber: string;
  email: string;
  organizationName: string;
  gstNumber: string;
  constitutionType: string;
  identificationNumber: string;
}

/** The first failing check's message, in the page's order; null when the form may be saved. */
export function basicDetailsProblem(form: BasicForm): string | null {
  if (form.individualName === '') return 'Please fill Individual Name';
  if (!/^[A-Za-z]/.test(form.individualName)) return 'Please Enter a valid Name';
  const phone = 'Please enter a valid Phone Number';
  if (form.mobileNumber === '' || form.mobileNumber.trim().length > 10 || !checkPhoneNumber(form.mobileNumber)) return phone;
  if (form.email === '' || !checkEmail(form.email)) return 'Please enter a valid Email Id';
  if (form.organizationName === '') return 'Please fill Organization Name';
  if (form.gstNumber === '' || !validateGST(form.gstNumber)) return BASIC_TEXTS.invalidGst;
  if (COMPANY.test(form.constitutionType) && form.identificationNumber === '') return 'Please enter Identification Number';
  return null;
}
