// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { ModuleError } from '../types.ts';
import { functions as bills } from './bill_records.ts';
import { functions as vouchers } from './voucher_pages.ts';
import { functions as daybook } from './daybook.ts';
import { functions as invoiceHtml } from './messaging_invoices.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import type { Voucher } from '../../sample/types.ts';

/**
 * A copy of the sample's books, so that whatever is done to them here leaves the sample itself as
 * it was.
 */
const books = structuredClone(testSample().books['101']);
const context = { data: indexBooks(101, books), today: TEST_TODAY };
const owner = { userId: 1, authorities: ['ALL_DEBTORS_ACCESS', 'BILLS'] };
const allBills = books.vouchers.filter((voucher) => voucher.type === 'bill');
/**
 * Sorts a copy, since `sort` reorders in place and `allBills` has to keep its order. Bills of one
 * day go by id, the higher first: ids 4 and 9 of the same date come out as 9, 4.
 */
const newestFirst = (list: Voucher[]) => [...list].sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
/**
 * Rounds because rupees times 100 can carry a floating-point remainder: 1.1 * 100 gives
 * 110.00000000000001, which becomes 110. Sums and equality checks are then exact.
 */
const paise = (rupees: number) => Math.round(rupees * 100);
/**
 * Whole days since 1970-01-01, counted in UTC so that no clock change can make a difference of two
 * days fractional; 1970-01-02 gives 1.
 */
const dayNumber = (day: string) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / 86_400_000;
/** What is still open on a bill: its total less every allocation against it, summed here. */
const openOf = (bill: Voucher) => paise(bill.total) - books.vouchers.flatMap((voucher) => voucher.allocations).filter((allocation) => allocation.voucherId === bill.id).reduce((sum, allocation) => sum + paise(allocation.amount), 0);

type Row = Record<string, unknown> & { id: number };
const pageOf = (payload: Record<string, unknown>) => bills.getContactBills({ payload, orgId: '101' }, context) as { value: Row[]; contactIdsSet: number[] };

/**
 * Gives the status code a call is refused with, or null when it goes through, so a call wrongly
 * accepted fails the comparison. An error of another class is thrown on, so that a crash is not
 * taken for a refusal.
 */
function refusal(run: () => unknown): number | null {
  try {
    run();
    return null;
  } catch (error) {
    if (error instanceof ModuleError) return error.statusCode;
    throw error;
  }
}

describe('the organisation\'s bills, a page at a time', () => {
  it('pages every bill newest first, with each page\'s vendors and what is open on each bill', () => {
    const expected = newestFirst(allBills);
    // With more than 14 bills the third page of 7 has at least one row, so the paging is tried
    // over three pages that hold something.
    expect(expected.length).toBeGreaterThan(14);
    const pages = [0, 1, 2].map((page) => pageOf({ page, pageSize: 7, searchText: '' }));
    const rows = pages.flatMap((page) => page.value);
    expect(rows.map((row) => row.id)).toEqual(expected.slice(0, 21).map((bill) => bill.id));
    for (const row of rows) {
      const bill = allBills.find((candidate) => candidate.id === row.id)!;
      // The balance shown comes from the bill's own record, while `openOf` works it out again from
      // the allocations of every voucher, so the two have to agree to the paisa.
      expect(paise(row.balance as number)).toBe(openOf(bill));
      expect(row.status).toBe(openOf(bill) <= 0 ? 'paid' : 'received');
    }
    // Covers the first page alone: its vendors, each once. Both sides are sorted because the order
    // of the ids is not part of what is promised.
    expect(pages[0].contactIdsSet.sort()).toEqual([...new Set(expected.slice(0, 7).map((bill) => bill.partyLedgerId))].sort());
  });

  // Each case pairs the filters sent with a test that says, from the voucher itself, which bills
  // should stay. The expected list is thus worked out without the code that does the filtering.
  it.each([
    ['paid bills', { status: ['paid'] }, (bill: Voucher) => openOf(bill) <= 0],
    ['unpaid bills more than 30 days past due', { status: ['pending', 'received', 'overdue', 'sent', 'partially paid'], dueByDays: '30' }, (bill: Voucher) => openOf(bill) > 0 && dayNumber(TEST_TODAY) - dayNumber(bill.dueDate ?? bill.date) > 30],
    ['bills due in June', { dueDateStart: '2025-06-01', dueDateEnd: '2025-06-30' }, (bill: Voucher) => bill.dueDate !== null && bill.dueDate >= '2025-06-01' && bill.dueDate <= '2025-06-30'],
    ['bills dated in May', { dateStart: '2025-05-01', dateEnd: '2025-05-31' }, (bill: Voucher) => bill.date >= '2025-05-01' && bill.date <= '2025-05-31'],
  ])('keeps %s', (_what, filters, keep) => {
    // Cut at 100 as the page is, so the comparison holds even where more bills than one page can
    // carry pass the filter.
    const wanted = newestFirst(allBills.filter(keep)).slice(0, 100).map((bill) => bill.id);
    expect(pageOf({ page: 0, pageSize: 100, ...filters }).value.map((row) => row.id)).toEqual(wanted);
  });

  it('finds a bill by its number or its vendor\'s name, and refuses a page of a bad size', () => {
    const [bill] = newestFirst(allBills);
    // The lower-case number shows that letter case does not matter. Exactly one row is expected,
    // so no other bill's number or vendor's name may contain this text.
    expect(pageOf({ page: 0, pageSize: 20, searchText: bill.number.toLowerCase() }).value.map((row) => row.id)).toEqual([bill.id]);
    // 500 is above the largest page size of 100, and the next call sends a number of days that is
    // no number.
    expect(refusal(() => pageOf({ page: 0, pageSize: 500 }))).toBe(400);
    expect(refusal(() => pageOf({ page: 0, pageSize: 20, dueByDays: 'ten' }))).toBe(400);
  });

  it('reads one bill of its vendor in full, and no other vendor\'s', () => {
    const [bill] = newestFirst(allBills);
    const record = bills.getOnePurchaseBill({ contactId: String(bill.partyLedgerId), billId: String(bill.id), isAlternateUnitVisible: false }, context) as Record<string, unknown>;
    expect(record).toMatchObject({ billId: bill.id, billNumber: bill.number });
    // Both the vendor and the bill exist on their own, so the 404 can only come from the two not
    // belonging together.
    const other = books.ledgers.find((ledger) => ledger.kind === 'creditor' && ledger.id !== bill.partyLedgerId)!;
    expect(refusal(() => bills.getOnePurchaseBill({ contactId: String(other.id), billId: String(bill.id) }, context))).toBe(404);
  });
});

describe('one voucher in detail', () => {
  // A receipt with allocations is chosen so that the comparison of settled bills further down is
  // not one of two empty lists.
  const receipt = books.vouchers.find((voucher) => voucher.type === 'customerPayment' && voucher.allocations.length > 0)!;
  const journal = books.vouchers.find((voucher) => voucher.type === 'journal')!;

  it.each([
    ['a receipt', receipt],
    ['a journal', journal],
  ])('shows %s with its ledger lines balanced and the bills it settles', (_what, voucher) => {
    const params = { ...owner, voucherId: String(voucher.id), contactId: String(voucher.partyLedgerId), type: voucher.type };
    const detailed = daybook.getVoucherDetailed(params, context) as { voucherDetails: Record<string, unknown>; tagVoucherContacts: Array<{ total: number; isTotalDebit: boolean; Contact: { name: string } }>; voucherContactName: string };
    expect(detailed.voucherDetails).toMatchObject({ voucherNumber: voucher.number, date: voucher.date, narration: voucher.narration });
    // Debit and credit lines are summed apart in paise and must match, as in any double-entry
    // voucher.
    const debits = detailed.tagVoucherContacts.filter((line) => line.isTotalDebit).reduce((sum, line) => sum + paise(line.total), 0);
    const credits = detailed.tagVoucherContacts.filter((line) => !line.isTotalDebit).reduce((sum, line) => sum + paise(line.total), 0);
    expect(debits).toBe(credits);
    // Compares names in order, so the lines must also follow the order of the voucher's entries.
    expect(detailed.tagVoucherContacts.map((line) => line.Contact.name)).toEqual(voucher.entries.map((entry) => books.ledgers.find((ledger) => ledger.id === entry.ledgerId)!.name));
    expect(detailed.voucherContactName).toBe(books.ledgers.find((ledger) => ledger.id === voucher.partyLedgerId)?.name ?? '');

    const related = daybook.getRelatedVoucher(params, context) as { relatedVouchers: Array<{ voucherId: string; matchedAmount: number; matchType: string }>; voucherDetails: { total: number } };
    expect(paise(related.voucherDetails.total)).toBe(paise(voucher.total));
    // Amounts left on account belong to no bill and have no allocation to be matched with, so they
    // are taken out first.
    const against = related.relatedVouchers.filter((entry) => entry.matchType !== 'onAccount');
    expect(against.map((entry) => [entry.voucherId, paise(entry.matchedAmount)])).toEqual(voucher.allocations.map((allocation) => [String(allocation.voucherId), paise(allocation.amount)]));

    const data = vouchers.getVoucherDataForHTML({ contactId: String(voucher.partyLedgerId), voucherId: String(voucher.id), type: voucher.type }, context) as Record<string, unknown>;
    // The data of the first call is passed on with company details added. The ampersand in the
    // name shows that texts are escaped on the way into the page.
    const html = vouchers.getVoucherHTML({ ...data, companyDetails: { companyName: 'A & B Traders', companyAddress: '', companyState: '', companyPincode: '', companyEmail: '' }, currencySymbol: '₹' }, context) as string;
    expect(html).toContain(voucher.number);
    expect(html).toContain('A &amp; B Traders');
  });

  it('prints no voucher of another kind or party, nor a debtor\'s the caller does not manage', () => {
    // The caller has full access and the voucher exists, so only the wrong type refuses this one;
    // the next fails on the party alone, and the last on a caller without rights, with 403 instead
    // of 404.
    expect(refusal(() => vouchers.getVoucherDataForHTML({ ...owner, voucherId: String(receipt.id), type: 'journal' }, context))).toBe(404);
    expect(refusal(() => vouchers.getVoucherDataForHTML({ ...owner, voucherId: String(receipt.id), contactId: '999999' }, context))).toBe(404);
    expect(refusal(() => vouchers.getVoucherDataForHTML({ userId: 999, authorities: [], voucherId: String(receipt.id) }, context))).toBe(403);
  });
});

describe('a bill as its printed page shows it', () => {
  it('has rows that add up to its total: taxable value, taxes and the round-off, and its dates written as every printed copy writes them', () => {
    // A bill with a round-off other than zero is needed, since the page leaves that row out when
    // it is zero.
    const bill = allBills.find((voucher) => voucher.roundOff !== 0 && voucher.items.length > 0);
    if (bill === undefined) throw new Error('The sample books need a bill with a round-off');
    const [data] = bills.bulkDownloadBills({ ...owner, contactId: String(bill.partyLedgerId), selectIds: [String(bill.id)] }, context) as Array<Record<string, unknown>>;
    const html = bills.getPurchaseBillHTML({ ...data, currencySymbol: '₹' }, context) as string;
    // Every amount cell of the rows under the lines, in order: taxable value, each tax, round-off, total, balance.
    const cells = [...html.slice(html.indexOf('Taxable value')).matchAll(/<td class="amount">([^<]*)<\/td>/g)].map((match) => paise(Number(match[1].replace(/,/g, ''))));
    // Holds no rows for other charges, which the page prints between the taxes and the round-off.
    // The bill found must therefore have none, or the cells would be shifted.
    const expected = [bill.subtotal, ...bill.taxes.map((tax) => tax.amount), bill.roundOff, bill.total].map(paise);
    // The balance is the last amount cell and is cut off here, as it takes no part in the sum.
    expect(cells.slice(0, expected.length)).toEqual(expected);
    // The rows before the total must make it up, for example 1000.00 + 90.20 + 90.20 - 0.40 =
    // 1180.00.
    expect(expected.slice(0, -1).reduce((sum, amount) => sum + amount, 0)).toBe(paise(bill.total));
    expect(html).toContain(`Round off`);
    // A bill dated 2025-06-09 is expected as 09-06-2025.
    expect(html).toContain(`Date ${bill.date.slice(8, 10)}-${bill.date.slice(5, 7)}-${bill.date.slice(0, 4)}`);
  });
});

describe('an address typed in full', () => {
  // The address text already holds the PIN code and the state, which are also sent as fields of
  // their own; the page must not add them a second time.
  it.each<[string, () => string]>([
    ['on a bill', () => bills.getPurchaseBillHTML({ vendor: { name: 'Patil Traders', address: '12 MG Road, Nashik 422001, Maharashtra', state: 'Maharashtra' }, buyer: { name: 'Us' }, number: 'PB/1', date: TEST_TODAY }, context) as string],
    ['on an invoice', () => invoiceHtml.getInvoiceHTML({ seller: { name: 'Us' }, buyer: { name: 'Patil Traders', address: '12 MG Road, Nashik 422001, Maharashtra', city: 'Nashik', pincode: '422001', state: 'Maharashtra' }, number: 'INV/1', date: TEST_TODAY }, context) as string],
  ])('is printed once %s', (_, page) => {
    const html = page();
    expect(html).toContain('12 MG Road, Nashik 422001, Maharashtra');
    // Splitting at a text that occurs n times gives n + 1 parts, so the length less one is the
    // number of times it is printed.
    expect(html.split('422001').length - 1).toBe(1);
    expect(html.split('Maharashtra').length - 1).toBe(1);
  });
});
