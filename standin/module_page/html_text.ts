import { groupIndian, roundedParts } from '../../src/util/number_format.ts';

/** Text put into the HTML the module builds, with every markup character escaped. */
export function escapeHtml(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** "12,34,567.50": Indian digit grouping, two decimals, rounded as every amount is (half away from zero). */
export function indianAmount(amount: number): string {
  const { negative, whole, fraction } = roundedParts(amount, 2);
  return `${negative ? '-' : ''}${groupIndian(whole)}.${fraction}`;
}

/** A balance in rupees as a statement prints it: "12,000.00 Dr" for what the party owes, "Cr" for what it is owed, "0.00" for none. */
export function balanceWithSide(rupees: number): string {
  const shown = indianAmount(Math.abs(rupees));
  return shown === '0.00' ? shown : `${shown} ${rupees > 0 ? 'Dr' : 'Cr'}`;
}
