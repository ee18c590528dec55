/*
 * Draws a list by mounting only the rows close to the visible part of its own scroller. The
 * virtualizer picks the indexes and offsets; each mounted row is shifted to its offset and
 * measured, so real heights replace the estimate.
 */
import { useRef, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

/** A list in its own scrolling area with only the rows in and near view in the document. */
export function VirtualList<R>({ rows, estimate, rowKey, render, label }: { rows: readonly R[]; estimate: number; rowKey: (row: R, index: number) => string; render: (row: R) => ReactNode; label: string }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan: 6,
    // Measured heights are remembered under this key, so it must be unique and follow its row when
    // the order changes.
    getItemKey: (index) => rowKey(rows[index], index),
  });
  return (
    <div ref={scroller} className="dash-search__scroll">
      <div role="list" aria-label={label} className="dash-search__rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} role="listitem" className="dash-search__row" data-index={item.index} ref={virtualizer.measureElement} style={{ transform: `translateY(${item.start}px)` }}>
            {render(rows[item.index])}
          </div>
        ))}
      </div>
    </div>
  );
}
