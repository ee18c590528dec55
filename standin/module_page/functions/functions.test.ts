// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { functions as parties } from './parties.ts';
import { functions as ageing } from './ageing.ts';
import { ModuleError, type ModuleFunction } from '../types.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import { ALL_RIGHTS, SALES_PERSON_RIGHTS } from '../../sample/rights.ts';
import { owedByLedger, referenceBooks } from '../../../e2e/support/reference_books.ts';
import { netOfCredit } from '../../books/testing/credit_by_hand.ts';

const books = testSample().books['101'];
const context = { data: indexBooks(101, books), today: TEST_TODAY };
/**
 * Runs a module function directly with the shared context. Errors pass straight through, which the
 * refusal tests rely on.
 */
const call = (fn: ModuleFunction, params: Record<string, unknown>) => fn(params, context) as Record<string, unknown>;

interface CustomerRow {
  id: number;
  name: string;
  closingBalance: number;
  isDebitCloseBal: boolean;
}

/**
 * Rounds to whole paise because the product can be slightly off: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999.
 */
const paise = (n: number) => Math.round(n * 100);

describe('getCustomers', () => {
  // Kept in the order of the books' ledgers. The id lists below are compared with their order, so
  // getCustomers has to keep it too.
  const debtors = books.ledgers.filter((l) => l.kind === 'debtor');

  it('lists every debtor for a user with access to all debtors, and only their own for a sales person', () => {
    const all = call(parties.getCustomers, { userId: 1, authorities: [...ALL_RIGHTS], payload: { searchText: '' } });
    expect((all.customers as CustomerRow[]).map((c) => c.id)).toEqual(debtors.map((d) => d.id));
    expect(all.contactIdsSet).toEqual(debtors.map((d) => d.id));
    const own = call(parties.getCustomers, { userId: 2, authorities: [...SALES_PERSON_RIGHTS], payload: { searchText: '' } });
    // A debtor without party details has no account manager and so drops out of the expected list.
    const managed = debtors.filter((d) => d.party?.accountManagerUserId === 2).map((d) => d.id);
    // Without a debtor managed by user 2, an empty answer would pass as correct.
    expect(managed.length).toBeGreaterThan(0);
    expect((own.customers as CustomerRow[]).map((c) => c.id)).toEqual(managed);
  });

  it('finds customers by any part of the name, in any letter case, and keeps to the page size', () => {
    const name = debtors[3].name;
    // Seven characters from inside the name, in capitals, test both the partial match and the
    // letter case. Other names may contain them too, so the answer need only include this one.
    const found = call(parties.getCustomers, { userId: 1, authorities: ['ALL_DEBTORS_ACCESS'], payload: { searchText: name.slice(2, 9).toUpperCase() } });
    expect((found.customers as CustomerRow[]).map((c) => c.name)).toContain(name);
    const paged = call(parties.getCustomers, { userId: 1, authorities: ['ALL_DEBTORS_ACCESS'], payload: { searchText: '', pageSize: 5 } });
    expect(paged.customers).toHaveLength(5);
  });

  it('gives what each customer owes: its balance brought forward and its open invoices, less what it paid in advance', () => {
    const rows = call(parties.getCustomers, { userId: 1, authorities: ['ALL_DEBTORS_ACCESS'], payload: {} }).customers as CustomerRow[];
    // At least one debtor must bring a balance forward, or that term of the sum below would go
    // untested.
    expect(debtors.some((debtor) => debtor.openingBalance !== 0)).toBe(true);
    for (const row of rows) {
      const brought = paise(debtors.find((debtor) => debtor.id === row.id)?.openingBalance ?? 0);
      const mine = books.vouchers.filter((v) => v.partyLedgerId === row.id);
      // Only invoices carry an open balance into the sum, while the unused amount below is taken
      // from the party's vouchers of every type.
      const open = mine.filter((v) => v.type === 'invoice').reduce((sum, v) => sum + paise(v.balance ?? 0), 0);
      const unused = mine.reduce((sum, v) => sum + paise(v.unusedAmount ?? 0), 0);
      // Puts the sign back: debit is positive, credit negative. Subtracting from 0 instead of
      // negating avoids -0, which toBe tells apart from 0, so a customer at zero would otherwise
      // fail.
      const signed = row.isDebitCloseBal ? paise(row.closingBalance) : 0 - paise(row.closingBalance);
      // With 1,000 brought forward, 5,000 open on invoices and 2,000 paid in advance, the customer
      // owes 4,000.
      expect(signed, row.name).toBe(brought + open - unused);
    }
    expect(rows.some((row) => row.isDebitCloseBal && row.closingBalance > 0)).toBe(true);
  });

  it('refuses parameters of the wrong kind', () => {
    // The rights must come as a list; a single right given as plain text is refused.
    expect(() => call(parties.getCustomers, { authorities: 'CUSTOMERS' })).toThrow(ModuleError);
    // A number is refused, not turned into text.
    expect(() => call(parties.getCustomers, { payload: { searchText: 5 } })).toThrow('searchText must be a text');
  });
});

describe('getDueAgeingSummaryForContact', () => {

  it('gives each customer what its ledger owes and has overdue, and ages what is left of its bills once its credit on account has paid the ones due first', () => {
    const figures = referenceBooks({ data: testSample() }).debtorFigures();
    // The sample needs a debtor whose ledger is in credit while invoices are still open, because
    // there the ledger and the unpaid bills tell different stories.
    expect(figures.some((debtor) => debtor.closing < 0 && debtor.open > 0)).toBe(true);
    for (const debtor of figures) {
      // The bucket size is given as text here, so this also shows that a number written as text is
      // accepted.
      const summary = call(ageing.getDueAgeingSummaryForContact, { payload: { contactId: debtor.ledger.id, bucketSize: '15', invoiceStart: false } }) as Record<string, number>;
      const owed = owedByLedger(netOfCredit(debtor, TEST_TODAY), TEST_TODAY, 15);
      // Checks the two hand-made figures against each other first: setting the credit against the
      // bills must leave the ledger's overdue amount as it was.
      expect(owed.overdue).toBe(owedByLedger(debtor, TEST_TODAY, 15).overdue);
      expect([paise(summary.outstandingAmount), paise(summary.overdueAmount), paise(summary.totalNotOverdue)]).toEqual([owed.due, owed.overdue, owed.notOverdue]);
      // The buckets are turned into paise before comparing, so rupee fractions cannot upset the
      // equality.
      expect([summary.days_1, summary.days_2, summary.days_3, summary.days_4].map(paise)).toEqual(owed.buckets);
    }
  });

  // A missing or unusable parameter is expected to answer 400, and an id that is not a customer's
  // 404. The bucket size rows give a contact id, so that a missing one is not what gets refused.
  it.each([
    ['no contact id', { payload: {} }, 400],
    ['a contact that is not a customer', { payload: { contactId: 1 } }, 404],
    ['a bucket size of 0', { payload: { contactId: 40, bucketSize: 0 } }, 400],
    ['a bucket size that is not a number', { payload: { contactId: 40, bucketSize: 'fifteen' } }, 400],
  ])('refuses %s', (_case, params, status) => {
    // The error is caught by hand because both its class and its status code are checked.
    try {
      call(ageing.getDueAgeingSummaryForContact, params);
      // This throws an error of its own, which the catch below also receives. That error is not a
      // ModuleError, so a call that wrongly succeeds still fails the test.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(ModuleError);
      expect((error as ModuleError).statusCode).toBe(status);
    }
  });
});

describe('the group graph the bootstrap stores', () => {
  it('maps every group to its parent, the primary groups to the package’s primary mark', async () => {
    const { functions: graph } = await import('./group_graph.ts');
    // The graph comes as a list holding a single map, so the first element is the whole answer.
    const [first] = call(graph.getZuzevGroupGraph, {}) as unknown as Array<Record<string, string>>;
    // The map is keyed by group name, and two groups of the same name would fall into one key.
    // Equal counts show that none was lost.
    expect(Object.keys(first)).toHaveLength(books.groups.length);
    // The mark is written out here and not imported, so a change to the constant in the module
    // fails this test.
    for (const group of books.groups) expect(first[group.name]).toBe(group.parent ?? '\u0004 Primary');
    expect(call(graph.aggregateData, {})).toEqual({ ledgers: books.ledgers.length, vouchers: books.vouchers.length });
  });
});
