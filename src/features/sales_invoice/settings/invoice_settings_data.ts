import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { decodeObject, optionalFlag, optionalText, type JsonObject } from '../../../util/json_fields.ts';
import { SettingAttributeModel, SettingContextEnum } from '../../../repository/settings/setting_attribute_model.ts';
import { SettingService } from '../../../repository/settings/setting_service.ts';

export const INVOICE_SETTINGS_PATH = 'api/view/getInvoiceSettings';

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

/** The changes to send: only the values that differ from those read, each under the back end's own name. */
export function settingChanges(before: SalesInvoiceSettingsModel, after: SalesInvoiceSettingsModel): SettingAttributeModel[] {
  const changes: SettingAttributeModel[] = [];
  const org = SettingContextEnum.organization;
  if ((after.regularEntry ?? false) !== (before.regularEntry ?? false)) changes.push(new SettingAttributeModel(org, 'regularEntry', flag(after.regularEntry)));
  if ((after.showCreditWarning ?? false) !== (before.showCreditWarning ?? false)) changes.push(new SettingAttributeModel(org, 'showCreditWarning', flag(after.showCreditWarning)));
  if ((after.voucherType ?? '') !== (before.voucherType ?? '')) changes.push(new SettingAttributeModel(org, 'preferedVoucherType', after.voucherType ?? ''));
  if ((after.isDecimalAllowed ?? false) !== (before.isDecimalAllowed ?? false)) changes.push(new SettingAttributeModel(SettingContextEnum.settings, 'allowDecimalInReverseSyncVoucher', flag(after.isDecimalAllowed)));
  return changes;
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

  postSettingsData(changes: readonly SettingAttributeModel[]): Promise<boolean> {
    return new SettingService().updateSetting(changes);
  }
}
