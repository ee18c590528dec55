import type { ReactNode } from 'react';
import { VirtualList, type VirtualListProps } from '../virtual_list.tsx';

/**
 * The rows of a sub-list in one scrolling area under an optional header (the month chart): only the
 * rows in and near the view are in the document, however many the answer brought.
 */
export function VirtualRows<R>(props: VirtualListProps<R>): ReactNode {
  return <VirtualList scrollerClassName="cust-sub-list__scroll" className="cust-sub-list__rows" rowClassName="cust-sub-list__row" overscan={4} {...props} />;
}
