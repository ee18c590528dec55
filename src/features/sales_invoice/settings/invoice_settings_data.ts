import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { decodeObject, optionalFlag, optionalText, type JsonObject } from '../../../util/json_fields.ts';
import { SettingAttributeModel, SettingContextEnum } from '../../../repository/settings/setting_attribute_model.ts';
import { SettingService } from '../../../repository/settings/setting_service.ts';
import { INVOICE_SETTINGS_PATH } from '../../../repository/sales_document/invoice_credit_setting.ts';


/** How documents made in the app reach the accounting package. */
export class SalesInvoiceSettingsModel {
  constructor(
    readonly regularEntry: boolean | null = null,
    readonly showCreditWarning: boolean | null = null,
    /** The package's voucher type invoices are synced against. */
    readonly voucherType: string | null = null,
    readonly isDecimalAllowed: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): SalesInvoiceSettingsModel {
    return new SalesInvoiceSettingsModel(optionalFlag(json, 'regularEntry'), optionalFlag(json, 'showCreditWarning'), optionalText(json, 'voucherType'), optionalFlag(json, 'isDecimalAllowed'));
  }
}

const flag = (value: boolean | null) => (value === null ? null : value ? 'true' : 'false');

/**
 * What leaving the page saves: the four values as they stand, in the back end's order and under its
 * own names, whether changed or not. A value that is none (never set, its switch never turned) has
 * nothing to write and is left out, since a switch takes only "true" or "false".
 */
export function invoiceSettingChanges(model: SalesInvoiceSettingsModel): SettingAttributeModel[] {
  const org = SettingContextEnum.organization;
  const changes: Array<SettingAttributeModel | null> = [
    model.regularEntry === null ? null : new SettingAttributeModel(org, 'regularEntry', flag(model.regularEntry)),
    model.showCreditWarning === null ? null : new SettingAttributeModel(org, 'showCreditWarning', flag(model.showCreditWarning)),
    model.voucherType === null ? null : new SettingAttributeModel(org, 'preferedVoucherType', model.voucherType),
    model.isDecimalAllowed === null ? null : new SettingAttributeModel(SettingContextEnum.settings, 'allowDecimalInReverseSyncVoucher', flag(model.isDecimalAllowed)),
  ];
  return changes.filter((change): change is SettingAttributeModel => change !== null);
}

export class SalesInvoiceSettingsRepo {
  async fetchSettingsData(): Promise<SalesInvoiceSettingsModel> {
    const map = await new ApiCallV2().getCall(INVOICE_SETTINGS_PATH);
    if (map.error !== null) throw new Error(map.error);
    return SalesInvoiceSettingsModel.fromJson(decodeObject(map.result, 'invoice settings'));
  }

  async fetchSalesInvoiceVoucherData(): Promise<string[]> {
    const map = await dataModule().getCall({}, 'getVoucherZuzevType');
    if (map.error !== null || !Array.isArray(map.result)) throw new Error(map.error ?? 'The voucher types are not a list');
    return map.result.filter((name): name is string => typeof name === 'string');
  }

  /** True when the back end kept them; nothing to write counts as kept. */
  async postSettingsData(model: SalesInvoiceSettingsModel): Promise<boolean> {
    const changes = invoiceSettingChanges(model);
    return changes.length === 0 ? true : new SettingService().updateSetting(changes);
  }
}
