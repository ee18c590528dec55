import { optionalFlag, optionalInt, optionalText, readFields, type JsonObject } from '../../util/json_fields.ts';
import { objectList, objectOf, textForm } from '../../util/json_readers.ts';

/** One invoice a receipt settles, with the texts as the receipt holds them. */
export class MatchedInvoices {
  constructor(
    readonly date: string | null,
    readonly guid: string | null,
    readonly total: string,
    readonly balance: string,
    readonly payment: string,
    readonly invoiceNumber: string | null,
  ) {}

  static fromJson(json: JsonObject): MatchedInvoices {
    return new MatchedInvoices(optionalText(json, 'date'), optionalText(json, 'guid'), textForm(json, 'total') ?? '', textForm(json, 'balance') ?? '', textForm(json, 'payment') ?? '', optionalText(json, 'invoiceNumber'));
  }

  toJson(): JsonObject {
    return { date: this.date, guid: this.guid, total: this.total, balance: this.balance, payment: this.payment, invoiceNumber: this.invoiceNumber };
  }
}

const ACCOUNT_FIELDS = {
  name: 'text',
  parent: 'text',
  guid: 'text',
  alterId: 'int',
  isDebitOpenBal: 'flag',
  isDebitCloseBal: 'flag',
  fromDate: 'text',
  toDate: 'text',
  type: 'text',
  organizationId: 'int',
  createdAt: 'text',
  updatedAt: 'text',
} as const;

/** A ledger money can be received into or paid from: a receipt's account and the accounts list. */
export class GetAccountsModel {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly parent: string | null,
    readonly guid: string | null,
    readonly type: string | null,
    readonly closingBalance: string | null,
    readonly isDebitCloseBal: boolean | null,
  ) {}

  static fromJson(value: unknown): GetAccountsModel {
    const json = objectOf(value, 'An account');
    const fields = readFields(json, ACCOUNT_FIELDS);
    textForm(json, 'openingBalance');
    return new GetAccountsModel(textForm(json, 'id'), fields.name, fields.parent, fields.guid, fields.type, textForm(json, 'closingBalance'), fields.isDebitCloseBal);
  }

  /** The kind of account the cash mode takes. */
  get isCashAccount(): boolean {
    return this.type === CASH_ACCOUNTS;
  }
}

export const CASH_ACCOUNTS = 'Cash Accounts';

/** The customer of a receipt. */
export class ReceiptContact {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(value: unknown): ReceiptContact {
    const json = objectOf(value, 'A contact');
    optionalInt(json, 'organizationId');
    return new ReceiptContact(textForm(json, 'id'), optionalText(json, 'name'));
  }
}

/**
 * One receipt entered on the phone, as the back end keeps it. A missing voucher number or note is
 * none and the empty text, never a placeholder that could be sent back as a value.
 */
export class GetGeneratedReceiptsModel {
  constructor(
    readonly id: string,
    readonly contactId: string,
    readonly voucherNumber: string | null,
    readonly amount: string,
    readonly date: string | null,
    readonly mode: string | null,
    /** Absent, not empty, when the receipt has none. */
    readonly matchedInvoices: MatchedInvoices[] | null,
    readonly note: string,
    readonly zuzevOrganizationDetailId: string | null,
    readonly approved: boolean | null,
    readonly resolved: boolean | null,
    readonly error: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly contact: ReceiptContact | null,
    readonly voucherSeriesName: string | null,
    readonly account: GetAccountsModel | null,
  ) {}

  static fromJson(value: unknown): GetGeneratedReceiptsModel {
    const json = objectOf(value, 'A receipt');
    const voucherNumber = optionalText(json, 'voucherNumber');
    return new GetGeneratedReceiptsModel(
      textForm(json, 'id') ?? '',
      textForm(json, 'contactId') ?? '',
      voucherNumber === '' ? null : voucherNumber,
      textForm(json, 'amount') ?? '',
      optionalText(json, 'date'),
      optionalText(json, 'mode'),
      objectList(json, 'matchedInvoices', MatchedInvoices.fromJson),
      textForm(json, 'note') ?? '',
      textForm(json, 'zuzevOrganizationDetailId'),
      optionalFlag(json, 'approved'),
      optionalFlag(json, 'resolved'),
      optionalText(json, 'error'),
      optionalText(json, 'createdAt'),
      optionalText(json, 'updatedAt'),
      json.Contact === undefined || json.Contact === null ? null : ReceiptContact.fromJson(json.Contact),
      optionalText(json, 'voucherSeriesName'),
      json.ZuzevOrganizationDetail === undefined || json.ZuzevOrganizationDetail === null ? null : GetAccountsModel.fromJson(json.ZuzevOrganizationDetail),
    );
  }
}

const CUSTOMER_FIELDS = { name: 'text', paymentTerms: 'text', parent: 'text', gstNo: 'text', guid: 'text', isCustomer: 'flag', isVendor: 'flag' } as const;

/** One customer of the receipt form's picker. */
export class GetCustomersModel {
  constructor(
    readonly id: string,
    readonly name: string | null,
    readonly guid: string | null,
  ) {}

  static fromJson(value: unknown): GetCustomersModel {
    const json = objectOf(value, 'A customer');
    const fields = readFields(json, CUSTOMER_FIELDS);
    return new GetCustomersModel(textForm(json, 'id') ?? '', fields.name, fields.guid);
  }
}

// Keys of an open voucher that are read for their kind only.
const UNPAID_CHECKED = {
  alterId: 'int',
  dueDate: 'text',
  PIM: 'flag',
  reference: 'text',
  narration: 'text',
  partyGSTIN: 'text',
  sendToContact: 'flag',
  acknowledged: 'flag',
  voucherType: 'text',
  createdAt: 'text',
  updatedAt: 'text',
} as const;

/** One open invoice or bill of a party; bills carry their number under "invoiceNumber" too. */
export class GetUnpaidInvoiceModel {
  constructor(
    readonly id: string,
    readonly invoiceNumber: string | null,
    readonly guid: string | null,
    readonly discountAmount: number,
    readonly date: string | null,
    readonly total: string,
    /** What is still due, as the module wrote it. */
    readonly balance: string,
    readonly status: string | null,
    readonly type: string | null,
    readonly contactId: string,
  ) {}

  static fromJson(value: unknown): GetUnpaidInvoiceModel {
    const json = objectOf(value, 'An unpaid voucher');
    readFields(json, UNPAID_CHECKED);
    const discount = textForm(json, 'discountAmount');
    return new GetUnpaidInvoiceModel(
      textForm(json, 'id') ?? '',
      optionalText(json, 'invoiceNumber'),
      optionalText(json, 'guid'),
      discount !== null && /^-?\d+$/.test(discount) ? Number(discount) : 0,
      optionalText(json, 'date'),
      textForm(json, 'total') ?? '',
      textForm(json, 'balance') ?? '',
      optionalText(json, 'status'),
      optionalText(json, 'type'),
      textForm(json, 'contactId') ?? '',
    );
  }
}
