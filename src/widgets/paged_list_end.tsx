import { retryAfterModuleLoad } from '../api/local_storage_call/index.ts';
import type { ReactNode } from 'react';
import { CircularProgress } from './buttons/loading_indicators.tsx';

/** Where a list read a page at a time stands with its next page. */
export interface NextPage {
  hasMore: boolean;
  loadingMore: boolean;
  loadMoreFailed: boolean;
}

/** Whether showing a row asks for the next page: there is one, none is being read or has failed, and the row is within `ahead` of the end. */
export function asksNextPage(page: NextPage, index: number, rowCount: number, ahead: number): boolean {
  return page.hasMore && !page.loadingMore && !page.loadMoreFailed && index >= rowCount - ahead;
}

/** The classes of a list end: a block's own (`block-list__more`, `block-text-button`), or the two named. */
export type ListEndClasses = { block: string } | { endClass: string; retryClass: string };

/** The end of such a list: a spinner while the next page is read, its failure with a retry, else nothing. */
export function pagedListEnd(page: NextPage, options: ListEndClasses & { noun: string; onRetry: () => void }): ReactNode {
  const { noun, onRetry } = options;
  const endClass = 'block' in options ? `${options.block}-list__more` : options.endClass;
  const retryClass = 'block' in options ? `${options.block}-text-button` : options.retryClass;
  if (page.loadingMore) {
    return (
      <div className={endClass} role="status">
        <CircularProgress size={24} stroke={2.5} label={`Loading more ${noun}`} />
      </div>
    );
  }
  if (!page.loadMoreFailed) return null;
  return (
    <div className={endClass} role="alert">
      <span>{`More ${noun} could not be loaded`}</span>
      <button type="button" className={retryClass} onClick={() => retryAfterModuleLoad(onRetry)}>
        Retry
      </button>
    </div>
  );
}
