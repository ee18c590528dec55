/*
 * Checks the pure rules of the Items tab and the stock report: bucket steps and labels, filter
 * codes, status lines, the default period and the report search. Dates and zones are passed in, so
 * the results do not hang on the day of the run. The search cases share one set of lists, which
 * works because narrowing builds new lists and leaves its input as it was.
 */
import { describe, expect, it } from 'vitest';
import { BUCKET_SIZES, nextBucketIndex, previousBucketIndex, rangeLabels } from './ageing_buckets.ts';
import { inventoryCodeOf } from './inventory_filter.ts';
import { getStatusString, wholeDays } from './invoice_status_line.ts';
import { defaultPeriod } from './period.ts';
import { narrowReport } from './report_search.ts';
import { StockBillsModel, StockCustomersModel, StockInvoiceModel, StockSuppliersModel } from '../../../repository/stock_items/stock_report_models.ts';

describe('the ageing bucket sizes', () => {
  it('step through 15 to 120 days and wrap at both ends', () => {
    const forward = [0];
    // Six presses from index 0 make seven entries, so the last one shows the step from 120 back to
    // 15.
    for (let press = 0; press < 6; press++) forward.push(nextBucketIndex(forward[forward.length - 1]));
    expect(forward.map((index) => BUCKET_SIZES[index])).toEqual([15, 30, 45, 60, 90, 120, 15]);
    expect(BUCKET_SIZES[previousBucketIndex(0)]).toBe(120);
  });

  it.each([
    [15, ['1 - 15 Days', '16 - 30 Days', '31 - 45 Days', '>45 Days']],
    [45, ['1 - 45 Days', '46 - 90 Days', '91 - 135 Days', '>135 Days']],
  ])('label the ranges of %i days', (size, labels) => {
    expect(rangeLabels(size)).toEqual(labels);
  });
});

describe('the stock-level filter', () => {
  // "None" gives the empty string, while a label outside the choices, such as the hint, gives
  // null; the two must stay distinct.
  it.each([
    ['In Stock', 1],
    ['Below Order level', 4],
    ['None', ''],
    ['Filter via inventory', null],
  ])('%s sends %j', (label, code) => {
    expect(inventoryCodeOf(label)).toBe(code);
  });
});

describe("an invoice row's status line", () => {
  // Months count from 0, so this is 30 June 2025, and -5 days gives the 25th.
  const today = new Date(2025, 5, 30);
  // "soon" and "2.5" are not whole numbers, so the days become null and the status stands alone.
  // "sent" and "partially paid" both fall through to the due line.
  it.each([
    ['overdue', '12', 'Overdue by 12 days'],
    ['sent', '3', 'Due in 3 days'],
    ['partially paid', '7', 'Due in 7 days'],
    ['paid', '-5', 'Paid on Jun 25, 2025'],
    ['paid', 'soon', 'Paid'],
    ['overdue', '2.5', 'Overdue'],
  ])('%s with %s days reads %j', (status, days, line) => {
    expect(getStatusString(status, wholeDays(days), today)).toBe(line);
  });
});

describe('the stock period', () => {
  it("runs from 180 days before the organisation's today to today, whatever the phone's day", () => {
    // 20:00 UTC on 30 June is already 1 July in India.
    const period = defaultPeriod(new Date(Date.UTC(2025, 5, 30, 20, 0)), 'Asia/Kolkata');
    // Going back from 1 July, 150 days reach 1 February and 30 more reach 2 January.
    expect([period.startDate, period.endDate]).toEqual(['2025-01-02', '2025-07-01']);
  });
});

describe("the stock report's search", () => {
  const invoice = (customer: string) => ({ invoice_number: 'S-1', customer_name: customer, status: 'sent', diffDays: 1 });
  const lists = {
    invoices: StockInvoiceModel.fromJson({ pendingVouchers: [invoice('Abhay Traders'), invoice('Bharat Stores')], paidVouchers: [invoice('Zabeer & Co')] }),
    bills: StockBillsModel.fromJson({ pendingVouchers: [{ vendor_name: 'Kabra Cables' }], paidVouchers: null }),
    customers: [StockCustomersModel.fromJson({ customer_name: 'Abhay Traders' }), StockCustomersModel.fromJson({ customer_name: 'Mehta' })],
    suppliers: null,
  };

  it('narrows all four lists by party name in any case, and a shorter query brings rows back', () => {
    // Lowered to "ab", which is found inside Zabeer and Kabra as well as at the start of Abhay,
    // but not in Bharat Stores.
    const ab = narrowReport(lists, 'AB');
    expect(ab.invoices?.pendingInvoices?.map((row) => row.customerName)).toEqual(['Abhay Traders']);
    expect(ab.invoices?.paidInvoices?.map((row) => row.customerName)).toEqual(['Zabeer & Co']);
    expect(ab.bills?.pendingBills?.map((row) => row.vendorName)).toEqual(['Kabra Cables']);
    expect(ab.bills?.paidBills).toBeNull();
    expect(ab.customers?.map((row) => row.customerName)).toEqual(['Abhay Traders']);
    expect(ab.suppliers).toBeNull();
    // Starts from the full lists again, not from the narrowed result, which is how a shorter query
    // can bring Bharat Stores back.
    const a = narrowReport(lists, 'a');
    expect(a.invoices?.pendingInvoices?.map((row) => row.customerName)).toEqual(['Abhay Traders', 'Bharat Stores']);
    expect(narrowReport(lists, 'nobody').customers).toEqual([]);
    expect(narrowReport(lists, '').customers).toHaveLength(2);
  });

  it('keeps the rows of a supplier list that has come', () => {
    const suppliers = [StockSuppliersModel.fromJson({ vendor_name: 'Kabra Cables', unit: 'Nos', qty_purchased: 4 })];
    // Filtering keeps the row objects themselves, so a row's other texts are still there
    // afterwards.
    expect(narrowReport({ ...lists, suppliers }, 'kab').suppliers?.map((row) => row.quantityLine)).toEqual(['Qty Purchased: 4Nos']);
  });
});
