import { expect, type BrowserContext, type Page } from '@playwright/test';

// A toast stays two seconds and a snack bar a few. On a busy machine a journey's look can come
// after it has gone, so each page writes down every notice as it appears, and a journey reads
// what was written.

const KINDS = ['toast', 'snack-bar'] as const;
type NoticeKind = (typeof KINDS)[number];

const SHOWN = '__shownNotices';
const READ = '__noticesRead';

/** Runs in every page: keeps the text of each notice shown, by its kind, in order, as it is drawn. */
function writeDownNotices({ shown, read, kinds }: { shown: string; read: string; kinds: readonly string[] }): void {
  const scope = window as unknown as Record<string, unknown>;
  const texts: Record<string, string[]> = Object.fromEntries(kinds.map((kind) => [kind, []]));
  scope[shown] = texts;
  scope[read] = Object.fromEntries(kinds.map((kind) => [kind, 0]));
  const seen = new WeakMap<Element, string>();
  const selector = kinds.map((kind) => `[data-testid="${kind}"]`).join(',');
  new MutationObserver(() => {
    for (const notice of document.querySelectorAll(selector)) {
      const text = (notice.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (text === '' || seen.get(notice) === text) continue;
      seen.set(notice, text);
      texts[notice.getAttribute('data-testid') ?? '']?.push(text);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** Every page the context opens from now on writes down its toasts and snack bars. */
export async function recordNotices(context: BrowserContext): Promise<void> {
  await context.addInitScript(writeDownNotices, { shown: SHOWN, read: READ, kinds: KINDS });
}

interface NoticeQuery {
  shown: string;
  read: string;
  kind: string;
  text: string | null;
  pattern: string | null;
  flags: string;
}

/**
 * The first notice of the kind shown since the last one a journey read that reads the text (whole)
 * or matches the pattern, marked read; else those shown since, for the failure to name them.
 */
function readNotice({ shown, read, kind, text, pattern, flags }: NoticeQuery): string | string[] {
  const scope = window as unknown as Record<string, Record<string, unknown> | undefined>;
  const texts = (scope[shown]?.[kind] as string[] | undefined) ?? [];
  const marks = scope[read] ?? {};
  const from = (marks[kind] as number | undefined) ?? 0;
  const matches = (candidate: string) => (pattern !== null ? new RegExp(pattern, flags).test(candidate) : candidate === text);
  for (let index = from; index < texts.length; index++) {
    if (!matches(texts[index])) continue;
    marks[kind] = index + 1;
    return texts[index];
  }
  return texts.slice(from);
}

async function expectNotice(page: Page, kind: NoticeKind, expected: string | RegExp, timeout: number | undefined): Promise<void> {
  const text = typeof expected === 'string' ? expected.replace(/\s+/g, ' ').trim() : null;
  const query: NoticeQuery = {
    shown: SHOWN,
    read: READ,
    kind,
    text,
    pattern: typeof expected === 'string' ? null : expected.source,
    flags: typeof expected === 'string' ? '' : expected.flags.replace(/[gy]/g, ''),
  };
  // A page between two documents has no list to read yet; the poll asks again.
  const read = () => page.evaluate(readNotice, query).catch((): string[] => []);
  await expect.poll(read, { message: `a ${kind} reading ${String(expected)}`, timeout }).toEqual(text ?? expect.stringMatching(expected));
}

/** Waits until the page has shown a toast reading `expected` since the last toast the journey read. */
export function expectToast(page: Page, expected: string | RegExp, options: { timeout?: number } = {}): Promise<void> {
  return expectNotice(page, 'toast', expected, options.timeout);
}

/** Waits until the page has shown a snack bar reading `expected` since the last one the journey read. */
export function expectSnackBar(page: Page, expected: string | RegExp, options: { timeout?: number } = {}): Promise<void> {
  return expectNotice(page, 'snack-bar', expected, options.timeout);
}
