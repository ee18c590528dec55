import { takeLastString } from '../text_utils.ts';

/**
 * A stored number as the editor shows and keeps it: "91" before ten digits is India's code and
 * is dropped, since the rows show "+91 " themselves. Any other number stays as stored.
 */
export function shownNumber(stored: string | null): string | null {
  if (stored === null) return null;
  return /^91\d{10}$/.test(stored) ? stored.slice(2) : stored;
}

/** A number taken from the phone's contacts: its digits only, the last ten of a longer one. */
export function pickedNumber(raw: string): string {
  return takeLastString(raw.replace(/[^0-9]/g, ''));
}
