import { describe, expect, it } from 'vitest';
import { chipsOf, DEFAULT_CHOICE, NO_SORT, queryOf, sortChoices, statusFilterOf, toggledUser, withoutChip, type ListChoice } from './list_choices.ts';
import { createdDocumentListPath } from '../../repository/models/sales_document/created_document_query.ts';

describe('created-document list choices', () => {
  it.each<[boolean, number, string, string]>([
    [true, 3, 'billDate', 'DESC'],
    [false, 5, 'amount', 'DSC'],
    [false, 0, 'detorName', 'ASC'],
    [true, 4, 'totalAmount', 'ASC'],
  ])('the sort row %#: bills %s, row %i sorts by %s %s', (isBill, value, by, order) => {
    expect(sortChoices(isBill)[value]).toMatchObject({ value, sortingBy: by, sortingOrder: order });
  });

  it('reads a sort as one chip and asks without a search; taking the chip off goes back to the default order', () => {
    const sorted: ListChoice = { ...DEFAULT_CHOICE, selectedValue: 5, sortingBy: 'amount', sortingOrder: 'DSC' };
    expect(chipsOf(sorted).map((chip) => chip.label)).toEqual(['Sorting Order : Descending(Amount)']);
    expect(createdDocumentListPath(false, queryOf(sorted))).toBe('api/view/createInvoice/getInvoice?pagination=0&sortingBy=amount&sortingOrder=DSC');
    const cleared = withoutChip(sorted, { kind: 'sort' });
    expect(cleared.selectedValue).toBe(NO_SORT);
    expect(createdDocumentListPath(false, queryOf(cleared))).toBe('api/view/createInvoice/getInvoice?pagination=0&sortingBy=invoiceDate&sortingOrder=ASC');
  });

  it('reads filters as status chips then user chips, in the order of the list', () => {
    const filtered: ListChoice = { ...DEFAULT_CHOICE, statusFilter: statusFilterOf({ pending: true, success: true, failed: false }), users: [{ id: 4, name: 'Accounts team' }] };
    expect(chipsOf(filtered).map((chip) => chip.label)).toEqual(['Status : Pending', 'Status : Success', 'Created by: Accounts team']);
    expect(queryOf(filtered).userFilterList).toEqual(['4']);
  });

  it('gives only Failed as blank, Failed, blank; ticks users in order and a second tick takes one out', () => {
    expect(statusFilterOf({ pending: false, success: false, failed: true })).toEqual(['', 'Failed', '']);
    const b = { id: 2, name: 'B' };
    const a = { id: 1, name: 'A' };
    expect(toggledUser(toggledUser([], b), a)).toEqual([b, a]);
    expect(toggledUser([b, a], a)).toEqual([b]);
  });
});
