import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

interface VirtualRowsProps<R> {
  rows: readonly R[];
  /** A row's height before it is measured. */
  estimate: number;
  rowKey: (row: R, index: number) => string;
  render: (row: R, index: number) => ReactNode;
  /** Scrolls with the rows, above them (the month chart). */
  header?: ReactNode;
  /** Shown under the header when there are no rows. */
  empty: ReactNode;
  label: string;
}

/**
 * The rows of a list in one scrolling area under an optional header: only the rows in and near the
 * view are in the document, however many the answer brought.
 */
export function VirtualRows<R>({ rows, estimate, rowKey, render, header, empty, label }: VirtualRowsProps<R>): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = headerRef.current;
    if (element === null) return undefined;
    const measure = () => setOffset(element.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan: 4,
    scrollMargin: offset,
    getItemKey: (index) => rowKey(rows[index], index),
  });
  return (
    <div ref={scroller} className="cust-sub-list__scroll">
      <div ref={headerRef}>{header}</div>
      {rows.length === 0 ? (
        empty
      ) : (
        <div className="cust-sub-list__rows" role="list" aria-label={label} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div key={item.key} role="listitem" className="cust-sub-list__row" data-index={item.index} ref={virtualizer.measureElement} style={{ transform: `translateY(${item.start - offset}px)` }}>
              {render(rows[item.index], item.index)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
