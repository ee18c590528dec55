/**
 * A series colour as the canvas can paint it. A CSS variable (`var(--primary, #1e3a8a)`) is read
 * from the chart's place in the page, else its fallback; a canvas given the variable itself keeps
 * its old colour.
 */
export function paintableColor(color: string, readVariable: (name: string) => string): string {
  const match = /^var\(\s*(--[\w-]+)\s*(?:,\s*(.+))?\)$/.exec(color.trim());
  if (match === null) return color;
  const value = readVariable(match[1]).trim();
  if (value !== '') return paintableColor(value, readVariable);
  return match[2] === undefined ? FALLBACK_COLOR : paintableColor(match[2].trim(), readVariable);
}

/** What a variable that is set nowhere and names no fallback paints: the theme's primary blue. */
export const FALLBACK_COLOR = '#1e3a8a';
