// Amounts as the screens write them, from whole paise, so that a journey's expected text is its own
// and never the app's formatting agreeing with itself. Rounding is half a unit away from zero.

/** Paise of a sample amount in rupees; the sample's amounts have at most two decimals. */
export function paiseOfRupees(rupees: number): number {
  return Math.round(rupees * 100);
}

/** The digits of whole rupees and of paise, rounded to `decimals` (0 or 2). */
function parts(paise: number, decimals: 0 | 2): { sign: string; whole: string; fraction: string } {
  if (!Number.isInteger(paise)) throw new Error(`Not a whole number of paise: ${paise}`);
  const size = Math.abs(paise);
  const whole = decimals === 2 ? Math.floor(size / 100) : Math.floor(size / 100) + (size % 100 >= 50 ? 1 : 0);
  const fraction = decimals === 2 ? String(size % 100).padStart(2, '0') : '';
  return { sign: paise < 0 && (whole > 0 || Number(fraction) > 0) ? '-' : '', whole: String(whole), fraction };
}

/** "1234567" as "12,34,567": three digits, then pairs. */
function lakhs(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs = head.length % 2 === 1 ? [head.slice(0, 1), ...(head.slice(1).match(/\d\d/g) ?? [])] : (head.match(/\d\d/g) ?? []);
  return `${pairs.join(',')},${digits.slice(-3)}`;
}

/** "1234567" as "1,234,567". */
function thousands(digits: string): string {
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return groups.join(',');
}

/** "₹ 12,34,567", or with `decimals` 2 "₹ 12,34,567.05": the symbol, a space, lakh and crore groups; "-₹ 500" below zero. */
export function shownRupees(paise: number, decimals: 0 | 2 = 0, symbol = '₹'): string {
  const { sign, whole, fraction } = parts(paise, decimals);
  return `${sign}${symbol} ${lakhs(whole)}${fraction === '' ? '' : `.${fraction}`}`;
}

/** "₹ 1,234,567": the symbol, a space and groups of thousands, in whole rupees (the trend reports' totals). */
export function shownRupeesInThousands(paise: number, symbol = '₹'): string {
  const { sign, whole } = parts(paise, 0);
  return `${sign}${symbol} ${thousands(whole)}`;
}

/** "1234567", or with `decimals` 2 "1234567.05": digits alone (the stock items' figures). */
export function plainRupees(paise: number, decimals: 0 | 2 = 0): string {
  const { sign, whole, fraction } = parts(paise, decimals);
  return `${sign}${whole}${fraction === '' ? '' : `.${fraction}`}`;
}

/** "1,234,567.5": groups of thousands and the paise without trailing zeros (the Collect cards' buckets). */
export function groupedRupees(paise: number): string {
  const { sign, whole, fraction } = parts(paise, 2);
  const kept = fraction.replace(/0+$/, '');
  return `${sign}${thousands(whole)}${kept === '' ? '' : `.${kept}`}`;
}
