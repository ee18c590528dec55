/*
 * Gathers the parties a cheque can name, customers from the data module and vendors from the
 * vendor search, and brings both to the one ChequeParty shape. A failed customer read or a
 * customer answer of the wrong shape throws, while a single entry lacking a name or id is left
 * out. Entries keep the order of their source.
 */
import { dataModule } from '../../../repository/module_bridge.ts';
import { isJsonObject, keyText } from '../../../util/json_fields.ts';
import { Utils } from '../../../util/utils.ts';
import { VendorSearchRepo } from '../../../repository/party_search/vendor_search_bloc.ts';
import type { ChequeParty } from '../rules/cheque_form.ts';

/** The customers a received cheque may come from, as the caller may see them. */
export async function chequeCustomers(): Promise<ChequeParty[]> {
  const header = await Utils.getHeaderDataForPouch();
  const map = await dataModule().getCall({ userId: header.userId, authorities: header.authorities, payload: { searchText: '' } }, 'getCustomers');
  if (map.statusCode !== 200) throw new Error(map.error ?? 'The customers could not be read');
  const customers = isJsonObject(map.result) ? map.result.customers : undefined;
  if (!Array.isArray(customers)) throw new TypeError('The answer holds no "customers" list');
  return customers.flatMap((row: unknown) => {
    // Returning [] makes flatMap drop the row; a row needs a text name and an id, whereas a
    // missing guid merely becomes null.
    if (!isJsonObject(row) || typeof row.name !== 'string' || row.id === undefined || row.id === null) return [];
    return [{ name: row.name, contactId: keyText(row.id), contactGuid: typeof row.guid === 'string' ? row.guid : null }];
  });
}

/** The vendors a cheque may be given to. */
export async function chequeVendors(): Promise<ChequeParty[]> {
  const vendors = await new VendorSearchRepo().fetchVendorsList();
  return vendors.flatMap((vendor) => (vendor.contactId === null || vendor.contactName === null ? [] : [{ name: vendor.contactName, contactId: vendor.contactId, contactGuid: vendor.guid }]));
}
