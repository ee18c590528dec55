// Screens of other features that the task pages open; each shows the app's placeholder until its
// feature is in this version.
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';

/**
 * The promise of the push is handed back, so a caller can act once the opened screen is left. The
 * contact id travels in the props, while the route name stays the same for each contact.
 */
export function openCustomerDetails(navigator: NavigatorState, contactId: string): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'CustomerDetailsScreen', from: 'features/customers', props: { contactId } }, { name: '/customerDetailsScreen' }));
}

export function openSendLedger(navigator: NavigatorState, contactId: string, contactGuid: string): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'SendLedgerPage', from: 'features/messaging', props: { contactId, contactGuid } }, { name: '/sendledger' }));
}

export function openReminderSms(navigator: NavigatorState, contactId: string, phoneNumbers: readonly string[]): Promise<unknown> {
  // The spread gives the screen an array of its own, so nothing it does to the list reaches the
  // caller's read-only one.
  return navigator.push(screenRoute({ screen: 'SendPaymentReminderSms', from: 'features/messaging', props: { contactId, phoneNumbers: [...phoneNumbers] } }, { name: '/sendpaymentremindersms' }));
}

export function openReminderEmail(navigator: NavigatorState, contactId: string, emails: readonly string[]): Promise<unknown> {
  // Copied like the phone numbers: the entries and their order stay the same, and an empty list
  // arrives empty.
  return navigator.push(screenRoute({ screen: 'SendPaymentReminderEmail', from: 'features/messaging', props: { contactId, emails: [...emails] } }, { name: '/sendpaymentreminderemial' }));
}
