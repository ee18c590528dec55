import { bankCodeOf } from '../models/bank_codes.ts';

export interface AccountForm {
  bankName: string;
  name: string;
  accountNumber: string;
  reEntered: string;
  ifsc: string;
}

export type AccountFormErrors = Partial<Record<keyof AccountForm, string>>;

export const EMPTY_ACCOUNT_FORM: AccountForm = { bankName: '', name: '', accountNumber: '', reEntered: '', ifsc: '' };
/** The pending bills list says it one way, the payout pages another. */
export const MISMATCH_TEXTS = { bills: 'Both account number are not matching', payout: 'Both account numbers are not matching' } as const;

const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;
// Blanks count in the length; inside the number only letters and digits are an account number.
const badNumber = (text: string) => text === '' || text.length < 9 || text.length > 18 || !/^[0-9A-Za-z]+$/.test(text.trim());

/** What is wrong with the entries as typed (blanks count in the lengths); empty when they may be saved. */
export function accountFormErrors(form: AccountForm, mismatchText: string): AccountFormErrors {
  const errors: AccountFormErrors = {};
  if (form.bankName === '') errors.bankName = 'Please enter a valid Bank Name';
  if (form.name === '') errors.name = 'Please enter a valid holder name';
  if (badNumber(form.accountNumber)) errors.accountNumber = 'Please enter a valid account number';
  if (badNumber(form.reEntered)) errors.reEntered = 'Please enter a valid account number';
  else if (form.reEntered !== form.accountNumber.trim()) errors.reEntered = mismatchText;
  if (form.ifsc === '' || !IFSC.test(form.ifsc)) errors.ifsc = 'Please enter a valid IFSC code';
  return errors;
}

/** The account as it is posted: every entry trimmed, and the bank's payout code (null for a bank the table lacks). */
export function accountData(contactId: string, form: AccountForm): Record<string, string | null> {
  return { contactId, name: form.name.trim(), bankName: form.bankName.trim(), accountNumber: form.accountNumber.trim(), ifsc: form.ifsc.trim(), bankCode: bankCodeOf(form.bankName) };
}
