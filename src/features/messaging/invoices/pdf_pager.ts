/** Where the PDF view is: whether it has drawn, how many pages it has and which one is shown (from 0). */
export interface PagerPosition {
  rendered: boolean;
  pageCount: number;
  current: number;
}

export const PAGER_START: PagerPosition = { rendered: false, pageCount: 0, current: 0 };

/** The previous and next page buttons: none before the first drawing or for one page; none past either end. */
export function pagerButtons(position: PagerPosition): { previous: boolean; next: boolean } {
  if (!position.rendered || position.pageCount <= 1) return { previous: false, next: false };
  return { previous: position.current > 0, next: position.current < position.pageCount - 1 };
}

/** The page a button leads to, kept within the document. */
export function pageAfter(position: PagerPosition, step: 1 | -1): number {
  return Math.min(Math.max(0, position.pageCount - 1), Math.max(0, position.current + step));
}
