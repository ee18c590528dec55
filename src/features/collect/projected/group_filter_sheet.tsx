/*
 * Shows the group filter as a bottom sheet and answers through pop. Ticks in the tree are
 * collected as titles until the user applies or clears; closing from the head answers undefined,
 * which callers must treat as no change.
 */
import { useRef, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { FilterSheetBar, FilterSheetHead, FilterSheetTabs } from '../../../widgets/sheets/filter_sheet_parts.tsx';
import type { ZuzevGroupModel } from '../../../repository/groups/zuzev_group_model.ts';
import { ZuzevGroupTabView } from '../../../widgets/group_tree/zuzev_group_tab_view.tsx';

/** What the group filter answers: the titles of the groups to keep, or a clearing. */
export type GroupFilterResult = { apply: string[] } | { clear: true };

/** "Filters" with the accounting groups alone, opened unticked. */
export function GroupFilterSheet({ groups, pop }: { groups: readonly ZuzevGroupModel[]; pop: (result?: GroupFilterResult) => void }): ReactNode {
  // A ref is enough because nothing drawn here depends on the titles; they are read once, on
  // apply. Applying without touching the tree answers an empty list, not a clearing.
  const titles = useRef<string[]>([]);
  return (
    <div className="filter-sheet">
      <FilterSheetHead onClose={() => pop()} />
      <FilterSheetTabs tabs={['Zuzev Groups']} current="Zuzev Groups" onChoose={() => undefined}>
        <ZuzevGroupTabView groups={groups} savedTree={null} onChanged={(chosen) => (titles.current = chosen)} />
      </FilterSheetTabs>
      <FilterSheetBar
        onClear={() => {
          // Just the clearing is reported to analytics here; applying and closing are not.
          cleverTapAnalysis('mobile_collect_filterClear');
          pop({ clear: true });
        }}
        onApply={() => pop({ apply: titles.current })}
      />
    </div>
  );
}

export function showGroupFilterSheet(groups: readonly ZuzevGroupModel[], navigator?: NavigatorState): Promise<GroupFilterResult | undefined> {
  return showModalBottomSheet<GroupFilterResult>(({ pop }) => <GroupFilterSheet groups={groups} pop={(result) => pop(result)} />, { label: 'Filters', isScrollControlled: true, navigator });
}
