/*
 * Checks the pure rules behind the report's rows and levels, and how strictly the row models read
 * a reply. Fixed dates and a fixed zone are passed in, so no result hangs on the clock of the
 * machine. Most cases are tables run through `it.each`, with the expected figure worked out by
 * hand beside its input.
 */
import { describe, expect, it } from 'vitest';
import { paise } from '../../../util/money.ts';
import { changePercent, changeText, monthPeriod, nextGroupBy, periodDays, voucherTypeTitle } from './report_rules.ts';
import { ReportInvoiceModel, ReportLedgerGroupModel, ReportLedgerModel, ReportMonthlySalesModel, ReportStockItemModel } from './report_models.ts';

const zone = 'Asia/Kolkata';
/**
 * Builds local midnight from the parts of the text, with 1 taken off because months count from 0.
 * Parsing "2026-12-16" directly would give midnight UTC, which is still the 15th in zones behind
 * UTC.
 */
const day = (text: string) => new Date(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10)));

describe('a ledger row', () => {
  // The amounts are paise, and the change is measured against the earlier one: (60000 - 100000) /
  // 100000 is -40 %. An earlier amount of 0 cannot be divided by, hence the fixed 100 and 0 of the
  // first two rows.
  it.each([
    [50000, 0, 100, '100.00 % in 15 days'],
    [0, 0, 0, '0.00 % in 15 days'],
    [1125000, 1000000, 12.5, '12.50 % in 15 days'],
    [60000, 100000, -40, '-40.00 % in 15 days'],
  ])('this %i against %i paise is %s %%', (now, before, percent, text) => {
    expect(changePercent(paise(now), paise(before))).toBeCloseTo(percent, 10);
    expect(changeText(changePercent(paise(now), paise(before)), 15)).toBe(text);
  });

  // The start day is not counted, so 1 to 30 April is 29 days and a single day is 0. Null and
  // blank dates both fall back to the 1st of the month of `today`, which gives 15 on the 16th.
  it.each([
    [{ startDate: null, endDate: null }, '2026-12-16', 15],
    [{ startDate: '', endDate: '' }, '2026-12-16', 15],
    [{ startDate: '2026-04-01', endDate: '2026-04-30' }, '2026-12-16', 29],
    [{ startDate: '2026-12-16', endDate: '2026-12-16' }, '2026-12-16', 0],
    [{ startDate: '2026-12-15', endDate: '2026-12-16' }, '2026-12-16', 1],
  ])('counts whole days of %o', (filters, today, days) => {
    expect(periodDays(filters, day(today), zone)).toBe(days);
  });

  it('writes one day and many days', () => {
    expect(changeText(100, 1)).toBe('100.00 % in 1 day');
    expect(changeText(100, 2)).toBe('100.00 % in 2 days');
  });
});

describe('levels', () => {
  // "Sales" already starts with a capital, which gains a space like any other capital; the final
  // trim takes it off again.
  it.each([
    ['salesOrder', 'Sales Order'],
    ['creditNote', 'Credit Note'],
    ['sales', 'Sales'],
    ['Sales', 'Sales'],
    [null, ''],
  ])('the voucher type %s reads %s', (code, title) => {
    expect(voucherTypeTitle(code)).toBe(title);
  });

  it('lists the first grouping not drilled by, and a month drill covers the whole month', () => {
    expect(nextGroupBy(['Ledger', 'Invoice', 'Ledger Group'], [])).toBe('Ledger');
    expect(nextGroupBy(['Ledger', 'Invoice', 'Ledger Group'], ['Ledger'])).toBe('Invoice');
    // The order of the options decides, not the order of the path: "Ledger" and "Ledger Group" are
    // both used, so "Invoice" is next.
    expect(nextGroupBy(['Ledger', 'Invoice', 'Ledger Group'], ['Ledger Group', 'Ledger'])).toBe('Invoice');
    expect(monthPeriod('2026-04-01', zone)).toEqual({ startDate: '2026-04-01', endDate: '2026-04-30' });
    // February 2024 ends on the 29th because the last day is found by stepping back one day from 1
    // March.
    expect(monthPeriod('2024-02-01', zone)).toEqual({ startDate: '2024-02-01', endDate: '2024-02-29' });
    expect(monthPeriod('not a date', zone)).toBeNull();
  });
});

describe('rows read from the module', () => {
  it('reads ids as text and amounts from numbers and numeric text', () => {
    const ledger = ReportLedgerModel.fromJson({ ledgerName: 'Ram', ledgerId: 42, salesAmount: '1200.50', thisMonthSale: 300, lastMonthSale: 0 });
    expect([ledger.ledgerId, ledger.salesAmount, ledger.thisMonthSale, ledger.lastMonthSale]).toEqual(['42', 120050, 30000, 0]);
    expect(ReportInvoiceModel.fromJson({ voucherNumber: 'S/1', type: 'invoice', voucherAmount: 10, date: '2026-04-01', voucherId: '9', status: 'paid' }).ledgerName).toBe('');
    const weekly = ReportMonthlySalesModel.fromSalesJson({ days: 'Mon', totalSale: 250 });
    // `toJson` gives the amount back in the unit it was read in: 250 comes out again, not 25000
    // paise.
    expect(weekly.toJson()).toEqual({ date: 'Mon', salesAmount: 250 });
  });

  // The models differ in strictness: a ledger takes its amount as numeric text, while a ledger
  // group throws on the same text.
  it.each([
    ['a group amount given as text', () => ReportLedgerGroupModel.fromJson({ groupName: 'A', salesAmount: '1200.50' })],
    ['a stock item id given as a number', () => ReportStockItemModel.fromJson({ itemName: 'A', salesAmount: 1, salesQuantity: 1, itemId: 5 })],
    ['a missing amount', () => ReportLedgerModel.fromJson({ ledgerName: 'A', ledgerId: '1', thisMonthSale: 1, lastMonthSale: 1 })],
    ['a null amount', () => ReportInvoiceModel.fromJson({ voucherAmount: null })],
    ['a name given as a number', () => ReportLedgerModel.fromJson({ ledgerName: 5, ledgerId: '1', salesAmount: 1, thisMonthSale: 1, lastMonthSale: 1 })],
  ])('refuses %s', (_name, read) => {
    // `read` is handed over uncalled, since `toThrow` has to make the call itself to catch the
    // error.
    expect(read).toThrow();
  });
});
