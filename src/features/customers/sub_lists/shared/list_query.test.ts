/*
 * Runs the list queries through sequences of user actions and compares the whole criteria object
 * after each one, so a search, sort or status left over from an earlier action shows up as a
 * difference. A query holds state: its opening criteria are taken first, then the steps run in
 * order on the same instance. The clock is passed in, which keeps the expected date ranges fixed.
 * Further cases cover the remembered custom day count, the event made in item mode and the
 * translation of ticked statuses into the ones sent.
 */
import { describe, expect, it } from 'vitest';
import { periodChoice } from '../../../../util/customer_periods.ts';
import { CREDIT_NOTE_RULES } from '../credit_notes/credit_note_data.ts';
import { GrossSalesQuery, CustomerItemInvoicesSearchTextChangeEvent, invoiceStatusesToSend } from '../gross_sales/gross_sales_query.ts';
import { ITEM_RULES } from '../items/items_data.ts';
import { JOURNAL_RULES } from '../journals/journal_data.ts';
import { RECEIPT_RULES } from '../receipts/receipts_data.ts';
import { ListQuery, type ListCriteria, type ListQueryRules } from '../../../../widgets/sub_list/list_query.ts';

/**
 * Months count from zero, so this is 15 May 2024. Thirty days back gives 15 April, and "This
 * Month" runs from 1 May to today rather than to the month's end.
 */
const now = () => new Date(2024, 4, 15, 10, 30);
const MAY = { dateStart: '2024-05-01', dateEnd: '2024-05-15' };
const LAST_30 = { dateStart: '2024-04-15', dateEnd: '2024-05-15' };
/**
 * Spread first in the expected objects so that later fields override it. A null status and an
 * empty status list are different results here, and toEqual tells them apart.
 */
const none = { searchText: null, status: null, dateSort: null, amountSort: null };

type Step = (query: ListQuery) => ListCriteria;
const search = (text: string): Step => (query) => query.search(text);
/**
 * Leaving out the ticks passes null, not an empty list. Under the receipt rules such an apply is
 * still expected to yield an empty status list, under the journal rules null.
 */
const apply = (sort: string | null, ticks: string[] | null = null): Step => (query) => query.apply(sort, ticks);
const clear: Step = (query) => query.clear();
const month: Step = (query) => query.periodPicked(periodChoice('This Month'));

/**
 * The opening criteria sit at index 0, so the result of the first step is at index 1.
 */
function run(rules: ListQueryRules, steps: Step[]): ListCriteria[] {
  const query = new ListQuery(periodChoice('Custom', 30), rules, now);
  return [query.opening(), ...steps.map((step) => step(query))];
}

// The credit note case shows remembered state: the period request carries no sort, yet the next
// search, "CN/2", has amountSort "1" again. Only after the clear does a search go out without it.
describe('what each sub-list asks for', () => {
  it.each([
    [
      'gross sales: the statuses open empty, a period keeps them, a search drops them and the sort',
      new GrossSalesQuery({ contactId: '7', itemId: null, period: periodChoice('Custom', 30) }, now),
      [apply('Sort by amount', ['Pending', 'Paid']), month, search('INV'), apply(null, null), clear],
      [
        { ...none, status: [], ...LAST_30 },
        { ...none, status: ['overdue', 'paid', 'sent', 'partially paid'], amountSort: '1', ...LAST_30 },
        { ...none, status: ['overdue', 'paid', 'sent', 'partially paid'], ...MAY },
        { ...none, searchText: 'INV', ...MAY },
        { ...none, status: [], ...MAY },
        { ...none, status: [], ...MAY },
      ],
    ],
    [
      'receipts: the sheet\'s statuses only with a filter, a search alone, no sort with the period',
      new ListQuery(periodChoice('Custom', 30), RECEIPT_RULES, now),
      [apply('Sort by date', ['Paid']), search('RCT'), month, apply(null), clear],
      [
        { ...none, ...LAST_30 },
        { ...none, status: ['paid'], dateSort: '1', ...LAST_30 },
        { ...none, searchText: 'RCT', ...LAST_30 },
        { ...none, ...MAY },
        { ...none, status: [], ...MAY },
        { ...none, status: [], ...MAY },
      ],
    ],
    [
      'journals: a search drops the sort, a sort drops the search, a clear sends neither',
      new ListQuery(periodChoice('Custom', 30), JOURNAL_RULES, now),
      [apply('Sort by amount'), search('JV'), apply('Sort by date'), clear],
      [
        { ...none, ...LAST_30 },
        { ...none, amountSort: '1', ...LAST_30 },
        { ...none, searchText: 'JV', ...LAST_30 },
        { ...none, dateSort: '1', ...LAST_30 },
        { ...none, ...LAST_30 },
      ],
    ],
    [
      'credit notes: a search keeps the sort last applied, a period sends neither',
      new ListQuery(periodChoice('Custom', 30), CREDIT_NOTE_RULES, now),
      [apply('Sort by amount'), search('CN'), month, search('CN/2'), clear, search('CN')],
      [
        { ...none, ...LAST_30 },
        { ...none, amountSort: '1', ...LAST_30 },
        { ...none, searchText: 'CN', amountSort: '1', ...LAST_30 },
        { ...none, ...MAY },
        { ...none, searchText: 'CN/2', amountSort: '1', ...MAY },
        { ...none, ...MAY },
        { ...none, searchText: 'CN', ...MAY },
      ],
    ],
  ] as const)('%s', (_what, query, steps, expected) => {
    // Array elements are evaluated left to right, so the opening criteria are read before a step
    // can change the query.
    expect([query.opening(), ...steps.map((step) => step(query))]).toEqual(expected);
  });

  it('keeps the days of "Custom" for every later request, the search and sort included', () => {
    const query = new ListQuery(periodChoice('This Month'), CREDIT_NOTE_RULES, now);
    // 45 days before 15 May is 31 March: 15 days back to 30 April, then 30 more.
    query.periodPicked(periodChoice('Custom', 45));
    expect(query.search('CN')).toMatchObject({ dateStart: '2024-03-31', dateEnd: '2024-05-15' });
    expect(query.apply('Sort by date')).toMatchObject({ dateStart: '2024-03-31', dateEnd: '2024-05-15' });
    expect(run(ITEM_RULES, [search('wire')])[1]).toEqual({ ...none, searchText: 'wire', ...LAST_30 });
  });

  it('asks for the item\'s invoices in item mode, whatever the action', () => {
    const query = new GrossSalesQuery({ contactId: '7', itemId: '12', period: periodChoice('This Month') }, now);
    // The array is built before the loop starts, so all five actions have already run when the
    // first event is made. The item id must therefore come from the query and not depend on the
    // latest action.
    for (const criteria of [query.opening(), query.search('INV'), query.apply('Sort by amount', ['Paid']), query.clear(), query.periodPicked(periodChoice('Previous Year'))]) {
      const event = query.event(criteria);
      expect(event).toBeInstanceOf(CustomerItemInvoicesSearchTextChangeEvent);
      expect(event.fields).toMatchObject({ itemId: '12', contactId: '7' });
    }
    expect(query.event(query.search('INV/9')).fields).toMatchObject({ searchText: 'INV/9', itemId: '12' });
  });
});

describe('the statuses sent for the sheet\'s ticks', () => {
  it.each([
    [['pending'], ['overdue', 'sent', 'partially paid']],
    [['pending', 'paid'], ['overdue', 'paid', 'sent', 'partially paid']],
    [['paid', 'pending'], ['paid', 'overdue', 'sent', 'partially paid']],
    [['due today', 'created today', 'paid'], ['paid']],
    [['all'], ['all']],
    [[], []],
  ])('%j are sent as %j', (ticks, sent) => {
    // Order counts in this comparison. "overdue" takes the place of "pending", while "sent" and
    // "partially paid" go to the end, so pending then paid gives overdue, paid, sent, partially
    // paid.
    expect(invoiceStatusesToSend(ticks)).toEqual(sent);
  });
});
