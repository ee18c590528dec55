/** A node of the accounting group tree as far as the flattening reads it. */
export interface GroupNode {
  readonly value: string | null;
  readonly children: readonly GroupNode[] | null;
}

/** The groups depth first, each node before its children, siblings in order; a node without a value gives "". */
export function traverseGroup(nodes: readonly GroupNode[], into: string[] = []): string[] {
  for (const node of nodes) {
    into.push(node.value ?? '');
    if (node.children !== null && node.children.length > 0) traverseGroup(node.children, into);
  }
  return into;
}

export const DEFAULT_GROUP = 'Sundry Creditors';

/**
 * The groups the form offers: "Sundry Creditors" first, then the tree's groups once each; a
 * node without a name is no group to choose.
 */
export function groupOptions(groups: readonly string[]): string[] {
  const options = [DEFAULT_GROUP];
  for (const group of groups) if (group !== '' && !options.includes(group)) options.push(group);
  return options;
}
