/*
 * Checks the rules for choosing vendors and for paying bills as plain functions, with no screen or
 * server. Small builders make accounts, vendors and bills from rupee texts, and each result is fed
 * into the next call, as the functions return new values instead of changing their input. Amounts
 * are compared in paise.
 */
import { describe, expect, it } from 'vitest';
import { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { paise, paiseOf, type Paise } from '../../../util/money.ts';
import { ContactsPayable2 } from '../../../repository/vendor_payouts/contacts_payable2.ts';
import { PayableBanks } from '../../../repository/vendor_payouts/payable_banks.ts';
import { ADD_BANK_FIRST_TEXT, amountPayable, multipleBillsEntry, multipleBillsRefusal, SELECT_BILLS_TEXT, singleBillEntry, toggleBill } from './bill_payment.ts';
import { BELOW_MINIMUM_TEXT } from '../../../util/payout_limits.ts';
import { NO_SELECTION, searchVendors, selectionWithAddedAccounts, toggleVendor } from './vendor_selection.ts';

/**
 * Turns a rupee text into paise, so '700' equals paise(70_000). The assertion relies on the tests
 * passing only readable amounts.
 */
const rupees = (text: string): Paise => paiseOf(text)!;
/**
 * The id is part of the default account number, so accounts with different ids also differ in
 * number.
 */
const bank = (id: number, isDefault: boolean | null, bankName = 'HDFC Bank', accountNumber = `5010000${id}5678`) => new PayableBanks(accountNumber, '7', isDefault, id, bankName, 'HDFC');
/**
 * Has one account unless told otherwise; passing null for banks makes a vendor that counts as
 * lacking one.
 */
const vendor = (id: string, balance: string, banks: PayableBanks[] | null = [bank(1, true)], name = `Vendor ${id}`) =>
  new ContactsPayable2({ contactId: id, contactName: name, bellwickContactDetails: null, payableBanks: banks, receivables: rupees(balance), guid: `g-${id}` });
/**
 * Goes through the JSON mapping, so the numeric contactId 7 is read back as the text '7' in later
 * checks. Total and balance are separate so a part-paid bill can be built.
 */
const bill = (id: string, total: string, balance: string, banks: Record<string, unknown>[] = []) =>
  VoucherModel.fromMappedJson({ id, billNumber: `PB/${id}`, contactId: 7, total: Number(total), balance: Number(balance), status: 'received', Contact: { name: 'Ambika', guid: 'g-7' }, payableBanks: banks });

describe('choosing vendors to pay', () => {
  it.each([
    ['a vendor owed 1200.50', '1200.50', '1200.50'],
    ['a vendor that owes the organisation 500', '-500', '0'],
    ['a vendor owed nothing', '0', '0'],
  ])('counts %s at what is to be paid, whatever list it was chosen from', (_name, balance, counted) => {
    // For -500 the larger of -500 and 0 is stored, so the chosen copy and the total both read 0.
    const chosen = toggleVendor(NO_SELECTION, vendor('7', balance));
    expect(chosen.total).toBe(rupees(counted));
    expect(chosen.selected[0].receivables).toBe(rupees(counted));
  });

  it('unchooses by contact id, from the copy made of a search result too, and keeps the total of the rest', () => {
    let chosen = toggleVendor(NO_SELECTION, vendor('7', '1000'));
    chosen = toggleVendor(chosen, vendor('8', '250.25', null));
    expect(chosen.withoutBank.map((entry) => entry.contactId)).toEqual(['8']);
    expect(chosen.total).toBe(rupees('1250.25'));
    // The found vendor is a different object with a different name but the same contact id 7.
    // Toggling it therefore removes the first one, taking the total from 1250.25 to 250.25.
    const found = searchVendors([vendor('7', '1000', [bank(1, true)], 'AMBIKA Electro')], 'ambika')[0];
    chosen = toggleVendor(chosen, found);
    expect(chosen.selected.map((entry) => entry.contactId)).toEqual(['8']);
    expect(chosen.total).toBe(rupees('250.25'));
  });

  it('drops a vendor from those without an account once the payout page added one', () => {
    const chosen = toggleVendor(NO_SELECTION, vendor('8', '100', null));
    // The vendor stays selected and takes over account 9; only its place among those without an
    // account goes.
    const after = selectionWithAddedAccounts(chosen, [vendor('8', '100', [bank(9, true)])]);
    expect(after.withoutBank).toEqual([]);
    expect(after.selected[0].payableBanks?.[0].id).toBe(9);
  });

  it('finds a vendor by any part of its name in any letter case, never one without a name', () => {
    // The third vendor has no name, so a search for text skips it, while an empty search returns
    // the whole list with it included.
    const vendors = [vendor('1', '1', null, 'Shree Cables'), vendor('2', '1', null, 'Kapoor CABLES'), new ContactsPayable2({ ...vendor('3', '1'), contactName: null })];
    expect(searchVendors(vendors, 'CABLE').map((entry) => entry.contactId)).toEqual(['1', '2']);
    expect(searchVendors(vendors, '')).toHaveLength(3);
  });
});

describe('paying several bills of one vendor', () => {
  it('sums what is left on the chosen bills, and a second tap unchooses one', () => {
    // Balances are added, not totals: 1200.50 + 800 gives 2000.50. The later tap passes a newly
    // built bill 1, which still matches by id and leaves 800.
    let chosen = toggleBill([], bill('1', '1500', '1200.50'));
    chosen = toggleBill(chosen, bill('2', '800', '800'));
    expect(amountPayable(chosen)).toBe(rupees('2000.50'));
    chosen = toggleBill(chosen, bill('1', '1500', '1200.50'));
    expect(amountPayable(chosen)).toBe(rupees('800'));
  });

  // The last case splits the amount over two bills, 300000 + 200000.01, to show that the limit
  // applies to their sum, since neither bill exceeds it alone.
  it.each([
    ['no account', null, [['1', '100']], ADD_BANK_FIRST_TEXT],
    ['no bill chosen', bank(1, true), [], SELECT_BILLS_TEXT],
    ['bills that leave 9.99', bank(1, true), [['1', '9.99']], BELOW_MINIMUM_TEXT],
    ['bills that leave nothing', bank(1, true), [['1', '0']], BELOW_MINIMUM_TEXT],
    ['bills that leave 500000.01', bank(1, true), [['1', '300000'], ['2', '200000.01']], 'Max limit is for single payout is ₹5,00,000'],
  ])('refuses %s', (_name, account, bills, text) => {
    expect(multipleBillsRefusal(account, bills.map(([id, balance]) => bill(id, balance, balance)))?.text).toBe(text);
  });

  // Both limits are inclusive: 10 and 500000 pass, while 9.99 and 500000.01 are refused above.
  it.each([['10'], ['500000']])('lets bills that leave exactly %s go', (balance) => {
    expect(multipleBillsRefusal(bank(1, true), [bill('1', balance, balance)])).toBeNull();
  });

  it('pays into the chosen account only, with each bill referred to by what is left on it', () => {
    // Bill 1 has a total of 1500 but 1200.50 left, and the entry must carry the latter as that
    // bill's total.
    const entry = multipleBillsEntry(bank(2, true), [bill('1', '1500', '1200.50'), bill('2', '800', '800')]);
    expect(entry.vendor.payableBanks?.map((account) => account.id)).toEqual([2]);
    expect(entry.vendor.receivables).toBe(rupees('2000.50'));
    expect(entry.vendor.contactId).toBe('7');
    expect(entry.bills.map((entry) => entry.total)).toEqual([rupees('1200.50'), rupees('800')]);
  });

  it('pays one bill at its balance, with the accounts the bill carries', () => {
    // The account is given without a contact id, and singleBillEntry fills in the bill's own, '7'.
    // A bill that carries no accounts gives a vendor for which hasBank is false.
    const entry = singleBillEntry(bill('1', '1500', '700', [{ id: 5, bankName: 'HDFC Bank', accountNumber: '99991234', isDefault: true }]));
    expect(entry.vendor.receivables).toBe(paise(70_000));
    expect(entry.vendor.payableBanks?.map((account) => [account.id, account.contactId])).toEqual([[5, '7']]);
    expect(singleBillEntry(bill('2', '10', '10')).vendor.hasBank).toBe(false);
    expect(entry.bills[0].total).toBe(paise(70_000));
  });
});
