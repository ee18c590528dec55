// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { ModuleError } from '../types.ts';
import { functions } from './sales_report.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';

/**
 * A deep copy, so whatever is done to these books here stays out of the object testSample() hands
 * out.
 */
const books = structuredClone(testSample().books['101']);
const context = { data: indexBooks(101, books), today: TEST_TODAY };
const owner = { userId: 1, authorities: ['ALL_DEBTORS_ACCESS'] };
const paise = (rupees: number) => Math.round(rupees * 100);
/**
 * The window runs from the first of TEST_TODAY's month to TEST_TODAY itself: a today of 2026-03-18
 * gives 2026-03-01.
 */
const start = `${TEST_TODAY.slice(0, 7)}-01`;
type Row = Record<string, unknown>;
/**
 * Defaults to the owner, the month so far and sales. The given data is spread last, so a case
 * names only the field it changes; the caller's rights go beside `data`, not inside it, because
 * the report reads them from the top level of the params.
 */
const call = (name: string, data: Record<string, unknown>, caller: Record<string, unknown> = owner) => functions[name]({ ...caller, data: { page: '1', startDate: start, endDate: TEST_TODAY, type: 'sales', ...data } }, context) as Record<string, Row[]>;
/**
 * Each row is turned into whole paise before adding, so totals can be compared exactly with toBe.
 */
const sum = (rows: readonly Row[], key: string) => rows.reduce((total, row) => total + paise(Number(row[key])), 0);
/** Invoices less credit notes of the month, by the test's own count. */
const ofMonth = books.vouchers.filter((voucher) => voucher.date >= start && voucher.date <= TEST_TODAY);
/**
 * Other kinds of voucher count 0, so ofMonth can stay unfiltered by kind.
 */
const signed = (voucher: (typeof ofMonth)[number]) => (voucher.type === 'invoice' ? paise(voucher.total) : voucher.type === 'creditnote' ? -paise(voucher.total) : 0);

describe('the sales report of the books', () => {
  it('totals the month by ledger as the invoices less credit notes, and the header agrees', () => {
    const ledgers = call('getLedgers', {}).ledgers;
    const expected = ofMonth.reduce((total, voucher) => total + signed(voucher), 0);
    // Without this, a month with no sales would let an empty report pass as correct.
    expect(expected).not.toBe(0);
    expect(sum(ledgers, 'salesAmount')).toBe(expected);
    const header = functions.getSalesAmount({ ...owner, data: { page: '1', startDate: start, endDate: TEST_TODAY, type: 'sales' } }, context) as Row;
    expect(paise(Number(header.grossSalesAmount))).toBe(expected);
    const notes = ofMonth.filter((voucher) => voucher.type === 'creditnote').reduce((total, voucher) => total + paise(voucher.total), 0);
    expect(paise(Number(header.returnValue))).toBe(notes);
    const tax = ofMonth.reduce((total, voucher) => total + (voucher.type === 'invoice' ? paise(voucher.taxTotal) : voucher.type === 'creditnote' ? -paise(voucher.taxTotal) : 0), 0);
    // The tax of credit notes is taken off as well, so net is gross less the tax that remains
    // after returns.
    expect(paise(Number(header.netSalesAmount))).toBe(expected - tax);
  });

  it("gives each ledger the sum of its own documents, and each grouping the same whole", () => {
    const ledgers = call('getLedgers', {}).ledgers;
    const first = ledgers[0];
    const documents = call('getInvoiceAndCreditNotes', { contactId: first.ledgerId }).invoiceAndCreditNotes;
    // Document rows carry positive amounts for credit notes too; the sign has to come from the
    // row's type.
    const signedSum = documents.reduce((total, row) => total + (row.type === 'creditnote' ? -1 : 1) * paise(Number(row.voucherAmount)), 0);
    expect(signedSum).toBe(paise(Number(first.salesAmount)));
    const whole = sum(ledgers, 'salesAmount');
    expect(sum(call('getLedgerGroups', {}).ledgerGroups, 'salesAmount')).toBe(whole);
    expect(sum(call('getVoucherTypes', {}).voucherTypes, 'salesAmount')).toBe(whole);
  });

  it('counts stock at the item lines, and a stock item narrows the ledgers to its lines', () => {
    const items = call('getStockItems', {}).stockItems;
    // Line amounts are before tax, so this whole differs from the ledger total above and is
    // counted separately.
    const lines = ofMonth.flatMap((voucher) => (voucher.type === 'invoice' ? voucher.items.map((line) => paise(line.amount)) : voucher.type === 'creditnote' ? voucher.items.map((line) => -paise(line.amount)) : []));
    expect(sum(items, 'salesAmount')).toBe(lines.reduce((a, b) => a + b, 0));
    expect(sum(call('getStockGroups', {}).stockGroups, 'salesAmount')).toBe(sum(items, 'salesAmount'));
    // The stock filter switches the ledgers from document totals to item lines, which is why they
    // can equal a single item's figure.
    expect(sum(call('getLedgers', { stockItemId: items[0].itemId }).ledgers, 'salesAmount')).toBe(paise(Number(items[0].salesAmount)));
  });

  it('lists every month of the window, a sales person sees only their debtors, and refuses a bad request', () => {
    const months = call('getMonthlySales', { startDate: '2025-04-01', endDate: '2026-03-31' }).monthlySales;
    // April to March is twelve months, and months without sales must be listed too.
    expect(months.map((row) => row.date)).toHaveLength(12);
    expect(months[0].date).toBe('2025-04-01');
    // The report gives ledger ids as text, so the expected ids are turned into text for the
    // comparison.
    const managed = books.ledgers.filter((ledger) => ledger.party?.accountManagerUserId === 2).map((ledger) => String(ledger.id));
    const seen = call('getLedgers', {}, { userId: 2, authorities: [] }).ledgers;
    expect(seen.every((row) => managed.includes(String(row.ledgerId)))).toBe(true);
    expect(() => call('getLedgers', { type: 'everything' })).toThrow(ModuleError);
    expect(() => call('getLedgers', { startDate: 'soon' })).toThrow(ModuleError);
  });
});
