// The checks a receipt or payment voucher passes before it is sent, in their order, and the bodies sent.
import type { Paise } from '../../../util/money.ts';
import { fieldPlainText } from '../../../util/number_field.ts';
import { ABOVE_BALANCE_TEXT, aboveBalance, amountCovers, INVALID_AMOUNT_TEXT, typedAmount, type Allocation } from '../../../util/allocation/allocation.ts';
import { allocationEntry } from '../../../util/allocation/allocation_entry.ts';

/** Which entry form: a receipt from a customer or a payment voucher to a vendor. */
export type EntryFamily = 'receipt' | 'paymentVoucher';

export const PAYMENT_MODES = [
  { name: 'Cash', value: 'cash' },
  { name: 'Cheque', value: 'cheque' },
  { name: 'Bank Transfer', value: 'bank-transfer' },
] as const;
export type PaymentMode = (typeof PAYMENT_MODES)[number]['value'];

export const ENTRY_TEXTS = {
  amountMissing: 'Amount should be more than 0',
  enterAmount: 'Please enter amount received',
  selectMode: 'Select Payment Mode',
  selectAccount: 'Select Account',
  selectName: 'Please select a name first.',
  selectSeries: 'Please Select Voucher Series',
  belowInvoices: 'Amount should be bigger than total invoice amount',
  belowBills: 'Amount should be bigger than total bill amount',
} as const;

export interface EntryValues {
  partyId: string | null;
  amountText: string;
  mode: PaymentMode | null;
  accountId: string | null;
  allocations: readonly Allocation[];
  /** A new receipt of a Busy organisation goes in a series the user chose. */
  needsSeries: boolean;
  seriesName: string | null;
}

/** Why the form is not sent: an error under the amount (with a snack bar for vouchers), or a snack bar. */
export type EntryRefusal = { kind: 'amount'; text: string; snack: string | null } | { kind: 'snack'; text: string; red: boolean };

/** The first check the values fail, in the form's order, or the amount to send. */
export function entryCheck(family: EntryFamily, values: EntryValues): EntryRefusal | { kind: 'ok'; amount: Paise } {
  if (family === 'paymentVoucher' && values.partyId === null) return { kind: 'snack', text: ENTRY_TEXTS.selectName, red: false };
  const snackForAmount = family === 'paymentVoucher' ? ENTRY_TEXTS.enterAmount : null;
  if (values.amountText.trim() === '') return { kind: 'amount', text: ENTRY_TEXTS.amountMissing, snack: snackForAmount };
  const amount = typedAmount(values.amountText);
  if (amount === null) return { kind: 'amount', text: INVALID_AMOUNT_TEXT, snack: null };
  if (amount <= 0) return { kind: 'amount', text: ENTRY_TEXTS.amountMissing, snack: null };
  if (values.partyId === null) return { kind: 'snack', text: ENTRY_TEXTS.selectName, red: false };
  if (values.mode === null) return { kind: 'snack', text: ENTRY_TEXTS.selectMode, red: false };
  if (values.accountId === null) return { kind: 'snack', text: ENTRY_TEXTS.selectAccount, red: false };
  const over = aboveBalance(values.allocations)[0];
  if (over !== undefined) return { kind: 'snack', text: `${over.bill.number}: ${ABOVE_BALANCE_TEXT}`, red: true };
  if (!amountCovers(amount, values.allocations)) return { kind: 'snack', text: family === 'receipt' ? ENTRY_TEXTS.belowInvoices : ENTRY_TEXTS.belowBills, red: false };
  if (values.needsSeries && (values.seriesName === null || values.seriesName === '')) return { kind: 'snack', text: ENTRY_TEXTS.selectSeries, red: true };
  return { kind: 'ok', amount };
}

export interface SentFields {
  amountText: string;
  partyId: string;
  /** "yyyy-MM-dd". */
  date: string;
  mode: PaymentMode;
  accountId: string;
  voucherNumber: string;
  note: string;
  allocations: readonly Allocation[];
}

/** A new receipt; on Busy with its series. */
export function newReceiptBody(fields: SentFields, busySeries: string | null): Record<string, unknown> {
  return {
    receipt: {
      amount: fieldPlainText(fields.amountText.trim()),
      contactId: fields.partyId,
      date: fields.date,
      ...(busySeries === null ? {} : { voucherSeriesName: busySeries }),
      matchedInvoices: fields.allocations.map((allocation) => allocationEntry(allocation, 'invoiceNumber')),
      mode: fields.mode,
      voucherNumber: fields.voucherNumber.trim(),
      zuzevOrganizationDetailId: fields.accountId,
      note: fields.note,
    },
  };
}

/** A receipt changed on the edit form. */
export function editedReceiptBody(id: string, fields: SentFields, busySeries: string | null): Record<string, unknown> {
  return {
    receipt: {
      id,
      amount: fieldPlainText(fields.amountText.trim()),
      contactId: fields.partyId,
      date: fields.date,
      matchedInvoices: fields.allocations.map((allocation) => allocationEntry(allocation, 'invoiceNumber')),
      mode: fields.mode,
      voucherNumber: fields.voucherNumber.trim(),
      zuzevOrganizationDetailId: fields.accountId,
      note: fields.note,
      ...(busySeries === null ? {} : { voucherSeriesName: busySeries }),
    },
  };
}

/** A new payment voucher: no voucher number when none was typed, the narration as "note". */
export function paymentVoucherBody(fields: SentFields, partyName: string): Record<string, unknown> {
  const voucherNumber = fields.voucherNumber.trim();
  return {
    paymentVoucher: {
      amount: fieldPlainText(fields.amountText.trim()),
      ...(voucherNumber === '' ? {} : { voucherNumber }),
      contactId: fields.partyId,
      contactName: partyName,
      date: fields.date,
      mode: fields.mode,
      zuzevOrganizationDetailId: fields.accountId,
      matchedBills: fields.allocations.map((allocation) => allocationEntry(allocation, 'billNumber')),
      note: fields.note,
    },
  };
}
