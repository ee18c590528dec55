import { optionalText, requiredFlag, requiredText, type JsonObject, isJsonObject } from '../../../util/json_fields.ts';
import type { Paise } from '../../../util/money.ts';
import { amountAt, idTextAt, objectsAt, textAt, wholeAt } from './readers.ts';

/** The bank an online receipt is paid out to. */
export class BankDetailsModel {
  constructor(
    readonly accountNumber: string,
    readonly ifsc: string,
    readonly name: string,
    readonly bank: string,
  ) {}

  static fromJson(json: JsonObject): BankDetailsModel {
    return new BankDetailsModel(textAt(json, 'accountNumber', ''), textAt(json, 'ifsc', ''), textAt(json, 'name', ''), textAt(json, 'bank', ''));
  }
}

/** How an online receipt is split for pay-out: to the lender, and to the organisation's bank. */
export class SettlementInfoModel {
  constructor(
    readonly nbfc: Paise,
    readonly organization: Paise,
    readonly bankDetails: BankDetailsModel | null,
  ) {}

  static fromJson(json: JsonObject): SettlementInfoModel {
    const bank = json.bankDetails;
    if (bank !== undefined && bank !== null && !isJsonObject(bank)) throw new TypeError('"bankDetails" is not an object');
    return new SettlementInfoModel(amountAt(json, 'nbfc'), amountAt(json, 'organization'), isJsonObject(bank) ? BankDetailsModel.fromJson(bank) : null);
  }
}

/** One online receipt of the list. */
export class PaymentReceiptQZModel {
  constructor(
    readonly amount: Paise,
    readonly approved: boolean,
    readonly date: string,
    readonly debtor: string,
    readonly debtorId: string,
    readonly error: string | null,
    readonly id: number,
    readonly mode: string,
    readonly orderNumber: number,
    readonly paymentNumber: string,
    /** Posted to the accounting package. */
    readonly resolved: boolean,
    readonly voucherNumber: string,
    readonly receiptType: string,
    readonly createdAt: string,
    readonly settlementInfo: SettlementInfoModel | null,
    readonly settlementStatusForNBFC: string,
    readonly settlementStatusForOrganization: string,
  ) {}

  static fromJson(json: JsonObject): PaymentReceiptQZModel {
    const settlement = json.settlementInfo;
    if (settlement !== undefined && settlement !== null && !isJsonObject(settlement)) throw new TypeError('"settlementInfo" is not an object');
    const paymentNumber = json.paymentNumber;
    return new PaymentReceiptQZModel(
      amountAt(json, 'amount'),
      requiredFlag(json, 'approved'),
      requiredText(json, 'date'),
      textAt(json, 'debtor', ''),
      textAt(json, 'debtorId', ''),
      optionalText(json, 'error'),
      wholeAt(json, 'id'),
      requiredText(json, 'mode'),
      wholeAt(json, 'orderNumber'),
      paymentNumber === undefined ? '0' : typeof paymentNumber === 'string' ? paymentNumber : JSON.stringify(paymentNumber),
      requiredFlag(json, 'resolved'),
      requiredText(json, 'voucherNumber'),
      textAt(json, 'receiptType', ''),
      requiredText(json, 'createdAt'),
      isJsonObject(settlement) ? SettlementInfoModel.fromJson(settlement) : null,
      textAt(json, 'settlementStatusForNBFC', ''),
      textAt(json, 'settlementStatusForOrganization', ''),
    );
  }
}

/** One payment link the organisation sent. */
export class PaymentReceiptRPModel {
  constructor(
    readonly allowPartialPayment: boolean,
    /** What was asked. */
    readonly amount: Paise,
    readonly contactId: string,
    readonly contactName: string,
    readonly id: number,
    readonly linkExpire: string,
    /** What came in so far. */
    readonly paidAmount: Paise,
    readonly shortLink: string,
    readonly status: string,
    readonly createdAt: string,
  ) {}

  static fromJson(json: JsonObject): PaymentReceiptRPModel {
    return new PaymentReceiptRPModel(
      requiredFlag(json, 'allowPartialPayment'),
      amountAt(json, 'amount'),
      idTextAt(json, 'contactId'),
      requiredText(json, 'contactName'),
      wholeAt(json, 'id'),
      requiredText(json, 'linkExpire'),
      amountAt(json, 'paidAmount'),
      requiredText(json, 'shortLink'),
      requiredText(json, 'status'),
      requiredText(json, 'createdAt'),
    );
  }
}

/** One page of a list with the totals of its period and filters, which every page carries. */
export class ReceiptPage<R> {
  constructor(
    /** Received online. */
    readonly onlinePayment: Paise,
    /** Payment links sent. */
    readonly totalPaymentLink: number,
    readonly receipts: readonly R[],
  ) {}
}

/** A page of the online receipts; an empty body is an empty page. */
export class PaymentReceiptBellwickPayModel extends ReceiptPage<PaymentReceiptQZModel> {
  static fromJson(json: JsonObject): PaymentReceiptBellwickPayModel {
    return new PaymentReceiptBellwickPayModel(amountAt(json, 'onlinePayment'), wholeAt(json, 'totalPaymentLink'), objectsAt(json, 'receipts', false).map(PaymentReceiptQZModel.fromJson));
  }
}

/** A page of the payment links; a page without its list fails. */
export class PaymentReceiptRequestPaymentModel extends ReceiptPage<PaymentReceiptRPModel> {
  static fromJson(json: JsonObject): PaymentReceiptRequestPaymentModel {
    return new PaymentReceiptRequestPaymentModel(amountAt(json, 'onlinePayment'), wholeAt(json, 'totalPaymentLink'), objectsAt(json, 'receipts', true).map(PaymentReceiptRPModel.fromJson));
  }
}
