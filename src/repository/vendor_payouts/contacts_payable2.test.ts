/*
 * Checks how a vendor row is read: ids become text, empty lists become null, a zero or negative
 * balance is kept, and a balance that is no amount is refused with its key named.
 */
import { describe, expect, it } from 'vitest';
import { paiseOf, type Paise } from '../../util/money.ts';
import { ContactsPayable2 } from './contacts_payable2.ts';

/**
 * The assertion holds only for texts that parse as an amount.
 */
const rupees = (text: string): Paise => paiseOf(text)!;

describe('a vendor row', () => {
  it('reads the id as text, a zero balance, and no lists for empty ones', () => {
    const read = ContactsPayable2.fromMappedJson({ id: 42, company_name: 'Patil Impex', closingbalance: 0, BellwickDetails: [], payableBanks: [] });
    expect([read.contactId, read.receivables, read.bellwickContactDetails, read.payableBanks]).toEqual(['42', 0, null, null]);
    expect(ContactsPayable2.fromMappedJson({ id: 1, closingbalance: -300.5 }).receivables).toBe(rupees('-300.5'));
    expect(() => ContactsPayable2.fromMappedJson({ id: 1, closingbalance: 'abc' })).toThrow('closingbalance');
  });
});
