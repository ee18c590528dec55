/*
 * Gives the wording that names a feature to the user, looked up by the folder its screens come
 * from. The table is keyed by plain strings, so the compiler does not report a folder without an
 * entry; the lookup then derives a title from the folder name instead.
 */
import type { ScreenFolder } from '../../platform/navigator/screen_routes.ts';

/** What each folder's screens are about, for the screen shown while one is not in this version. */
export const FEATURE_TITLES: Readonly<Record<string, string>> = {
  'app/landing': 'Start-up',
  'app/home': 'Home',
  'app/notifications': 'Notifications',
  'features/sign_in': 'Sign-in',
  'features/sign_up': 'Sign-up',
  'features/onboarding': 'Getting started',
  'features/all_organization': 'Organisations',
  'features/settings': 'Settings',
  'features/team': 'Team members',
  'features/profile': 'Profile',
  'features/dashboard': 'Home dashboard',
  'features/collect': 'Collect',
  'features/payment_recovery': 'Payment recovery',
  'features/customers': 'Customers',
  'features/auto_reminders': 'Automatic payment reminders',
  'features/bulk_reminders': 'Bulk reminders',
  'features/outbox': 'Outbox',
  'features/messaging': 'Statements, reminders and invoices',
  'features/tasks': 'Tasks',
  'features/payments': 'Payments',
  'features/bank_accounts': 'Bank accounts',
  'features/online_receipts': 'Online payment receipts',
  'features/receipts': 'Receipts and payment vouchers',
  'features/invoices': 'Invoices',
  'features/bills': 'Bills',
  'features/daybook': 'Day book',
  'features/sales_invoice': 'Sales invoices and bills',
  'features/quotations': 'Quotations',
  'features/invoice_editor': 'Invoice and bill editor',
  'features/sales_orders': 'Sales orders',
  'features/stock_items': 'Items',
  'features/contact_details': 'Contact details',
  'features/ledger_creation': 'Ledger creation',
  'features/vendors': 'Payables and vendors',
  'features/cheques': 'Post-dated cheques',
  'features/reports': 'Reports',
  'features/sell': 'Sell',
  'features/kyc': 'KYC',
  'features/credit': 'Credit and pay later',
  'features/field_visits': 'Field visits and attendance',
};

/**
 * The fallback drops everything up to the last slash and turns underscores into spaces: an
 * unlisted 'features/gift_cards' would read "gift cards", in lower case. 'features/sell' has an
 * entry and gives "Sell". Add an entry when the folder name would not make a good heading, since
 * the result is shown on screen.
 */
export function featureTitle(folder: ScreenFolder): string {
  return FEATURE_TITLES[folder] ?? folder.replace(/^.*\//, '').replace(/_/g, ' ');
}
