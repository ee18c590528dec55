/** How a change against last month is drawn: green and up from 0, red and down below it or when unreadable. */
export interface ChangeLook {
  up: boolean;
  /** The text beside the triangle. */
  text: string;
}

/** A decimal text as the module writes it; NaN when it is not one. */
export function decimalOf(text: string | null | undefined): number {
  if (typeof text !== 'string' || !/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(text)) return Number.NaN;
  return Number(text);
}

/** The trend row's change: the text as received with "%"; "-" where the module gave no number. */
export function trendChange(percentage: string | null | undefined): ChangeLook {
  const value = decimalOf(percentage);
  if (Number.isNaN(value)) return { up: false, text: '-' };
  return { up: value >= 0, text: `${(percentage ?? '').trim()}%` };
}

/** The metrics card's change: up from 0, the size rounded to a whole percent without its sign. */
export function metricsChange(percentage: number): ChangeLook {
  return { up: percentage >= 0, text: `${Math.round(Math.abs(percentage))}%` };
}
