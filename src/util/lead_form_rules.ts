import { checkEmail, checkPhoneNumber, validateGST, validatePan } from './validators.ts';

/** The PAN inside a GSTIN on opening the form: from the 3rd character up to the 3rd from the end. */
export function panOfStoredGst(gst: string): string {
  return gst.length > 6 ? gst.slice(2, gst.length - 3) : '';
}

/** The company PAN while the GST number is typed: from its 3rd character, at most to its 12th. */
export function panWhileTyping(gst: string): string {
  return gst.length < 3 ? '' : gst.slice(2, 12);
}

type Check = (value: string) => string | null;

export const LEAD_CHECKS: Readonly<Record<'name' | 'mobile' | 'email' | 'gst' | 'companyPan' | 'individualPan', Check>> = {
  name: (value) => (value === '' ? 'Please enter your name' : null),
  mobile: (value) => (value === '' ? 'Please enter your mobile number' : checkPhoneNumber(value) ? null : 'Please enter a valid phone number'),
  email: (value) => (value === '' ? 'Please enter your email address' : checkEmail(value) ? null : 'Please enter a valid email address'),
  gst: (value) => (value !== '' && validateGST(value) ? null : 'Please enter a valid GST number'),
  companyPan: (value) => (validatePan(value) ? null : 'Please enter a valid PAN number'),
  individualPan: (value) => (validatePan(value) ? null : 'Please enter a valid PAN number'),
};
