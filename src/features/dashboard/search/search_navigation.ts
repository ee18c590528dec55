// The screens the search results open; each shows the app's placeholder until its feature is in this version.
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';

export function openCustomerDetails(navigator: NavigatorState, contactId: string): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'CustomerDetailsScreen', from: 'features/customers', props: { contactId } }, { name: '/customerDetailsScreen' }));
}

/** The vendor's details, from the vendor list under "/vendorDetails", from the Top list without a name. */
export function openVendorDetails(navigator: NavigatorState, contactId: string, named: boolean): Promise<unknown> {
  const route = screenRoute({ screen: 'VendorDetailPage', from: 'features/vendors', props: { contactId, isFromVendorList: false } }, named ? { name: '/vendorDetails' } : {});
  return navigator.push(route);
}

export function openStockReport(navigator: NavigatorState, itemId: string, itemName: string): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'StockReport', from: 'features/stock_items', props: { itemId, itemName } }, { name: '/stockReport' }));
}

export function openSendLedger(navigator: NavigatorState, contactId: string, contactGuid: string | null): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'SendLedgerPage', from: 'features/messaging', props: { contactId, contactGuid } }, { name: '/sendledger' }));
}
