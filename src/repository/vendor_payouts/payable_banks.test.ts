/*
 * Covers the choice of the default account, its label and the lenient reading of account lists.
 */
import { describe, expect, it } from 'vitest';
import { accountsOf, defaultAccount, PayableBanks } from './payable_banks.ts';

/**
 * The id is part of the default number, so bank(1, ...) has 501000015678 and bank(2, ...) has
 * 501000025678.
 */
const bank = (id: number, isDefault: boolean | null, bankName = 'HDFC Bank', accountNumber = `5010000${id}5678`) => new PayableBanks(accountNumber, '7', isDefault, id, bankName, 'HDFC');

describe("the vendor's account paid into", () => {
  // A null flag counts as not primary, just like false; only true moves an account ahead of the
  // first.
  it.each([
    ['the primary account, though listed second', [bank(1, false, 'ICICI Bank'), bank(2, true)], 2],
    ['the first, when none is primary', [bank(1, null, 'ICICI Bank'), bank(2, false)], 1],
    ['none, when the vendor has none', [], null],
  ])('is %s', (_name, accounts, id) => {
    expect(defaultAccount(accounts)?.id ?? null).toBe(id);
  });

  it('is labelled by its bank and the last four characters of its number', () => {
    expect(bank(1, true, 'HDFC Bank', '50100012345678').label).toBe('HDFC Bank XX5678');
  });

  it('reads the accounts bills carry, leaving out one it cannot use', () => {
    // The second entry is dropped because its id 'x' is no whole number. The third has no id, so
    // its payableBankId of 4 is used.
    const accounts = accountsOf([{ contactId: '7', id: 3, bankName: 'HDFC Bank', accountNumber: '1234', isDefault: true }, { id: 'x' }, { contactId: '7', payableBankId: 4, bankName: 'Axis Bank' }]);
    expect(accounts.map((account) => account.id)).toEqual([3, 4]);
  });
});
