/*
 * Pins down how the Collect models read JSON: which fields are converted, which fall back to a
 * default and which make the whole read fail. It covers worklist rows, the totals, the accounting
 * group tree and the manager groups, and checks what is written back for all but the totals. Each
 * test feeds literal objects straight to the models, so no repository or network is involved.
 */
import { describe, expect, it } from 'vitest';
import { ContactDueAgeingSummary, OverallDueAgeingSummary } from './contact_due_ageing_summary.ts';
import { ManagerGroupModel } from '../../../repository/groups/manager_group_model.ts';
import { OverdueAmountModel } from './overdue_amount_model.ts';
import { ZuzevGroupModel } from '../../../repository/groups/zuzev_group_model.ts';

/**
 * A complete, valid row that the tests below spread and alter one field at a time. Ids, average,
 * buckets and age are numbers on purpose, so that their conversion to text shows.
 */
const row = {
  contact_name: 'Acme Traders',
  contact_id: 4012,
  priority: 'low',
  account_manager_name: null,
  overdueAmount: 1200,
  outstandingAmount: 2000.5,
  accountManagerId: 2,
  lastPayment: '2024-03-05',
  average_collection: 12,
  days_1: 100,
  days_2: 0,
  days_3: 1100,
  days_4: 0,
  payment_terms: '30 days',
  oldestAgeing: 75,
  guid: 'g-1',
  invoiceFinancceStatus: null,
};

describe('worklist rows', () => {
  it('turn ids, buckets and ages into text and keep the amounts as numbers', () => {
    const read = ContactDueAgeingSummary.fromMappedJson(row);
    expect(read).toMatchObject({ contactId: '4012', accountManagerId: '2', avgCollection: '12', collectionDaySlab3: '1100', oldestDue: '75', outstandingAmount: 2000.5 });
    // Compares the keys in order, so adding, dropping or moving a written key fails here.
    expect(Object.keys(read.toJson())).toEqual([
      'contact_name',
      'contact_id',
      'priority',
      'account_manager_name',
      'overdueAmount',
      'outstandingAmount',
      'accountManagerId',
      'lastPayment',
      'average_collection',
      'guid',
      'invoiceFinancceStatus',
    ]);
  });

  it('read a missing id as "null", a missing average as "0", and the status only under its own key', () => {
    // Destructuring leaves both ids out of rest, so they are truly absent and not merely null.
    const { contact_id: _id, accountManagerId: _manager, ...rest } = row;
    // The added status uses a different spelling from the key the model reads, which is still null
    // in rest; the expected null proves that "COMPLETED" was ignored.
    const read = ContactDueAgeingSummary.fromMappedJson({ ...rest, average_collection: null, invoiceFinanceStatus: 'COMPLETED' });
    expect(read).toMatchObject({ contactId: 'null', accountManagerId: 'null', avgCollection: '0', invoiceFinanceStatus: null });
  });

  it.each([
    ['a name that is a number', { contact_name: 7 }],
    ['an amount that is text', { overdueAmount: '1200' }],
    ['a missing amount', { outstandingAmount: undefined }],
  ])('fail the page for %s', (_what, change) => {
    // The first row is valid, which shows that one bad row is enough to refuse the page.
    expect(() => OverallDueAgeingSummary.fromMappedJson({ output: [row, { ...row, ...change }] })).toThrow(TypeError);
  });

  it('need a list under "output"', () => {
    expect(() => OverallDueAgeingSummary.fromMappedJson({})).toThrow(TypeError);
    expect(OverallDueAgeingSummary.fromMappedJson({ output: [] }).output).toEqual([]);
  });
});

describe('worklist totals', () => {
  it('read the amounts leniently and need the sync time as whole-number text', () => {
    // The overdue amount is the text "500", not a number, so it reads as 0, while the sync time
    // must be text and becomes a number.
    expect(OverdueAmountModel.fromMappedJson({ totalOutstanding: 1234567, totalOverdue: '500', lastZuzevSync: '1709630000000' })).toEqual(new OverdueAmountModel(1234567, 0, 1709630000000));
    // The same sync time given as a number is refused.
    expect(() => OverdueAmountModel.fromMappedJson({ totalOutstanding: 1, totalOverdue: 1, lastZuzevSync: 1709630000000 })).toThrow(TypeError);
  });
});

describe('group tree', () => {
  it('reads any depth, a node without a child list as a leaf, and writes "selected" it never reads back', () => {
    const tree = ZuzevGroupModel.listFromJson([
      { title: 'Sundry Debtors', value: 'SD', children: [{ title: 'Local', value: 'L', children: [{ title: 'Pune', value: 'P' }] }, { title: 'State', value: 'S', children: null }] },
      { title: 'Branch', value: 'B' },
    ]);
    expect(tree[0].children?.[0].children?.[0].title).toBe('Pune');
    // An explicit null child list stays null after reading.
    expect(tree[0].children?.[1].children).toBeNull();
    // Passing through JSON text turns nested nodes into plain data and drops keys whose value is
    // undefined, as a real transfer would.
    const written = JSON.parse(JSON.stringify(tree.map((node) => node.toJson())));
    expect(written[0]).toMatchObject({ selected: true, children: [{ selected: true }, { selected: true }] });
    expect(written[1]).not.toHaveProperty('children');
    // The written text has "selected" on its nodes, yet reading it gives a tree equal to the
    // first, so the flag has no effect on reading.
    expect(ZuzevGroupModel.listFromJson(written)).toEqual(tree);
  });

  it('is not a tree when the answer is not a list of objects', () => {
    expect(() => ZuzevGroupModel.listFromJson({ title: 'x' })).toThrow(TypeError);
    expect(() => ZuzevGroupModel.listFromJson([{ title: 3 }])).toThrow(TypeError);
  });
});

describe('manager groups', () => {
  const json = {
    accountManagers: [{ userId: 2, user: { id: 2, name: 'Priya' } }, { userId: 3 }],
    allGroups: [{ groupName: 'Field', groupId: '7', members: [{ memberName: 'Priya', memberId: 2 }] }],
  };

  it('round-trip without the choices', () => {
    const model = ManagerGroupModel.fromJson(json);
    // Sets a flag at three levels, on the model, a manager and a member, so that a leak from any
    // of them into the JSON would show.
    model.isAllSelected = true;
    model.accountManagers![0].isSelected = true;
    model.allGroups![0].members![0].isSelected = true;
    const again = ManagerGroupModel.fromJson(model.toJson());
    expect(again.toJson()).toEqual(json);
    expect([again.isAllSelected, again.accountManagers![0].isSelected, again.allGroups![0].members![0].isSelected]).toEqual([false, false, false]);
  });

  it.each([
    ['a group id that is a number', { allGroups: [{ groupName: 'x', groupId: 7 }] }],
    ['a member id that is text', { allGroups: [{ groupName: 'x', groupId: '7', members: [{ memberId: '2' }] }] }],
  ])('fail whole for %s', (_what, bad) => {
    // One wrongly typed id deep in the tree rejects the whole model; the id is not converted.
    expect(() => ManagerGroupModel.fromJson(bad)).toThrow(TypeError);
  });
});
