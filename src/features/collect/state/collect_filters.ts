import { ShellValues } from '../../../widgets/home_shell/shell_values.ts';
import { registerProcessCache } from '../../../util/process_caches.ts';
import type { TreeNodeData } from '../../../widgets/tree_view/tree_node_data.ts';
import type { ManagerGroupModel } from '../../../repository/groups/manager_group_model.ts';
import type { ZuzevGroupModel } from '../../../repository/groups/zuzev_group_model.ts';
import { organisationZone } from '../../../util/session_reader.ts';
import { booksToday } from '../../../util/fiscal_periods.ts';

interface FilterValues {
  selectedManagerGroup: number[];
  selectedGroup: string[];
  zuzevGroup: ZuzevGroupModel[];
  managerGroup: ManagerGroupModel | null;
  savedTree: TreeNodeData[];
  /** "dd/MM/yyyy" of the first report download of the run. */
  formattedDate: string | null;
}

const empty = (): FilterValues => ({ selectedManagerGroup: [], selectedGroup: [], zuzevGroup: [], managerGroup: null, savedTree: [], formattedDate: null });

let values: FilterValues | null = null;

function current(): FilterValues {
  if (values === null) {
    values = empty();
    registerProcessCache('collect filters', () => {
      values = empty();
    });
  }
  return values;
}

/**
 * The Collect worklist's filters, kept for the whole run so that a new worklist page finds them as
 * they were left. The priority and the "filter applied" mark are the shell's, which the tab bar and
 * the bad-debtor links write too.
 */
export const CollectFilters = {
  get selectedManagerGroup(): readonly number[] {
    return current().selectedManagerGroup;
  },
  set selectedManagerGroup(ids: readonly number[]) {
    current().selectedManagerGroup = [...ids];
  },
  get selectedGroup(): readonly string[] {
    return current().selectedGroup;
  },
  set selectedGroup(names: readonly string[]) {
    current().selectedGroup = [...names];
  },
  /** null or "" for none. */
  get selectedPriority(): string | null {
    return ShellValues.collectPriorityFilter;
  },
  set selectedPriority(priority: string | null) {
    ShellValues.collectPriorityFilter = priority;
  },
  get isFilterApplied(): boolean {
    return ShellValues.collectPriorityFilterApplied;
  },
  set isFilterApplied(applied: boolean) {
    ShellValues.collectPriorityFilterApplied = applied;
  },
  get zuzevGroup(): readonly ZuzevGroupModel[] {
    return current().zuzevGroup;
  },
  set zuzevGroup(groups: readonly ZuzevGroupModel[]) {
    current().zuzevGroup = [...groups];
  },
  get managerGroup(): ManagerGroupModel | null {
    return current().managerGroup;
  },
  set managerGroup(model: ManagerGroupModel | null) {
    current().managerGroup = model;
  },
  get savedTree(): TreeNodeData[] {
    return current().savedTree;
  },
  set savedTree(tree: TreeNodeData[]) {
    current().savedTree = tree;
  },
  /** The books' today as "dd/MM/yyyy", fixed at its first use in the run. */
  formattedDate(now: Date = booksToday(new Date(), organisationZone())): string {
    const state = current();
    state.formattedDate ??= `${String(now.getDate()).padStart(2, '0')}/${String(now.getMonth() + 1).padStart(2, '0')}/${now.getFullYear()}`;
    return state.formattedDate;
  },
  /** The priority as the requests send it: "" for none. */
  priorityText(): string {
    return ShellValues.collectPriorityFilter ?? '';
  },
};
