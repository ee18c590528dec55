import type { ManagerGroupModel } from '../../../repository/groups/manager_group_model.ts';

/** An account manager (or, without an id, every one without a user id) is chosen; all chosen marks "Default". */
export function addItemManager(model: ManagerGroupModel, id: number | null): void {
  const managers = model.accountManagers ?? [];
  for (const manager of managers) if (manager.userId === id) manager.isSelected = true;
  if (managers.every((manager) => manager.isSelected)) model.isAllSelected = true;
}

export function removeManager(model: ManagerGroupModel, id: number | null): void {
  for (const manager of model.accountManagers ?? []) if (manager.userId === id) manager.isSelected = false;
  model.isAllSelected = false;
}

/**
 * A group's box chooses the group with all its members; a member's box (tagged with its group's
 * id) chooses that member. A group whose members are all chosen is marked chosen.
 */
export function addItemGroup(model: ManagerGroupModel, id: number | null, groupId: string | null): void {
  const groups = model.allGroups ?? [];
  for (const group of groups) {
    const members = group.members ?? [];
    if (id !== null && group.groupId === String(id)) {
      group.isSelected = true;
      for (const member of members) member.isSelected = true;
    } else if (group.groupId === groupId) {
      for (const member of members) if (member.memberId === id) member.isSelected = true;
    }
  }
  for (const group of groups) if ((group.members ?? []).every((member) => member.isSelected)) group.isSelected = true;
}

export function removeGroup(model: ManagerGroupModel, id: number | null, groupId: string | null): void {
  for (const group of model.allGroups ?? []) {
    const members = group.members ?? [];
    if (id !== null && group.groupId === String(id)) {
      group.isSelected = false;
      for (const member of members) member.isSelected = false;
    } else if (group.groupId === groupId) {
      for (const member of members) {
        if (member.memberId === id) {
          member.isSelected = false;
          group.isSelected = false;
        }
      }
    }
  }
}

/** The "Default" box: every account manager at once. */
export function chooseAllManagers(model: ManagerGroupModel, chosen: boolean): void {
  for (const manager of model.accountManagers ?? []) manager.isSelected = chosen;
  model.isAllSelected = chosen;
}
