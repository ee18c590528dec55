import type { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { comparePaise, sumPaiseBy, type Paise } from '../../../util/money.ts';
import type { ContactsPayable2 } from '../../../repository/vendor_payouts/contacts_payable2.ts';
import { BELOW_MINIMUM_TEXT, MAX_PAYOUT, MIN_PAYOUT } from '../../../util/payout_limits.ts';
import { defaultAccount, type PayableBanks } from '../../../repository/vendor_payouts/payable_banks.ts';
import { MultiVendorStoreDataModel } from '../../../repository/vendor_payouts/payout_entry.ts';
import { StringConstants } from '../../../util/string_constants.ts';

export const NO_BANK_TEXT = 'Atleast add one bank account to pay your vendor';

/** One vendor of a payout: the vendor with all its accounts and the amount to pay, the account paid into, and the bills referred to. */
export interface PayoutVendor {
  vendor: ContactsPayable2;
  bank: PayableBanks | null;
  /** Each bill's `total` is the part of it this payment settles (above 0). */
  bills: readonly VoucherModel[];
}

export interface PayoutState {
  vendors: readonly PayoutVendor[];
  /** Vendors that gained an account on the payout pages, for the opener. */
  updatedVendors: readonly ContactsPayable2[];
}

const hasAccount = (entry: PayoutVendor) => entry.bank !== null;
/** A vendor whose amount was cleared to nothing is kept on the page but not paid. */
const isPaid = (entry: PayoutVendor) => entry.vendor.receivables > 0;

/** The payout of the vendors chosen, with the bills a bill list chose for some of them; each paid into its primary account, else its first. */
export function openingPayout(vendors: readonly ContactsPayable2[], storeData: readonly MultiVendorStoreDataModel[] = []): PayoutState {
  return {
    vendors: vendors.map((vendor) => {
      const stored = storeData.find((entry) => entry.vendor.contactId === vendor.contactId);
      return { vendor, bank: defaultAccount(vendor.payableBanks ?? []), bills: (stored?.bills ?? []).filter((bill) => bill.total > 0) };
    }),
    updatedVendors: [],
  };
}

export const payoutTotal = (state: PayoutState): Paise => sumPaiseBy(state.vendors, (entry) => entry.vendor.receivables);
export const vendorsWithoutBank = (state: PayoutState): ContactsPayable2[] => state.vendors.filter((entry) => !hasAccount(entry)).map((entry) => entry.vendor);

function change(state: PayoutState, contactId: string, update: (entry: PayoutVendor) => PayoutVendor): PayoutState {
  let done = false;
  return {
    ...state,
    vendors: state.vendors.map((entry) => {
      if (done || entry.vendor.contactId !== contactId) return entry;
      done = true;
      return update(entry);
    }),
  };
}

export const withAmount = (state: PayoutState, contactId: string, amount: Paise): PayoutState => change(state, contactId, (entry) => ({ ...entry, vendor: entry.vendor.with({ receivables: amount }) }));

/** A bill's reference amount set: 0 takes it out of the payment. */
export const withBill = (state: PayoutState, contactId: string, bill: VoucherModel): PayoutState =>
  change(state, contactId, (entry) => ({ ...entry, bills: [...entry.bills.filter((held) => held.id !== bill.id), ...(bill.total > 0 ? [bill] : [])] }));

export const withBank = (state: PayoutState, contactId: string, bank: PayableBanks): PayoutState => change(state, contactId, (entry) => ({ ...entry, bank }));

/** An account saved for a vendor: it joins the vendor's accounts, is paid into when the vendor had none, and goes back to the opener. */
export function withAddedAccount(state: PayoutState, account: PayableBanks): PayoutState {
  const next = change(state, account.contactId, (entry) => ({ vendor: entry.vendor.with({ payableBanks: [...(entry.vendor.payableBanks ?? []), account] }), bank: entry.bank ?? account, bills: entry.bills }));
  const vendor = next.vendors.find((entry) => entry.vendor.contactId === account.contactId)?.vendor;
  if (vendor === undefined) return state;
  return { ...next, updatedVendors: [...next.updatedVendors.filter((held) => held.contactId !== vendor.contactId), vendor] };
}

/** The payout set the web page is handed: one entry per vendor, holding only the account paid into. */
export function payoutListOf(state: PayoutState): MultiVendorStoreDataModel[] {
  return state.vendors.filter(isPaid).map((entry) => new MultiVendorStoreDataModel(entry.vendor.with({ payableBanks: entry.bank === null ? [] : [entry.bank] }), entry.bills));
}

export type PayDecision = { kind: 'refuse'; text: string; noneWithBank?: boolean } | { kind: 'missing' } | { kind: 'open'; state: PayoutState };

function limits(state: PayoutState): PayDecision {
  const total = payoutTotal(state);
  if (comparePaise(total, MIN_PAYOUT) < 0) return { kind: 'refuse', text: BELOW_MINIMUM_TEXT };
  if (comparePaise(total, MAX_PAYOUT) > 0) return { kind: 'refuse', text: StringConstants.max_limit_for_single_payout };
  return { kind: 'open', state };
}

/** "Pay now": at least ₹10, every vendor with an account (or the question what to do about those without), at most ₹5,00,000. */
export function payNow(state: PayoutState): PayDecision {
  if (comparePaise(payoutTotal(state), MIN_PAYOUT) < 0) return { kind: 'refuse', text: BELOW_MINIMUM_TEXT };
  const paid = state.vendors.filter(isPaid);
  const missing = paid.filter((entry) => !hasAccount(entry)).length;
  if (missing > 0) return missing === paid.length ? { kind: 'refuse', text: NO_BANK_TEXT, noneWithBank: true } : { kind: 'missing' };
  return limits(state);
}

/**
 * "Pay now" of the missing-details question: the vendors with an account, if what they come to
 * passes the limits. Worked out on a copy, so a refusal leaves the payout as it was.
 */
export function payWithoutMissing(state: PayoutState): PayDecision {
  const reduced = { ...state, vendors: state.vendors.filter(hasAccount) };
  if (reduced.vendors.length === 0) return { kind: 'refuse', text: NO_BANK_TEXT, noneWithBank: true };
  return limits(reduced);
}
