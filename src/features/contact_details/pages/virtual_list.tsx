import { useRef, type ReactNode, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

interface VirtualListProps {
  count: number;
  rowHeight: number;
  row: (index: number) => ReactNode;
  label: string;
  /** Takes the list's scroll container, for a page that also listens to it (a pull to refresh). */
  scroller?: RefObject<HTMLDivElement | null>;
}

/** A scrolling list of which only the rows in and near the view are in the document, however many there are. */
export function VirtualList({ count, rowHeight, row, label, scroller: given }: VirtualListProps): ReactNode {
  const own = useRef<HTMLDivElement>(null);
  const scroller = given ?? own;
  const virtualizer = useVirtualizer({ count, getScrollElement: () => scroller.current, estimateSize: () => rowHeight, overscan: 6, initialRect: { width: 360, height: 640 } });
  return (
    <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div role="list" aria-label={label} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} role="listitem" data-index={item.index} ref={virtualizer.measureElement} style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${item.start}px)` }}>
            {row(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
