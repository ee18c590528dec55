import { isJsonObject, requiredText, type JsonObject } from '../../../util/json_fields.ts';
import { rupeesOf } from '../../../util/money.ts';

const NUMBER_KEYS = ['invoiceNumber', 'paymentNumber', 'creditnoteNumber', 'journalNumber', 'debitnoteNumber', 'voucherNumber'] as const;

function voucherNumber(json: JsonObject): string {
  for (const key of NUMBER_KEYS) {
    const value = json[key];
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
    return value;
  }
  return '';
}

/** The first key present and not null; a value that does not read as an amount gives 0 without trying the other. */
function amount(json: JsonObject, key: string, fallback: string): number {
  const value = json[key] ?? json[fallback];
  if (value === undefined || value === null) return 0;
  return rupeesOf(value) ?? 0;
}

/** One voucher of a debtor, as the data module lists it. */
export class PaymentRecoveryDetailsAllVouchersModel {
  constructor(
    readonly id: string,
    /** "invoice", "bill", "customerPayment", "vendorPayment", "creditnote", "debitnote" or "journal". */
    readonly type: string,
    readonly invoiceNumber: string,
    readonly total: number,
    readonly balance: number,
    /** An ISO date or date-time. */
    readonly date: string,
    readonly dueDate: string,
  ) {}

  static fromJson(value: unknown): PaymentRecoveryDetailsAllVouchersModel {
    if (!isJsonObject(value)) throw new TypeError('A voucher is not an object');
    const date = requiredText(value, 'date');
    const due = value.dueDate;
    if (due !== undefined && due !== null && typeof due !== 'string') throw new TypeError('"dueDate" is not a text');
    return new PaymentRecoveryDetailsAllVouchersModel(
      requiredText(value, 'id'),
      requiredText(value, 'type'),
      voucherNumber(value),
      amount(value, 'total', 'amount'),
      amount(value, 'balance', 'unusedAmount'),
      date,
      typeof due === 'string' ? due : date,
    );
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.type, invoiceNumber: this.invoiceNumber, total: this.total, balance: this.balance, date: this.date, dueDate: this.dueDate };
  }
}
