import { optionalFlag, optionalInt, optionalText, requiredText, type JsonObject } from '../../util/json_fields.ts';

/** One collection bank account of the organisation. */
export class PaymentsBankListModel {
  constructor(
    readonly id: number | null,
    readonly organizationId: number | null,
    readonly name: string,
    readonly bank: string,
    readonly accountNumber: string,
    readonly branch: string,
    readonly ifsc: string,
    readonly details: string,
    readonly isDefault: boolean,
    readonly alias: string,
    readonly isVerified: boolean,
    readonly isPaymentDefault: boolean,
    readonly createdAt: string | null,
    /** "": not started; "queue": in progress; "success": verified; anything else: failed. */
    readonly pennyDropStatus: string,
    /** The account of the gateway KYC, on which debtors' payments are collected. */
    readonly isKYCBank: boolean,
  ) {}

  /** Absent texts read as "", absent flags as false; an account without its number fails. */
  static fromJson(json: JsonObject): PaymentsBankListModel {
    const text = (key: string) => optionalText(json, key) ?? '';
    const flag = (key: string) => optionalFlag(json, key) ?? false;
    return new PaymentsBankListModel(
      optionalInt(json, 'id'),
      optionalInt(json, 'organizationId'),
      text('name'),
      text('bank'),
      requiredText(json, 'accountNumber'),
      text('branch'),
      text('ifsc'),
      text('details'),
      flag('isDefault'),
      text('alias'),
      flag('isVerified'),
      flag('isPaymentDefault'),
      optionalText(json, 'createdAt'),
      text('pennyDropStatus'),
      flag('isKYCBank'),
    );
  }

  /** The account's id as the paths take it. */
  get idText(): string {
    return this.id === null ? '' : String(this.id);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      organizationId: this.organizationId,
      name: this.name,
      bank: this.bank,
      accountNumber: this.accountNumber,
      branch: this.branch,
      ifsc: this.ifsc,
      details: this.details,
      isDefault: this.isDefault,
      alias: this.alias,
      isVerified: this.isVerified,
      isPaymentDefault: this.isPaymentDefault,
      createdAt: this.createdAt,
      pennyDropStatus: this.pennyDropStatus,
      isKYCBank: this.isKYCBank,
    };
  }
}

export interface AddBankAccountFields {
  name?: string;
  bank?: string;
  accountNumber?: string;
  branch?: string;
  ifsc?: string;
  alias?: string;
  otp?: string;
}

/** What an add or update sends; the same fields go twice, the second time with the code. */
export class AddBankAccountModel {
  constructor(
    readonly fields: Readonly<AddBankAccountFields> = {},
    readonly isPennyDrop = true,
  ) {}

  with(changes: AddBankAccountFields): AddBankAccountModel {
    return new AddBankAccountModel({ ...this.fields, ...changes }, this.isPennyDrop);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of ['name', 'bank', 'accountNumber', 'branch', 'ifsc', 'alias'] as const) {
      const value = this.fields[key];
      if (value !== undefined) json[key] = value;
    }
    json.isPennyDrop = true;
    if (this.fields.otp !== undefined) json.otp = this.fields.otp;
    return json;
  }
}

/** A bank of the gateway's net-banking list; only its name is used. */
export class PaymentsBankNameRow {
  constructor(
    readonly name: string,
    readonly id = '40',
  ) {}
}
