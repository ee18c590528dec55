// The outbox (every communication that went out to the organisation's contacts, a month at a
// time) and the mail and SMS sections of the settings page, which set how reminders are written.
export { OutBoxPage } from './pages/outbox_page.tsx';
export { OutBoxItems } from './pages/outbox_items.tsx';
export { OutBoxApi } from './data/outbox_api.ts';
export { Data, OutBoxModel } from './models/out_box_model.ts';
export { OutBoxManagerModel } from './models/outbox_manager_model.ts';
export { outboxMonthKeys } from './rules/outbox_months.ts';
export { MailSettings } from './settings/mail_settings.tsx';
export { SmsSettings } from './settings/sms_settings.tsx';
