import { useEffect, useLayoutEffect, useRef, useState, type AriaRole, type CSSProperties, type HTMLAttributes, type Key, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import './virtual_list.css';

export interface VirtualListProps<R> {
  rows: readonly R[];
  /** A row's height before it is measured, in pixels. */
  estimate: number;
  render: (row: R, index: number) => ReactNode;
  /** The list's accessible name. */
  label?: string;
  /** The roles of the list and of each row's holder: a list of items, or a listbox whose rows draw their options. */
  roles?: { list: AriaRole; row: AriaRole };
  rowKey?: (row: R, index: number) => Key;
  overscan?: number;
  /** Whether rows are measured once drawn; rows of one fixed height (`estimate`) need not be. */
  measured?: boolean;
  /** Space between rows, in pixels. */
  gap?: number;
  /** Room kept below the last row, in pixels (for a floating button or a "loading more" row). */
  tail?: number;
  /** Drawn in the room below the last row. */
  footer?: ReactNode;
  className?: string;
  rowClassName?: string;
  rowStyle?: CSSProperties;
  /** Attributes of the list element itself. */
  listProps?: HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string | number | undefined>;
  /**
   * The page's scroll area, which holds the list among other things: the list then draws no scroll
   * area of its own and keeps track of where it starts inside that one.
   */
  scrollParent?: RefObject<HTMLElement | null>;
  /** Takes the list's own scroll area, for a page that also listens to it (a pull to refresh). */
  scrollerRef?: RefObject<HTMLDivElement | null>;
  scrollerClassName?: string;
  scrollerProps?: HTMLAttributes<HTMLDivElement>;
  /** Scrolls with the rows, above them, in the list's own scroll area. */
  header?: ReactNode;
  /** Shown under the header in place of the list when there are no rows. */
  empty?: ReactNode;
  /** The list goes back to its top whenever this changes. */
  resetKey?: unknown;
  /** Told the index of the last row drawn, so that a page of more rows can be asked in time. */
  onLastShown?: (index: number) => void;
  /** Takes the screen's size until the scroll area is measured, so the first rows come in the first frame. */
  screenSizedAtFirst?: boolean;
}

/** Where the list starts inside the scroll area, kept up to date as what stands above it changes size. */
function useOffsetInScroller(list: RefObject<HTMLElement | null>, scroller: RefObject<HTMLElement | null>): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    const container = scroller.current;
    if (element === null || container === null) return undefined;
    const measure = () => setOffset(element.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(container);
    for (let level: HTMLElement | null = element; level !== null && level !== container; level = level.parentElement) {
      const parent = level.parentElement;
      if (parent === null) break;
      for (const sibling of Array.from(parent.children)) if (sibling !== element) observer.observe(sibling);
    }
    return () => observer.disconnect();
  }, [list, scroller]);
  return offset;
}

const LIST_ROLES = { list: 'list', row: 'listitem' } as const;

function screenRect(): { width: number; height: number } {
  return typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
}

/**
 * A list of which only the rows in and near the view are in the document, however many there are:
 * in a scroll area of its own, or inside the page's (`scrollParent`).
 */
export function VirtualList<R>(props: VirtualListProps<R>): ReactNode {
  const { rows, estimate, render, label, roles = LIST_ROLES, rowKey, measured = true, overscan = 6, gap, tail = 0, footer, className, rowClassName, rowStyle, listProps, scrollParent, scrollerRef, header, empty, resetKey, onLastShown, screenSizedAtFirst = false } = props;
  const own = useRef<HTMLDivElement>(null);
  const scroller = scrollParent ?? scrollerRef ?? own;
  const list = useRef<HTMLDivElement>(null);
  const offset = useOffsetInScroller(list, scroller);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan,
    gap,
    scrollMargin: offset,
    getItemKey: rowKey === undefined ? undefined : (index) => rowKey(rows[index], index),
    initialRect: screenSizedAtFirst ? screenRect() : undefined,
  });
  const items = virtualizer.getVirtualItems();
  const lastShown = items.length === 0 ? -1 : items[items.length - 1].index;
  useEffect(() => {
    if (lastShown >= 0) onLastShown?.(lastShown);
  }, [lastShown, rows, onLastShown]);
  const reset = useRef(resetKey);
  useEffect(() => {
    if (Object.is(reset.current, resetKey)) return;
    reset.current = resetKey;
    virtualizer.scrollToOffset(0);
  }, [resetKey, virtualizer]);

  const total = virtualizer.getTotalSize();
  const margin = virtualizer.options.scrollMargin;
  const body =
    rows.length === 0 && empty !== undefined ? (
      empty
    ) : (
      <div {...listProps} ref={list} role={roles.list} aria-label={label} className={className === undefined ? 'bw-virtual-list' : `bw-virtual-list ${className}`} style={{ ...listProps?.style, height: total + tail }}>
        {items.map((item) => (
          <div
            key={item.key}
            role={roles.row}
            className={rowClassName === undefined ? 'bw-virtual-list__row' : `bw-virtual-list__row ${rowClassName}`}
            data-index={item.index}
            ref={measured ? virtualizer.measureElement : undefined}
            style={{ ...rowStyle, transform: `translateY(${item.start - margin}px)` }}
          >
            {render(rows[item.index], item.index)}
          </div>
        ))}
        {footer === undefined || footer === null ? null : (
          <div className="bw-virtual-list__footer" style={{ transform: `translateY(${total}px)` }}>
            {footer}
          </div>
        )}
      </div>
    );
  if (scrollParent !== undefined) return body;
  return (
    <div {...props.scrollerProps} ref={scrollerRef ?? own} className={props.scrollerClassName === undefined ? 'bw-virtual-scroll' : `bw-virtual-scroll ${props.scrollerClassName}`}>
      {header}
      {body}
    </div>
  );
}
