/*
 * Checks the tick rules of the group tree on plain data, without drawing it. Each change goes
 * through the same steps: tick a subtree, settle the groups above, then read the highest ticked
 * titles.
 */
import { describe, expect, it } from 'vitest';
import { ZuzevGroupModel } from '../../repository/groups/zuzev_group_model.ts';
import { selectedTitles, settleTicks, treeFromGroups } from './tree_rules.ts';

/**
 * Paths in the tests are child indexes: [0, 0, 0] is Pune and [0, 1] is State.
 */
const groups = ZuzevGroupModel.listFromJson([
  { title: 'Sundry Debtors', value: 'SD', children: [{ title: 'Local', value: 'L', children: [{ title: 'Pune', value: 'P' }] }, { title: 'State', value: 'S' }] },
  { title: 'Branch', value: 'B' },
]);

function tick(path: number[], value: boolean) {
  // The tree is built anew for each call, while `set` goes on changing that same tree.
  const tree = treeFromGroups(groups);
  return { tree, set: (p: number[], v: boolean) => setAt(tree, p, v), first: setAt(tree, path, value) };
}

/** Ticks a node and its subtree as the tree view does, then settles the groups above it. */
function setAt(tree: ReturnType<typeof treeFromGroups>, path: number[], value: boolean) {
  let node = tree[path[0]];
  for (const index of path.slice(1)) node = node.children[index];
  const all = (n: typeof node) => {
    n.selected = value;
    n.children.forEach(all);
  };
  all(node);
  // Settling must come before reading, or the groups above would report stale ticks.
  settleTicks(tree);
  return selectedTitles(tree);
}

describe('the accounting group tab', () => {
  it('reports a ticked group alone for its whole subtree', () => {
    expect(tick([0], true).first).toEqual(['Sundry Debtors']);
    expect(tick([1], true).first).toEqual(['Branch']);
  });

  it('unticking one of two sub-groups unticks the group and reports the other', () => {
    const { tree, set } = tick([0], true);
    expect(set([0, 1], false)).toEqual(['Local']);
    expect(tree[0].selected).toBe(false);
  });

  it('ticking the last sub-groups ticks the groups above, at every level', () => {
    const { set } = tick([0, 0, 0], true);
    // Ticking Pune again changes nothing: Local is full, but State still holds Sundry Debtors
    // back.
    expect(set([0, 0, 0], true)).toEqual(['Local']);
    expect(set([0, 1], true)).toEqual(['Sundry Debtors']);
  });

  it('starts unfolded and unticked from the groups', () => {
    expect(treeFromGroups(groups)[0]).toMatchObject({ title: 'Sundry Debtors', expanded: true, selected: false, children: [{ title: 'Local' }, { title: 'State', children: [] }] });
  });
});
