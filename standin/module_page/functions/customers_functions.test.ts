// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { ModuleError } from '../types.ts';
import { functions as lists } from './customers_lists.ts';
import { functions as overview } from './customers_overview.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import { SALES_PERSON_RIGHTS } from '../../sample/rights.ts';
import { invoiceStatus } from '../../books/customer_vouchers.ts';
import type { Voucher } from '../../sample/types.ts';

/**
 * A deep copy, so nothing done to these books reaches the object testSample returned.
 */
const books = structuredClone(testSample().books['101']);
/**
 * The day is fixed, so statuses and monthly windows do not move with the clock.
 */
const context = { data: indexBooks(101, books), today: TEST_TODAY };
const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');
/**
 * Without a kind it returns vouchers of every type. It keeps the order of the books, which the
 * same-day and last-receipt checks below rely on.
 */
const vouchersOf = (id: number, kind?: Voucher['type']) => books.vouchers.filter((voucher) => voucher.partyLedgerId === id && (kind === undefined || voucher.type === kind));
/**
 * Sorts a copy, because sort works in place and would otherwise change which debtors the find
 * calls below pick.
 */
const busiest = [...debtors].sort((a, b) => vouchersOf(b.id).length - vouchersOf(a.id).length)[0];
const owner = { userId: 1, authorities: ['ALL_DEBTORS_ACCESS'], orgId: '101' };
const managed = debtors.find((ledger) => ledger.party?.accountManagerUserId === 2 && vouchersOf(ledger.id, 'invoice').length > 0);
/**
 * A debtor with no party or no manager also qualifies, since undefined and null both differ from
 * 2.
 */
const notManaged = debtors.find((ledger) => ledger.party?.accountManagerUserId !== 2);

type Row = Record<string, unknown> & { id: number; date: string; total?: number; amount?: number };
const value = (answer: unknown) => (answer as { value: Row[] }).value;
/**
 * Adds in whole hundredths so that toBe can compare exactly: 0.1 and 0.2 become 10 + 20 = 30, then
 * 0.3, where plain addition gives 0.30000000000000004.
 */
const sum = (amounts: number[]) => amounts.reduce((total, amount) => total + Math.round(amount * 100), 0) / 100;

function call(name: string, params: Record<string, unknown>): unknown {
  const table = { ...lists, ...overview };
  return table[name](params, context);
}

/**
 * Gives the status code of a ModuleError, or null when the call succeeds. Other errors are thrown
 * again, so a crash fails the test instead of passing as a refusal.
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

describe('the customer lists', () => {
  const period = { dateStart: '2024-10-01', dateEnd: '2025-03-31' };

  it.each([
    ['getContactInvoices', 'invoice'],
    ['getContactReceipts', 'customerPayment'],
    ['getContactCreditNotes', 'creditnote'],
    ['getContactJournals', 'journal'],
  ] as const)('%s lists the customer\'s vouchers of the period, newest first, as the overview sums them', (name, kind) => {
    const rows = value(call(name, { ...owner, payload: { page: '0', pageSize: '500', contactId: String(busiest.id), ...period } }));
    // The dates are yyyy-MM-dd texts, so comparing them as text compares them as days, with both
    // ends included.
    const expected = vouchersOf(busiest.id, kind).filter((voucher) => voucher.date >= period.dateStart && voucher.date <= period.dateEnd);
    // Ids are sorted on both sides because this line checks only which vouchers are listed; the
    // next one checks their order by date.
    expect(rows.map((row) => row.id).sort()).toEqual(expected.map((voucher) => voucher.id).sort());
    expect(rows.map((row) => row.date)).toEqual([...rows.map((row) => row.date)].sort().reverse());
    const figures = overview.getContactOverview({ ...owner, contactId: String(busiest.id), startDate: period.dateStart, endDate: period.dateEnd }, context) as Record<string, number>;
    const listed = sum(rows.map((row) => Number(row.total ?? row.amount)));
    // The first three kinds compare money with the overview's sums, while journals compare a count
    // of vouchers.
    if (kind === 'invoice') expect(figures.invoicesSum).toBe(listed);
    if (kind === 'customerPayment') expect(figures.receiptsSum).toBe(listed);
    if (kind === 'creditnote') expect(figures.creditNotesSum).toBe(listed);
    if (kind === 'journal') expect(figures.numberOfJournalVounchers).toBe(rows.length);
  });

  it('takes the dates as whole days at both ends, and no dates as no limit', () => {
    const invoices = vouchersOf(busiest.id, 'invoice');
    const day = invoices[2].date;
    const rows = value(lists.getContactInvoices({ ...owner, payload: { page: 0, pageSize: 500, contactId: busiest.id, dateStart: day, dateEnd: day } }, context));
    // All rows share one date here, so the expected order within a day is the reverse of the
    // books' order.
    expect(rows.map((row) => row.id)).toEqual(invoices.filter((invoice) => invoice.date === day).map((invoice) => invoice.id).reverse());
    expect(value(lists.getContactInvoices({ ...owner, payload: { contactId: busiest.id } }, context))).toHaveLength(invoices.length);
  });

  it('keeps the status words asked for, sorts by amount or date, and finds by number', () => {
    const payload = { page: '0', pageSize: '500', contactId: String(busiest.id) };
    const all = value(lists.getContactInvoices({ ...owner, payload }, context));
    const pending = value(lists.getContactInvoices({ ...owner, payload: { ...payload, status: ['overdue', 'sent', 'partially paid'] } }, context));
    const paid = value(lists.getContactInvoices({ ...owner, payload: { ...payload, status: ['paid'] } }, context));
    // The three unsettled words and "paid" must split the list with no overlap or gap, so the two
    // counts add up to the whole.
    expect(pending.length + paid.length).toBe(all.length);
    expect(paid.every((row) => row.status === 'paid' && row.balance === 0)).toBe(true);
    const byAmount = value(lists.getContactInvoices({ ...owner, payload: { ...payload, amountSort: 1 } }, context)).map((row) => Number(row.total));
    // The numeric comparison is needed because a plain sort compares as text and would put 1000
    // before 200.
    expect(byAmount).toEqual([...byAmount].sort((a, b) => a - b));
    const byDate = value(lists.getContactInvoices({ ...owner, payload: { ...payload, dateSort: 1 } }, context)).map((row) => row.date);
    expect(byDate).toEqual([...byDate].sort());
    const number = String(all[4].invoiceNumber);
    // Searches in lower case to show that case does not matter, and uses toContain because other
    // numbers may hold the same text.
    expect(value(lists.getContactInvoices({ ...owner, payload: { ...payload, searchText: number.toLowerCase() } }, context)).map((row) => row.id)).toContain(all[4].id);
  });

  it('reads an invoice as "overdue" past its due date, "partially paid" or "sent" before it, and "paid" when settled', () => {
    const base = vouchersOf(busiest.id, 'invoice')[0];
    const at = (balance: number, dueDate: string) => invoiceStatus({ ...base, total: 100, balance, dueDate }, '2025-06-30');
    // Settlement is tested before lateness, so a zero balance is "paid" even past its due date.
    // With the day at 2025-06-30, 40 of 100 due on the 29th is "overdue", the same balance due on
    // the 30th is still "partially paid", and a full 100 due later is "sent".
    expect([at(0, '2025-06-01'), at(40, '2025-06-29'), at(40, '2025-06-30'), at(100, '2025-07-05')]).toEqual(['paid', 'overdue', 'partially paid', 'sent']);
  });

  it('gives the rows what the screens read: numbers by kind, the nested party, receipts\' unused amount and mode', () => {
    const receipt = value(lists.getContactReceipts({ ...owner, payload: { contactId: busiest.id } }, context))[0];
    expect(receipt).toMatchObject({ paymentNumber: expect.any(String), amount: expect.any(Number), unusedAmount: expect.any(Number), paymentMode: expect.any(String), isNewSchema: true });
    expect(receipt.Contact).toEqual({ organizationId: 101, name: busiest.name, type: 'Customer', guid: busiest.guid });
    // An empty payload names no contact and no period, so the first note may belong to any
    // customer.
    const note = value(lists.getContactCreditNotes({ ...owner, payload: {} }, context))[0];
    expect(note).toMatchObject({ creditnoteNumber: expect.any(String), status: expect.stringMatching(/^(open|closed)$/) });
  });

  it('lists every customer\'s receipts without a contact, and only the sales person\'s own customers for them', () => {
    const everyone = value(lists.getContactReceipts({ ...owner, payload: { pageSize: 500 } }, context));
    expect(new Set(everyone.map((row) => row.contactId)).size).toBeGreaterThan(5);
    const theirs = value(lists.getContactReceipts({ userId: 2, authorities: [...SALES_PERSON_RIGHTS], payload: { pageSize: 500 } }, context));
    // Needed because every is true for an empty list, so the next check would pass with no rows at
    // all.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.every((row) => books.ledgers.find((ledger) => ledger.id === row.contactId)?.party?.accountManagerUserId === 2)).toBe(true);
    expect(refusal(() => lists.getContactInvoices({ userId: 2, authorities: [...SALES_PERSON_RIGHTS], payload: { contactId: notManaged?.id } }, context))).toBe(403);
    expect(value(lists.getContactInvoices({ userId: 2, authorities: [...SALES_PERSON_RIGHTS], payload: { contactId: managed?.id } }, context)).length).toBeGreaterThan(0);
  });

  // Each case spoils one field of an otherwise valid payload: a page one row above the 500 used
  // elsewhere, a day February does not have, a sort value other than the accepted 1, a status
  // given as text instead of a list, and a page that is not a number.
  it.each([
    [{ pageSize: 501 }],
    [{ dateStart: '2025-02-30' }],
    [{ dateSort: 2 }],
    [{ status: 'paid' }],
    [{ page: 'first' }],
  ])('refuses the payload %j with 400', (bad) => {
    expect(refusal(() => lists.getContactInvoices({ ...owner, payload: { contactId: busiest.id, ...bad } }, context))).toBe(400);
  });
});

describe('the items of a customer', () => {
  // The payload is spread last, so a test can override any default, such as isPurchased.
  const params = (payload: Record<string, unknown>) => ({ ...owner, payload: { page: 0, pageSize: 500, contactId: String(busiest.id), isPurchased: true, ...payload } });

  it('sums the items of the customer\'s invoices, as many as the overview counts, and opens the invoices of one', () => {
    const rows = lists.getContactItems(params({}), context) as Array<Record<string, unknown>>;
    const lines = vouchersOf(busiest.id, 'invoice').flatMap((invoice) => invoice.items);
    // One row is expected per distinct stock item, however many invoice lines carry it.
    expect(rows).toHaveLength(new Set(lines.map((line) => line.stockItemId)).size);
    const first = rows[0];
    // Row ids are texts while the lines hold the books' own ids, so the line ids are converted
    // before comparing.
    const quantity = lines.filter((line) => String(line.stockItemId) === first.id).reduce((total, line) => total + line.quantity, 0);
    expect(first).toMatchObject({ quantity, unit: expect.any(String) });
    const invoices = value(lists.getContactItemsById({ ...owner, itemId: first.id, payload: { page: '0', pageSize: '500', contactId: String(busiest.id) } }, context));
    // An invoice with two lines of the same item counts once.
    expect(invoices.length).toBe(vouchersOf(busiest.id, 'invoice').filter((invoice) => invoice.items.some((line) => String(line.stockItemId) === first.id)).length);
    // The period runs from the start of the books to the test day, to cover the same invoices as
    // the item list, which has no dates.
    const figures = overview.getContactOverview({ ...owner, contactId: busiest.id, startDate: books.booksFrom, endDate: TEST_TODAY }, context) as Record<string, number>;
    expect(figures.totalItems).toBe(rows.length);
  });

  it('finds items by name, and has none bought from a customer', () => {
    const rows = lists.getContactItems(params({}), context) as Array<{ name: string }>;
    // Takes five letters from inside the name and changes their case, as "Hammers" gives "MMERS",
    // so the search must match mid-word and ignore case.
    const part = rows[0].name.slice(2, 7).toUpperCase();
    expect((lists.getContactItems(params({ searchText: part }), context) as Array<{ name: string }>).every((row) => row.name.toUpperCase().includes(part))).toBe(true);
    expect(lists.getContactItems(params({ isPurchased: false }), context)).toEqual([]);
    expect(refusal(() => lists.getContactItems(params({ isPurchased: 'yes' }), context))).toBe(400);
  });
});

describe('the overview of a customer', () => {
  it('sums each month of the last twelve by its name', () => {
    const answer = overview.getContactInvoicesOverview({ ...owner, payload: { contactId: busiest.id } }, context) as { monthlyInvoicesSum: Record<string, number> };
    // The sums are keyed by month name alone, which works because twelve months hold each name
    // once. The window ends in June 2025, so June is read from 2025 and July, further down, from
    // 2024.
    const june = vouchersOf(busiest.id, 'invoice').filter((invoice) => invoice.date.startsWith('2025-06'));
    expect(Object.keys(answer.monthlyInvoicesSum)).toHaveLength(12);
    expect(answer.monthlyInvoicesSum.June).toBe(sum(june.map((invoice) => invoice.total)));
    const july = vouchersOf(busiest.id, 'invoice').filter((invoice) => invoice.date.startsWith('2024-07'));
    expect(answer.monthlyInvoicesSum.July).toBe(sum(july.map((invoice) => invoice.total)));
  });

  it('gives the day of the last receipt, and null for a customer who paid nothing', () => {
    const receipts = vouchersOf(busiest.id, 'customerPayment');
    // Takes the last receipt in the books' order as the latest one, so the sample must list this
    // customer's receipts by date.
    expect(overview.getLastPaymentDate({ ...owner, contactId: String(busiest.id) }, context)).toBe(receipts[receipts.length - 1].date);
    const never = debtors.find((ledger) => vouchersOf(ledger.id, 'customerPayment').length === 0);
    // The null answer is checked only when the sample has a debtor without receipts.
    if (never !== undefined) expect(overview.getLastPaymentDate({ ...owner, contactId: never.id }, context)).toBeNull();
  });

  it('refuses a period without both days', () => {
    // Only the end day is left out, so the 400 shows that a start alone does not make a period.
    expect(refusal(() => overview.getContactOverview({ ...owner, contactId: busiest.id, startDate: '2025-01-01' }, context))).toBe(400);
  });
});
