import { useRef, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { Icon } from '../../../widgets/icons.tsx';
import type { ZuzevGroupModel } from '../../../repository/groups/zuzev_group_model.ts';
import { ZuzevGroupTabView } from '../filters/zuzev_group_tab_view.tsx';
import '../filters/collect_filters.css';

/** What the group filter answers: the titles of the groups to keep, or a clearing. */
export type GroupFilterResult = { apply: string[] } | { clear: true };

/** "Filters" with the accounting groups alone, opened unticked. */
export function GroupFilterSheet({ groups, pop }: { groups: readonly ZuzevGroupModel[]; pop: (result?: GroupFilterResult) => void }): ReactNode {
  const titles = useRef<string[]>([]);
  return (
    <div className="filter-sheet">
      <div className="filter-sheet__head">
        <h2>Filters</h2>
        <button type="button" className="bw-icon-button" aria-label="Close" onClick={() => pop()}>
          <Icon name="close" size={28} />
        </button>
      </div>
      <div className="filter-sheet__tabs" role="tablist" aria-label="Filters">
        <button type="button" role="tab" aria-selected="true">
          Zuzev Groups
        </button>
      </div>
      <div className="filter-sheet__panel" role="tabpanel" aria-label="Zuzev Groups">
        <ZuzevGroupTabView groups={groups} savedTree={null} onChanged={(chosen) => (titles.current = chosen)} />
      </div>
      <div className="filter-sheet__bar">
        <button
          type="button"
          className="filter-sheet__clear"
          onClick={() => {
            cleverTapAnalysis('mobile_collect_filterClear');
            pop({ clear: true });
          }}
        >
          Clear filters
        </button>
        <button type="button" className="filter-sheet__apply" onClick={() => pop({ apply: titles.current })}>
          Apply filters
        </button>
      </div>
    </div>
  );
}

export function showGroupFilterSheet(groups: readonly ZuzevGroupModel[], navigator?: NavigatorState): Promise<GroupFilterResult | undefined> {
  return showModalBottomSheet<GroupFilterResult>(({ pop }) => <GroupFilterSheet groups={groups} pop={(result) => pop(result)} />, { label: 'Filters', isScrollControlled: true, navigator });
}
