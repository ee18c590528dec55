// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { ModuleError } from '../types.ts';
import { functions as lists } from './customers_lists.ts';
import { functions as records } from './invoice_records.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import { SALES_PERSON_RIGHTS } from '../../sample/rights.ts';
import type { Voucher } from '../../sample/types.ts';

/**
 * Cloned so that this suite works on its own copy of the sample books. The module's index below
 * and the expected values are both taken from this one object, so each test compares two readings
 * of the same data.
 */
const books = structuredClone(testSample().books['101']);
const context = { data: indexBooks(101, books), today: TEST_TODAY };
/**
 * The default caller of rowsOf. ALL_DEBTORS_ACCESS lets it see every debtor, so a filter under
 * test is the only thing that narrows the list.
 */
const owner = { userId: 1, authorities: ['ALL_DEBTORS_ACCESS'], orgId: '101' };
const invoices = books.vouchers.filter((voucher) => voucher.type === 'invoice');
/**
 * The assertion hides a missing ledger from the type checker only; an id the books lack gives
 * undefined and fails at the first property read.
 */
const ledgerOf = (id: number | null) => books.ledgers.find((ledger) => ledger.id === id)!;
/** Newest first, the later of one day's first: the test's own order. */
const newestFirst = (vouchers: Voucher[]) => [...vouchers].sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
/**
 * Rounding removes the binary fraction that multiplying leaves: 19.99 * 100 is 1998.9999999999998
 * and becomes 1999.
 */
const paise = (rupees: number) => Math.round(rupees * 100);
/**
 * Rounds each amount before adding, so the sums are whole numbers that toBe can compare exactly.
 */
const sumPaise = (amounts: number[]) => amounts.reduce((total, amount) => total + paise(amount), 0);

type Row = Record<string, unknown> & { id: number };
/**
 * The payload is spread last, so a caller object cannot replace it. Errors thrown by the function
 * pass straight through, which refusal relies on.
 */
const rowsOf = (payload: Record<string, unknown>, caller: Record<string, unknown> = owner): Row[] => (lists.getContactInvoices({ ...caller, payload }, context) as { value: Row[] }).value;

/**
 * Gives the status of a ModuleError, or null when nothing was thrown. Other errors are thrown
 * again, so a crash in the code under test cannot pass for a refusal.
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

/** Whether the ledger's group is the group or below it, walking the chart by hand. */
function inGroup(group: string, wanted: string): boolean {
  // The starting group is tested before its parents, so a group counts as inside itself. The walk
  // ends at a group without a parent or at a name the chart lacks, both of which give null.
  for (let name: string | null = group; name !== null; name = books.groups.find((candidate) => candidate.name === name)?.parent ?? null) if (name === wanted) return true;
  return false;
}

describe('every invoice of the organisation, page by page', () => {
  it('pages through all of them newest first, with nothing twice and nothing left out', () => {
    const pages: Row[] = [];
    // The loop has no limit of its own: the first page with fewer than 20 rows ends it. With 65
    // invoices the pages hold 20, 20, 20 and 5; with 80 a fifth, empty page ends it.
    for (let page = 0; ; page++) {
      const rows = rowsOf({ page: String(page), pageSize: '20', searchText: '' });
      pages.push(...rows);
      if (rows.length < 20) break;
    }
    // More than 60 invoices means at least four pages, so the loop really crosses page borders.
    expect(invoices.length).toBeGreaterThan(60);
    // Comparing the ordered ids catches a repeated row, a missing row and a wrong order at once.
    expect(pages.map((row) => row.id)).toEqual(newestFirst(invoices).map((invoice) => invoice.id));
  });

  it('keeps the invoices due in the range, leaving out those with no due date', () => {
    const due = { dueDateStart: '2025-06-01', dueDateEnd: '2025-06-15' };
    // The dates are year-first text of fixed width, so comparing them as strings follows the
    // calendar. Both ends of the range belong to it.
    const expected = invoices.filter((invoice) => invoice.dueDate !== null && invoice.dueDate >= due.dueDateStart && invoice.dueDate <= due.dueDateEnd);
    expect(expected.length).toBeGreaterThan(0);
    // The expected list is not cut, so this holds only while the matches fit into one page of 500.
    expect(rowsOf({ pageSize: 500, ...due }).map((row) => row.id)).toEqual(newestFirst(expected).map((invoice) => invoice.id));
  });

  it('keeps the parties of the accounting groups chosen and every group below them', () => {
    const groups = [...new Set(books.ledgers.filter((ledger) => ledger.kind === 'debtor').map((ledger) => ledger.group))];
    // The group of the first debtor in the books; the checks on the expected count below make sure
    // it splits the invoices.
    const chosen = groups[0];
    const expected = invoices.filter((invoice) => inGroup(ledgerOf(invoice.partyLedgerId).group, chosen));
    expect(expected.length).toBeGreaterThan(0);
    // If the chosen group covered every invoice, a function that ignored the filter would pass as
    // well.
    expect(expected.length).toBeLessThan(invoices.length);
    // A group at the top of the chart has no parent and stands in for itself.
    const parent = books.groups.find((group) => group.name === chosen)?.parent ?? chosen;
    const underParent = invoices.filter((invoice) => inGroup(ledgerOf(invoice.partyLedgerId).group, parent));
    expect(rowsOf({ pageSize: 500, zuzevGroups: [chosen] }).map((row) => row.id)).toEqual(newestFirst(expected).map((invoice) => invoice.id));
    // Choosing the parent must also bring in the invoices of its other subgroups, which only a
    // walk down the chart finds.
    expect(rowsOf({ pageSize: 500, zuzevGroups: [parent] })).toHaveLength(underParent.length);
    // An empty list of groups means no filter, not a filter that nothing passes.
    expect(rowsOf({ pageSize: 500, zuzevGroups: [] })).toHaveLength(invoices.length);
  });

  it('takes "all" as every status, and each word as its own', () => {
    const all = rowsOf({ pageSize: 500, status: ['all'] });
    expect(all.map((row) => row.id)).toEqual(rowsOf({ pageSize: 500 }).map((row) => row.id));
    const overdue = rowsOf({ pageSize: 500, status: ['overdue'], dueDateEnd: '2025-06-29' });
    expect(overdue.length).toBeGreaterThan(0);
    // The balance is converted before comparing, so the check does not depend on whether the row
    // holds it as text or as a number.
    expect(overdue.every((row) => row.status === 'overdue' && Number(row.balance) > 0)).toBe(true);
    // A status word that no row carries gives an empty list; it is neither refused nor ignored.
    expect(rowsOf({ pageSize: 500, status: ['not overdue'] })).toEqual([]);
  });

  it('searches by number or party name with the other filters, the first page of matches first', () => {
    const party = ledgerOf(invoices[10].partyLedgerId);
    // Lower case here for the expected matches, while the request sends the same word in upper
    // case, so the search has to ignore case.
    const word = party.name.split(' ')[0].toLowerCase();
    const expected = newestFirst(invoices.filter((invoice) => invoice.number.toLowerCase().includes(word) || ledgerOf(invoice.partyLedgerId).name.toLowerCase().includes(word)));
    // Pages count from 0, so page 1 of size 5 is the sixth to tenth match. The filter must
    // therefore run before the cut into pages.
    expect(rowsOf({ page: '1', pageSize: '5', searchText: word.toUpperCase() }).map((row) => row.id)).toEqual(expected.slice(5, 10).map((invoice) => invoice.id));
  });

  it('lists for a sales person only the debtors they manage', () => {
    // Without ALL_DEBTORS_ACCESS the list depends on the user id, here 2, being the account
    // manager of the party.
    const rows = rowsOf({ pageSize: 500 }, { userId: 2, authorities: [...SALES_PERSON_RIGHTS], orgId: '101' });
    const theirs = invoices.filter((invoice) => ledgerOf(invoice.partyLedgerId).party?.accountManagerUserId === 2);
    expect(rows.map((row) => row.id)).toEqual(newestFirst(theirs).slice(0, 500).map((invoice) => invoice.id));
  });

  // A month that does not exist, a text where a list is expected, and a list holding a number
  // instead of a name.
  it.each([[{ dueDateStart: '2025-13-01' }], [{ zuzevGroups: 'Sundry Debtors' }], [{ zuzevGroups: [3] }]])('refuses %j with 400', (bad) => {
    expect(refusal(() => rowsOf(bad))).toBe(400);
  });
});

describe('one invoice in full', () => {
  // Every allocation, on whatever voucher, that points at the invoice, paired with the voucher
  // carrying it. A voucher with two allocations to the same invoice appears twice.
  const settled = (invoice: Voucher) => books.vouchers.flatMap((voucher) => voucher.allocations.filter((allocation) => allocation.voucherId === invoice.id).map((allocation) => ({ voucher, amount: allocation.amount })));
  // Prefers an invoice with several lines, a customer payment and a balance still open, since that
  // exercises most of the record. Failing that, one with anything set against it will do.
  const partlyPaid = invoices.find((invoice) => invoice.items.length > 1 && settled(invoice).some(({ voucher }) => voucher.type === 'customerPayment') && (invoice.balance ?? 0) > 0) ?? invoices.find((invoice) => settled(invoice).length > 0)!;
  const record = (invoice: Voucher) => records.getOneInvoice({ contactId: String(invoice.partyLedgerId), orgId: '101', invoiceId: String(invoice.id), isAlternateUnitVisible: false }, context) as Record<string, unknown>;

  it('has the invoice\'s lines, taxes and round-off adding up to its total, and what was set against it to what is paid', () => {
    const answer = record(partlyPaid);
    const party = ledgerOf(partlyPaid.partyLedgerId);
    expect(answer).toMatchObject({ invoiceId: partlyPaid.id, invoiceNumber: partlyPaid.number, customerName: party.name, customerId: party.id, date: partlyPaid.date, dueDate: partlyPaid.dueDate, total: partlyPaid.total, balance: partlyPaid.balance });
    const lines = answer.lineItems as Array<{ name: string; quantity: string; rate: number; itemTotal: number }>;
    expect(lines).toHaveLength(partlyPaid.items.length);
    const taxes = Object.values(answer.taxes as Record<string, number>);
    const ledgers = answer.salesLedgerInvoice as Record<string, unknown>;
    // Sales ledgers come as one flat map or as a list of maps under data; both are reduced to a
    // plain list of amounts.
    const salesAmounts = 'data' in ledgers ? (ledgers.data as Array<Record<string, number>>).flatMap((entry) => Object.values(entry)) : Object.values(ledgers as Record<string, number>);
    // Expenses are nested three deep: a map of groups, each a list of entries, each a map whose
    // values hold an expenseAmount.
    const roundOff = Object.values(answer.expenses as Record<string, Array<Record<string, { expenseAmount: number }>>>).flatMap((group) => group.flatMap((entry) => Object.values(entry).map((value) => value.expenseAmount)));
    // Lines and ledgers both carry the taxable value; with the taxes and the round-off they make the total.
    expect(sumPaise(lines.map((line) => line.itemTotal))).toBe(sumPaise(salesAmounts));
    expect(sumPaise([...salesAmounts, ...taxes, ...roundOff])).toBe(paise(partlyPaid.total));
    const payments = answer.payments_received as Array<{ amount: number; isJournal: boolean }>;
    const notes = answer.credit_notes_applied as Array<{ total: number }>;
    const allocated = settled(partlyPaid);
    // Each allocation must show up exactly once, either among the payments or among the credit
    // notes.
    expect(payments.length + notes.length).toBe(allocated.length);
    // What was allocated equals the total less the open balance: a total of 1000 with 400 open
    // needs 60000 paise of allocations. A null balance counts as 0.
    expect(sumPaise(allocated.map(({ amount }) => amount))).toBe(paise(partlyPaid.total) - paise(partlyPaid.balance ?? 0));
    expect(answer.status).toMatch(/^(paid|overdue|partially paid|sent)$/);
  });

  it('shows one sales ledger as a flat map and several as a list of maps', () => {
    // The number of different GST rates on the lines, which is also the number of sales ledgers
    // the record is expected to list.
    const rates = (invoice: Voucher) => new Set(invoice.items.map((line) => line.gstRate)).size;
    const single = invoices.find((invoice) => rates(invoice) === 1)!;
    const several = invoices.find((invoice) => rates(invoice) > 1)!;
    expect(record(single).salesLedgerInvoice).not.toHaveProperty('data');
    expect((record(several).salesLedgerInvoice as { data: unknown[] }).data).toHaveLength(rates(several));
  });

  it('refuses an invoice of another customer with 404, and a customer the books were not loaded to show with 403', () => {
    const other = invoices.find((invoice) => invoice.partyLedgerId !== partlyPaid.partyLedgerId)!;
    // The invoice exists but belongs to another party, so the answer must be the same 404 as for
    // an invoice that is not there.
    expect(refusal(() => records.getOneInvoice({ contactId: String(partlyPaid.partyLedgerId), invoiceId: String(other.id) }, context))).toBe(404);
    expect(refusal(() => records.getOneInvoice({ contactId: 'none', invoiceId: '1' }, context))).toBe(400);
    const notTheirs = invoices.find((invoice) => ledgerOf(invoice.partyLedgerId).party?.accountManagerUserId !== 2)!;
    // getOneInvoice checks access only when loadedBy is set, so the context is copied with a sales
    // person in it; the shared context stays as it was.
    const loadedForSales = { ...context, data: { ...context.data, loadedBy: { userId: 2, authorities: [...SALES_PERSON_RIGHTS] } } };
    // The invoice does belong to this customer, so the 403 can only come from the access check,
    // which runs before the invoice is looked up.
    expect(refusal(() => records.getOneInvoice({ contactId: String(notTheirs.partyLedgerId), invoiceId: String(notTheirs.id) }, loadedForSales))).toBe(403);
  });
});
