/*
 * Checks the two decisions a paged list makes: when a row asks for the next page, and what stands
 * after the last row. Both functions take the paging state as plain values, so the cases need no
 * list or server.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { asksNextPage, pagedListEnd, type NextPage } from './paged_list_end.tsx';

/**
 * An idle list with more to read; each case names only the flag it changes.
 */
const page = (change: Partial<NextPage> = {}): NextPage => ({ hasMore: true, loadingMore: false, loadMoreFailed: false, ...change });

describe('the end of a list read a page at a time', () => {
  it.each([
    ['a row within reach of the end', page(), 92, true],
    ['the first row within reach', page(), 85, true],
    ['a row further up', page(), 84, false],
    ['the last row with no page left', page({ hasMore: false }), 99, false],
    ['the last row while the next page is read', page({ loadingMore: true }), 99, false],
    ['the last row after the next page failed', page({ loadMoreFailed: true }), 99, false],
  ])('%s asks for the next page: %s', (_case, state, index, asks) => {
    // With 100 rows and a reach of 15 the first asking index is 100 - 15 = 85, so 84 stays quiet.
    // The failed case matters because scrolling would otherwise repeat a failing read without end.
    expect(asksNextPage(state, index, 100, 15)).toBe(asks);
  });

  it('shows a spinner while the next page is read, the failure with a retry, else nothing', () => {
    const onRetry = vi.fn();
    // The idle state is compared as a plain value, as the function returns null without rendering.
    expect(pagedListEnd(page(), { block: 'inv', noun: 'invoices', onRetry })).toBeNull();
    const { rerender } = render(<>{pagedListEnd(page({ loadingMore: true }), { block: 'inv', noun: 'invoices', onRetry })}</>);
    expect(screen.getByRole('status', { name: 'Loading more invoices' })).toBeInTheDocument();
    rerender(<>{pagedListEnd(page({ loadMoreFailed: true }), { block: 'inv', noun: 'invoices', onRetry })}</>);
    expect(screen.getByRole('alert')).toHaveTextContent('More invoices could not be loaded');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
