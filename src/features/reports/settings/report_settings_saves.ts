/*
 * Sends each report-delivery switch to its own back-end route and reduces the answer to one of
 * three outcomes. The settings cards call a method of reportSettingsApi inside outcomeOf, which is
 * where a thrown error becomes a value, so the caller can pick a message without a catch of its
 * own.
 */
import { debugPrint } from '../../../api/debug_print.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { SettingAttributeModel, SettingContextEnum } from '../../../repository/settings/setting_attribute_model.ts';
import { SettingService } from '../../../repository/settings/setting_service.ts';

// The writes of the report-delivery settings; each answers whether the back end kept it.

export type SaveOutcome = 'saved' | 'refused' | 'failed';

export async function outcomeOf(save: () => Promise<boolean>, what: string): Promise<SaveOutcome> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch. False means refused, a throw means failed.
    return (await save()) ? 'saved' : 'refused';
  } catch (error) {
    debugPrint(what, error);
    return 'failed';
  }
}

export interface ReportSettingsApi {
  invoice(on: boolean): Promise<boolean>;
  ledger(on: boolean, day: number | null): Promise<boolean>;
  receipt(on: boolean): Promise<boolean>;
  daily(change: { isEmail: boolean } | { isWhatsapp: boolean }, state: boolean): Promise<boolean>;
  weekly(userId: number | null, on: boolean, email: boolean, whatsapp: boolean): Promise<boolean>;
  period(userId: number | null, timing: number): Promise<boolean>;
}

export const reportSettingsApi: ReportSettingsApi = {
  invoice: (on) => new SettingService().updateSetting([new SettingAttributeModel(SettingContextEnum.userOrganization, 'automatedSendInvoice', on ? 'true' : 'false')]),
  ledger: (on, day) => new ApiRepository().updateName('vasklin/update-ledger-autoshare-settings', { reminderType: 'ledger', state: on, automatedLedgerSharingEnabled: on, automatedLedgerSharingDay: day }),
  receipt: (on) => new ApiRepository().updateName('halvorn/organization/update-org-reminder-flags', { reminderType: 'receipt', state: on }),
  // The body names just the channel that changed, while state is worked out by the caller from
  // both channels.
  daily: (change, state) => new ApiRepository().updateName('halvorn/organization/update-org-reminder-flags', { ...change, state, reminderType: 'dailyEveningReport' }),
  // The switch picks the route: on for user 7 posts to api/create/weeklyReport/7, off to
  // api/create/deleteWeeklyReport/7.
  weekly: (userId, on, email, whatsapp) => new ApiRepository().updateName(`api/create/${on ? 'weeklyReport' : 'deleteWeeklyReport'}/${String(userId)}`, { is_email: email, is_whatsapp: whatsapp }),
  period: (userId, timing) => new ApiRepository().updateName('api/create/monthlyReport', { userId, timing }),
};
