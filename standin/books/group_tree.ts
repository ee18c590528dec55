import type { AccountGroup } from '../sample/types.ts';

/** One group of the accounting package's tree, as the data module hands it to the app. */
export interface GroupNode {
  title: string;
  value: string;
  /** Absent for a group without sub-groups. */
  children?: GroupNode[];
}

/** The groups as a forest: primary groups first, each with its sub-groups in the chart's order. */
export function groupForest(groups: readonly AccountGroup[]): GroupNode[] {
  const byParent = new Map<string | null, AccountGroup[]>();
  for (const group of groups) {
    const siblings = byParent.get(group.parent);
    if (siblings === undefined) byParent.set(group.parent, [group]);
    else siblings.push(group);
  }
  const node = (group: AccountGroup, seen: ReadonlySet<string>): GroupNode => {
    const below = (byParent.get(group.name) ?? []).filter((child) => !seen.has(child.name));
    const next = new Set([...seen, group.name]);
    return below.length === 0 ? { title: group.name, value: group.name } : { title: group.name, value: group.name, children: below.map((child) => node(child, next)) };
  };
  return (byParent.get(null) ?? []).map((root) => node(root, new Set()));
}

/** Each group with itself and every group above it, nearest first. */
export function groupAncestry(groups: readonly AccountGroup[]): Map<string, readonly string[]> {
  const parent = new Map(groups.map((group) => [group.name, group.parent]));
  const ancestry = new Map<string, readonly string[]>();
  for (const group of groups) {
    const chain: string[] = [];
    for (let name: string | null | undefined = group.name; name !== null && name !== undefined && !chain.includes(name); name = parent.get(name)) chain.push(name);
    ancestry.set(group.name, chain);
  }
  return ancestry;
}
