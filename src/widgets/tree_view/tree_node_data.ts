/** One node of a checkbox tree, shared with the caller: the view writes `selected` in place. */
export interface TreeNodeData {
  title: string;
  expanded: boolean;
  selected: boolean;
  children: TreeNodeData[];
}

/** Sets `selected` on every descendant of the node, at every depth. */
export function traverse(node: TreeNodeData, selected: boolean): void {
  for (const child of node.children) {
    child.selected = selected;
    traverse(child, selected);
  }
}

/** Takes the very node out of the tree wherever it stands; true when it was found. */
export function removeTreeNode(nodes: TreeNodeData[], target: TreeNodeData): boolean {
  const index = nodes.indexOf(target);
  if (index >= 0) {
    nodes.splice(index, 1);
    return true;
  }
  return nodes.some((node) => removeTreeNode(node.children, target));
}
