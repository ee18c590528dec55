/*
 * Renders the tree and clicks it as a user would, then checks both the screen and the node objects
 * the test still holds. Both matter because the view keeps the selection in the caller's nodes and
 * not in a copy. The last test calls the removal helper directly, without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TreeView } from './tree_view.tsx';
import { removeTreeNode, type TreeNodeData } from './tree_node_data.ts';

/**
 * Nodes start unselected, and open unless told otherwise.
 */
const node = (title: string, children: TreeNodeData[] = [], expanded = true): TreeNodeData => ({ title, expanded, selected: false, children });

/**
 * Builds new objects on each call, since clicks and removals change them in place and would
 * otherwise leak into the next test. The inner nodes are returned too, so a test can inspect the
 * very objects the view writes to.
 */
function groups() {
  const cash = node('Cash-in-Hand');
  const bank = node('Bank Accounts', [node('HDFC Current'), node('SBI Savings')]);
  const assets = node('Current Assets', [cash, bank]);
  const debtors = node('Sundry Debtors', [node('Mumbai'), node('Pune')], false);
  return { roots: [assets, debtors], assets, bank, cash, debtors };
}

/**
 * The checkbox takes its name from the node's title, so titles must be unique within the tree.
 * Boxes under a closed node are not found, because the role query skips aria-hidden content.
 */
const box = (title: string) => screen.getByRole('checkbox', { name: title });

describe('TreeView', () => {
  it('checks and clears a whole subtree, writing into the caller’s nodes', async () => {
    const { roots, assets, bank } = groups();
    const onChecked = vi.fn();
    render(<TreeView data={roots} onChecked={onChecked} />);
    await userEvent.click(box('Current Assets'));
    for (const title of ['Current Assets', 'Cash-in-Hand', 'Bank Accounts', 'HDFC Current', 'SBI Savings']) expect(box(title)).toBeChecked();
    expect(bank.children.every((child) => child.selected)).toBe(true);
    expect(onChecked).toHaveBeenLastCalledWith(assets, roots);
    await userEvent.click(box('Current Assets'));
    expect(box('SBI Savings')).not.toBeChecked();
    expect(bank.children[1].selected).toBe(false);
  });

  // Selection flows downwards only. With both children checked one by one the parent stays clear,
  // so the click on it checks it; clearing a child afterwards leaves the parent checked.
  it('does not check a parent when its last child is checked, nor clear it with a child', async () => {
    const { roots, assets, cash } = groups();
    render(<TreeView data={roots} onChecked={() => {}} />);
    await userEvent.click(box('Cash-in-Hand'));
    await userEvent.click(box('Bank Accounts'));
    expect(box('Current Assets')).not.toBeChecked();
    await userEvent.click(box('Current Assets'));
    await userEvent.click(box('Cash-in-Hand'));
    expect(box('Current Assets')).toBeChecked();
    expect(assets.selected).toBe(true);
    expect(cash.selected).toBe(false);
  });

  // The closed state comes from the `false` passed for Sundry Debtors. The arrow's label names the
  // action it would take next, so it changes from Expand to Collapse after the click.
  it('starts open or closed as the data says, and the arrow toggles', async () => {
    const { roots } = groups();
    render(<TreeView data={roots} onChecked={() => {}} />);
    const debtors = screen.getByRole('treeitem', { name: 'Sundry Debtors' });
    expect(debtors).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByRole('treeitem', { name: 'Current Assets' })).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Expand Sundry Debtors' }));
    expect(debtors).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: 'Collapse Sundry Debtors' })).toBeInTheDocument();
  });

  it('shows an empty tree for no roots', () => {
    render(<TreeView data={[]} onChecked={() => {}} />);
    expect(screen.getByRole('tree')).toBeEmptyDOMElement();
  });

  it('removes a node wherever it stands', () => {
    const { roots, bank, cash } = groups();
    // This node is two levels below its root, so it is reached through the recursive search.
    expect(removeTreeNode(roots, bank.children[0])).toBe(true);
    expect(bank.children.map((c) => c.title)).toEqual(['SBI Savings']);
    // Nodes are matched by identity: a new node with the same title is not found, and the tree
    // keeps its own.
    expect(removeTreeNode(roots, node('Cash-in-Hand'))).toBe(false);
    expect(removeTreeNode(roots, cash)).toBe(true);
  });
});
