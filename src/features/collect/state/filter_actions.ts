import type { ManagerGroupModel } from '../../../repository/groups/manager_group_model.ts';
import { CollectFilters } from './collect_filters.ts';

/**
 * The user ids a manager choice sends: chosen account managers, then chosen members of each group,
 * in list order. An id chosen twice is sent twice; groups themselves add no id.
 */
export function prepareListForAccountManagerGrp(model: ManagerGroupModel): number[] {
  const ids: number[] = [];
  for (const manager of model.accountManagers ?? []) if (manager.isSelected && manager.userId !== null) ids.push(manager.userId);
  for (const group of model.allGroups ?? []) {
    for (const member of group.members ?? []) if (member.isSelected && member.memberId !== null) ids.push(member.memberId);
  }
  return ids;
}

/** Every flag of the manager choice cleared, in place. */
export function clearManagerChoice(model: ManagerGroupModel): void {
  model.isAllSelected = false;
  for (const manager of model.accountManagers ?? []) manager.isSelected = false;
  for (const group of model.allGroups ?? []) {
    group.isSelected = false;
    for (const member of group.members ?? []) member.isSelected = false;
  }
}

/** Drops every choice of the filter sheet; the manager ids are left for the caller to rebuild. */
export function clearFilterData(): void {
  const managers = CollectFilters.managerGroup;
  if (managers !== null) clearManagerChoice(managers);
  CollectFilters.savedTree = [];
  CollectFilters.selectedPriority = null;
  CollectFilters.selectedGroup = [];
}
