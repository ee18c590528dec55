import { paiseOf, toRupees, type Paise } from '../../../util/money.ts';

/** The party a cheque is from or to. */
export interface ChequeParty {
  readonly name: string;
  readonly contactId: string | null;
  readonly contactGuid: string | null;
}

export interface ChequeFormValues {
  readonly party: ChequeParty | null;
  readonly invoiceNumber: string;
  /** "yyyy-MM-dd", or "" while none is chosen. */
  readonly day: string;
  readonly amount: string;
  readonly chequeNumber: string;
  readonly bankName: string;
  readonly bankAccountNumber: string;
  readonly status: string | null;
}

export const EMPTY_FORM: ChequeFormValues = { party: null, invoiceNumber: '', day: '', amount: '', chequeNumber: '', bankName: '', bankAccountNumber: '', status: null };

/**
 * Paise of a typed amount: a positive number of rupees with at most two decimals, whole rupees
 * for a given cheque. Null for anything else ("1,500", "12abc", "0", "-5").
 */
export function typedAmount(text: string, given: boolean): Paise | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d{1,2})?$/.test(trimmed)) return null;
  if (given && trimmed.includes('.') && !/\.0{1,2}$/.test(trimmed)) return null;
  const amount = paiseOf(trimmed);
  return amount === null || amount <= 0 ? null : amount;
}

const blank = (text: string) => text.trim() === '';

/** The first thing wrong with the form, in the order the form asks for it; null when it may be saved. */
export function chequeFormProblem(values: ChequeFormValues, given: boolean): string | null {
  if (values.party === null || blank(values.party.name) || values.party.contactId === null) return 'Please select company';
  if (blank(values.amount)) return 'Please add amount';
  if (typedAmount(values.amount, given) === null) return given ? 'Please add the amount in whole rupees, above 0' : 'Please add a valid amount, above 0';
  if (blank(values.chequeNumber)) return 'Please add cheque number';
  if (blank(values.bankName)) return 'Please add bank name';
  if (blank(values.bankAccountNumber)) return 'Please add account number';
  if (values.status === null) return 'Please select PDC status';
  if (values.day === '') return 'Please select PDC date';
  return null;
}

/** The body of a create (no id) or an update; call only once the form has no problem. */
export function chequeBody(values: ChequeFormValues, given: boolean, id: number | null): Record<string, unknown> {
  const amount = typedAmount(values.amount, given);
  if (amount === null || values.party === null) throw new Error('The form has a problem');
  const body: Record<string, unknown> = {
    contactId: values.party.contactId,
    invoiceId: values.invoiceNumber.trim(),
    contactGuid: values.party.contactGuid,
    pdcDate: values.day,
    amount: toRupees(amount),
    chequeNumber: values.chequeNumber.trim(),
    bankName: values.bankName.trim(),
    bankAccountNumber: values.bankAccountNumber.trim(),
    status: values.status,
    type: given ? 'payable' : 'receivable',
  };
  if (id !== null) body.id = id;
  return body;
}

/** The typed form of a stored amount: "150000.75", "45000". */
export function amountText(amount: Paise | null): string {
  if (amount === null) return '';
  const whole = Math.trunc(amount / 100);
  const rest = Math.abs(amount % 100);
  return rest === 0 ? String(whole) : `${whole}.${String(rest).padStart(2, '0')}`;
}
