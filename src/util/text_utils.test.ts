import { describe, expect, it } from 'vitest';
import { beforeFirstBlank, capitilizeAllWords, getDayFromDate, getRandomString, removeSlugCharacters, takeLastString } from './text_utils.ts';
import { checkVoucherType, getInvoiceTypeByVoucherCode } from './voucher_labels.ts';

describe('takeLastString', () => {
  it.each([
    ['+919876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['9876543210', '9876543210'],
    ['   ', ''],
    ['', ''],
  ])('%s gives %s', (text, result) => {
    expect(takeLastString(text)).toBe(result);
  });
});

describe('capitilizeAllWords', () => {
  it.each([
    ['PAYMENT_RECEIVED', 'Payment Received'],
    ['hello  world', 'Hello  World'],
    ['sole_proprietorship', 'Sole Proprietorship'],
    ['', ''],
  ])('%s gives %s', (text, result) => {
    expect(capitilizeAllWords(text)).toBe(result);
  });
});

describe('removeSlugCharacters', () => {
  it('lower-cases and drops spaces and punctuation', () => {
    expect(removeSlugCharacters('A & B (Pvt.) Ltd, {Mumbai}/Pune?=+-*;')).toBe('abpvtltdmumbaipune');
  });
});

describe('getRandomString', () => {
  it('draws every character from the letters and digits', () => {
    const text = getRandomString(200);
    expect(text).toHaveLength(200);
    expect(text).toMatch(/^[A-Za-z0-9]+$/);
  });

  it('reaches both ends of the alphabet', () => {
    expect(getRandomString(2, (() => { let i = 0; return () => [0, 0.9999][i++]; })())).toBe('A0');
  });
});

describe('getDayFromDate', () => {
  it.each([
    [new Date(2024, 6, 8), 0],
    [new Date(2024, 6, 10), 2],
    [new Date(2024, 6, 13), 5],
    [new Date(2024, 6, 14, 23, 59), 6],
  ])('%s is weekday %d', (date, index) => {
    expect(getDayFromDate(date)).toBe(index);
  });
});

describe('voucher labels', () => {
  it.each([
    ['creditnote', 'Credit Note'],
    ['customerPayment', 'Customer Payment'],
    ['openingbalance', 'Opening Balance'],
    ['receipt', ''],
    ['toString', ''],
  ])('%s is labelled %s', (code, label) => {
    expect(checkVoucherType(code)).toBe(label);
  });

  it.each([
    ['invoice', 'sent', 'Not Overdue'],
    ['bill', 'paid', 'Paid'],
    ['invoice', 'overdue', 'Overdue'],
    ['debitnote', 'sent', 'Open'],
    ['creditnote', 'paid', 'Closed'],
    ['creditnote', 'overdue', 'Open'],
    ['journal', 'paid', ''],
  ])('%s with status %s is %s', (type, status, label) => {
    expect(getInvoiceTypeByVoucherCode(type, status)).toBe(label);
  });
});

describe('beforeFirstBlank', () => {
  it.each([
    ['45 Days', '45'],
    ['30 days net', '30'],
    ['Advance', 'Advance'],
    [' 15 Days', ''],
    ['', ''],
  ])('%j gives %j', (text, result) => {
    expect(beforeFirstBlank(text)).toBe(result);
  });
});
