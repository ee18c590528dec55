// Screens of one feature that several others open, reached through the app's screen routes: each
// shows the app's placeholder while its feature is not in this version.
import type { NavigatorState } from '../platform/navigator/index.ts';
import { screenRoute } from '../platform/navigator/screen_routes.ts';
import { showToast } from '../platform/hosts/toast.tsx';

/** The ledger statement of a customer, under the route name its opener uses. */
export function openSendLedger(navigator: NavigatorState, contactId: string, contactGuid: string | null, routeName: '/sendLedger' | '/sendledger' = '/sendLedger'): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'SendLedgerPage', from: 'features/messaging', props: { contactId, contactGuid } }, { name: routeName }));
}

export function openReminderSms(navigator: NavigatorState, contactId: string, phoneNumbers: readonly string[]): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'SendPaymentReminderSms', from: 'features/messaging', props: { contactId, phoneNumbers: [...phoneNumbers] } }, { name: '/sendpaymentremindersms' }));
}

export function openReminderEmail(navigator: NavigatorState, contactId: string, emails: readonly string[]): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'SendPaymentReminderEmail', from: 'features/messaging', props: { contactId, emails: [...emails] } }, { name: '/sendpaymentreminderemial' }));
}

export function openCustomerDetails(navigator: NavigatorState, contactId: string): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'CustomerDetailsScreen', from: 'features/customers', props: { contactId } }, { name: '/customerDetailsScreen' }));
}

/** The collect-money screen with the debtor chosen already. */
export function openCollectMoney(navigator: NavigatorState, contactId: string, contactName: string): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'PaymentsCollectScreen', from: 'features/payments', props: { contactId, contactName } }));
}

export const CREATE_LEDGER_REFUSED = 'Contact admin to access create Ledger';

/** The create-ledger screen for a user with the right to it; any other hears the refusal. */
export function openCreateLedgerIfAllowed(navigator: NavigatorState, rights: readonly string[] | null | undefined): void {
  if (rights?.includes('CREATE_LEDGER') === true) void navigator.push(screenRoute({ screen: 'CreateLedgerAllLedgerPage', from: 'features/ledger_creation' }));
  else showToast(CREATE_LEDGER_REFUSED);
}
