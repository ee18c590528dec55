/*
 * Draws a tree of nodes as nested lists, each row with an arrow and a checkbox. The selection
 * lives in the caller's node objects, which a click changes in place, so React sees no new props
 * and a redraw has to be asked for. A change is reported from the clicked row straight to the
 * root, which hands the node and all roots to the caller. Whether a row is open is the row's own
 * state.
 */
import { useId, useReducer, useState } from 'react';
import { Icon } from '../icons.tsx';
import { traverse, type TreeNodeData } from './tree_node_data.ts';
import '../drop_down/popup_menu.css';
import './tree_view.css';

export type TreeSelectionCallback = (node: TreeNodeData, roots: TreeNodeData[]) => void;

/** A tree of titled nodes with checkboxes; checking a node checks its whole subtree. */
export function TreeView({ data, onChecked, label = 'Groups' }: { data: TreeNodeData[]; onChecked: TreeSelectionCallback; label?: string }) {
  // The count is never read; raising it makes React render again although `data` is still the same
  // array.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Rendering waits until the click handler has finished, so changes the caller makes to the nodes
  // synchronously in `onChecked` are drawn as well.
  const changed = (node: TreeNodeData) => {
    redraw();
    onChecked(node, data);
  };
  return (
    <ul className="bw-tree" role="tree" aria-label={label} aria-multiselectable="true">
      {data.map((node, index) => (
        <TreeNode key={index} data={node} level={1} onChanged={changed} />
      ))}
    </ul>
  );
}

/**
 * Draws one node and, through itself, its descendants. `onChanged` is passed down unchanged, so a
 * click at any depth reaches the root in one call. The rows of a closed node stay mounted but
 * inert: they keep their own open state and take no focus.
 */
export function TreeNode({ data, level, onChanged }: { data: TreeNodeData; level: number; onChanged: (node: TreeNodeData) => void }) {
  // `expanded` is only the starting value: the arrow does not write back to the node, and later
  // changes to the field do not move a mounted row.
  const [open, setOpen] = useState(data.expanded);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const titleId = useId();
  const hasChildren = data.children.length > 0;
  return (
    <li role="treeitem" aria-level={level} aria-expanded={hasChildren ? open : undefined} aria-selected={data.selected} aria-labelledby={titleId}>
      <div className="bw-tree-row">
        <button
          type="button"
          className="bw-icon-button bw-tree-arrow"
          aria-label={`${open ? 'Collapse' : 'Expand'} ${data.title}`}
          aria-expanded={open}
          onClick={() => setOpen((value) => !value)}
        >
          <Icon name="keyboard_arrow_down" size={16} style={{ transform: `rotate(${open ? 0 : -90}deg)` }} />
        </button>
        <input
          type="checkbox"
          aria-labelledby={titleId}
          checked={data.selected}
          onChange={(event) => {
            const value = event.target.checked;
            data.selected = value;
            // `traverse` starts at the children, so the node itself is set separately above.
            // Ancestors are left as they are.
            traverse(data, value);
            redraw();
            // Reported last, so the caller finds the whole subtree already updated.
            onChanged(data);
          }}
        />
        <span id={titleId} className="bw-tree-title" title={data.title}>
          {data.title}
        </span>
      </div>
      {hasChildren ? (
        <div className="bw-tree-children" data-open={open} aria-hidden={!open || undefined} inert={!open || undefined}>
          <div>
            <ul role="group">
              {data.children.map((child, index) => (
                <TreeNode key={index} data={child} level={level + 1} onChanged={onChanged} />
              ))}
            </ul>
          </div>
        </div>
      ) : null}
    </li>
  );
}
