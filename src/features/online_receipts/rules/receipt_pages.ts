// The pages of an online list: the first page of a query brings the totals, later pages add rows,
// a page of fewer than 20 rows is the last, and an answer to any request but the one outstanding
// (an older search, period, filter or tab) is dropped.
import type { Paise } from '../../../util/money.ts';

export const PAGE_LENGTH = 20;

/** Which request an answer belongs to. */
export interface PageTag {
  readonly generation: number;
  readonly page: number;
}

export interface PageTotals {
  readonly onlinePayment: Paise;
  readonly totalPaymentLink: number;
}

export interface ListPages<R> {
  /** The rows taken so far; null until the first page of the query arrives. */
  readonly rows: readonly R[] | null;
  /** The totals of the query: those of its first page. */
  readonly totals: PageTotals | null;
  /** Counts the queries: each new one drops what earlier ones still answer. */
  readonly generation: number;
  /** The last page asked for, from 1. */
  readonly page: number;
  readonly hasMoreData: boolean;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly failed: boolean;
}

export function emptyPages<R>(): ListPages<R> {
  return { rows: null, totals: null, generation: 0, page: 1, hasMoreData: false, isLoading: false, isLoadingMore: false, failed: false };
}

const tagOf = <R>(pages: ListPages<R>): PageTag => ({ generation: pages.generation, page: pages.page });

/** Page 1 of a new query, with nothing kept. */
export function firstPage<R>(pages: ListPages<R>): { pages: ListPages<R>; tag: PageTag } {
  const next: ListPages<R> = { ...emptyPages<R>(), generation: pages.generation + 1, isLoading: true };
  return { pages: next, tag: tagOf(next) };
}

/** Whether the row at `index` asks for the next page: the one before the last, with more to come and none on its way. */
export function asksNextPage<R>(pages: ListPages<R>, index: number): boolean {
  const count = pages.rows?.length ?? 0;
  return count > 0 && index >= count - 2 && pages.hasMoreData && !pages.isLoading && !pages.isLoadingMore && !pages.failed;
}

export function nextPage<R>(pages: ListPages<R>): { pages: ListPages<R>; tag: PageTag } {
  const next: ListPages<R> = { ...pages, page: pages.page + 1, isLoadingMore: true };
  return { pages: next, tag: tagOf(next) };
}

const outstanding = <R>(pages: ListPages<R>, tag: PageTag) => tag.generation === pages.generation && tag.page === pages.page && (pages.isLoading || pages.isLoadingMore);

/** A page arrived; `accepted` is false for an answer nobody waits for any more. */
export function receivePage<R>(pages: ListPages<R>, tag: PageTag, rows: readonly R[], totals: PageTotals): { pages: ListPages<R>; accepted: boolean } {
  if (!outstanding(pages, tag)) return { pages, accepted: false };
  const first = tag.page === 1;
  return {
    pages: {
      ...pages,
      rows: first ? [...rows] : [...(pages.rows ?? []), ...rows],
      totals: first ? totals : pages.totals,
      hasMoreData: rows.length >= PAGE_LENGTH,
      isLoading: false,
      isLoadingMore: false,
      failed: false,
    },
    accepted: true,
  };
}

/** The outstanding request failed: the list gives way to the error card; a stale failure changes nothing. */
export function failPage<R>(pages: ListPages<R>, tag: PageTag): ListPages<R> {
  if (!outstanding(pages, tag)) return pages;
  return { ...pages, isLoading: false, isLoadingMore: false, failed: true };
}
