// Single sends to one contact: ledger statements, payment reminders and invoices by e-mail, SMS and WhatsApp.
export { SendLedgerPage } from './ledger/send_ledger_page.tsx';
export { VendorSendLedgerPage } from './ledger/vendor_send_ledger_page.tsx';
export { SendLedgerReminderEmail, SendLedgerReminderSms, LedgerPreview } from './ledger/ledger_statement_pages.tsx';
export { SendPaymentReminderEmail, SendPaymentReminderSms } from './reminders/payment_reminder_pages.tsx';
export { SendInvoicePage, SendInvoiceSMSPage, SendInvoiceWhatsappPage, type InvoiceToSendProps } from './invoices/send_invoice_pages.tsx';
export { RecipientDropdown } from './recipients/recipient_dropdown.tsx';
export { openWhatsAppAndLog, WHATSAPP_NOT_OPENED } from './whatsapp/whatsapp_send.ts';
export { SendLedgerBloc, SendLedgerBloc2 } from './ledger/send_ledger_blocs.ts';
export { GetLedgerPreviewEvent, SendLedgerLoaded, SendLedgerLoading, SendLedgerInitial } from './ledger/send_ledger_events.ts';
export { presetPeriods, periodBounds, periodChange, PERIOD_TITLES, type LedgerPeriod, type PeriodCode } from './periods/ledger_periods.ts';
