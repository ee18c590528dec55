/*
 * Runs paintableColor against a small table of page variables standing in for computed styles,
 * through plain colours, chained variables and fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_COLOR, paintableColor } from './series_color.ts';

describe('a series colour the canvas can paint', () => {
  // The space before the primary colour has to be trimmed for the result to match, and --accent
  // takes a second lookup to reach it.
  const page: Record<string, string> = { '--primary': ' #3465ff', '--accent': 'var(--primary)' };
  const read = (name: string) => page[name] ?? '';
  it.each([
    ['a colour as it is', '#2e7d32', '#2e7d32'],
    ['a variable the page sets', 'var(--primary, #1e3a8a)', '#3465ff'],
    ['a variable that names another', 'var(--accent)', '#3465ff'],
    ['a variable set nowhere, by its fallback', 'var(--missing, #ff9800)', '#ff9800'],
    ['a fallback that is itself a variable', 'var(--missing, var(--primary))', '#3465ff'],
    ['a variable set nowhere and without fallback', 'var(--missing)', FALLBACK_COLOR],
  ])('%s', (_case, color, painted) => {
    expect(paintableColor(color, read)).toBe(painted);
  });
});
