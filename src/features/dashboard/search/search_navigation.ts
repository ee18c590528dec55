// The screens the search results open; each shows the app's placeholder until its feature is in this version.
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';

/** The vendor's details, from the vendor list under "/vendorDetails", from the Top list without a name. */
export function openVendorDetails(navigator: NavigatorState, contactId: string, named: boolean): Promise<unknown> {
  const route = screenRoute({ screen: 'VendorDetailPage', from: 'features/vendors', props: { contactId, fromVendorsTab: false } }, named ? { name: '/vendorDetails' } : {});
  return navigator.push(route);
}

export function openStockReport(navigator: NavigatorState, itemId: string, itemName: string): Promise<unknown> {
  return navigator.push(screenRoute({ screen: 'StockReport', from: 'features/items', props: { itemId, itemName } }, { name: '/stockReport' }));
}

