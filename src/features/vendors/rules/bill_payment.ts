import { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { sumPaiseBy, type Paise } from '../../../util/money.ts';
import { ContactsPayable2 } from '../../../repository/vendor_payouts/contacts_payable2.ts';
import { accountsOf, type PayableBanks } from '../../../repository/vendor_payouts/payable_banks.ts';
import { MultiVendorStoreDataModel } from '../../../repository/vendor_payouts/payout_entry.ts';
import { payoutLimitRefusal } from '../../../util/payout_limits.ts';

export const ADD_BANK_FIRST_TEXT = 'Atleast add one bank account to pay your vendor';
export const SELECT_BILLS_TEXT = 'Select the Bills you want to pay';

/** Chooses a bill, or unchooses it when chosen (bills match by id). */
export function toggleBill(selected: readonly VoucherModel[], bill: VoucherModel): VoucherModel[] {
  return selected.some((chosen) => chosen.id === bill.id) ? selected.filter((chosen) => chosen.id !== bill.id) : [...selected, bill];
}

/** What the chosen bills leave to pay: the sum of their balances. */
export const amountPayable = (selected: readonly VoucherModel[]): Paise => sumPaiseBy(selected, (bill) => bill.balance);

export type PaymentRefusal = { text: string; kind: 'prompt' | 'limit' };

/** Why the chosen bills may not be paid into the account, in the order the checks run; null when they may. */
export function multipleBillsRefusal(bank: PayableBanks | null, selected: readonly VoucherModel[]): PaymentRefusal | null {
  if (bank === null) return { text: ADD_BANK_FIRST_TEXT, kind: 'prompt' };
  if (selected.length === 0) return { text: SELECT_BILLS_TEXT, kind: 'prompt' };
  const limit = payoutLimitRefusal(amountPayable(selected));
  return limit === null ? null : { text: limit, kind: 'limit' };
}

/** The bill as a payout refers to it: what is left on it is the amount this payment settles. */
export const billToSettle = (bill: VoucherModel): VoucherModel => new VoucherModel({ ...bill, total: bill.balance });

function vendorOfBill(bill: VoucherModel, banks: readonly PayableBanks[], amount: Paise): ContactsPayable2 {
  return new ContactsPayable2({ contactId: bill.contactId, contactName: bill.contact?.name ?? null, bellwickContactDetails: null, payableBanks: banks, receivables: amount, guid: bill.contact?.guid ?? null });
}

/** The payout of the chosen bills of one vendor into one account. */
export function multipleBillsEntry(bank: PayableBanks, selected: readonly VoucherModel[]): MultiVendorStoreDataModel {
  return new MultiVendorStoreDataModel(vendorOfBill(selected[0], [bank], amountPayable(selected)), selected.map(billToSettle));
}

/** The payout of one bill, whose amount and account the payout page lets the user check. */
export function singleBillEntry(bill: VoucherModel): MultiVendorStoreDataModel {
  return new MultiVendorStoreDataModel(vendorOfBill(bill, accountsOf(bill.payableBanks.map((bank) => ({ contactId: bill.contactId, ...bank }))), bill.balance), [billToSettle(bill)]);
}
