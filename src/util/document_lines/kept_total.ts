// The one figure a document is saved, listed, printed and posted with. Invoices, bills and sales
// orders are kept in whole rupees: their total is what the lines come to, rounded to the rupee with
// halves away from zero, and the difference is their round-off. A quotation is kept to the paisa.
import { paiseText, scalePaise, subtractPaise, ZERO_PAISE, type Paise } from '../money.ts';

export type TotalKeeping = 'whole rupees' | 'paise';

/** How each kind of document made on the phone keeps its total. */
export const KEEPING = {
  salesInvoice: 'whole rupees',
  purchaseBill: 'whole rupees',
  salesOrder: 'whole rupees',
  quotation: 'paise',
} as const satisfies Record<string, TotalKeeping>;

/** The decimals a list shows a kept total with: none for whole rupees, two for a total to the paisa. */
export const LISTED_DECIMALS: Record<TotalKeeping, number> = { 'whole rupees': 0, paise: 2 };

/** The caption of the row between a document's lines and its whole-rupee total. */
export const ROUND_OFF = 'Round off';

export interface KeptTotal {
  /** What the lines and other ledgers come to. */
  lines: Paise;
  /** What is added to the lines to reach the total; negative when taken off, 0 to the paisa. */
  roundOff: Paise;
  total: Paise;
}

/** To the whole rupee, halves away from zero: 1234.50 → 1235, 1234.49 → 1234, −2.50 → −3. */
export function wholeRupees(amount: Paise): Paise {
  return scalePaise(scalePaise(amount, 1, 100), 100, 1);
}

/** The total a document of these lines is kept with. */
export function keptTotal(lines: Paise, keeping: TotalKeeping): KeptTotal {
  const total = keeping === 'whole rupees' ? wholeRupees(lines) : lines;
  return { lines, roundOff: subtractPaise(total, lines), total };
}

/** A saved document's total as it was saved, its round-off what it differs from its lines; without one, as its lines make it. */
export function savedTotal(lines: Paise, saved: Paise | null, keeping: TotalKeeping): KeptTotal {
  return saved === null ? keptTotal(lines, keeping) : { lines, roundOff: subtractPaise(saved, lines), total: saved };
}

/** Why a stated total is not the one its lines make, or null. */
export function totalMismatch(lines: Paise, stated: Paise, keeping: TotalKeeping): string | null {
  return stated === keptTotal(lines, keeping).total ? null : `The total of ₹${paiseText(stated)} does not match its lines, which come to ₹${paiseText(lines)}`;
}

/** The round-off row a summary shows before its TOTAL: none when the lines make the total to the paisa. */
export function roundOffRows(kept: KeptTotal): Array<{ label: string; amount: Paise }> {
  return kept.roundOff === ZERO_PAISE ? [] : [{ label: ROUND_OFF, amount: kept.roundOff }];
}
