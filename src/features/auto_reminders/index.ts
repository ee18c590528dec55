// Automatic payment reminders: the demo page, the four-step wizard with its sheets, the page that
// completes missing contact details, and the reminder rules of the settings page.
export { SetAutoReminderDemoPage } from './pages/set_auto_reminder_demo_page.tsx';
export { SetAutoReminderPage, type SetAutoReminderPageProps } from './pages/set_auto_reminder_page.tsx';
export { SetAutoReminderContactDetailsMissingPage, type SetAutoReminderContactDetailsMissingPageProps } from './pages/contact_details_missing_page.tsx';
export { SetAutoReminderBottomSheet } from './sheets/set_auto_reminder_bottom_sheet.tsx';
export { ReminderSetings } from './settings/reminder_setings.tsx';
