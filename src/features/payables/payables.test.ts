/*
 * Pins down how the payables build their request and how they read the answers. The request side
 * goes from a sort label, through the query it yields, to the payload with its keys in order. The
 * answer side covers joining channel records to rows, reading balances into the unit of `paiseOf`,
 * searching parties by name, and refusing answers that lack a needed field.
 */
import { describe, expect, it } from 'vitest';
import { paiseOf } from '../../util/money.ts';
import { payablePayload, withChannels } from './data/payable_list_data.ts';
import { PayableListModel } from './models/payable_list_model.ts';
import { Payables, searchParties } from './models/branch_payables.ts';
import { OPENING_QUERY, withSortLabel } from './rules/payable_sort.ts';

describe('what the payables ask the data module', () => {
  it.each([
    ['nothing but the opening order', [null, null, null], { page: '0', pageSize: '500' }],
    ['a search with the amount sort down', ['-1', 'ambika', null], { page: '0', pageSize: '500', searchText: 'ambika', closingBalanceSort: '-1' }],
    ['the name sort', [null, null, '1'], { page: '0', pageSize: '500', vendorNameSort: '1' }],
  ] as const)('sends %s, keys in order', (_name, [amount, search, name], payload) => {
    const sent = payablePayload(amount, search, name);
    expect(sent).toEqual(payload);
    // `toEqual` ignores the order of keys, so the key lists are compared as well.
    expect(Object.keys(sent)).toEqual(Object.keys(payload));
  });

  // The labels vary in case because they are matched in lower case. The empty label matches none,
  // so the opening query's "-1" on the balance remains.
  it.each([
    ['Sort by name (Asc)', { vendorNameSort: '1', closingBalanceSort: null }],
    ['sort by NAME (desc)', { vendorNameSort: '-1', closingBalanceSort: null }],
    ['Sort by amount (Asc)', { vendorNameSort: null, closingBalanceSort: '1' }],
    ['', { vendorNameSort: null, closingBalanceSort: '-1' }],
  ])('turns the label "%s" into its sort', (label, sorts) => {
    expect(withSortLabel(OPENING_QUERY, label)).toMatchObject({ ...sorts, label });
  });

  it('keeps the sort last applied for a label that names none', () => {
    // Starting from the name sort shows that the sorts are kept, not set back to the opening
    // order, which would give "-1" on the balance.
    expect(withSortLabel(withSortLabel(OPENING_QUERY, 'Sort by name (Asc)'), '')).toMatchObject({ vendorNameSort: '1', closingBalanceSort: null, label: '' });
  });
});

describe('the payable rows', () => {
  it('take the first channel record of their id, the number and its digits alike, or an empty one', () => {
    // Id 42 matches the text '42' and '43' matches the number 43, so the kinds may differ either
    // way. The second record for 42 is ignored, and 44, which has none, gets one empty object.
    const rows = withChannels([{ id: 42 }, { id: '43' }, { id: 44 }], [{ contactId: '42', contactEmail: 'a@x.in' }, { contactId: '42', contactEmail: 'second@x.in' }, { contactId: 43, contactEmail: 'b@x.in' }]);
    expect(rows.map((row) => (row as { BellwickDetails: unknown[] }).BellwickDetails)).toEqual([[{ contactId: '42', contactEmail: 'a@x.in' }], [{ contactId: 43, contactEmail: 'b@x.in' }], [{}]]);
  });

  it('read a balance written as text exactly, and refuse a row without one', () => {
    const row = PayableListModel.fromJson({ id: 7, name: 'Patil Impex', closingbalance: '1500.50', BellwickDetails: [{}] });
    expect(row.closingBalance).toBe(paiseOf('1500.50'));
    // The balance goes out as a number under `closingBalance`, though it came in as text under
    // `closingbalance`, and the id 7 goes out as text.
    expect(row.toJson()).toMatchObject({ closingBalance: 1500.5, id: '7' });
    // `toThrow` with a string looks for it within the message, so each refusal has to name the
    // field at fault.
    expect(() => PayableListModel.fromJson({ id: 7, name: 'Patil Impex' })).toThrow('closingbalance');
    expect(() => PayableListModel.fromJson({ id: 7, name: 5, closingbalance: 1 })).toThrow('name');
  });
});

describe("the branch's outstanding list", () => {
  it('reads a name and a balance under either key, and keeps the total of the whole answer', () => {
    // The first row has both names, and `company_name` wins over `name`. The two rows also spell
    // the balance key differently, and both spellings are read.
    const answer = Payables.fromMappedJson({ dataToReturn: [{ company_name: 'A & B', name: 'ignored', closingbalance: 10 }, { name: 'Shree', closingBalance: 2.5 }], total: 12.5 });
    expect(answer.dataToReturn.map((row) => [row.companyName, row.closingBalance])).toEqual([['A & B', paiseOf(10)], ['Shree', paiseOf(2.5)]]);
    // The search ignores case and matches part of a name: 'SHR' finds 'Shree'.
    expect(searchParties(answer.dataToReturn, 'SHR').map((row) => row.companyName)).toEqual(['Shree']);
    expect(searchParties(answer.dataToReturn, 'zz')).toEqual([]);
    expect(answer.total).toBe(paiseOf(12.5));
  });

  it('refuses an answer without its list or with a party without a balance', () => {
    expect(() => Payables.fromMappedJson({ total: 1 })).toThrow('dataToReturn');
    expect(() => Payables.fromMappedJson({ dataToReturn: [{ name: 'x' }], total: 1 })).toThrow('closing balance');
  });
});
