/*
 * Checks the rules for choosing managers and groups, and which tabs a user's rights give, without
 * rendering anything. The helpers change a model in place, and prepareListForAccountManagerGrp
 * then shows which ids would be sent. Each manager test builds a fresh model, so no marks carry
 * over.
 */
import { describe, expect, it } from 'vitest';
import { ManagerGroupModel } from '../../../repository/groups/manager_group_model.ts';
import { prepareListForAccountManagerGrp, clearManagerChoice } from '../state/filter_actions.ts';
import { addItemGroup, addItemManager, chooseAllManagers, removeGroup, removeManager } from './manager_choice.ts';
import { filterTabs } from './collect_filter_sheet.tsx';

describe('the manager tab', () => {
  // Priya (2) and Rakesh (1) are account managers and group members at once, while Anil (3) is
  // only a member. The parameter sets the Office group's id, so that a test can make it clash with
  // a member's.
  const model = (officeId = '9') =>
    ManagerGroupModel.fromJson({
      accountManagers: [{ userId: 1, user: { id: 1, name: 'Rakesh' } }, { userId: 2, user: { id: 2, name: 'Priya' } }],
      allGroups: [
        { groupName: 'Field', groupId: '7', members: [{ memberName: 'Priya', memberId: 2 }, { memberName: 'Anil', memberId: 3 }] },
        { groupName: 'Office', groupId: officeId, members: [{ memberName: 'Rakesh', memberId: 1 }] },
      ],
    });

  it('choosing a group chooses its members, and sends their ids, not the group’s', () => {
    const managers = model();
    // The number 7 matches the group id "7" as text, so the whole group is chosen, and its members
    // 2 and 3 are listed instead of 7.
    addItemGroup(managers, 7, '7');
    expect(managers.allGroups?.[0].isSelected).toBe(true);
    expect(prepareListForAccountManagerGrp(managers)).toEqual([2, 3]);
  });

  it('the last member chosen marks its group; removing any member unmarks it', () => {
    const managers = model();
    addItemGroup(managers, 2, '7');
    // Anil is still unchosen here, so the group stays unmarked until the next call adds him.
    expect(managers.allGroups?.[0].isSelected).toBe(false);
    addItemGroup(managers, 3, '7');
    expect(managers.allGroups?.[0].isSelected).toBe(true);
    removeGroup(managers, 2, '7');
    expect([managers.allGroups?.[0].isSelected, prepareListForAccountManagerGrp(managers)]).toEqual([false, [3]]);
  });

  it('a member whose id is another group’s id also chooses that group', () => {
    const managers = model('3');
    // Field matches by its tag and marks Anil (3). Office now has the id "3", so it matches as a
    // whole group and brings in Rakesh (1). Field stays unmarked, because Priya is not chosen.
    addItemGroup(managers, 3, '7');
    expect(managers.allGroups?.[1].isSelected).toBe(true);
    expect(prepareListForAccountManagerGrp(managers)).toEqual([3, 1]);
  });

  it('every manager chosen marks "Default"; removing one unmarks it; the box itself chooses or drops them all', () => {
    const managers = model();
    addItemManager(managers, 1);
    expect(managers.isAllSelected).toBe(false);
    addItemManager(managers, 2);
    expect(managers.isAllSelected).toBe(true);
    // Dropping manager 1 clears the "Default" mark but leaves manager 2 chosen.
    removeManager(managers, 1);
    expect([managers.isAllSelected, prepareListForAccountManagerGrp(managers)]).toEqual([false, [2]]);
    chooseAllManagers(managers, true);
    expect([managers.isAllSelected, prepareListForAccountManagerGrp(managers)]).toEqual([true, [1, 2]]);
    chooseAllManagers(managers, false);
    expect(prepareListForAccountManagerGrp(managers)).toEqual([]);
  });

  it('keeps an id chosen twice, and clearing leaves nothing chosen', () => {
    const managers = model();
    addItemManager(managers, 2);
    // Priya's manager entry and her Field membership carry separate marks, so her id is listed
    // once for each.
    addItemGroup(managers, 2, '7');
    expect(prepareListForAccountManagerGrp(managers)).toEqual([2, 2]);
    clearManagerChoice(managers);
    expect([managers.isAllSelected, prepareListForAccountManagerGrp(managers), managers.allGroups?.some((group) => group.isSelected)]).toEqual([false, [], false]);
  });
});

describe('the filter sheet', () => {
  // Other rights do not get in the way of the manager tab, and null rights give the same tabs as
  // lacking the right.
  it.each([
    [['ALL_DEBTORS_ACCESS', 'CUSTOMERS'], ['Manager Groups', 'Zuzev Groups', 'Priority']],
    [['CUSTOMERS'], ['Zuzev Groups', 'Priority']],
    [null, ['Zuzev Groups', 'Priority']],
  ])('with the rights %j has the tabs %j', (rights, tabs) => {
    expect(filterTabs(rights)).toEqual(tabs);
  });
});
