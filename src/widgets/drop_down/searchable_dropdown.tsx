import { isValidElement, useEffect, useId, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { showDialog } from '../../platform/hosts/dialog.tsx';
import { Keyboard } from '../../platform/keyboard.ts';
import { FlatButton } from '../buttons/flat_button.tsx';
import { Icon } from '../icons.tsx';
import { KitColors } from '../../util/design_constants.ts';
import { VirtualList } from '../virtual_list.tsx';
import '../drop_down/popup_menu.css';
import './searchable_dropdown.css';

export interface DropdownMenuItem<T> {
  value: T;
  child: ReactNode;
}

/** A hint, icon or underline: a view as it is, a text through the converter, anything else named. */
export function prepareWidget(object: unknown, stringToWidgetFunction?: (text: string) => ReactNode): ReactNode {
  if (object === null || object === undefined) return null;
  if (typeof object === 'string') return stringToWidgetFunction === undefined ? object : stringToWidgetFunction(object);
  if (typeof object === 'number' || typeof object === 'boolean') return `Unknown type: ${typeof object}`;
  if (isValidElement(object)) return object;
  return `Unknown type: ${(object as { constructor?: { name?: string } }).constructor?.name ?? typeof object}`;
}

/** Indexes of the items whose value, as text, holds the keyword, ignoring case; all for no keyword. */
export function shownIndexesFor<T>(items: readonly DropdownMenuItem<T>[], keyword: string | null | undefined): number[] {
  const needle = (keyword ?? '').toLowerCase();
  const all = items.map((_, index) => index);
  if (needle === '') return all;
  return all.filter((index) => String(items[index].value).toLowerCase().includes(needle));
}

export interface SearchableDropdownProps<T> {
  hint: ReactNode;
  icon: ReactNode;
  items: readonly DropdownMenuItem<T>[];
  onChanged: (value: T | null) => void;
  underline: ReactNode;
  selectedValueWidgetFn?: (value: T) => ReactNode;
  value?: T | null;
  /** The field's name for screen readers, such as "Customer". */
  label?: string;
}

/**
 * A single-choice field for long lists: a tap opens a dialog with a search box above the items.
 * After every closing of the dialog the field reports its current selection.
 */
export function SearchableDropdown<T>({ hint, icon, items, onChanged, underline, selectedValueWidgetFn, value, label }: SearchableDropdownProps<T>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The selection is kept as the chosen item's value, so it always names one of the current items.
  const selected = useRef<{ value: T } | null>(null);
  const seen = useRef<{ items: readonly DropdownMenuItem<T>[]; value: T | null | undefined } | null>(null);

  if (seen.current === null || seen.current.items !== items || seen.current.value !== value) {
    seen.current = { items, value };
    if (items.length > 0 && value !== undefined && value !== null) {
      const match = items.find((item) => item.value === value);
      if (match !== undefined) selected.current = { value: match.value };
    }
  }

  const enabled = items.length > 0;
  const selectedIndex = selected.current === null ? -1 : items.findIndex((item) => item.value === selected.current!.value);
  const selectedResult = selectedIndex < 0 ? null : items[selectedIndex].value;

  const open = async () => {
    const choice: { index: number | null } = { index: null };
    await showDialog(
      ({ pop }) => <DropdownDialog items={items} label={label} onChoose={(index) => { choice.index = index; pop(); }} onClose={() => pop()} />,
      { barrierDismissible: true, label: label === undefined ? 'Search' : `Choose ${label}` },
    );
    if (choice.index !== null && items[choice.index] !== undefined) selected.current = { value: items[choice.index].value };
    const current = selected.current === null ? undefined : items.find((item) => item.value === selected.current!.value);
    onChanged(current === undefined ? null : current.value);
    rebuild();
  };

  let content: ReactNode;
  if (selectedIndex >= 0) content = selectedValueWidgetFn === undefined ? items[selectedIndex].child : selectedValueWidgetFn(items[selectedIndex].value);
  else content = <span style={{ color: KitColors.hintText, pointerEvents: 'none', display: 'flex', alignItems: 'center', minHeight: enabled ? undefined : 48 }}>{prepareWidget(hint)}</span>;

  return (
    <div className="bw-sdd">
      <div className="bw-sdd-stack">
        <button
          type="button"
          className="bw-sdd-tap"
          data-key="clickableResultPlaceHolder"
          disabled={!enabled}
          aria-haspopup="dialog"
          // The name holds what the button shows: the value chosen, else the hint.
          aria-label={label === undefined ? undefined : `${label}${selectedResult !== null ? `: ${String(selectedResult)}` : typeof hint === 'string' && hint !== '' ? `: ${hint}` : ''}`}
          onClick={enabled ? () => void open() : undefined}
        >
          <span className="bw-sdd-content">{content}</span>
          <span style={{ display: 'inline-flex', color: enabled ? '#616161' : '#bdbdbd' }} aria-hidden="true">
            {prepareWidget(icon)}
          </span>
        </button>
        <div className="bw-sdd-underline">{prepareWidget(underline)}</div>
      </div>
    </div>
  );
}

SearchableDropdown.single = SearchableDropdown;

function useKeyboardInset(): number {
  const [inset, setInset] = useState(() => Keyboard.instance.current().inset);
  useEffect(() => Keyboard.instance.changes.listen((state) => setInset(state.inset)), []);
  return inset;
}

/** An item's height before it is measured, in pixels. */
const OPTION_HEIGHT = 48;
const LISTBOX_ROLES = { list: 'listbox', row: 'none' } as const;

/** The dialog of a searchable dropdown: a search box, the matching items (only those in view drawn, however many) and "Close". */
export function DropdownDialog<T>({
  items,
  label,
  onChoose,
  onClose,
}: {
  items: readonly DropdownMenuItem<T>[];
  label?: string;
  onChoose: (index: number) => void;
  onClose: () => void;
}) {
  const [keyword, setKeyword] = useState('');
  const shownIndexes = useMemo(() => shownIndexesFor(items, keyword), [items, keyword]);
  const inset = useKeyboardInset();
  const listId = useId();
  const search = useRef<HTMLInputElement>(null);
  // Runs after the dialog's own focus handling, so the search box ends up with the focus.
  useEffect(() => search.current?.focus(), []);
  return (
    <div className="bw-sdd-dialog" style={{ height: `calc(100dvh - 20px - ${inset}px)` }}>
      <div className="bw-sdd-search">
        <Icon name="search" size={24} />
        <input
          ref={search}
          type="text"
          inputMode="text"
          data-autofocus=""
          aria-label={label === undefined ? 'Search' : `Search ${label}`}
          aria-controls={listId}
          value={keyword}
          onChange={(event) => setKeyword(event.target.value)}
        />
        {keyword === '' ? null : (
          <button type="button" className="bw-icon-button bw-sdd-clear" aria-label="Clear search" onClick={() => setKeyword('')}>
            <Icon name="close" size={24} />
          </button>
        )}
      </div>
      <VirtualList
        rows={shownIndexes}
        estimate={OPTION_HEIGHT}
        label={label ?? 'Items'}
        roles={LISTBOX_ROLES}
        rowKey={(index) => index}
        resetKey={keyword}
        screenSizedAtFirst
        scrollerClassName="bw-sdd-list"
        listProps={{ id: listId }}
        render={(index, position) => (
          <div
            role="option"
            aria-selected={false}
            aria-setsize={shownIndexes.length}
            aria-posinset={position + 1}
            tabIndex={0}
            onClick={() => onChoose(index)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onChoose(index);
              }
            }}
          >
            {items[index].child}
          </div>
        )}
      />
      <div className="bw-sdd-close-row">
        <FlatButton padding={0} onPressed={onClose}>
          <span style={{ fontSize: 16, fontWeight: 500, color: 'var(--primary, #3465ff)', padding: '0 8px' }}>Close</span>
        </FlatButton>
      </div>
    </div>
  );
}
