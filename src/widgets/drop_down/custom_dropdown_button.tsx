/*
 * Draws a combobox-like button and, while open, a listbox portalled to the body. The button holds
 * the menu state: opening measures the button and stores the result, which mounts the menu
 * component, and closing clears it. The menu hands back either a wrapped value or null, and only a
 * wrapped value reaches onChanged. The chosen entry is not stored here; the caller must pass the
 * new value back in for the button to show it.
 */
import { createContext, useContext, useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Icon } from '../icons.tsx';
import { elevationShadow } from '../custom_style.ts';
import { itemFadeInterval, MENU_ITEM_HEIGHT } from './menu_limits.ts';
import { useMenuPlacement } from './menu_placement.ts';
import { KitColors } from '../../util/design_constants.ts';
import './custom_dropdown.css';

export interface CustomDropdownMenuItem<T> {
  child: ReactNode;
  value: T;
  /**
   * Runs before the menu closes and before onChanged.
   */
  onTap?: () => void;
  /** A text for screen readers when the child is not plain text. */
  label?: string;
}

/**
 * False by default, so a button outside the marker component draws its underline.
 */
const HideUnderline = createContext(false);

/** Suppresses the underline of every `CustomDropdownButton` below it. */
export function CustomDropdownButtonHideUnderline({ children }: { children: ReactNode }) {
  return <HideUnderline.Provider value={true}>{children}</HideUnderline.Provider>;
}
// Calls useContext, so the rules of hooks apply: call it unconditionally while rendering.
CustomDropdownButtonHideUnderline.at = function useHideUnderline(): boolean {
  return useContext(HideUnderline);
};

export interface CustomDropdownButtonProps<T> {
  items: readonly CustomDropdownMenuItem<T>[];
  onChanged: (value: T) => void;
  value?: T | null;
  hint?: ReactNode;
  /**
   * Nodes for the closed button in place of the entries' children. They are looked up by the
   * selected entry's index, so return one per item in the same order.
   */
  selectedItemBuilder?: () => readonly ReactNode[];
  style?: CSSProperties;
  underline?: ReactNode;
  icon?: ReactNode;
  iconEnabledColor?: string;
  iconSize?: number;
  isExpanded?: boolean;
  elevation?: number;
  dropdownColor?: string;
  /** The button's name for screen readers, such as "Voucher series". */
  label?: string;
  /** Shows the chosen item but does not open: a value that may not be changed. */
  disabled?: boolean;
}

/** The index of the first item whose value equals `value`, or null. */
export function selectedIndexOf<T>(items: readonly CustomDropdownMenuItem<T>[], value: T | null | undefined): number | null {
  // The two comparisons complement each other: Object.is matches NaN with itself, while ===
  // matches 0 with -0. Objects match by identity only.
  const index = items.findIndex((item) => Object.is(item.value, value) || item.value === value);
  return index < 0 ? null : index;
}

/**
 * A square window counts as portrait.
 */
const isLandscape = () => window.innerWidth > window.innerHeight;

/**
 * Measured once in open and kept until the menu closes, so a later change of the button's size or
 * value does not alter an open menu.
 */
interface OpenMenu {
  /** The button's width widened by the menu's margins, kept within the screen. */
  width: number;
  /** From the button's edge to the menu: the selected entry's top comes 50 below the button's top. */
  gap: number;
  /**
   * 0 when no entry matches the value, so that opening still has an entry to focus.
   */
  selectedIndex: number;
}

/** The menu reaches this far beyond the button on its start and its end side. */
const MENU_START_MARGIN = 16;
const MENU_END_MARGIN = 24;

/**
 * The app's dropdown: its menu drops down just below the button, or opens above it when the
 * screen has more room there, and every entry is 48 high.
 */
export function CustomDropdownButton<T>({
  items,
  onChanged,
  value,
  hint,
  selectedItemBuilder,
  style,
  underline,
  icon,
  iconEnabledColor,
  iconSize = 24,
  isExpanded = false,
  elevation = 8,
  dropdownColor,
  label,
  disabled = false,
}: CustomDropdownButtonProps<T>) {
  const hasItems = items.length > 0;
  const enabled = hasItems && !disabled;
  const hideUnderline = CustomDropdownButtonHideUnderline.at();
  const [menu, setMenu] = useState<OpenMenu | null>(null);
  const selectedRef = useRef<number | null>(null);
  const buttonRef = useRef<HTMLDivElement>(null);
  const listId = useId();

  // With an empty list the ref is left as it was; the display then goes by the hint alone, and
  // open refuses to run.
  if (hasItems) selectedRef.current = selectedIndexOf(items, value);
  const selectedIndex = selectedRef.current;

  const shown: ReactNode[] = hasItems ? [...(selectedItemBuilder?.() ?? items.map((item) => item.child))] : [...(selectedItemBuilder?.() ?? [])];
  let hintIndex: number | null = null;
  if (hint !== undefined && hint !== null) {
    // The hint goes last, so its index is the length before the push. With three entries it is 3,
    // and the entries' own indices stay valid.
    hintIndex = shown.length;
    shown.push(
      <span className="bw-cdd-hint" style={{ color: KitColors.hintText }}>
        {hint}
      </span>,
    );
  }
  const shownIndex = hasItems ? (selectedIndex ?? hintIndex) : hintIndex;
  const iconColor = enabled ? (iconEnabledColor ?? '#616161') : '#bdbdbd';

  // Shared by click and keyboard. For a button 200 wide and 24 high, the width is 200 + 16 + 24 =
  // 240 unless the window is narrower, and the gap is 50 - 12 - 24 = 14.
  const open = () => {
    if (!enabled || buttonRef.current === null) return;
    const r = buttonRef.current.getBoundingClientRect();
    setMenu({
      width: Math.min(window.innerWidth, r.width + MENU_START_MARGIN + MENU_END_MARGIN),
      gap: 50 - (MENU_ITEM_HEIGHT - r.height) / 2 - r.height,
      selectedIndex: selectedIndex ?? 0,
    });
  };

  // Null means dismissed. The value comes wrapped in an object so that an entry whose value is
  // itself null still counts as a choice. Focus returns to the button before onChanged runs, so
  // the callback may move it elsewhere.
  const close = (chosen: { value: T } | null) => {
    setMenu(null);
    buttonRef.current?.focus();
    if (chosen !== null) onChanged(chosen.value);
  };

  // A change of orientation closes the menu without a choice.
  useEffect(() => {
    if (menu === null) return undefined;
    // Remembers the orientation at opening. A resize that keeps it leaves the menu open; one that
    // flips it clears the state directly, without close, so focus is not moved to the button.
    const landscape = isLandscape();
    const onResize = () => {
      if (isLandscape() !== landscape) setMenu(null);
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [menu]);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
      // Stops the page from scrolling on space or the down arrow.
      event.preventDefault();
      open();
    }
  };

  return (
    <div
      ref={buttonRef}
      className="bw-cdd"
      data-expanded={isExpanded}
      role="combobox"
      aria-label={label}
      aria-haspopup="listbox"
      aria-expanded={menu !== null}
      aria-controls={menu === null ? undefined : listId}
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      onClick={open}
      onKeyDown={onKeyDown}
      style={{ fontSize: 16, ...style }}
    >
      <div className="bw-cdd-row">
        <div className="bw-cdd-content" style={{ flex: isExpanded ? 1 : undefined }}>
          {shownIndex === null ? null : shown[shownIndex]}
        </div>
        <span style={{ display: 'inline-flex', color: iconColor }}>{icon ?? <Icon name="arrow_drop_down" size={iconSize} />}</span>
      </div>
      {hideUnderline ? null : (underline ?? <div className="bw-cdd-underline" />)}
      {menu === null ? null : (
        <DropdownMenu
          id={listId}
          button={buttonRef.current}
          items={items}
          menu={menu}
          elevation={elevation}
          dropdownColor={dropdownColor}
          textStyle={style}
          label={label}
          onClose={close}
        />
      )}
    </div>
  );
}

/**
 * Mounted afresh for each opening and unmounted on closing, so its mount effects serve as on-open
 * effects.
 */
function DropdownMenu<T>({
  id,
  button,
  items,
  menu,
  elevation,
  dropdownColor,
  textStyle,
  label,
  onClose,
}: {
  id: string;
  button: HTMLElement | null;
  items: readonly CustomDropdownMenuItem<T>[];
  menu: OpenMenu;
  elevation: number;
  dropdownColor?: string;
  /**
   * Spread last over the list's styles, so a width or background in the button's own style
   * overrides the menu's.
   */
  textStyle?: CSSProperties;
  label?: string;
  onClose: (chosen: { value: T } | null) => void;
}) {
  const listRef = useRef<HTMLUListElement>(null);
  // The negative shift starts the menu 16 before the button's edge, matching the start margin
  // already counted in its width. In a window 800 high the cap is 704, and the room on screen can
  // lower it further.
  const placement = useMenuPlacement({ open: true, gap: menu.gap, alongEdge: -MENU_START_MARGIN, maxHeight: window.innerHeight - 96 });
  const { setReference, setFloating } = placement.refs;

  // The button lives in the parent, so it is registered as the anchor here by hand, in a layout
  // effect that runs before the browser paints.
  useLayoutEffect(() => {
    setReference(button);
  }, [button, setReference]);

  useLayoutEffect(() => {
    // Finds the entry by its position in the DOM, which follows the order of items. The optional
    // call to scrollIntoView lets this run in a DOM that lacks the method.
    const selected = listRef.current?.querySelectorAll<HTMLElement>('[role="option"]')[menu.selectedIndex];
    selected?.focus({ preventScroll: true });
    // A long list opens on the selected entry.
    if (menu.selectedIndex > 0) selected?.scrollIntoView?.({ block: 'nearest' });
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const move = (delta: number) => {
    const options = [...(listRef.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
    const index = options.indexOf(document.activeElement as HTMLElement);
    // Stops at both ends instead of wrapping. If no entry has the focus, index is -1 and either
    // arrow lands on the first; with an empty list nothing is focused.
    options[Math.min(options.length - 1, Math.max(0, index + delta))]?.focus();
  };

  const choose = (item: CustomDropdownMenuItem<T>) => {
    item.onTap?.();
    onClose({ value: item.value });
  };

  // React events bubble from a portal to its React parent, here the button. Without
  // stopPropagation on the barrier and the list, the click that closes the menu would go on to the
  // button's onClick and open it again.
  return createPortal(
    <>
      <div className="bw-cdd-barrier" role="button" tabIndex={-1} aria-label="Dismiss" onClick={(event) => { event.stopPropagation(); onClose(null); }} />
      <ul
        ref={(node) => {
          // The same node serves two users: listRef for finding entries, setFloating for
          // positioning.
          listRef.current = node;
          setFloating(node);
        }}
        id={id}
        role="listbox"
        aria-label={label ?? 'Popup menu'}
        className="bw-cdd-menu"
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          event.stopPropagation();
          // Tab closes the menu like Escape. The preventDefault below then keeps the browser from
          // moving focus on from the button, where close has just put it.
          if (event.key === 'Escape' || event.key === 'Tab') onClose(null);
          else if (event.key === 'ArrowDown') move(1);
          else if (event.key === 'ArrowUp') move(-1);
          else return;
          event.preventDefault();
        }}
        style={{
          ...placement.style,
          width: menu.width,
          background: dropdownColor ?? '#ffffff',
          boxShadow: elevationShadow(elevation),
          ...textStyle,
        }}
      >
        {items.map((item, index) => {
          // With three entries, the first waits about 183 ms and the last 250 ms, and each fades
          // for 50 ms. The selected entry skips the animation and shows at once.
          const fade = itemFadeInterval(index, items.length);
          return (
            <li
              key={index}
              role="option"
              tabIndex={-1}
              aria-selected={index === menu.selectedIndex}
              aria-label={item.label}
              style={index === menu.selectedIndex ? { animation: 'none' } : { animationDelay: `${fade.start * 300}ms`, animationDuration: `${(fade.end - fade.start) * 300}ms` }}
              onClick={() => choose(item)}
              onKeyDown={(event) => {
                // Other keys bubble on to the list's handler, which deals with arrows, Escape and
                // Tab.
                if (event.key !== 'Enter' && event.key !== ' ') return;
                event.preventDefault();
                event.stopPropagation();
                choose(item);
              }}
            >
              {item.child}
            </li>
          );
        })}
      </ul>
    </>,
    document.body,
  );
}
