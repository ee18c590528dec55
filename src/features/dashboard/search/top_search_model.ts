import type { Contacts } from '../../../repository/contacts/contacts.ts';
import type { StockItemsNewModel } from '../../../repository/stock_items/stock_items_new_model.ts';
import type { VendorsModel } from '../../../repository/party_search/vendors_model.ts';

export type TopSearchType = 'Customer' | 'Vendor' | 'Item';

/** One row of the "Top" tab. */
export class TopSearchModel {
  constructor(
    readonly name: string,
    readonly type: TopSearchType,
    readonly picture: string,
    readonly id: string,
  ) {}
}

const PICTURES: Record<TopSearchType, string> = { Customer: 'assets/customer.png', Vendor: 'assets/vendors_updated.png', Item: 'assets/item.png' };

const FROM_EACH = 5;

/** Plain code-unit order, capitals before small letters; a stable sort keeps customers, vendors, items for equal names. */
const byName = (a: TopSearchModel, b: TopSearchModel) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/**
 * The "Top" rows: the first five of each list the rights allow, sorted by name. A party without
 * a name is listed under the empty name.
 */
export function topSearchRows(lists: { customers: readonly Contacts[] | null; vendors: readonly VendorsModel[] | null; items: readonly StockItemsNewModel[] | null }, rights: readonly string[]): TopSearchModel[] {
  const rows: TopSearchModel[] = [];
  const add = (type: TopSearchType, entries: ReadonlyArray<{ name: string; id: string }>) => {
    for (const entry of entries.slice(0, FROM_EACH)) rows.push(new TopSearchModel(entry.name, type, PICTURES[type], entry.id));
  };
  if (lists.customers !== null && rights.includes('CUSTOMERS')) add('Customer', lists.customers.map((row) => ({ name: row.contactName ?? '', id: row.contactId })));
  if (lists.vendors !== null && rights.includes('VENDORS')) add('Vendor', lists.vendors.map((row) => ({ name: row.contactName ?? '', id: row.contactId ?? '' })));
  if (lists.items !== null && rights.includes('ITEMS_SCREEN')) add('Item', lists.items.map((row) => ({ name: row.name, id: row.id })));
  return rows.sort(byName);
}

/** The tab labels of a fetched search: "Top", then each kind whose read succeeded with rows the rights allow. */
export function searchTabs(state: { customers: readonly unknown[] | null; vendors: readonly unknown[] | null; items: readonly unknown[] | null; customersFailed: boolean; vendorsFailed: boolean; itemsFailed: boolean }, rights: readonly string[]): string[] {
  const tabs = ['Top'];
  const shows = (failed: boolean, list: readonly unknown[] | null, right: string) => !failed && list !== null && list.length > 0 && rights.includes(right);
  if (shows(state.customersFailed, state.customers, 'CUSTOMERS')) tabs.push('Customer');
  if (shows(state.vendorsFailed, state.vendors, 'VENDORS')) tabs.push('Vendor');
  if (shows(state.itemsFailed, state.items, 'ITEMS_SCREEN')) tabs.push('Item');
  return tabs;
}
