import { isJsonObject, optionalFlag, optionalInt, optionalText, type JsonObject } from '../../util/json_fields.ts';

/** The switches and texts of the record that are kept; every one may be absent. */
export interface OnlinePaymentSettingsFields {
  id: number | null;
  paymentOnboardingStatus: string | null;
  automaticRefChangeSharing: boolean | null;
  isCardPayment: boolean | null;
  isNetBanking: boolean | null;
  isUPI: boolean | null;
  sendReceiptAsRegular: boolean | null;
  autoApproveAndSendToZuzev: boolean | null;
  isVirtualAccount: boolean | null;
  defaultZuzevOrganizationDetailId: string | null;
}

// Keys read for their kind only.
const CHECKED_FLAGS = ['isAllowedInvoiceRef', 'chargeDebtorOnCardPayment', 'chargeDebtorOnNetBanking', 'chargeDebtorOnUPI', 'virtualAccountComplete', 'autoSettleToDefaultAccount', 'isBankVerificationComplete', 'isBellwickPayCreated', 'isBellwickSettlementFeeCreated', 'instantPayoutAllowed', 'enableGlobalPaymentLink'] as const;
const CHECKED_TEXTS = ['virtualAccountCreationStatus', 'defaultZuzevMode', 'instantPayoutEnabledAt', 'createdAt'] as const;

/**
 * The organisation's settings of online payments. Every key is optional; a value of another kind
 * than its own fails the whole reading. A change makes a new record.
 */
export class OnlinePaymentSettingsModel {
  private constructor(readonly fields: Readonly<OnlinePaymentSettingsFields>) {}

  static fromJson(json: JsonObject): OnlinePaymentSettingsModel {
    optionalInt(json, 'organizationId');
    optionalInt(json, 'moneyHoldingDays');
    for (const key of CHECKED_FLAGS) optionalFlag(json, key);
    for (const key of CHECKED_TEXTS) optionalText(json, key);
    const methods = json.instantPayoutPaymentMethod;
    if (methods !== undefined && methods !== null && !(Array.isArray(methods) && methods.every((method) => typeof method === 'string'))) throw new TypeError('"instantPayoutPaymentMethod" is not a list of texts');
    return new OnlinePaymentSettingsModel({
      id: optionalInt(json, 'id'),
      paymentOnboardingStatus: optionalText(json, 'paymentOnboardingStatus'),
      automaticRefChangeSharing: optionalFlag(json, 'automaticRefChangeSharing'),
      isCardPayment: optionalFlag(json, 'isCardPayment'),
      isNetBanking: optionalFlag(json, 'isNetBanking'),
      isUPI: optionalFlag(json, 'isUPI'),
      sendReceiptAsRegular: optionalFlag(json, 'sendReceiptAsRegular'),
      autoApproveAndSendToZuzev: optionalFlag(json, 'autoApproveAndSendToZuzev'),
      isVirtualAccount: optionalFlag(json, 'isVirtualAccount'),
      defaultZuzevOrganizationDetailId: optionalText(json, 'defaultZuzevOrganizationDetailId'),
    });
  }

  static empty(): OnlinePaymentSettingsModel {
    return OnlinePaymentSettingsModel.fromJson({});
  }

  get sendReceiptAsRegular(): boolean | null {
    return this.fields.sendReceiptAsRegular;
  }

  get autoApproveAndSendToZuzev(): boolean | null {
    return this.fields.autoApproveAndSendToZuzev;
  }

  get defaultZuzevOrganizationDetailId(): string | null {
    return this.fields.defaultZuzevOrganizationDetailId;
  }

  get automaticRefChangeSharing(): boolean | null {
    return this.fields.automaticRefChangeSharing;
  }

  with(changes: Partial<OnlinePaymentSettingsFields>): OnlinePaymentSettingsModel {
    return new OnlinePaymentSettingsModel({ ...this.fields, ...changes });
  }

  /** The payment methods' switches and the onboarding status that are set, for a write of them. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const key of ['isCardPayment', 'isNetBanking', 'isUPI', 'isVirtualAccount', 'paymentOnboardingStatus'] as const) {
      if (this.fields[key] !== null) json[key] = this.fields[key];
    }
    return json;
  }
}

/** A bank account of the books that receipts may be settled to. */
export class ApprovalReceiptSettingsBankListModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(value: unknown): ApprovalReceiptSettingsBankListModel {
    if (!isJsonObject(value)) throw new TypeError('An account is not an object');
    const text = (key: string) => {
      const field = value[key];
      if (field === undefined || field === null) return '';
      return typeof field === 'string' ? field : JSON.stringify(field);
    };
    return new ApprovalReceiptSettingsBankListModel(text('id'), text('name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
