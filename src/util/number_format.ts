/** Amount and number texts. Grouping is done here, not by the runtime's locale data. */

export const DEFAULT_CURRENCY_SYMBOL = '₹';

function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** Rounds half away from zero and splits into sign, whole digits and fraction digits. */
function fixedParts(value: number, fractionDigits: number): { negative: boolean; whole: string; fraction: string } {
  const text = Math.abs(value).toFixed(fractionDigits);
  const [whole, fraction = ''] = text.split('.');
  const negative = value < 0 && /[1-9]/.test(text);
  return { negative, whole, fraction };
}

/** 1234567 gives "12,34,567": the last three digits, then groups of two. */
export function groupIndian(whole: string): string {
  if (whole.length <= 3) return whole;
  const last = whole.slice(-3);
  let rest = whole.slice(0, -3);
  const groups: string[] = [];
  while (rest.length > 2) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  if (rest !== '') groups.unshift(rest);
  return `${groups.join(',')},${last}`;
}

/** 1234567 gives "1,234,567". */
export function groupThousands(whole: string, separator = ','): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/**
 * The amount with the currency symbol, one space and lakh and crore grouping:
 * 1234567 gives "₹ 12,34,567". Null, the empty text and non-numbers give "".
 */
export function formatReadableAmount(amount: unknown, symbol: string, decimalPlaces = 0): string {
  const value = toNumber(amount);
  if (value === null) return '';
  const digits = Math.max(0, Math.min(20, Math.trunc(decimalPlaces)));
  const { negative, whole, fraction } = fixedParts(value, digits);
  const number = groupIndian(whole) + (digits > 0 ? `.${fraction}` : '');
  return `${negative ? '-' : ''}${symbol} ${number}`;
}

/** Thousands grouping and at most three fraction digits: 1234567.8912 gives "1,234,567.891". */
export function numberLiteral(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const { negative, whole, fraction } = fixedParts(value, 3);
  const trimmed = fraction.replace(/0+$/, '');
  return `${negative ? '-' : ''}${groupThousands(whole)}${trimmed === '' ? '' : `.${trimmed}`}`;
}

/** Two decimal places as a fixed text shows them, then a whole number when nothing is left after the point. */
export function getRoundedValue<T>(value: T): T | number {
  if (value === '') return value;
  const number = toNumber(value);
  if (number === null) return value;
  return Number(number.toFixed(2));
}
