/*
 * Reads values of unknown shape into vendor records and the bills chosen for them. Vendors are
 * read first, because a bill entry is matched to that list by contact id. Ready-made model
 * instances pass through untouched, and entries that cannot be read are dropped without failing
 * the rest.
 */
import { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { isJsonObject, keyText } from '../../../util/json_fields.ts';
import { paiseOf, ZERO_PAISE } from '../../../util/money.ts';
import { accountsOf } from '../../../repository/vendor_payouts/payable_banks.ts';
import { ContactsPayable2 } from '../../../repository/vendor_payouts/contacts_payable2.ts';
import { MultiVendorStoreDataModel } from '../../../repository/vendor_payouts/payout_entry.ts';

/**
 * The vendors a payout is opened with: vendor records, or the plain form a bill list hands over
 * ({contactId, contactName, guid, payableBanks, receivables in rupees}).
 */
export function vendorsOfInput(input: unknown): ContactsPayable2[] {
  if (!Array.isArray(input)) return [];
  return input.flatMap((item: unknown) => {
    if (item instanceof ContactsPayable2) return [item];
    if (!isJsonObject(item)) return [];
    const contactId = keyText(item.contactId);
    const banks = Array.isArray(item.payableBanks) ? accountsOf(item.payableBanks.map((bank: unknown) => (isJsonObject(bank) ? { contactId, ...bank } : bank))) : [];
    return [
      new ContactsPayable2({
        contactId,
        contactName: typeof item.contactName === 'string' ? item.contactName : null,
        bellwickContactDetails: null,
        payableBanks: banks,
        receivables: paiseOf(item.receivables) ?? ZERO_PAISE,
        guid: typeof item.guid === 'string' ? item.guid : null,
      }),
    ];
  });
}

/** The bills a bill list chose, per vendor; each referred to by what is left on it. */
export function storeDataOfInput(input: unknown, vendors: readonly ContactsPayable2[]): MultiVendorStoreDataModel[] {
  if (!Array.isArray(input)) return [];
  return input.flatMap((item: unknown) => {
    if (item instanceof MultiVendorStoreDataModel) return [item];
    if (!isJsonObject(item) || !Array.isArray(item.bills)) return [];
    // The id goes through keyText, as it does when vendorsOfInput builds a vendor, so both sides
    // compare in the same form. Bills whose vendor is not in the list are dropped.
    const vendor = vendors.find((candidate) => candidate.contactId === keyText(item.contactId));
    if (vendor === undefined) return [];
    const bills = item.bills.flatMap((json: unknown) => {
      if (!isJsonObject(json)) return [];
      try {
        // The spread comes first so that the three names after it win over fields of the same name
        // in the input.
        const bill = VoucherModel.fromMappedJson({ ...json, type: 'bill', billNumber: json.voucherNumber, Contact: json.contact });
        // payout_set reads total as the part this payment settles, so a bill of 1,000 with 400
        // left enters as 400.
        return [new VoucherModel({ ...bill, total: bill.balance })];
      } catch {
        // One unreadable bill is skipped alone; the vendor keeps its others.
        return [];
      }
    });
    return [new MultiVendorStoreDataModel(vendor, bills)];
  });
}
