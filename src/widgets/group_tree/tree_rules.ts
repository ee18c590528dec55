import type { TreeNodeData } from '../tree_view/tree_node_data.ts';
import type { ZuzevGroupModel } from '../../repository/groups/zuzev_group_model.ts';

/** The group tree as check boxes: every group unfolded and unticked. */
export function treeFromGroups(groups: readonly ZuzevGroupModel[]): TreeNodeData[] {
  return groups.map((group) => ({ title: group.title ?? '', expanded: true, selected: false, children: treeFromGroups(group.children ?? []) }));
}

/**
 * A group with sub-groups is ticked exactly when all of its sub-groups are, worked out from the
 * leaves up; a group without sub-groups keeps its own tick.
 */
export function settleTicks(nodes: readonly TreeNodeData[]): void {
  for (const node of nodes) {
    if (node.children.length === 0) continue;
    settleTicks(node.children);
    node.selected = node.children.every((child) => child.selected);
  }
}

/** The titles of the highest ticked groups, depth first: a ticked group stands for its whole subtree. */
export function selectedTitles(nodes: readonly TreeNodeData[]): string[] {
  const titles: string[] = [];
  const walk = (list: readonly TreeNodeData[]) => {
    for (const node of list) {
      if (node.selected) titles.push(node.title);
      else walk(node.children);
    }
  };
  walk(nodes);
  return titles;
}
