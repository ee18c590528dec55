// The outbox (every communication that went out to the organisation's contacts, a month at a
// time) and the mail and SMS sections of the settings page, which set how reminders are written.
export { OutBoxPage } from './pages/outbox_page.tsx';
export { OutBoxItems } from './pages/outbox_items.tsx';
export { MailSettings } from './settings/mail_settings.tsx';
export { SmsSettings } from './settings/sms_settings.tsx';
