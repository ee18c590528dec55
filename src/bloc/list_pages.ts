/** Which request an answer belongs to: the query it was made for and its page. */
export interface PageTag {
  readonly generation: number;
  readonly page: number;
}

/** A paged list's rows and where its paging stands. */
export interface WorklistPages<T> {
  readonly rows: readonly T[];
  /** Counts the first loads: each new query (search, filter, refresh) is a new generation. */
  readonly generation: number;
  /** The last page asked for. */
  readonly page: number;
  readonly hasNextPage: boolean;
  readonly isFirstLoadRunning: boolean;
  readonly isLoadMoreRunning: boolean;
  /** The request of this generation that failed, until it is asked again. */
  readonly failed: 'firstLoad' | 'loadMore' | null;
}

export function initialPages<T>(): WorklistPages<T> {
  return { rows: [], generation: 0, page: 0, hasNextPage: true, isFirstLoadRunning: true, isLoadMoreRunning: false, failed: null };
}

const tagOf = <T>(pages: WorklistPages<T>): PageTag => ({ generation: pages.generation, page: pages.page });

/** Page 0 of a new query; whatever earlier queries still answer is dropped. */
export function firstLoad<T>(pages: WorklistPages<T>): { pages: WorklistPages<T>; tag: PageTag } {
  const next: WorklistPages<T> = { rows: [], generation: pages.generation + 1, page: 0, hasNextPage: true, isFirstLoadRunning: true, isLoadMoreRunning: false, failed: null };
  return { pages: next, tag: tagOf(next) };
}

/** Whether scrolling near the end may ask for the next page: only one page is ever outstanding. */
export function canLoadMore<T>(pages: WorklistPages<T>): boolean {
  return pages.hasNextPage && !pages.isFirstLoadRunning && !pages.isLoadMoreRunning && pages.failed === null;
}

export function loadMore<T>(pages: WorklistPages<T>): { pages: WorklistPages<T>; tag: PageTag } {
  const next: WorklistPages<T> = { ...pages, page: pages.page + 1, isLoadMoreRunning: true };
  return { pages: next, tag: tagOf(next) };
}

/** Asks again for the request that failed: page 0, or the same further page. */
export function retryFailed<T>(pages: WorklistPages<T>): { pages: WorklistPages<T>; tag: PageTag } | null {
  if (pages.failed === 'firstLoad') return firstLoad(pages);
  if (pages.failed === 'loadMore') {
    const next: WorklistPages<T> = { ...pages, failed: null, isLoadMoreRunning: true };
    return { pages: next, tag: tagOf(next) };
  }
  return null;
}

const current = <T>(pages: WorklistPages<T>, tag: PageTag) => tag.generation === pages.generation && tag.page === pages.page;

/**
 * A page arrived: page 0 replaces the rows, a later page is appended, an empty page ends paging.
 * An answer to any request but the one outstanding is dropped (`accepted` false).
 */
export function receivePage<T>(pages: WorklistPages<T>, tag: PageTag, rows: readonly T[]): { pages: WorklistPages<T>; accepted: boolean } {
  if (!current(pages, tag) || !(pages.isFirstLoadRunning || pages.isLoadMoreRunning)) return { pages, accepted: false };
  return {
    pages: {
      ...pages,
      rows: tag.page === 0 ? [...rows] : [...pages.rows, ...rows],
      hasNextPage: rows.length === 0 ? false : pages.hasNextPage,
      isFirstLoadRunning: false,
      isLoadMoreRunning: false,
      failed: null,
    },
    accepted: true,
  };
}

/** The outstanding request failed; a failure of a superseded one changes nothing. */
export function failPage<T>(pages: WorklistPages<T>, tag: PageTag): WorklistPages<T> {
  if (!current(pages, tag) || !(pages.isFirstLoadRunning || pages.isLoadMoreRunning)) return pages;
  return { ...pages, isFirstLoadRunning: false, isLoadMoreRunning: false, failed: tag.page === 0 ? 'firstLoad' : 'loadMore' };
}
