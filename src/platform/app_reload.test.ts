/*
 * Checks when the page may reload itself after one of its files failed to load. Both groups use
 * the real test document, emptied after each test, because the check for typed text reads its
 * fields. Clock, connection, session storage and the reload itself are replaced by plain
 * functions, so reloads are merely counted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NO_SECOND_RELOAD_WITHIN_MS, holdsTypedText, reloadForMissingFile, type ReloadEnvironment } from './app_reload.ts';

afterEach(() => {
  document.body.innerHTML = '';
});

function environment(options: { online?: boolean; now?: number } = {}) {
  const stored = new Map<string, string>();
  let reloads = 0;
  const env: ReloadEnvironment = {
    document,
    online: () => options.online ?? true,
    // A missing stamp reads as Number(null), which is 0, so the clock must start at least 60,000
    // ms above zero or the first reload would be refused too.
    now: () => options.now ?? 1_000_000,
    session: { getItem: (key) => stored.get(key) ?? null, setItem: (key, value) => void stored.set(key, value) },
    reload: () => {
      reloads += 1;
    },
  };
  return { env, reloads: () => reloads, stored };
}

describe('what a reload would lose', () => {
  it.each<[string, string, [string, string] | null, boolean]>([
    ['an empty form', '<input type="text"><textarea></textarea><input type="email">', null, false],
    ['a typed address', '<input type="email">', ['input', 'owner@example.com'], true],
    ['a typed note in a screen below the one shown', '<section hidden><textarea>Call on Monday</textarea></section>', null, true],
    ['ticked boxes, hidden values and buttons only', '<input type="checkbox" checked><input type="hidden" value="x"><input type="submit" value="Go">', null, false],
    ['spaces only', '<input type="search">', ['input', '   '], false],
  ])('%s', (_case, html, typed, holds) => {
    document.body.innerHTML = html;
    // Typing changes the value property and not the markup, so it is set once the field exists.
    if (typed !== null) (document.querySelector(typed[0]) as HTMLInputElement).value = typed[1];
    expect(holdsTypedText(document)).toBe(holds);
  });
});

describe('a reload for a file of a build that is gone', () => {
  it('reloads once, and not again a moment later', () => {
    const first = environment();
    expect(reloadForMissingFile(first.env)).toBe(true);
    expect(first.reloads()).toBe(1);
    // The copy shares the storage and counter of the first environment; only the clock differs.
    // Here 59,999 ms have passed since the stamp, one short of the limit.
    const soon = { ...first.env, now: () => 1_000_000 + NO_SECOND_RELOAD_WITHIN_MS - 1 };
    expect(reloadForMissingFile(soon)).toBe(false);
    // At exactly 60,000 ms the reload is allowed. The refused attempt wrote no stamp, so the time
    // still counts from the first reload.
    const later = { ...first.env, now: () => 1_000_000 + NO_SECOND_RELOAD_WITHIN_MS };
    expect(reloadForMissingFile(later)).toBe(true);
    expect(first.reloads()).toBe(2);
  });

  it.each([
    ['offline', () => environment({ online: false }), ''],
    ['while something typed would be lost', () => environment(), '<textarea>half a message</textarea>'],
  ])('does not reload %s', (_case, make, html) => {
    document.body.innerHTML = html;
    const { env, reloads } = make();
    expect(reloadForMissingFile(env)).toBe(false);
    expect(reloads()).toBe(0);
  });
});
