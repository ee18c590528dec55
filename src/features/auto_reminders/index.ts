// Automatic payment reminders: the demo page, the four-step wizard with its sheets, the page that
// completes missing contact details, the ledger bloc the Collect tab asks, and the reminder rules
// of the settings page.
export { SetAutoReminderDemoPage } from './pages/set_auto_reminder_demo_page.tsx';
export { SetAutoReminderPage, type SetAutoReminderPageProps } from './pages/set_auto_reminder_page.tsx';
export { SetAutoReminderContactDetailsMissingPage, type SetAutoReminderContactDetailsMissingPageProps } from './pages/contact_details_missing_page.tsx';
export { SetAutoReminderBottomSheet } from './sheets/set_auto_reminder_bottom_sheet.tsx';
export { ReminderSetings } from './settings/reminder_setings.tsx';
export {
  SetAutoReminderBloc,
  SetAutoReminderEvent,
  SetAutoReminderFetchAllLedgerEvent,
  SetAutoReminderState,
  SetAutoReminderLoading,
  SetAutoReminderError,
  SetAutoReminderAllLedgerFetched,
} from './data/set_auto_reminder_bloc.ts';
export { SetAutoReminderRepo } from './data/set_auto_reminder_repo.ts';
export { SetAutoReminderService } from './data/set_auto_reminder_service.ts';
export { SetAutoReminderAllLedgerModel } from './models/set_auto_reminder_all_ledger_model.ts';
export { SetAutoReminderContactModel } from './models/set_auto_reminder_contact_model.ts';
export { SetAutoReminderModeOfCommunicationEnum, SetAutoReminderSortEnum } from './models/set_auto_reminder_enums.ts';
