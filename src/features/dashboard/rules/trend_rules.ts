import { decimalOf } from '../../../util/decimal_text.ts';

/** How a change against last month is drawn: green and up from 0, red and down below it or when unreadable. */
export interface ChangeLook {
  up: boolean;
  /** The text beside the triangle. */
  text: string;
}

/** The trend row's change: the text as received with "%"; "-" where the module gave no number. */
export function trendChange(percentage: string | null | undefined): ChangeLook {
  const value = typeof percentage === 'string' ? decimalOf(percentage) : null;
  if (value === null) return { up: false, text: '-' };
  return { up: value >= 0, text: `${(percentage ?? '').trim()}%` };
}

/** The metrics card's change: up from 0, the size rounded to a whole percent without its sign. */
export function metricsChange(percentage: number): ChangeLook {
  return { up: percentage >= 0, text: `${Math.round(Math.abs(percentage))}%` };
}
