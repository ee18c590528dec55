import { describe, expect, it } from 'vitest';
import { bucketLabels, bucketSizeOf } from './bucket_size.ts';
import { financeButton, financeLook } from './finance_button.ts';
import { lastUpdatedText } from './last_updated.ts';
import { priorityBadge } from './priority_badge.ts';
import { canLoadMore, failPage, firstLoad, initialPages, loadMore, receivePage, retryFailed, type WorklistPages } from './worklist_pages.ts';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `debtor ${from + i}`);

describe('worklist paging', () => {
  /** Pages of 20 of a list of `total` debtors, answered in order; what the list holds and what was asked. */
  function scrollToEnd(total: number): { pages: WorklistPages<string>; asked: number[] } {
    let { pages, tag } = firstLoad(initialPages<string>());
    const asked = [tag.page];
    for (;;) {
      pages = receivePage(pages, tag, rows(tag.page * 20, Math.max(0, Math.min(20, total - tag.page * 20)))).pages;
      if (!canLoadMore(pages)) return { pages, asked };
      ({ pages, tag } = loadMore(pages));
      asked.push(tag.page);
    }
  }

  it('replaces on page 0, appends later pages and ends only on an empty page', () => {
    const { pages, asked } = scrollToEnd(45);
    expect(asked).toEqual([0, 1, 2, 3]);
    expect(pages.rows).toEqual(rows(0, 45));
    expect(pages.hasNextPage).toBe(false);
    expect(scrollToEnd(40).asked).toEqual([0, 1, 2]);
    expect(scrollToEnd(0)).toMatchObject({ asked: [0], pages: { rows: [], hasNextPage: false } });
  });

  it('a new query replaces the rows, whatever the old ones were', () => {
    const loaded = scrollToEnd(45).pages;
    const { pages, tag } = firstLoad(loaded);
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
    expect(late.pages).toBe(search.pages);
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
    expect(failPage(firstLoad(failed).pages, first.tag).failed).toBeNull();
    const again = retryFailed(failed);
    expect(again?.tag).toEqual({ generation: 2, page: 0 });

    const loaded = receivePage(first.pages, first.tag, rows(0, 20)).pages;
    const more = loadMore(loaded);
    const moreFailed = failPage(more.pages, more.tag);
    expect(moreFailed).toMatchObject({ failed: 'loadMore', rows: rows(0, 20) });
    expect(canLoadMore(moreFailed)).toBe(false);
    const retried = retryFailed(moreFailed);
    expect(retried?.tag).toEqual(more.tag);
    expect(receivePage(retried!.pages, retried!.tag, rows(20, 5)).pages.rows).toHaveLength(25);
    expect(retryFailed(loaded)).toBeNull();
  });
});

describe('bucket size', () => {
  it.each([
    ['30', 30],
    ['120', 120],
    [' 45 ', 45],
    ['5000', 5000],
    [null, 15],
    ['', 15],
    ['abc', 15],
    ['0', 15],
    ['-30', 15],
    ['12.5', 15],
  ])('the membership text %j gives %i days', (text, days) => {
    expect(bucketSizeOf({ bucketSize: text })).toBe(days);
  });

  it('is 15 without a membership', () => {
    expect(bucketSizeOf(null)).toBe(15);
    expect(bucketSizeOf(undefined)).toBe(15);
  });

  it.each([
    [15, ['1-15 Days', '16-30 Days', '31-45 Days', '45+ Days']],
    [30, ['1-30 Days', '31-60 Days', '61-90 Days', '90+ Days']],
    [5000, ['1-5000 Days', '5001-10000 Days', '10001-15000 Days', '15000+ Days']],
  ])('labels the buckets of %i days', (size, labels) => {
    expect(bucketLabels(size)).toEqual(labels);
  });
});

describe('priority badge', () => {
  it.each([
    ['low', 'Low Priority', '#2e7d32', '#e8f5e9'],
    ['short', 'Short Payment', '#2e7d32', '#e8f5e9'],
    ['medium', 'Medium Priority', '#7a5c00', '#fff8e1'],
    ['bad', 'Bad Debt', '#c62828', '#ffebee'],
    ['high', 'High Prority', '#c62828', '#ffebee'],
    ['Low', 'High Prority', '#c62828', '#ffebee'],
    ['urgent', 'High Prority', '#c62828', '#ffebee'],
    ['', 'High Prority', '#c62828', '#ffebee'],
    [null, 'High Prority', '#c62828', '#ffebee'],
    ['toString', 'High Prority', '#c62828', '#ffebee'],
  ])('%j shows %j', (priority, text, color, background) => {
    expect(priorityBadge(priority)).toEqual({ text, color, background });
  });
});

describe('invoice-finance button', () => {
  const enabled = { invoiceFinancingEnabled: true, payLaterVisible: false };
  it.each([
    [enabled, 'IN_PROGRESS', true, 'In Progress'],
    [enabled, 'COMPLETED', true, 'Finance Invoices'],
    [enabled, null, true, '-'],
    [enabled, '', true, 'Onboarding Request'],
    [enabled, 'PENDING', true, 'Onboarding Request'],
    [{ invoiceFinancingEnabled: false, payLaterVisible: true }, 'IN_PROGRESS', true, 'Finance Invoices'],
    [{ invoiceFinancingEnabled: false, payLaterVisible: false }, 'COMPLETED', false, 'Onboarding Request'],
  ])('%j with the status %j: shown %s, "%s"', (facts, status, show, label) => {
    expect(financeButton(facts, status)).toEqual({ show, label });
  });

  it('shows "Onboarding Request" as "Finance Invoices" on grey', () => {
    expect(financeLook('Onboarding Request')).toMatchObject({ text: 'Finance Invoices', background: '#757575' });
    expect(financeLook('Finance Invoices').text).toBe('Finance Invoices');
    expect(financeLook('-').text).toBe('-');
  });
});

describe('last sync date', () => {
  it('is the local day without leading zeros, and says so for an organisation never synced', () => {
    expect(lastUpdatedText(Date.UTC(2024, 2, 5, 10, 0))).toBe('5/3/2024');
    expect(lastUpdatedText(0)).toBe('Never synced');
    expect(lastUpdatedText(Number.NaN)).toBe('Never synced');
  });
});
