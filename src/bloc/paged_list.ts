import { canLoadMore, failPage, firstLoad, initialPages, loadMore, receivePage, retryFailed, type PageTag, type WorklistPages } from './list_pages.ts';

/** What a paged list shows. */
export type PagedListView<T> =
  | { readonly kind: 'fetching' }
  | { readonly kind: 'error' }
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'rows';
      /** Never empty. */
      readonly rows: readonly T[];
      readonly hasMore: boolean;
      readonly loadingMore: boolean;
      readonly loadMoreFailed: boolean;
      /** Changes with each new query (not with a refresh), so that the list goes back to its top. */
      readonly query: number;
    };

export interface PagedListSource<T> {
  /** One page of the current query; null or a throw is a failure. */
  fetchPage(page: number): Promise<readonly T[] | null>;
  /** A page shorter than this is the last one: no request is made only to learn that. */
  readonly pageSize: number;
  show(view: PagedListView<T>): void;
  /** Runs as a page is taken in, before it is shown; what it returns runs after. */
  takePage?(rows: readonly T[], tag: PageTag): (() => Promise<void>) | void;
}

/**
 * The paging of a list: the first page of a query, the next page as the list is scrolled (one at a
 * time), a page of an earlier query that answers late dropped, and a failed page asked again.
 */
export class PagedList<T> {
  private pages: WorklistPages<T> = initialPages();
  private shownQuery = 0;

  constructor(private readonly source: PagedListSource<T>) {}

  /** Whether a tagged answer still belongs to the query shown. */
  isCurrent(tag: PageTag): boolean {
    return tag.generation === this.pages.generation;
  }

  /** Page 0 of a new query; `keepRows` (a refresh) leaves the rows shown until the new ones come. */
  start(keepRows: boolean): Promise<void> {
    const next = firstLoad(this.pages);
    this.pages = next.pages;
    if (!keepRows) {
      this.shownQuery += 1;
      this.source.show({ kind: 'fetching' });
    }
    return this.load(next.tag);
  }

  /** The next page, when there is one and none is on its way. */
  loadMore(): Promise<void> | undefined {
    if (!canLoadMore(this.pages)) return;
    const next = loadMore(this.pages);
    this.pages = next.pages;
    this.show();
    return this.load(next.tag);
  }

  /** Asks again for the page that failed. */
  retry(): Promise<void> | undefined {
    const again = retryFailed(this.pages);
    if (again === null) return;
    this.pages = again.pages;
    if (again.tag.page === 0) this.source.show({ kind: 'fetching' });
    else this.show();
    return this.load(again.tag);
  }

  /** Shows the rows as they stand; nothing while the first page is on its way. */
  show(): void {
    const { rows } = this.pages;
    if (rows.length === 0 && !this.pages.isFirstLoadRunning) {
      this.source.show({ kind: this.pages.failed === 'firstLoad' ? 'error' : 'empty' });
      return;
    }
    if (rows.length === 0) return;
    this.source.show({
      kind: 'rows',
      rows,
      hasMore: this.pages.hasNextPage,
      loadingMore: this.pages.isLoadMoreRunning,
      loadMoreFailed: this.pages.failed === 'loadMore',
      query: this.shownQuery,
    });
  }

  private async load(tag: PageTag): Promise<void> {
    let rows: readonly T[] | null;
    try {
      rows = await this.source.fetchPage(tag.page);
    } catch {
      rows = null;
    }
    if (rows === null) {
      const failed = failPage(this.pages, tag);
      if (failed === this.pages) return;
      this.pages = failed;
      if (tag.page === 0) this.source.show({ kind: 'error' });
      else this.show();
      return;
    }
    const received = receivePage(this.pages, tag, rows);
    if (!received.accepted) return;
    this.pages = { ...received.pages, hasNextPage: received.pages.hasNextPage && rows.length >= this.source.pageSize };
    const after = this.source.takePage?.(rows, tag);
    this.show();
    if (after) await after();
  }
}
