import { maxPaise, sumPaiseBy, ZERO_PAISE, type Paise } from '../../../util/money.ts';
import type { ContactsPayable2 } from '../../../repository/vendor_payouts/contacts_payable2.ts';

/** The vendors chosen for one payout, those of them without an account, and what they come to. */
export interface VendorSelection {
  readonly selected: readonly ContactsPayable2[];
  readonly withoutBank: readonly ContactsPayable2[];
  readonly total: Paise;
}

export const NO_SELECTION: VendorSelection = { selected: [], withoutBank: [], total: ZERO_PAISE };

export const isSelected = (selection: VendorSelection, vendor: ContactsPayable2): boolean => selection.selected.some((chosen) => chosen.contactId === vendor.contactId);

/**
 * Chooses a vendor, or unchooses it when chosen (vendors match by contact id). A vendor that is
 * owed nothing, or that owes the organisation (a debit balance), is chosen with nothing to pay, so
 * the total is the same wherever the vendor was chosen from.
 */
export function toggleVendor(selection: VendorSelection, vendor: ContactsPayable2): VendorSelection {
  let selected: ContactsPayable2[];
  let withoutBank: ContactsPayable2[];
  if (isSelected(selection, vendor)) {
    selected = selection.selected.filter((chosen) => chosen.contactId !== vendor.contactId);
    withoutBank = selection.withoutBank.filter((chosen) => chosen.contactId !== vendor.contactId);
  } else {
    const chosen = vendor.with({ receivables: maxPaise(vendor.receivables, ZERO_PAISE) });
    selected = [...selection.selected, chosen];
    withoutBank = vendor.hasBank ? [...selection.withoutBank] : [...selection.withoutBank, chosen];
  }
  return { selected, withoutBank, total: sumPaiseBy(selected, (chosen) => chosen.receivables) };
}

/** The vendors of a list with the accounts the payout pages added, matched by contact id. */
export function withAddedAccounts(vendors: readonly ContactsPayable2[], updated: readonly ContactsPayable2[]): ContactsPayable2[] {
  return vendors.map((vendor) => {
    const match = updated.find((candidate) => candidate.contactId === vendor.contactId);
    return match === undefined ? vendor : vendor.with({ payableBanks: match.payableBanks });
  });
}

/** A selection after the payout pages added accounts: those vendors have one now. */
export function selectionWithAddedAccounts(selection: VendorSelection, updated: readonly ContactsPayable2[]): VendorSelection {
  const gained = new Set(updated.filter((vendor) => vendor.hasBank).map((vendor) => vendor.contactId));
  return { ...selection, selected: withAddedAccounts(selection.selected, updated), withoutBank: selection.withoutBank.filter((vendor) => !gained.has(vendor.contactId)) };
}

/** Vendors whose name holds the text, in any letter case; a vendor without a name never matches. */
export function searchVendors(vendors: readonly ContactsPayable2[], text: string): readonly ContactsPayable2[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return vendors;
  return vendors.filter((vendor) => vendor.contactName !== null && vendor.contactName.toLowerCase().includes(wanted));
}

/** Largest amount owed first; equal amounts keep their order. */
export function largestFirst(vendors: readonly ContactsPayable2[]): ContactsPayable2[] {
  return [...vendors].sort((a, b) => b.receivables - a.receivables);
}
