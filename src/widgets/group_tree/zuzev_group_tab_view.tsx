import { useReducer, useState, type ReactNode } from 'react';
import type { TreeNodeData } from '../tree_view/tree_node_data.ts';
import { TreeView } from '../tree_view/tree_view.tsx';
import type { ZuzevGroupModel } from '../../repository/groups/zuzev_group_model.ts';
import { selectedTitles, settleTicks, treeFromGroups } from './tree_rules.ts';

export interface ZuzevGroupTabViewProps {
  groups: readonly ZuzevGroupModel[];
  onChanged: (titles: string[], tree: TreeNodeData[]) => void;
  /** The tree as the tab last left it; its ticks come back. */
  savedTree: TreeNodeData[] | null;
}

/** The accounting groups as a tree of check boxes; every change reports the highest ticked groups and the tree. */
export function ZuzevGroupTabView({ groups, onChanged, savedTree }: ZuzevGroupTabViewProps): ReactNode {
  const [tree] = useState<TreeNodeData[]>(() => (savedTree !== null && savedTree.length > 0 ? savedTree : treeFromGroups(groups)));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (tree.length === 0) return <p className="filter-empty">No groups to choose from</p>;
  return (
    <TreeView
      data={tree}
      label="Zuzev Groups"
      onChecked={(_node, roots) => {
        settleTicks(roots);
        redraw();
        onChanged(selectedTitles(roots), roots);
      }}
    />
  );
}
