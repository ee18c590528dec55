// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { type ModuleFunction, type LoadedData } from '../types.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import { ALL_RIGHTS, SALES_PERSON_RIGHTS } from '../../sample/rights.ts';
import { addDays } from '../../sample/dates.ts';
import type { Books, Voucher } from '../../sample/types.ts';
import { receivablesAtMonthEnds } from '../../books/receivables.ts';
import { owedByLedger, referenceBooks } from '../../../e2e/support/reference_books.ts';
import { netOfCredit } from '../../books/testing/credit_by_hand.ts';
import { average, collectionDays, lastMonths } from '../book_figures.ts';
import { functions as contacts } from './contact_records.ts';
import { functions as parties } from './parties.ts';
import { functions as receivables } from './receivable_reports.ts';
import { functions as totals } from './dashboard_totals.ts';
import { functions as trends } from './dashboard_trends.ts';
import { functions as insights } from './dashboard_insights.ts';

type Json = Record<string, unknown>;
const books = testSample().books['101'];
/**
 * The tests below share this one load, so none may edit it; a test that needs other figures builds
 * its own copy through `changed`.
 */
const data = indexBooks(101, books);
/**
 * The cast to `Json` checks nothing at run time. Functions that answer with a bare number are
 * therefore called directly further down, with the same `data` and `today` context.
 */
const call = (fn: ModuleFunction, params: Json, on: LoadedData = data, today = TEST_TODAY) => fn(params, { data: on, today }) as Json;
const ALL = { userId: 1, authorities: [...ALL_RIGHTS] };
/**
 * The id is read from the sample's debtors rather than fixed, so the sales scope follows the
 * sample; 2 is used when the debtor found yields no id.
 */
const SALES_USER = books.ledgers.find((ledger) => ledger.party?.accountManagerUserId !== null && ledger.kind === 'debtor')?.party?.accountManagerUserId ?? 2;
const SALES = { userId: SALES_USER, authorities: [...SALES_PERSON_RIGHTS] };
/**
 * Money is compared in whole paise, because sums of decimals drift: 0.1 + 0.2 becomes exactly 30
 * here. Figures given as text work too, so "12.34" becomes 1234, while a missing figure becomes
 * NaN and matches no expected number.
 */
const paise = (n: unknown) => Math.round(Number(n) * 100);
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

/** A copy of the books with some vouchers changed, indexed afresh. */
function changed(edit: (copy: Books) => void): LoadedData {
  // The clone is deep, so edits to its vouchers do not reach the shared books. Indexing has to
  // come after the edit, so that whatever is derived from the vouchers sees the changed ones.
  const copy = structuredClone(books);
  edit(copy);
  return indexBooks(101, copy);
}

describe('the cash-flow totals agree with the other screens', () => {
  it('receivables are what the debtors owe by their ledgers, which the ageing counts outstanding, for the owner and for a sales person', () => {
    // The reference total is already in paise, so only the module's answer is converted.
    expect(paise(call(totals.fetchMonthwiseOutstandingDistribution, { monthSize: 12, ...ALL }).totalOutstandingNow)).toBe(referenceBooks({ data: testSample() }).totalDue());
    // The total and the ageing must agree within each scope; a rights filter applied to just one
    // of the two would show up in the sales person's round.
    for (const scope of [ALL, SALES]) {
      const ageing = call(receivables.calculateAgeingSummaryBucketWise, { invoiceStart: false, ...scope, bucketSize: 15 });
      expect(paise(call(totals.fetchMonthwiseOutstandingDistribution, { monthSize: 12, ...scope }).totalOutstandingNow)).toBe(paise(ageing.totalOutstanding));
    }
  });

  it('what was owed at a month end is the debtors\' debit balances then, a debtor in credit owing nothing', () => {
    const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');
    const owedAt = (end: string) =>
      sum(
        debtors.map((ledger) => {
          // Dates are yyyy-MM-dd texts, so comparing them as text compares the days, and the
          // month's last day is included.
          const entries = books.vouchers.filter((v) => v.date <= end).flatMap((v) => v.entries.filter((entry) => entry.ledgerId === ledger.id));
          // The floor at zero is applied per debtor, before the sum. One debtor owing 500 and
          // another 200 in credit give 500 owed, not 300.
          return Math.max(0, paise(ledger.openingBalance) + sum(entries.map((entry) => paise(entry.amount))));
        }),
      );
    // April is left out on purpose of the call, so the answer has to carry the movements of a
    // month that was not asked for into the next one. The current month is measured at the test
    // day.
    expect(receivablesAtMonthEnds(books, debtors, ['2025-03', '2025-05', '2025-06'])).toEqual([owedAt('2025-03-31'), owedAt('2025-05-31'), owedAt(TEST_TODAY)]);
  });

  it('payables are the vendors\' credit balances, cash and bank the cash and bank ledgers of their own page', () => {
    const vendors = call(parties.getVendors, { payload: { searchText: '' } }).vendors as Json[];
    // Each vendor is floored at zero by itself, so a vendor whose balance runs the other way does
    // not lower what is owed to the rest.
    expect(paise(totals.calculateTotalPayables({}, { data, today: TEST_TODAY }))).toBe(sum(vendors.map((row) => Math.max(0, paise(row.closingbalance)))));
    expect(paise(totals.calculateTotalCashAndBankBalance({}, { data, today: TEST_TODAY }))).toBe(paise(call(contacts.getCashAndBankDetailsERP, { orgId: 101 }).total));
  });

  it('the month-end outstanding ends with what is owed now, and gives one month name per month', () => {
    const answer = call(totals.fetchMonthwiseOutstandingDistribution, { monthSize: 12, ...ALL });
    const months = answer.outstandingData as Json[];
    expect(months).toHaveLength(12);
    // The last month is compared without rounding, so both fields must hold the very same number,
    // not merely the same paise.
    expect(months.at(-1)).toEqual({ month: 'Jun', totalOutstanding: answer.totalOutstandingNow });
  });

  it('the inventory is the closing stock at cost, a number', () => {
    const value = totals.calculateTotalInventoryValue({}, { data, today: TEST_TODAY });
    expect(typeof value).toBe('number');
    expect(value).toBeGreaterThan(0);
  });
});

describe('projected collection', () => {
  it('covers the next 30 days of the projected collection report, from today on', () => {
    const answer = call(totals.getProjectedCollection, ALL);
    const report = call(receivables.getProjectedCollectionReport, { ...ALL, payload: {} });
    // Today is the first of the 30 days, so the last one is today plus 29.
    const last = addDays(TEST_TODAY, 29);
    // In each projection, position 1 holds the amount and position 2 the expected date. The first
    // ten characters cut off any time of day, and dates before today are left out of the expected
    // sum.
    const expected = sum(
      Object.values(report).flatMap((row) => ((row as Json).projections as unknown[][]).filter((projection) => String(projection[2]).slice(0, 10) >= TEST_TODAY && String(projection[2]).slice(0, 10) <= last).map((projection) => paise(projection[1]))),
    );
    expect(answer.daysBetween).toBe(30);
    expect(typeof answer.totalSum).toBe('string');
    expect(paise(answer.totalSum)).toBe(expected);
  });
});

describe('ageing, overdue and the metrics', () => {
  it('the four ageing buckets hold what is left of the bills past due once each debtor’s credit on account has paid the ones due first, whatever their size, and add up to the overdue total', () => {
    const figures = referenceBooks({ data: testSample() }).debtorFigures();
    // This is the past-due sum before any credit on account is taken off, kept as the upper mark
    // for the check on `overdue` below.
    const pastDue = sum(figures.map((debtor) => debtor.pastDue));
    for (const bucketSize of [15, 30, 90]) {
      // The credit is set against the bills before they are put in buckets, since paying off the
      // earliest dues changes which bucket still holds money.
      const owed = figures.map((debtor) => owedByLedger(netOfCredit(debtor, TEST_TODAY), TEST_TODAY, bucketSize));
      const overdue = sum(figures.map((debtor) => owedByLedger(debtor, TEST_TODAY, bucketSize).overdue));
      // Strictly less proves that the sample has credit that pays off past-due bills. If the two
      // were equal, the checks below would pass even with the credit ignored.
      expect(overdue).toBeLessThan(pastDue);
      expect(sum(owed.map((debtor) => sum(debtor.buckets)))).toBe(overdue);
      // The metrics take no bucket size, so the same overdue amount must come back in all three
      // rounds.
      expect(paise(call(insights.getCollectionMetrics, { ...ALL, invoiceStart: false }).overdueAmount)).toBe(overdue);
      const ageing = call(receivables.calculateAgeingSummaryBucketWise, { invoiceStart: false, ...ALL, bucketSize });
      const output = ageing.output as Json;
      // Slots are compared one by one, because a bill put in the wrong bucket would leave the
      // total unchanged.
      expect(['slot1', 'slot2', 'slot3', 'slot4'].map((slot) => paise(output[slot]))).toEqual([0, 1, 2, 3].map((index) => sum(owed.map((debtor) => debtor.buckets[index]))));
      expect(paise(ageing.totalOverdue)).toBe(overdue);
    }
  });

  it('the cards age the dues of the day they are asked on, and of the books as they are now', () => {
    const later = addDays(TEST_TODAY, 20);
    const figures = referenceBooks({ data: testSample() }).debtorFigures();
    // Asked on the test day first, then on a later day of the same load.
    call(insights.getCollectionMetrics, { ...ALL, invoiceStart: false });
    // The expected figures use the same debtors and bills, aged 20 days later; nothing but the day
    // differs.
    const owed = figures.map((debtor) => owedByLedger(netOfCredit(debtor, later), later, 15));
    const overdue = sum(figures.map((debtor) => owedByLedger(debtor, later, 15).overdue));
    // More must be overdue on the later day, otherwise an answer remembered from the first day
    // could pass the next check unnoticed.
    expect(overdue).toBeGreaterThan(paise(call(insights.getCollectionMetrics, { ...ALL, invoiceStart: false }).overdueAmount));
    expect(paise(call(insights.getCollectionMetrics, { ...ALL, invoiceStart: false }, data, later).overdueAmount)).toBe(overdue);
    const output = call(receivables.calculateAgeingSummaryBucketWise, { invoiceStart: false, ...ALL, bucketSize: 15 }, data, later).output as Json;
    expect(['slot1', 'slot2', 'slot3', 'slot4'].map((slot) => paise(output[slot]))).toEqual([0, 1, 2, 3].map((index) => sum(owed.map((debtor) => debtor.buckets[index]))));
    // Books whose invoices are all settled owe nothing overdue, whatever an earlier load aged.
    const settled = changed((copy) => {
      for (const voucher of copy.vouchers) if (voucher.type === 'invoice') voucher.balance = 0;
    });
    // The earlier calls aged the unchanged books. A result kept from them, rather than made for
    // this load, would give an amount above zero here.
    expect(call(insights.getCollectionMetrics, { ...ALL, invoiceStart: false }, settled).overdueAmount).toBe(0);
    expect(call(insights.getRemindersToBeSent, { ...ALL, filters: { startDate: TEST_TODAY, endDate: TEST_TODAY }, fileDataArray: [], manualDataArray: [], contactGuidToBellwickDetailsMap: {} }, settled).count).toBe(0);
  });

  it('the recovery times name the last twelve months by their short names, ending with this month', () => {
    const answer = call(receivables.fetchMonthwiseRecoveryTimeDistribution, { ...ALL, monthSize: 12 });
    expect(answer.months).toEqual(['Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun']);
    expect((answer.monthlyData as unknown[]).every((days) => Number.isInteger(days))).toBe(true);
    const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');
    // The expected days come from the `book_figures` helpers, so this checks the months, the
    // debtors covered and the averaging per month, not the arithmetic inside those helpers.
    expect(answer.monthlyData).toEqual(lastMonths(TEST_TODAY, 12).map((month) => average(collectionDays(data, debtors, month.start, month.end))));
  });
});

describe('trends', () => {
  // Net sales are invoices less credit notes, with both end days included; other kinds count as 0.
  // Without `debtors` every voucher in the range counts, and one without a party gets -1, which
  // matches no debtor when a set is given.
  const netSales = (from: string, to: string, debtors?: Set<number>) =>
    sum(
      books.vouchers
        .filter((v) => v.date >= from && v.date <= to && (debtors === undefined || debtors.has(v.partyLedgerId ?? -1)))
        .map((v) => (v.type === 'invoice' ? paise(v.total) : v.type === 'creditnote' ? -paise(v.total) : 0)),
    );

  it('sales: last month whole, this month so far, and the change against last month up to the same day', () => {
    const answer = call(trends.fetchMonthwiseSalesDistribution, { monthSize: 2, ...ALL });
    const rows = answer.salesData as Json[];
    expect(rows.map((row) => row.month)).toEqual(['May', 'Jun']);
    expect(paise(rows[0].totalSale)).toBe(netSales('2025-05-01', '2025-05-31'));
    expect(paise(rows[1].totalSale)).toBe(netSales('2025-06-01', '2025-06-30'));
    const now = netSales('2025-06-01', '2025-06-30');
    // May is cut at the 30th here, although its whole-month figure above runs to the 31st, so the
    // percentage compares equal stretches of both months.
    const before = netSales('2025-05-01', '2025-05-30');
    // Sales of 120 against 100 give 20. With nothing sold before, the division is impossible and
    // 100 is expected.
    expect(answer.percentageIncreaseInSales).toBeCloseTo(before === 0 ? 100 : ((now - before) / before) * 100, 2);
  });

  it('a sales person\'s sales and receipts count only their own debtors', () => {
    const own = new Set(books.ledgers.filter((l) => l.kind === 'debtor' && l.party?.accountManagerUserId === SALES_USER).map((l) => l.id));
    const rows = call(trends.fetchMonthwiseSalesDistribution, { monthSize: 2, ...SALES }).salesData as Json[];
    expect(paise(rows[1].totalSale)).toBe(netSales('2025-06-01', '2025-06-30', own));
  });

  it('the payments-received figures are texts, as the card reads them', () => {
    const answer = call(trends.getCustomerPaymentsTrend, ALL);
    for (const key of ['overAllCollection', 'previousCollection', 'allPaymentsReceived', 'percentageIncreaseInPaymentReceived']) expect(typeof answer[key]).toBe('string');
    // The sum has no end date, so it takes in each customer receipt dated 1 June or later.
    const received = sum(books.vouchers.filter((v) => v.type === 'customerPayment' && v.date >= '2025-06-01').map((v) => paise(v.total)));
    expect(paise(answer.allPaymentsReceived)).toBe(received);
  });

  it('purchases and payments made give two months, this month last', () => {
    // The two functions name their month count differently, `numberOfMonths` here and `noOfMonths`
    // in the next call.
    const purchases = call(trends.calculateMonthwisePurchases, { numberOfMonths: 2, ...ALL });
    const payments = call(trends.monthwisePaymentTrend, { noOfMonths: 2, ...ALL });
    expect((purchases.monthwisePurchases as unknown[]).length).toBe(2);
    expect((payments.monthwisePaymentsDone as unknown[]).length).toBe(2);
    expect(typeof purchases.percentageIncreaseInPurchases).toBe('number');
  });
});

describe('what is due today', () => {
  // `edit` only picks vouchers; the due date is set here, on a fresh copy.
  const dueToday = (edit: (voucher: Voucher) => boolean) =>
    changed((copy) => {
      for (const voucher of copy.vouchers) if (edit(voucher)) voucher.dueDate = TEST_TODAY;
    });

  it('bills due today: the open ones only, with what is left to pay', () => {
    const open = books.vouchers.filter((v) => v.type === 'bill' && (v.balance ?? 0) > 0).slice(0, 2);
    // A settled bill is made due today as well, so counting by date alone would give 3 instead of
    // 2. If the sample had none, the undefined id would match no voucher.
    const paid = books.vouchers.find((v) => v.type === 'bill' && v.balance === 0);
    const ids = new Set([...open.map((v) => v.id), paid?.id]);
    // The count of 2 relies on the sample having two open bills and no further open one already
    // due on the test day.
    const answer = call(totals.countBillsDueToday, {}, dueToday((v) => ids.has(v.id)));
    expect(answer).toEqual({ count: 2, dueAmount: sum(open.map((v) => paise(v.balance))) / 100 });
  });

  const managed = (v: Voucher) => data.ledgerById.get(v.partyLedgerId ?? -1)?.party?.accountManagerUserId === SALES_USER;
  const openInvoices = books.vouchers.filter((v) => v.type === 'invoice' && (v.balance ?? 0) > 0);
  // Invoices from both sides are chosen, so the owner's count and the sales person's count differ.
  const chosen = new Set([...openInvoices.filter(managed).slice(0, 2), ...openInvoices.filter((v) => !managed(v)).slice(0, 3)].map((v) => v.id));
  // Open invoices that the sample itself has due on the test day are added, because the changed
  // copy keeps them.
  const dueInvoices = openInvoices.filter((v) => chosen.has(v.id) || v.dueDate === TEST_TODAY);
  // Each call builds its own load, so setting `loadedBy` on it does not carry over to another
  // case.
  const loadedFor = (loadedBy: LoadedData['loadedBy']) => Object.assign(dueToday((v) => chosen.has(v.id)), { loadedBy });

  // The app names no rights: those of whom the books were loaded for count; rights it does name count instead.
  it.each<[string, Json, LoadedData['loadedBy'], 'everyone' | 'sales' | 'none']>([
    ['loaded for the owner', {}, ALL, 'everyone'],
    ['loaded for a sales person', {}, SALES, 'sales'],
    ['a sales person named by the call', SALES, ALL, 'sales'],
    ['the owner named by the call', ALL, undefined, 'everyone'],
    ['no one known', {}, undefined, 'none'],
  ])('invoices due today are counted when open, on the debtors the caller may see: %s', (_case, params, loadedBy, seen) => {
    const expected = { everyone: dueInvoices.length, sales: dueInvoices.filter(managed).length, none: 0 }[seen];
    expect(insights.countInvoicesDueToday(params, { data: loadedFor(loadedBy), today: TEST_TODAY })).toBe(expected);
  });

  it('counts a sales person\'s own invoices due today, fewer than the owner\'s', () => {
    // These checks guard the table above: with no managed invoices, the "sales" and "none" cases
    // would expect the same 0.
    expect(dueInvoices.filter(managed).length).toBeGreaterThanOrEqual(2);
    expect(dueInvoices.length).toBeGreaterThan(dueInvoices.filter(managed).length);
  });
});

describe('reminders to be sent', () => {
  const window = { startDate: addDays(TEST_TODAY, -7), endDate: TEST_TODAY };

  it('lists overdue debtors with their channels, and leaves out those sent a message in the period', () => {
    const first = call(insights.getRemindersToBeSent, { ...ALL, filters: window, fileDataArray: [], manualDataArray: [], contactGuidToBellwickDetailsMap: {} });
    const contacts = first.contacts as Json[];
    expect(first.count).toBe(contacts.length);
    // Two contacts are needed, since the second one is given the older message below.
    expect(contacts.length).toBeGreaterThan(1);
    expect(contacts[0].BellwickDetails).toHaveLength(1);
    // One message falls two days back, inside the seven-day window, and the next falls twenty days
    // back, outside it.
    const sent = { contactId: String(contacts[0].id), date: `${addDays(TEST_TODAY, -2)}T10:00:00.000Z` };
    const older = { contactId: String(contacts[1].id), date: `${addDays(TEST_TODAY, -20)}T10:00:00.000Z` };
    const second = call(insights.getRemindersToBeSent, { ...ALL, filters: window, fileDataArray: [sent, older], manualDataArray: [], contactGuidToBellwickDetailsMap: {} });
    // The first contact alone drops out. The second stays despite its older message, and the
    // remaining rows keep their order.
    expect((second.contacts as Json[]).map((row) => row.id)).toEqual(contacts.slice(1).map((row) => row.id));
  });
});
