import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import type { ContactsPayable2 } from '../../../repository/vendor_payouts/contacts_payable2.ts';
import type { MultiVendorStoreDataModel } from '../../../repository/vendor_payouts/payout_entry.ts';

// The screens the vendor pages open in other features, through the app's screen routes.

/** The payout page of one or several vendors; it answers the vendors that gained an account there. */
export async function openSelectedVendorPage(
  navigator: NavigatorState,
  payout: { vendors: readonly ContactsPayable2[]; vendorsWithoutBank: readonly ContactsPayable2[]; storeData?: readonly MultiVendorStoreDataModel[] },
): Promise<ContactsPayable2[]> {
  const answer = await navigator.push(screenRoute({ screen: 'SelectedVendorPage', from: 'features/payouts', props: { ...payout } }));
  return Array.isArray(answer) ? (answer as ContactsPayable2[]) : [];
}

/** The web payout page for a payout set, at once. */
export function openPayoutWebPage(navigator: NavigatorState, payoutList: readonly MultiVendorStoreDataModel[]): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'MultiVendorPayWebview', from: 'features/payouts', props: { payoutList } }));
}

export function openVoucherDetails(navigator: NavigatorState, contactId: string, id: string, type: 'debitnote' | 'vendorPayment'): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'VoucherDetails', from: 'features/daybook', props: { contactId, id, type } }));
}

export function openVendorDetails(navigator: NavigatorState, contactId: string, fromVendorsTab: boolean): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'VendorDetailPage', from: 'features/vendors', props: { contactId, fromVendorsTab } }, { name: '/vendorDetails' }));
}

export function openCreateLedger(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'CreateLedgerAllLedgerPage', from: 'features/ledger_creation' }));
}
