// What the phone sends for a receipt or a payment voucher, read and checked before it is kept:
// money received from or paid to a party, into or from an account, set against the party's bills.
import { isDate } from '../sample/dates.ts';
import { paiseOf, sumPaise, type Paise } from '../../src/util/money.ts';
import { LIMITS } from '../../src/util/field_limits.ts';

export const PAYMENT_MODES = ['cash', 'cheque', 'bank-transfer'] as const;
export type PaymentMode = (typeof PAYMENT_MODES)[number];

/** One bill the money is set against, with the texts as the phone sent them. */
export interface SentAllocation {
  guid: string;
  /** The bill's number ("invoiceNumber" or "billNumber" as sent). */
  number: string;
  date: string | null;
  balance: string | null;
  total: string | null;
  payment: string;
  /** The entry exactly as sent, to be shown back. */
  sent: Record<string, unknown>;
}

export interface SettlingBody {
  amount: string;
  contactId: string;
  /** The vendor's name as the payment voucher names it; null for a receipt. */
  contactName: string | null;
  date: string;
  mode: PaymentMode;
  /** The account's ledger id. */
  accountId: string;
  /** Empty when the package is to number it. */
  voucherNumber: string;
  note: string;
  voucherSeriesName: string | null;
  allocations: SentAllocation[];
}

const AMOUNT = /^\d{1,13}(\.\d{1,2})?$/;

/** The text of an amount of rupees with at most two decimals, as sent; null for anything else. */
export function amountText(value: unknown): string | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : null;
  return text !== null && AMOUNT.test(text) ? text : null;
}

export function amountPaise(text: string): Paise {
  const read = paiseOf(text);
  if (read === null) throw new RangeError(`Not an amount: ${text}`);
  return read;
}

const idText = (value: unknown): string | null => (typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : typeof value === 'string' && /^\d+$/.test(value.trim()) ? value.trim() : null);

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null);

export interface SettlingShape {
  /** The key of the document inside the body ("receipt", "paymentVoucher"). */
  wrapper: string;
  /** The key of the allocation list ("matchedInvoices", "matchedBills"). */
  listKey: string;
  /** The key of each allocation's bill number ("invoiceNumber", "billNumber"). */
  numberKey: string;
  /** What the allocations are called in the texts ("invoice", "bill"). */
  billWord: string;
  /** Whether the body names the party ("contactName"). */
  namesParty: boolean;
  /** The longest narration. */
  noteLimit: number;
}

function readAllocations(list: unknown, shape: SettlingShape): SentAllocation[] | string {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return `${shape.listKey} must be a list`;
  const read: SentAllocation[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return `Each of ${shape.listKey} must be an object`;
    const fields = entry as Record<string, unknown>;
    if (typeof fields.guid !== 'string' || fields.guid === '') return `Each ${shape.billWord} needs its guid`;
    const payment = amountText(fields.payment);
    if (payment === null) return `The payment against ${shape.billWord} ${String(fields[shape.numberKey] ?? fields.guid)} must be an amount of rupees with at most two decimals`;
    if (amountPaise(payment) <= 0) return `The payment against ${shape.billWord} ${String(fields[shape.numberKey] ?? fields.guid)} must be more than 0`;
    if (read.some((earlier) => earlier.guid === fields.guid)) return `${shape.billWord[0].toUpperCase()}${shape.billWord.slice(1)} ${String(fields[shape.numberKey] ?? fields.guid)} is set against twice`;
    read.push({ guid: fields.guid, number: textOrNull(fields[shape.numberKey]) ?? '', date: textOrNull(fields.date), balance: textOrNull(fields.balance), total: textOrNull(fields.total), payment, sent: { ...fields } });
  }
  return read;
}

/** The document of the body, or the sentence that says what is wrong with it. */
export function readSettlingBody(raw: unknown, shape: SettlingShape): SettlingBody | string {
  const outer = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>)[shape.wrapper] : undefined;
  if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) return `${shape.wrapper} is required`;
  const body = outer as Record<string, unknown>;
  const amount = amountText(body.amount);
  if (amount === null) return 'amount must be an amount of rupees with at most two decimals';
  if (amountPaise(amount) <= 0) return 'Amount should be more than 0';
  const contactId = idText(body.contactId);
  if (contactId === null) return 'contactId is required';
  if (shape.namesParty && typeof body.contactName !== 'string') return 'contactName is required';
  if (typeof body.date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.date) || !isDate(body.date)) return 'date must be a date (yyyy-MM-dd)';
  if (!PAYMENT_MODES.includes(body.mode as PaymentMode)) return `mode must be one of ${PAYMENT_MODES.join(', ')}`;
  const accountId = idText(body.zuzevOrganizationDetailId);
  if (accountId === null) return 'zuzevOrganizationDetailId is required';
  const voucherNumber = body.voucherNumber ?? '';
  if (typeof voucherNumber !== 'string' || voucherNumber.length > LIMITS.voucherNumber) return `voucherNumber must be a text of at most ${LIMITS.voucherNumber} characters`;
  const note = body.note ?? '';
  if (typeof note !== 'string' || note.length > shape.noteLimit) return `note must be a text of at most ${shape.noteLimit} characters`;
  const series = body.voucherSeriesName ?? null;
  if (series !== null && typeof series !== 'string') return 'voucherSeriesName must be a text';
  const allocations = readAllocations(body[shape.listKey], shape);
  if (typeof allocations === 'string') return allocations;
  if (sumPaise(allocations.map((entry) => amountPaise(entry.payment))) > amountPaise(amount)) return `Amount should be bigger than total ${shape.billWord} amount`;
  return {
    amount,
    contactId,
    contactName: shape.namesParty ? (body.contactName as string) : null,
    date: body.date,
    mode: body.mode as PaymentMode,
    accountId,
    voucherNumber: voucherNumber.trim(),
    note,
    voucherSeriesName: series === '' ? null : series,
    allocations,
  };
}
