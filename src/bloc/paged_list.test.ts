/*
 * Exercises `PagedList` through its source alone: the tests record the pages it requests and the
 * views it shows, then compare both. `listOf` serves consecutive numbers in pages of three, so a
 * lost, repeated or misplaced page shows up in the rows. Tests that need control over answer order
 * or the `takePage` hook build their own source.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type PagedListView } from './paged_list.ts';

/** A list over `total` rows in pages of 3; `fail` holds the pages that fail once. */
function listOf(total: number, fail: number[] = []) {
  const shown: PagedListView<number>[] = [];
  const asked: number[] = [];
  const failing = new Set(fail);
  const list = new PagedList<number>({
    pageSize: 3,
    fetchPage: (page) => {
      asked.push(page);
      // `delete` is true only while the page is still in the set, so a listed page rejects once
      // and its retry succeeds.
      if (failing.delete(page)) return Promise.reject(new Error('offline'));
      const from = page * 3;
      // With 7 rows, page 2 starts at 6 and holds one row; a page past the end clamps to length 0.
      return Promise.resolve(Array.from({ length: Math.max(0, Math.min(3, total - from)) }, (_, i) => from + i));
    },
    show: (view) => shown.push(view),
  });
  const last = () => shown[shown.length - 1];
  return { list, shown, asked, last };
}

describe('a paged list', () => {
  it('shows the first page, joins the next and stops after a short page', async () => {
    const { list, asked, last } = listOf(7);
    await list.start(false);
    expect(last()).toEqual({ kind: 'rows', rows: [0, 1, 2], hasMore: true, loadingMore: false, loadMoreFailed: false, query: 1 });
    await list.loadMore();
    await list.loadMore();
    expect(last()).toMatchObject({ rows: [0, 1, 2, 3, 4, 5, 6], hasMore: false });
    // Page 2 brought one row, fewer than the page size of 3, which ended paging without a request
    // for page 3.
    expect(list.loadMore()).toBeUndefined();
    expect(asked).toEqual([0, 1, 2]);
  });

  it.each([
    ['no rows', 0, 'empty'],
    ['a failed first page', -1, 'error'],
  ] as const)('shows %s as such', async (_, total, kind) => {
    // A total of -1 marks the case where page 0 fails; it is clamped to 0 before it reaches the
    // source.
    const { list, last } = listOf(Math.max(0, total), total < 0 ? [0] : []);
    await list.start(false);
    expect(last()).toEqual({ kind });
  });

  it('asks a failed page again: the first one behind a shimmer, a later one under the rows', async () => {
    const { list, shown, asked, last } = listOf(9, [0, 1]);
    await list.start(false);
    expect(last()).toEqual({ kind: 'error' });
    const retried = list.retry();
    // The view is shown before the fetch is awaited, so it can be checked while the retry is still
    // pending.
    expect(last()).toEqual({ kind: 'fetching' });
    await retried;
    await list.loadMore();
    expect(last()).toMatchObject({ rows: [0, 1, 2], loadMoreFailed: true, loadingMore: false });
    // A failed page blocks further scrolling requests until `retry`, so the rejected page is not
    // asked for on every scroll.
    expect(list.loadMore()).toBeUndefined();
    const again = list.retry();
    expect(last()).toMatchObject({ loadingMore: true, loadMoreFailed: false });
    await again;
    expect(last()).toMatchObject({ rows: [0, 1, 2, 3, 4, 5], loadMoreFailed: false });
    expect(asked).toEqual([0, 0, 1, 1]);
    expect(list.retry()).toBeUndefined();
    // One from `start` and one from retrying page 0; retrying page 1 keeps the rows on screen.
    expect(shown.filter((view) => view.kind === 'fetching')).toHaveLength(2);
  });

  it('a refresh keeps the rows and the list position; a new query goes back to the top', async () => {
    const { list, shown, last } = listOf(5);
    await list.start(false);
    const before = shown.length;
    await list.start(true);
    // A refresh shows nothing until its page arrives, hence exactly one new view.
    expect(shown.slice(before).map((view) => view.kind)).toEqual(['rows']);
    expect(last()).toMatchObject({ query: 1 });
    await list.start(false);
    expect(last()).toMatchObject({ query: 2 });
  });

  it('drops a late page of an earlier query', async () => {
    const answers: ((rows: number[]) => void)[] = [];
    const shown: PagedListView<number>[] = [];
    const list = new PagedList<number>({
      pageSize: 3,
      fetchPage: () => new Promise((resolve) => answers.push(resolve)),
      show: (view) => shown.push(view),
    });
    const older = list.start(false);
    const newer = list.start(false);
    answers[1]([7]);
    await newer;
    // This page carries generation 1 while the list is at 2, so it is dropped although both are
    // page 0.
    answers[0]([1, 2, 3]);
    await older;
    expect(shown[shown.length - 1]).toMatchObject({ kind: 'rows', rows: [7], query: 2 });
  });

  it('lets the owner work on a page before it is shown and after', async () => {
    const order: string[] = [];
    const list = new PagedList<number>({
      pageSize: 3,
      fetchPage: () => Promise.resolve([1]),
      show: (view) => order.push(`show ${view.kind}`),
      takePage: (rows, tag) => {
        order.push(`take ${rows.length} of page ${tag.page}`);
        return () => {
          order.push(`after, current ${list.isCurrent(tag)}`);
          return Promise.resolve();
        };
      },
    });
    await list.start(false);
    expect(order).toEqual(['show fetching', 'take 1 of page 0', 'show rows', 'after, current true']);
  });
});
