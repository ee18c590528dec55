/*
 * Pairs an icon button with a menu portalled to the body and positioned by useMenuPlacement.
 * Opening mounts the list and moves focus to its first entry; arrows then move the focus among
 * entries. A choice, Escape or a click on the barrier closes the menu and returns focus to the
 * button. Nothing is remembered between openings, so there is no selected entry.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { MENU_SCREEN_MARGIN, useMenuPlacement } from './menu_placement.ts';
import '../icons.css';
import './popup_menu.css';

export interface PopupMenuEntry<T> {
  value: T;
  label: string;
}

/**
 * A button that opens a menu of entries, each 48 high, below it (above it when the screen has
 * more room there); a choice is handed to `onSelected`.
 */
export function PopupMenuButton<T>({
  icon,
  label,
  entries,
  onSelected,
}: {
  icon: ReactNode;
  /** The button's name for screen readers. */
  label: string;
  entries: readonly PopupMenuEntry<T>[];
  onSelected: (value: T) => void;
}) {
  const [open, setOpen] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLUListElement>(null);
  const menuId = useId();
  const placement = useMenuPlacement({ open, placement: 'bottom-end', sideMargin: MENU_SCREEN_MARGIN });
  const { setReference, setFloating } = placement.refs;

  // Registers the button as the anchor on mount, ahead of any opening.
  useLayoutEffect(() => {
    setReference(buttonRef.current);
  }, [setReference]);

  const close = () => {
    setOpen(false);
    buttonRef.current?.focus();
  };

  // Runs after the list has been mounted; before that there is no entry to focus.
  useEffect(() => {
    if (!open) return;
    const first = menuRef.current?.querySelector<HTMLElement>('[role="menuitem"]');
    first?.focus({ preventScroll: true });
  }, [open]);

  const move = (delta: number) => {
    const items = [...(menuRef.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const index = items.indexOf(document.activeElement as HTMLElement);
    // Wraps around at both ends, unlike a clamped list. With three entries, up from index 0 gives
    // (0 - 1 + 3) % 3 = 2. Adding the length keeps the remainder from going negative there.
    items[(index + delta + items.length) % items.length]?.focus();
  };

  return (
    <span className="bw-popup-anchor">
      <button
        ref={buttonRef}
        type="button"
        className="bw-icon-button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={(event) => {
          // Keeps the click from also triggering a handler on an element around the button.
          event.stopPropagation();
          // An empty list never opens, so the button does nothing.
          if (entries.length > 0) setOpen(true);
        }}
      >
        {icon}
      </button>
      {!open
        ? null
        : createPortal(
            <>
              <div className="bw-popup-barrier" data-testid="popup-barrier" onClick={close} />
              <ul
                ref={(node) => {
                  // One node, two uses: menuRef for finding entries and setFloating for
                  // positioning.
                  menuRef.current = node;
                  setFloating(node);
                }}
                id={menuId}
                role="menu"
                aria-label={label}
                className="bw-popup-menu"
                style={placement.style}
                onKeyDown={(event) => {
                  if (event.key === 'Escape') close();
                  else if (event.key === 'ArrowDown') move(1);
                  else if (event.key === 'ArrowUp') move(-1);
                  else return;
                  event.preventDefault();
                }}
              >
                {entries.map((entry, index) => (
                  <li
                    key={index}
                    role="menuitem"
                    tabIndex={-1}
                    onClick={() => {
                      // Closing comes first, so focus is back on the button before onSelected runs
                      // and the callback can move it on. The list is the button's sibling in
                      // React's tree, so this click does not bubble to the button and reopen the
                      // menu.
                      close();
                      onSelected(entry.value);
                    }}
                    onKeyDown={(event) => {
                      // Arrows and Escape are left to bubble to the list's handler.
                      if (event.key !== 'Enter' && event.key !== ' ') return;
                      event.preventDefault();
                      close();
                      onSelected(entry.value);
                    }}
                  >
                    {entry.label}
                  </li>
                ))}
              </ul>
            </>,
            document.body,
          )}
    </span>
  );
}
