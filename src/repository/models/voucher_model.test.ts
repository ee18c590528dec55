/*
 * Feeds loosely shaped rows to fromMappedJson and checks the voucher that comes out, then writes
 * vouchers back with toJson. The cases cover which key supplies the number and the amounts, which
 * bad values fail the whole row, and what is lost when the written form is read again. Amounts go
 * in as rupees, are held as whole paise and come out as rupees.
 */
import { describe, expect, it } from 'vitest';
import { VoucherModel } from './voucher_model.ts';

describe('a voucher row of the module', () => {
  // The type word is matched exactly, so "CreditNote" falls to the default branch and takes
  // invoiceNumber, leaving creditnoteNumber unused. For amounts, null passes the choice on to the
  // next key but 0 does not: a total of 0 beats an amount of 50.
  it.each([
    ['a debit note with only the lower-case key', { type: 'debitnote', debitnoteNumber: 'DN/1' }, { voucherNumber: 'DN/1', debitnoteNumber: 'DN/1' }],
    ['a debit note with both keys', { type: 'debitnote', debitNoteNumber: 'DN/A', debitnoteNumber: 'DN/B' }, { voucherNumber: 'DN/A', debitnoteNumber: 'DN/B' }],
    ['a journal', { type: 'journal', journalNumber: 'JV/1' }, { voucherNumber: null, journalNumber: 'JV/1', paymentNumber: 'Not Provided', debitnoteNumber: 'Not Provided' }],
    ['a row without a type', { invoiceNumber: 'INV/1' }, { type: 'Not Provided', voucherNumber: 'INV/1' }],
    ['a type in other letter case', { type: 'CreditNote', invoiceNumber: 'INV/2', creditnoteNumber: 'CN/2' }, { voucherNumber: 'INV/2' }],
    ['a present total of 0 next to an amount', { total: 0, amount: 50 }, { total: 0 }],
    ['an amount given as text, kept in exact paise', { amount: '1500.50' }, { total: 150050 }],
    ['a balance of paise that binary fractions miss', { total: 0.3, balance: '0.1' }, { total: 30, balance: 10 }],
    ['neither total nor amount', {}, { total: 0, balance: 0 }],
    ['a null balance next to an unused amount', { balance: null, unusedAmount: 200 }, { balance: 20000 }],
    ['no id, and a numeric contact id', { contactId: 7 }, { id: 'null', contactId: '7' }],
    ['a numeric id', { id: 123 }, { id: '123', contact: null, isNewSchema: false }],
    ['a lower-case contact key', { contact: { name: 'x' } }, { contact: null }],
  ])('%s', (_what, json, expected) => {
    // Compares only the fields a case names, so each row of the table can leave out the defaults
    // it is not about.
    expect(VoucherModel.fromMappedJson(json)).toMatchObject(expected);
  });

  // The row with invoiceNumber 42 has no type, so that key is the one read, and a number is not
  // accepted as text.
  it.each([
    [{ total: 'abc' }],
    [{ Contact: 'A & B' }],
    [{ Contact: { organizationId: 1.5 } }],
    [{ invoiceNumber: 42 }],
    [{ payableBanks: [1] }],
  ])('fails on %j', (json) => {
    expect(() => VoucherModel.fromMappedJson(json)).toThrow();
  });

  it('writes its ten keys, a bill\'s number under voucherNumber', () => {
    const bill = VoucherModel.fromMappedJson({ id: 9, type: 'bill', billNumber: 'PB/9', Contact: { name: 'Vendor' } });
    expect(bill.toJson()).toEqual({ id: '9', date: null, voucherNumber: 'PB/9', contactId: 'null', total: 0, balance: 0, dueDate: null, status: null, contact: { organizationId: null, name: 'Vendor', type: null, guid: null }, guid: null });
    // Its own output read back: the lower-case "contact" is not the row's party, and the number key is lost.
    expect(VoucherModel.fromMappedJson(bill.toJson())).toMatchObject({ contact: null, type: 'Not Provided', voucherNumber: null });
  });

  it('writes amounts back as rupees', () => {
    expect(VoucherModel.fromMappedJson({ total: '1500.05', balance: 200 }).toJson()).toMatchObject({ total: 1500.05, balance: 200 });
  });
});
