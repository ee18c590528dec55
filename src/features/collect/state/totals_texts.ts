import { registerProcessCache } from '../../../util/process_caches.ts';

interface Texts {
  totalDueText: string;
  totalOverdueText: string;
  /** null until the first totals of the run arrive. */
  lastUpdatedText: string | null;
}

let texts: Texts | null = null;

function current(): Texts {
  if (texts === null) {
    texts = { totalDueText: '...', totalOverdueText: '...', lastUpdatedText: null };
    registerProcessCache('collect totals texts', () => {
      texts = null;
    });
  }
  return texts;
}

/** What the totals boxes and the app bar's date last showed; a new worklist page starts from them. */
export const TotalsTexts = {
  get totalDueText(): string {
    return current().totalDueText;
  },
  get totalOverdueText(): string {
    return current().totalOverdueText;
  },
  get lastUpdatedText(): string | null {
    return current().lastUpdatedText;
  },
  set(next: Partial<Texts>): void {
    Object.assign(current(), next);
  },
};
