// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import { ALL_RIGHTS, SALES_PERSON_RIGHTS } from '../../sample/rights.ts';
import { functions } from './tasks.ts';

/**
 * The one set of books the tests in this file read. The test with extra debtors spreads it into a
 * new object, so its additions never reach the other tests.
 */
const books = testSample().books['101'];
const context = { data: indexBooks(101, books), today: TEST_TODAY };
type Customer = { id: number; name: string; guid: string };
const customers = (params: Record<string, unknown>) => (functions.getAllCustomers(params, context) as { customers: Customer[] }).customers;
const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');

describe('the debtors a task may be written for', () => {
  it('gives every debtor by name, with id and guid, to a user with the right to all debtors', () => {
    // The page size is the smaller of the two limits, here 1000 from page 0, so comparing against
    // the full list holds only while the sample has no more than 1000 debtors.
    const all = customers({ userId: 1, authorities: [...ALL_RIGHTS], searchText: null, pagination: 0, pageSize: 1000, limit: 1000 });
    // A bare sort orders numbers as text. That does no harm here, because both sides are put in
    // the same order.
    expect(all.map((row) => row.id).sort()).toEqual(debtors.map((ledger) => ledger.id).sort());
    // The 'en' locale matches the one the function sorts by; another locale could order some names
    // differently.
    expect(all.map((row) => row.name)).toEqual([...all.map((row) => row.name)].sort((a, b) => a.localeCompare(b, 'en')));
    expect(all[0]).toEqual({ id: expect.any(Number), name: expect.any(String), guid: expect.any(String) });
  });

  it('gives a sales person only the debtors they manage, and matches the search in any case', () => {
    const own = customers({ userId: 2, authorities: [...SALES_PERSON_RIGHTS], searchText: '' });
    // Needed because `every` on an empty list is true, so the next check would pass with no rows
    // at all.
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((row) => debtors.find((ledger) => ledger.id === row.id)?.party?.accountManagerUserId === 2)).toBe(true);
    const name = own[0].name;
    // Takes four letters from inside the name, so "Sharma" would be searched as "HARM". Other
    // names may hold the same letters, hence toContain and not an exact list.
    expect(customers({ userId: 2, authorities: [...SALES_PERSON_RIGHTS], searchText: name.slice(1, 5).toUpperCase() }).map((row) => row.name)).toContain(name);
  });

  it('pages by pagination and page size', () => {
    const params = { userId: 1, authorities: ['ALL_DEBTORS_ACCESS'], searchText: '' };
    const all = customers(params);
    // Pages count from 0, so page 1 of size 5 is rows 5 to 9; the larger limit of 1000 has no
    // effect.
    expect(customers({ ...params, pagination: 1, pageSize: 5, limit: 1000 })).toEqual(all.slice(5, 10));
  });

  it('gives every debtor of a book of more than a thousand when the call names no page size, as the receipt form asks', () => {
    const first = debtors[0];
    // The padded number makes name order equal index order: "0002" sorts before "0010", where "10"
    // would sort before "2".
    const more = Array.from({ length: 1_200 }, (_, index) => ({ ...first, id: 900_000 + index, guid: `extra-${index}`, name: `Extra Debtor ${String(index).padStart(4, '0')}` }));
    const large = { ...books, ledgers: [...books.ledgers, ...more] };
    const call = (params: Record<string, unknown>) => (functions.getAllCustomers(params, { data: indexBooks(101, large), today: TEST_TODAY }) as { customers: Customer[] }).customers;
    const owner = { userId: 1, authorities: [...ALL_RIGHTS] };
    expect(call(owner)).toHaveLength(debtors.length + 1_200);
    // Matches indexes 1100 to 1199 only. Index 11 is written "0011" and 110 is "0110", so neither
    // has "11" straight after "debtor ".
    expect(call({ ...owner, searchText: 'extra debtor 11' }).map((row) => row.id)).toEqual(more.slice(1_100, 1_200).map((ledger) => ledger.id));
    expect(call({ ...owner, pagination: 0, pageSize: 1000, limit: 1000 })).toHaveLength(1000);
  });
});

