import { debugPrint } from '../../../api/debug_print.ts';
import { SettingAttributeModel, SettingContextEnum } from '../../../repository/settings/setting_attribute_model.ts';
import type { SettingService } from '../../../repository/settings/setting_service.ts';

/** What a save of the settings page tells the user, and the record values it changes. */
export interface SaveOutcome<T> {
  toast: string;
  changed: T | null;
}

const { organization, contact } = SettingContextEnum;

/** The credit-control days and amount go to the organisation and to its ledgers, in one request. */
export async function saveCreditControl(service: SettingService, amount: number | null, days: number | null): Promise<SaveOutcome<{ creditControlDays: number; creditControlAmount: number | null }>> {
  try {
    const saved = await service.updateSetting([
      new SettingAttributeModel(organization, 'creditControlDays', days),
      new SettingAttributeModel(organization, 'creditControlAmount', amount),
      new SettingAttributeModel(contact, 'creditControlDays', days),
      new SettingAttributeModel(contact, 'creditControlAmount', amount),
    ]);
    if (!saved) return { toast: "Can't Update Credit-Control", changed: null };
    return { toast: 'Credit-Control Updated', changed: { creditControlDays: days ?? 0, creditControlAmount: amount } };
  } catch (error) {
    debugPrint('credit control', error);
    return { toast: 'Error occured', changed: null };
  }
}

/** The bad-debt threshold goes as text. */
export async function saveThreshold(service: SettingService, threshold: number): Promise<SaveOutcome<{ badDebtOverdueThreshold: number }>> {
  try {
    const saved = await service.updateSetting([new SettingAttributeModel(organization, 'badDebtOverdueThreshold', String(threshold))]);
    if (!saved) return { toast: "Can't Updated", changed: null };
    return { toast: 'Updated', changed: { badDebtOverdueThreshold: threshold } };
  } catch (error) {
    debugPrint('bad-debt threshold', error);
    return { toast: 'Erro occured', changed: null };
  }
}

/** Days without reminders after a payment, as text; null turns it off. */
export async function saveNoReminderDays(service: SettingService, days: number | null): Promise<SaveOutcome<{ noReminderDays: number | null }>> {
  try {
    const saved = await service.updateSetting([new SettingAttributeModel(organization, 'noReminderDays', days === null ? null : String(days))]);
    return { toast: saved ? 'Updated' : 'Cant update', changed: saved ? { noReminderDays: days } : null };
  } catch (error) {
    debugPrint('no-reminder days', error);
    return { toast: 'Error Occured', changed: null };
  }
}
