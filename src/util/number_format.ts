/** Amount and number texts. Grouping is done here, not by the runtime's locale data. */

export { DEFAULT_CURRENCY_SYMBOL } from './session_defaults.ts';

function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

export interface RoundedParts {
  /** True only when the rounded value is not zero. */
  negative: boolean;
  whole: string;
  fraction: string;
}

/** The digits of |value| as its shortest decimal text writes them, and where the point goes. */
function decimalDigits(value: number): { digits: string; point: number } {
  const [mantissa, exponent = '0'] = String(Math.abs(value)).toLowerCase().split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  return { digits: whole + fraction, point: whole.length + Number(exponent) };
}

/**
 * Rounds to `fractionDigits` places half away from zero on the decimal value the number stands
 * for, as a person would: 1.005 gives 1.01 and -2.5 gives -3 (where toFixed gives 1.00, because
 * 1.005 is stored as 1.00499…). Every amount and number text of the kit rounds here.
 */
export function roundedParts(value: number, fractionDigits: number): RoundedParts {
  const places = Math.max(0, Math.min(20, Math.trunc(fractionDigits)));
  if (!Number.isFinite(value)) return { negative: false, whole: String(value), fraction: '' };
  let { digits, point } = decimalDigits(value);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (digits.length < point + places) digits += '0'.repeat(point + places - digits.length);
  const kept = digits.slice(0, point + places);
  const roundUp = (digits[point + places] ?? '0') >= '5';
  let result = (kept === '' ? '0' : kept).split('');
  if (roundUp) {
    let i = result.length - 1;
    for (; i >= 0 && result[i] === '9'; i--) result[i] = '0';
    if (i >= 0) result[i] = String(Number(result[i]) + 1);
    else result = ['1', ...result];
  }
  const text = result.join('').padStart(places + 1, '0');
  const whole = text.slice(0, text.length - places).replace(/^0+(?=\d)/, '');
  const fraction = places === 0 ? '' : text.slice(text.length - places);
  return { negative: value < 0 && /[1-9]/.test(whole + fraction), whole, fraction };
}

/** The rounded number as a plain decimal text: 1.005 with 2 places gives "1.01". */
export function toFixedText(value: number, fractionDigits: number): string {
  const { negative, whole, fraction } = roundedParts(value, fractionDigits);
  return `${negative ? '-' : ''}${whole}${fraction === '' ? '' : `.${fraction}`}`;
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
  const { negative, whole, fraction } = roundedParts(value, digits);
  const number = groupIndian(whole) + (digits > 0 ? `.${fraction}` : '');
  return `${negative ? '-' : ''}${symbol} ${number}`;
}

/** The amount with its paise when it has any, else without: "₹ 1,500.75", "₹ 25,000". Non-numbers give "". */
export function formatAmountKeepingPaise(amount: unknown, symbol: string): string {
  const value = toNumber(amount);
  if (value === null) return '';
  return formatReadableAmount(value, symbol, roundedParts(value, 2).fraction === '00' ? 0 : 2);
}

/** Thousands grouping and at most three fraction digits: 1234567.8912 gives "1,234,567.891". */
export function numberLiteral(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const { negative, whole, fraction } = roundedParts(value, 3);
  const trimmed = fraction.replace(/0+$/, '');
  return `${negative ? '-' : ''}${groupThousands(whole)}${trimmed === '' ? '' : `.${trimmed}`}`;
}

/** Two decimal places, rounded as every amount is, then a whole number when nothing is left after the point. */
export function getRoundedValue<T>(value: T): T | number {
  if (value === '') return value;
  const number = toNumber(value);
  if (number === null) return value;
  return Number(toFixedText(number, 2));
}
