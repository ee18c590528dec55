/*
 * Pins down what the reports ask of the data module. The table feeds one request and one day
 * through the filter map and compares entries as an ordered list, since the key order is part of
 * the contract. The remaining tests cover the header's two maps and the choice of module function
 * for a document list. Days are fixed by hand, so no result depends on the real date.
 */
import { describe, expect, it } from 'vitest';
import { documentSource, filterMap, monthlySeriesMap, NO_FILTERS, salesAmountMap, type FilterRequest } from './report_filters.ts';

/**
 * Builds a local date from its parts, with the month lowered by one because Date counts months
 * from 0: "2026-04-15" becomes new Date(2026, 3, 15). The clock then holds that calendar day in
 * whatever time zone the tests run.
 */
const on = (day: string) => {
  const [year, month, date] = day.split('-').map(Number);
  return { today: new Date(year, month - 1, date) };
};
/**
 * Starts from a sales request by ledger with no filters, so a case names only the fields it
 * changes.
 */
const request = (fields: Partial<FilterRequest>): FilterRequest => ({ ...NO_FILTERS, type: 'Ledger', search: null, isSales: true, ...fields });

describe('the filter map of each grouping', () => {
  // Each case holds a name, the changed fields, today's date and the expected entries. Without
  // dates the period runs from the first of the month to today. The month cases sit around the
  // turn of the fiscal year: 31 March 2026 still belongs to the year from 2025-04-01, and 15 April
  // 2026 to the one from 2026-04-01, even where the request carries its own dates.
  const cases: ReadonlyArray<[string, Partial<FilterRequest>, string, Array<[string, string]>]> = [
    ['the top level', {}, '2026-12-16', [['page', '1'], ['startDate', '2026-12-01'], ['endDate', '2026-12-16'], ['type', 'sales']]],
    ['the purchase report', { isSales: false, type: 'Bills' }, '2026-12-16', [['page', '1'], ['startDate', '2026-12-01'], ['endDate', '2026-12-16'], ['type', 'purchase']]],
    [
      'every filter, in the module order',
      { contactId: '42', ledgerGroupName: 'Sundry Debtors', voucherTypeName: 'sales', stockItemId: '7', stockGroupId: '3', stockCategoryId: 'Cables', startDate: '2026-04-01', endDate: '2026-04-30', search: 'ram' },
      '2026-12-16',
      [['page', '1'], ['contactId', '42'], ['ledgerGroupName', 'Sundry Debtors'], ['voucherTypeName', 'sales'], ['stockItemId', '7'], ['stockGroupId', '3'], ['stockCategoryId', 'Cables'], ['startDate', '2026-04-01'], ['endDate', '2026-04-30'], ['search', 'ram'], ['type', 'sales']],
    ],
    ['an empty group and voucher type are left out, empty ids and search are sent', { ledgerGroupName: '', voucherTypeName: '', stockItemId: '', contactId: '', search: '' }, '2026-12-16', [['page', '1'], ['contactId', ''], ['stockItemId', ''], ['startDate', '2026-12-01'], ['endDate', '2026-12-16'], ['search', ''], ['type', 'sales']]],
    ['cleared dates are sent empty', { startDate: '', endDate: '' }, '2026-12-16', [['page', '1'], ['startDate', ''], ['endDate', ''], ['type', 'sales']]],
    ['months on 15 April: the fiscal year that starts that day', { type: 'Months', startDate: '2026-12-01', endDate: '2026-12-16' }, '2026-04-15', [['page', '1'], ['startDate', '2026-04-01'], ['endDate', '2027-03-31'], ['type', 'sales']]],
    ['months on 15 May', { type: 'Months' }, '2026-05-15', [['page', '1'], ['startDate', '2026-04-01'], ['endDate', '2027-03-31'], ['type', 'sales']]],
    ['months on 15 February: the year that began the April before', { type: 'Months' }, '2026-02-15', [['page', '1'], ['startDate', '2025-04-01'], ['endDate', '2026-03-31'], ['type', 'sales']]],
    ['months on 31 March, its last day', { type: 'Months', contactId: '9' }, '2026-03-31', [['page', '1'], ['contactId', '9'], ['startDate', '2025-04-01'], ['endDate', '2026-03-31'], ['type', 'sales']]],
  ];
  it.each(cases)('%s', (_name, fields, day, expected) => {
    // Object.entries makes the order count; toEqual on the objects themselves would accept the
    // keys in any order.
    expect(Object.entries(filterMap(request(fields), on(day)))).toEqual(expected);
  });

  // The empty group name must vanish while the contact stays, and no search key may appear. The
  // monthly series has no level filters and sends an empty search instead.
  it('gives the header the level filters without search, and the whole organisation by month', () => {
    expect(Object.entries(salesAmountMap({ ...NO_FILTERS, contactId: '5', ledgerGroupName: '' }, false, on('2026-01-20')))).toEqual([
      ['page', '1'],
      ['contactId', '5'],
      ['startDate', '2026-01-01'],
      ['endDate', '2026-01-20'],
      ['type', 'purchase'],
    ]);
    // January 2027 lies before April, so its fiscal year began in 2026.
    expect(monthlySeriesMap(true, on('2027-01-20'))).toEqual({ page: '1', startDate: '2026-04-01', endDate: '2027-03-31', search: '', type: 'sales' });
    expect(monthlySeriesMap(true, on('2026-04-15')).startDate).toBe('2026-04-01');
  });

  // A voucher type decides the source on its own, for sales and purchases alike; only without one
  // does the sales flag choose.
  it.each([
    [{ voucherTypeName: 'sales' }, true, 'getCommonVouchers', 'vouchers'],
    [{ voucherTypeName: 'purchase' }, false, 'getCommonVouchers', 'vouchers'],
    [{}, true, 'getInvoiceAndCreditNotes', 'invoiceAndCreditNotes'],
    [{}, false, 'getBillAndDebitNotes', 'billAndDebitNotes'],
  ])('documents of %o (sales %s) come from %s', (map, isSales, name, key) => {
    expect(documentSource(map, isSales)).toEqual({ name, key });
  });
});
