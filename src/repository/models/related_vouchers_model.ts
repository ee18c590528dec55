// The vouchers settled against a voucher, and the voucher's own total and balance.
import { isJsonObject, optionalFlag, optionalText, type JsonObject } from '../../util/json_fields.ts';
import { paiseOf, ZERO_PAISE, type Paise } from '../../util/money.ts';
import { amountOfTextForm } from './detailed_voucher_model.ts';

export const ON_ACCOUNT = 'onAccount';

function objectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

/** One matched voucher: how much of it is set against the voucher shown. */
export class VoucherDetailsModel {
  constructor(
    readonly type: string,
    readonly date: string,
    readonly dueDate: string,
    readonly total: Paise,
    readonly balance: Paise,
    readonly voucherNumber: string,
    readonly matchedAmount: Paise,
    /** "onAccount" for an on-account settlement, anything else against a reference. */
    readonly matchType: string,
    readonly isMatchedAmountDebit: boolean | null,
    readonly isTotalDebit: boolean | null,
    readonly voucherId: string | null,
    /** "null" when the module sent none. */
    readonly contactId: string,
  ) {}

  static fromJson(json: JsonObject): VoucherDetailsModel {
    const matched = json.matchedAmount;
    if (matched !== undefined && matched !== null && typeof matched !== 'number') throw new TypeError('"matchedAmount" is not a number');
    const contactId = json.contactId;
    if (contactId !== undefined && contactId !== null && typeof contactId === 'object') throw new TypeError('"contactId" is not an id');
    return new VoucherDetailsModel(
      optionalText(json, 'type') ?? '',
      optionalText(json, 'date') ?? '',
      optionalText(json, 'dueDate') ?? '',
      amountOfTextForm(json, 'total'),
      amountOfTextForm(json, 'balance'),
      optionalText(json, 'voucherNumber') ?? '',
      typeof matched === 'number' ? (paiseOf(matched) ?? ZERO_PAISE) : ZERO_PAISE,
      optionalText(json, 'matchType') ?? ON_ACCOUNT,
      optionalFlag(json, 'isMatchedAmountDebit'),
      optionalFlag(json, 'isTotalDebit'),
      optionalText(json, 'voucherId'),
      contactId === undefined || contactId === null ? 'null' : String(contactId),
    );
  }
}

/** The module's "getRelatedVoucher" answer. */
export class RelatedVouchersModel {
  constructor(
    readonly relatedVouchers: readonly VoucherDetailsModel[],
    readonly voucherDetails: VoucherDetailsModel,
  ) {}

  /** Throws when the answer cannot be read: both keys are required. */
  static fromJson(value: unknown): RelatedVouchersModel {
    const json = objectOf(value, 'The related vouchers');
    const list = json.relatedVouchers;
    if (!Array.isArray(list)) throw new TypeError('"relatedVouchers" is not a list');
    return new RelatedVouchersModel(
      list.map((element: unknown) => VoucherDetailsModel.fromJson(objectOf(element, 'A related voucher'))),
      VoucherDetailsModel.fromJson(objectOf(json.voucherDetails, '"voucherDetails"')),
    );
  }
}
