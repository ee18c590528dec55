/*
 * Takes the paging functions through whole cycles of request and answer, with no network or
 * component involved. Starting a load gives back new pages and a tag, and the answer or failure is
 * handed in with that tag. The tests pass each returned value on to the next step, and keep older
 * values and tags to play late answers.
 */
import { describe, expect, it } from 'vitest';
import { canLoadMore, failPage, firstLoad, initialPages, loadMore, receivePage, retryFailed, type WorklistPages } from './list_pages.ts';

/**
 * `rows(20, 3)` gives debtor 20 to debtor 22, and a count of 0 gives the empty page that ends a
 * list.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `debtor ${from + i}`);

describe('list paging', () => {
  /** Pages of 20 of a list of `total` debtors, answered in order; what the list holds and what was asked. */
  function scrollToEnd(total: number): { pages: WorklistPages<string>; asked: number[] } {
    let { pages, tag } = firstLoad(initialPages<string>());
    const asked = [tag.page];
    for (;;) {
      // The count is clamped to 0 to 20: a total of 45 answers with 20, 20, 5 and then 0 rows, as
      // 45 - 60 is negative.
      pages = receivePage(pages, tag, rows(tag.page * 20, Math.max(0, Math.min(20, total - tag.page * 20)))).pages;
      if (!canLoadMore(pages)) return { pages, asked };
      // The parentheses are needed because a statement starting with a brace would be read as a
      // block.
      ({ pages, tag } = loadMore(pages));
      asked.push(tag.page);
    }
  }

  it('replaces on page 0, appends later pages and ends only on an empty page', () => {
    const { pages, asked } = scrollToEnd(45);
    // The short page of 5 rows does not end the list; page 3, which is empty, does.
    expect(asked).toEqual([0, 1, 2, 3]);
    expect(pages.rows).toEqual(rows(0, 45));
    expect(pages.hasNextPage).toBe(false);
    expect(scrollToEnd(40).asked).toEqual([0, 1, 2]);
    expect(scrollToEnd(0)).toMatchObject({ asked: [0], pages: { rows: [], hasNextPage: false } });
  });

  it('a new query replaces the rows, whatever the old ones were', () => {
    const loaded = scrollToEnd(45).pages;
    const { pages, tag } = firstLoad(loaded);
    // The old list had reached its end, so `hasNextPage` being true again shows a real reset.
    expect(pages).toMatchObject({ rows: [], page: 0, hasNextPage: true, isFirstLoadRunning: true });
    expect(receivePage(pages, tag, ['found']).pages.rows).toEqual(['found']);
  });

  it('drops an answer for a superseded query or page', () => {
    const first = firstLoad(initialPages<string>());
    const oldFirst = first.tag;
    let pages = first.pages;
    pages = receivePage(pages, oldFirst, rows(0, 20)).pages;
    const more = loadMore(pages);
    const search = firstLoad(more.pages);
    // The old query's page 1 arrives after the search began: it is not appended, and page 0 of the search is not taken for it.
    const late = receivePage(search.pages, more.tag, rows(20, 20));
    expect(late.accepted).toBe(false);
    // Compares identity: a dropped answer hands back the very same object, not an equal copy.
    expect(late.pages).toBe(search.pages);
    // Both tags ask for page 0, so the page number alone could not tell the old answer from the
    // search's.
    expect(receivePage(search.pages, oldFirst, rows(0, 20)).accepted).toBe(false);
    const answered = receivePage(search.pages, search.tag, ['match']);
    expect(answered).toMatchObject({ accepted: true, pages: { rows: ['match'], isFirstLoadRunning: false } });
    // A second answer to the same request is not appended either.
    expect(receivePage(answered.pages, search.tag, ['match']).accepted).toBe(false);
  });

  it('asks for one page at a time', () => {
    const first = firstLoad(initialPages<string>());
    expect(canLoadMore(first.pages)).toBe(false);
    const loaded = receivePage(first.pages, first.tag, rows(0, 20)).pages;
    expect(canLoadMore(loaded)).toBe(true);
    expect(canLoadMore(loadMore(loaded).pages)).toBe(false);
  });

  it('a failed first page or further page is asked again by retry, a stale failure changes nothing', () => {
    const first = firstLoad(initialPages<string>());
    const failed = failPage(first.pages, first.tag);
    expect(failed).toMatchObject({ failed: 'firstLoad', isFirstLoadRunning: false });
    // The failure belongs to the first load, but a newer one is already running, so it must not
    // mark that one as failed.
    expect(failPage(firstLoad(failed).pages, first.tag).failed).toBeNull();
    const again = retryFailed(failed);
    expect(again?.tag).toEqual({ generation: 2, page: 0 });

    // Starts again from the earlier value, which the failure above left untouched.
    const loaded = receivePage(first.pages, first.tag, rows(0, 20)).pages;
    const more = loadMore(loaded);
    const moreFailed = failPage(more.pages, more.tag);
    expect(moreFailed).toMatchObject({ failed: 'loadMore', rows: rows(0, 20) });
    // After a failure, scrolling asks for nothing more; only a retry does.
    expect(canLoadMore(moreFailed)).toBe(false);
    const retried = retryFailed(moreFailed);
    // The retry repeats the same generation and page, so its 5 rows are appended to the 20 already
    // held.
    expect(retried?.tag).toEqual(more.tag);
    expect(receivePage(retried!.pages, retried!.tag, rows(20, 5)).pages.rows).toHaveLength(25);
    // Nothing has failed here, so there is nothing to retry.
    expect(retryFailed(loaded)).toBeNull();
  });
});
