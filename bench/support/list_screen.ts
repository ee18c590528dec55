import type { Page } from 'playwright-core';

/** A list screen of the app: its screen, its cards and the element that scrolls them. */
export interface ListScreen {
  list: string;
  card: string;
  scroller: string;
  /** The element of a card that a search must match, when not the whole card. */
  cardText?: string;
  /** The rows that carry the list's `data-index`, when not every element that has one. */
  row?: string;
}

export type ListCondition = { kind: 'firstCard' } | { kind: 'everyCardHolds'; text: string };

/** Milliseconds from a tap in the page to the frame after the condition holds on the list. */
export async function tapUntil(page: Page, screen: ListScreen, target: { selector: string; text?: string }, condition: ListCondition): Promise<number> {
  return page.evaluate(
    async ([{ selector, text }, wanted, { list, card, cardText }]) => {
      const holds = (): boolean => {
        const cards = document.querySelectorAll(`${list} ${card}`);
        if (wanted.kind === 'firstCard') return cards.length > 0;
        const textOf = (found: Element) => (cardText === undefined ? found.textContent : found.querySelector(cardText)?.textContent) ?? '';
        return cards.length > 0 && [...cards].every((found) => textOf(found).toLowerCase().includes(wanted.text.toLowerCase()));
      };
      const element = [...document.querySelectorAll<HTMLElement>(selector)].find((candidate) => text === undefined || candidate.textContent?.trim() === text);
      if (element === undefined) throw new Error(`Nothing matches ${selector}`);
      const start = performance.now();
      element.click();
      await new Promise<void>((resolve, reject) => {
        const check = () => {
          if (holds()) requestAnimationFrame(() => resolve());
          else if (performance.now() - start > 60_000) reject(new Error('The list never showed'));
          else requestAnimationFrame(check);
        };
        check();
      });
      return performance.now() - start;
    },
    [target, condition, screen] as const,
  );
}

/** Scrolls the list frame by frame until the row of `count` rows is drawn; counts cards and long tasks. */
export async function scrollThrough(page: Page, screen: ListScreen, count: number): Promise<{ ms: number; rowsInDocument: number; longTasks: number[]; deepest: number }> {
  return page.evaluate(
    async ([wanted, { list, card, scroller: scrollerClass, row = '[data-index]' }]) => {
      const longTasks: number[] = [];
      const observer = new PerformanceObserver((entries) => {
        for (const entry of entries.getEntries()) longTasks.push(entry.duration);
      });
      observer.observe({ type: 'longtask' });
      const scroller = document.querySelector<HTMLElement>(`${list} ${scrollerClass}`);
      if (scroller === null) throw new Error('No list on screen');
      const deepest = () => Math.max(-1, ...[...scroller.querySelectorAll<HTMLElement>(row)].map((row) => Number(row.dataset.index)));
      let most = 0;
      const start = performance.now();
      await new Promise<void>((resolve, reject) => {
        const step = () => {
          scroller.scrollTop += 500;
          most = Math.max(most, scroller.querySelectorAll(card).length);
          if (deepest() >= wanted - 1) return resolve();
          if (performance.now() - start > 300_000) return reject(new Error(`Reached row ${deepest()} only`));
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      const elapsed = performance.now() - start;
      await new Promise((resolve) => setTimeout(resolve, 100));
      observer.disconnect();
      return { ms: elapsed, rowsInDocument: Math.max(most, scroller.querySelectorAll(card).length), longTasks, deepest: deepest() };
    },
    [count, screen] as const,
  );
}
