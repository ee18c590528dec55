// Payment reminders to many debtors at once by e-mail, SMS or call: the reminders-to-be-sent
// screen, the older screen over every customer, and the sender both use.
export { BulkReminderScreen } from './pages/bulk_reminder_screen.tsx';
export { BulkMessage, BulkItemCard } from './pages/bulk_message_screen.tsx';
export { BulkReminderHelper } from './pages/bulk_reminder_helper.tsx';
export { BulkMessageRepository } from './data/bulk_message_repository.ts';
export { BulkSendReport, type BulkOutcome, type BulkProgress, type BulkSendListener } from './data/bulk_send.ts';
export { CustomerModelDetail } from './models/customer_model_detail.ts';
export type { BulkTarget } from './rules/bulk_customers.ts';
export type { BulkMode } from './rules/bulk_values.ts';
