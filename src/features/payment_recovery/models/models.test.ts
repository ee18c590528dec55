/*
 * Pins down how a voucher is read from JSON and how filters are compared and copied. The voucher
 * cases go through one helper that lays the fields under test over a valid base, so each case
 * shows only what it changes. The filter cases build their models directly.
 */
import { describe, expect, it } from 'vitest';
import { PaymentRecoveryDetailsAllVouchersModel } from './recovery_voucher.ts';
import { PaymentRecoveryDetailsFilterModel } from './recovery_filter.ts';

/**
 * The spread comes last, so a case can also knock out a base field: `{ id: undefined }` replaces
 * '7' and makes the required id missing.
 */
const voucher = (fields: Record<string, unknown>) => PaymentRecoveryDetailsAllVouchersModel.fromJson({ id: '7', type: 'invoice', date: '2025-04-05', ...fields });

describe('a voucher of the debtor', () => {
  it.each([
    ['the first number key present and not empty', { invoiceNumber: '', voucherNumber: 'JV-9' }, 'JV-9'],
    ['a receipt\'s payment number', { paymentNumber: 'RCT-1', voucherNumber: 'X' }, 'RCT-1'],
    ['nothing when no key holds one', {}, ''],
  ])('takes as its number %s', (_case, fields, number) => {
    expect(voucher(fields).invoiceNumber).toBe(number);
  });

  // The second key is tried only when the first is null or absent. '1,234.00' is present but does
  // not read as an amount, so the total is 0 and not the 500 beside it.
  it.each([
    [{ total: 1200.5 }, 1200.5],
    [{ total: '1200.50' }, 1200.5],
    [{ total: null, amount: 300 }, 300],
    [{ amount: '45' }, 45],
    [{ total: '1,234.00', amount: 500 }, 0],
    [{}, 0],
  ])('reads the total of %j as %d', (fields, total) => {
    expect(voucher(fields).total).toBe(total);
  });

  it('takes an unused amount as the balance of a voucher without one, and the date as a missing due date', () => {
    const receipt = voucher({ type: 'customerPayment', balance: null, unusedAmount: 250, dueDate: null });
    expect(receipt.balance).toBe(250);
    expect(receipt.dueDate).toBe('2025-04-05');
    expect(voucher({ dueDate: '2025-05-05' }).dueDate).toBe('2025-05-05');
  });

  // One bad voucher throws instead of being skipped or patched with a default.
  it.each([
    ['no id', { id: undefined }],
    ['a numeric id', { id: 7 }],
    ['no date', { date: undefined }],
    ['a number that is not a text', { invoiceNumber: 12 }],
  ])('fails the page on %s', (_case, fields) => {
    expect(() => voucher(fields)).toThrow(TypeError);
  });

  it('reads back what it writes', () => {
    const read = voucher({ invoiceNumber: 'INV-1', total: 10, balance: 4, dueDate: '2025-05-05' });
    expect(PaymentRecoveryDetailsAllVouchersModel.fromJson(read.toJson())).toEqual(read);
  });
});

describe('the voucher filter', () => {
  // The last check shows that 'All' and '' are different ageing types, even if both pick no
  // particular age.
  it('is equal only with the same labels in the same order', () => {
    const a = new PaymentRecoveryDetailsFilterModel('', '', [], ['Bill', 'Invoice']);
    expect(a.equals(new PaymentRecoveryDetailsFilterModel('', '', [], ['Bill', 'Invoice']))).toBe(true);
    expect(a.equals(new PaymentRecoveryDetailsFilterModel('', '', [], ['Invoice', 'Bill']))).toBe(false);
    expect(new PaymentRecoveryDetailsFilterModel('', 'All').equals(PaymentRecoveryDetailsFilterModel.empty())).toBe(false);
  });

  it('copies into new lists, so the copy\'s edits leave the original alone', () => {
    const original = new PaymentRecoveryDetailsFilterModel('', '', ['1-15 Days'], ['Bill']);
    const copy = original.copy();
    copy.vouchers.push('Invoice');
    expect(original.vouchers).toEqual(['Bill']);
  });
});
