/*
 * Shows the worklist's filters in a bottom sheet and writes each choice into the shared
 * CollectFilters, or the manager model it holds, as soon as it is made. Apply and clear therefore
 * carry no values: they close the sheet and call the caller's action. Closing from the head calls
 * neither action and does not undo the choices made so far.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { NoInternetWidget } from '../../../api/no_internet_widget.tsx';
import { FilterSheetBar, FilterSheetHead, FilterSheetTabs } from '../../../widgets/sheets/filter_sheet_parts.tsx';
import { CollectFilters } from '../state/collect_filters.ts';
import { addItemGroup, addItemManager, chooseAllManagers, removeGroup, removeManager } from './manager_choice.ts';
import { CollectSortDialog } from './collect_sort_dialog.tsx';
import { ManagerGroupTabView } from './manager_group_tab_view.tsx';
import { ZuzevGroupTabView } from '../../../widgets/group_tree/zuzev_group_tab_view.tsx';

export type FilterTab = 'Manager Groups' | 'Zuzev Groups' | 'Priority';

/** The sheet's tabs: the manager tab only for a user who sees every debtor. */
export function filterTabs(rights: readonly string[] | null): FilterTab[] {
  // Null rights give undefined here, which is not true, so such a user gets the two-tab list.
  return rights?.includes('ALL_DEBTORS_ACCESS') === true ? ['Manager Groups', 'Zuzev Groups', 'Priority'] : ['Zuzev Groups', 'Priority'];
}

export interface FilterSheetActions {
  apply(): void;
  clear(): void;
  /** The no-connection view's retry: the worklist's pull to refresh. */
  refresh(): void;
}

interface CollectFilterSheetProps {
  rights: readonly string[] | null;
  isConnected: boolean;
  actions: FilterSheetActions;
  close: () => void;
}

/** The worklist's filters: managers and their groups, accounting groups and priority, applied or cleared together. */
export function CollectFilterSheet({ rights, isConnected, actions, close }: CollectFilterSheetProps): ReactNode {
  const tabs = filterTabs(rights);
  // The first tab opens first: managers for a user who sees every debtor, accounting groups for
  // the others.
  const [current, setCurrent] = useState<FilterTab>(tabs[0]);
  // The choice helpers change the manager model in place, so React sees no new value. Bumping this
  // counter is what makes the sheet draw the new marks.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const managers = CollectFilters.managerGroup;
  // Being offline matters only while no manager model has been loaded; once there is one, the tabs
  // keep working without a connection.
  const offline = managers === null && !isConnected;
  const retry = () => {
    close();
    actions.refresh();
  };
  // Wraps a choice helper so that the model is changed first and the redraw follows. The tag is
  // the group's id, which the manager handlers ignore.
  const change = (handler: (id: number | null, tag: string | null) => void) => (id: number | null, tag: string | null) => {
    handler(id, tag);
    redraw();
  };
  let panel: ReactNode;
  // Priority is tested before the connection because its choices are fixed in code. The other two
  // tabs both give way to the no-connection view.
  if (current === 'Priority') panel = <CollectSortDialog />;
  else if (offline) panel = <NoInternetWidget onRetry={retry} />;
  else if (current === 'Manager Groups') {
    // While connected but without a model the panel stays empty. A null id stands for the
    // "Default" box, so it goes to chooseAllManagers and not to the single-manager helpers.
    panel =
      managers === null ? null : (
        <ManagerGroupTabView
          managerGroupModel={managers}
          onAddManager={change((id) => (id === null ? chooseAllManagers(managers, true) : addItemManager(managers, id)))}
          onRemoveManager={change((id) => (id === null ? chooseAllManagers(managers, false) : removeManager(managers, id)))}
          onAddGroupItem={change((id, tag) => addItemGroup(managers, id, tag))}
          onRemoveGroupItem={change((id, tag) => removeGroup(managers, id, tag))}
        />
      );
  } else {
    panel = (
      <ZuzevGroupTabView
        groups={CollectFilters.zuzevGroup}
        savedTree={CollectFilters.savedTree}
        onChanged={(titles, tree) => {
          // The titles and the tree are stored together so that they describe the same choice: the
          // titles go into requests, and the tree is handed back to the view as its saved state.
          CollectFilters.selectedGroup = titles;
          CollectFilters.savedTree = tree;
        }}
      />
    );
  }
  return (
    <div className="filter-sheet">
      <FilterSheetHead onClose={close} />
      <FilterSheetTabs tabs={tabs} current={current} onChoose={setCurrent}>
        {panel}
      </FilterSheetTabs>
      <FilterSheetBar
        onClear={() => {
          close();
          actions.clear();
        }}
        onApply={() => {
          close();
          actions.apply();
        }}
      />
    </div>
  );
}

export function showCollectFilterSheet(props: Omit<CollectFilterSheetProps, 'close'>, navigator: NavigatorState): Promise<unknown> {
  return showModalBottomSheet(({ pop }) => <CollectFilterSheet {...props} close={() => pop()} />, { label: 'Filters', isScrollControlled: true, navigator });
}
