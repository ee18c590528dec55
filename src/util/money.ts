/**
 * Amounts of money as a whole count of paise.
 *
 * Every sum, comparison and cap of money is done on `Paise`, never on binary floating point
 * rupees: ₹0.10 + ₹0.20 is exactly ₹0.30 here. A `Paise` value is a safe integer, so it is exact
 * up to about ₹90 lakh crore. Amounts arrive as decimal text or JSON numbers of rupees; they are
 * read digit by digit, and leave as rupees (`toRupees`) or decimal text (`paiseText`) only to be
 * shown or sent.
 */

declare const paiseBrand: unique symbol;
export type Paise = number & { readonly [paiseBrand]: true };

export const ZERO_PAISE = 0 as Paise;

/** The largest amount kept exactly: ₹90,07,19,92,54,740.99. */
export const MAX_PAISE = Number.MAX_SAFE_INTEGER as Paise;

/** A whole count of paise; throws on a fraction or an amount too large to be kept exactly. */
export function paise(count: number): Paise {
  if (!Number.isSafeInteger(count)) throw new RangeError(`Not a whole number of paise: ${count}`);
  return (count === 0 ? 0 : count) as Paise;
}

/** ₹ rupees, for a figure written in whole rupees in code (a default, a threshold). */
export function rupeesToPaise(rupees: number): Paise {
  const read = paiseOf(rupees);
  if (read === null) throw new RangeError(`Not an amount of rupees: ${rupees}`);
  return read;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** Halves round away from zero: the rule every amount of the books follows. */
function roundDigits(sign: number, whole: string, fraction: string): Paise | null {
  const kept = `${whole}${fraction.slice(0, 2).padEnd(2, '0')}`.replace(/^0+(?=\d)/, '');
  let magnitude = BigInt(kept === '' ? '0' : kept);
  if ((fraction[2] ?? '0') >= '5') magnitude += 1n;
  if (magnitude > BigInt(Number.MAX_SAFE_INTEGER)) return null;
  const count = Number(magnitude) * sign;
  return (count === 0 ? 0 : count) as Paise;
}

/**
 * Paise of an amount of rupees given as decimal text ("1500.75", "-12", "1e3", " 7.5 ") or a JSON
 * number. A third decimal rounds half away from zero. Null for anything that is not an amount:
 * the empty text, "1,500", "abc", NaN, Infinity, or an amount beyond `MAX_PAISE`.
 */
export function paiseOf(value: unknown): Paise | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest text that reads back as this number: what the sender wrote.
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = DECIMAL.exec(text);
  if (match === null) return null;
  const [, signText, wholeText = '', fractionText = '', exponentText] = match;
  if (wholeText === '' && fractionText === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 40) return null;
  let digits = wholeText + fractionText;
  let point = wholeText.length + exponent;
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (digits.length < point) digits += '0'.repeat(point - digits.length);
  return roundDigits(signText === '-' ? -1 : 1, digits.slice(0, point), digits.slice(point));
}

/** Like `paiseOf`, but zero where the value is missing or not an amount. */
export function paiseOrZero(value: unknown): Paise {
  return paiseOf(value) ?? ZERO_PAISE;
}

function checked(count: number): Paise {
  if (!Number.isSafeInteger(count)) throw new RangeError('The amount is too large to be kept exactly');
  return (count === 0 ? 0 : count) as Paise;
}

export function addPaise(a: Paise, b: Paise): Paise {
  return checked(a + b);
}

export function subtractPaise(a: Paise, b: Paise): Paise {
  return checked(a - b);
}

export function negatePaise(a: Paise): Paise {
  return checked(-a);
}

export function absPaise(a: Paise): Paise {
  return checked(Math.abs(a));
}

export function sumPaise(amounts: Iterable<Paise>): Paise {
  let total = 0;
  for (const amount of amounts) total = checked(total + amount);
  return total as Paise;
}

/** The sum of `amountOf` over the rows. */
export function sumPaiseBy<T>(rows: Iterable<T>, amountOf: (row: T) => Paise): Paise {
  let total = 0;
  for (const row of rows) total = checked(total + amountOf(row));
  return total as Paise;
}

export function minPaise(a: Paise, b: Paise): Paise {
  return a <= b ? a : b;
}

export function maxPaise(a: Paise, b: Paise): Paise {
  return a >= b ? a : b;
}

/** The amount kept between `low` and `high`, both included. */
export function clampPaise(amount: Paise, low: Paise, high: Paise): Paise {
  return minPaise(maxPaise(amount, low), high);
}

/** Integer division rounding half away from zero, exact for any size. */
function divideRounded(numerator: bigint, denominator: bigint): bigint {
  if (denominator === 0n) throw new RangeError('Division by zero');
  const negative = numerator < 0n !== denominator < 0n;
  const n = numerator < 0n ? -numerator : numerator;
  const d = denominator < 0n ? -denominator : denominator;
  const quotient = (n * 2n + d) / (d * 2n);
  return negative ? -quotient : quotient;
}

function fromBig(value: bigint): Paise {
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < -BigInt(Number.MAX_SAFE_INTEGER)) {
    throw new RangeError('The amount is too large to be kept exactly');
  }
  const count = Number(value);
  return (count === 0 ? 0 : count) as Paise;
}

/** amount × numerator ÷ denominator, rounded to the paisa half away from zero. */
export function scalePaise(amount: Paise, numerator: bigint | number, denominator: bigint | number): Paise {
  return fromBig(divideRounded(BigInt(amount) * BigInt(numerator), BigInt(denominator)));
}

/**
 * A decimal quantity or rate as an exact fraction: "12.345" is 12345 / 1000. Null for text that is
 * not a plain decimal number.
 */
export interface ExactDecimal {
  readonly numerator: bigint;
  readonly denominator: bigint;
}

export function exactDecimalOf(value: unknown): ExactDecimal | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : '';
  const match = DECIMAL.exec(text);
  if (match === null) return null;
  const [, signText, wholeText = '', fractionText = '', exponentText] = match;
  if (wholeText === '' && fractionText === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 40) return null;
  const sign = signText === '-' ? -1n : 1n;
  const digits = BigInt(`${wholeText}${fractionText}` || '0') * sign;
  const scale = fractionText.length - exponent;
  return scale >= 0
    ? { numerator: digits, denominator: 10n ** BigInt(scale) }
    : { numerator: digits * 10n ** BigInt(-scale), denominator: 1n };
}

/** amount × a decimal factor (a quantity, a rate of rupees per unit) to the paisa. */
export function multiplyPaise(amount: Paise, factor: ExactDecimal): Paise {
  return scalePaise(amount, factor.numerator, factor.denominator);
}

/** The given percentage of the amount ("18", "2.5"), to the paisa half away from zero. */
export function percentOfPaise(amount: Paise, percent: ExactDecimal): Paise {
  return scalePaise(amount, percent.numerator, percent.denominator * 100n);
}

/**
 * Rupees of an amount given as decimal text or a JSON number, read to the paisa as `paiseOf` reads
 * it; null where it is not an amount. For models that still hold rupees: to show, never to sum.
 */
export function rupeesOf(value: unknown): number | null {
  const read = paiseOf(value);
  return read === null ? null : toRupees(read);
}

/** Rupees as a number, only to hand to a formatter or a JSON body: never sum these. */
export function toRupees(amount: Paise): number {
  return amount / 100;
}

/** The amount as plain decimal text of rupees with two decimals: "-1500.05", "0.00". */
export function paiseText(amount: Paise): string {
  const negative = amount < 0;
  const digits = String(Math.abs(amount)).padStart(3, '0');
  return `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** The amount as the shortest decimal text of rupees: "1500", "1500.5", "-0.05". */
export function paiseShortText(amount: Paise): string {
  return paiseText(amount).replace(/\.?0+$/, '');
}

export function isZeroPaise(amount: Paise): boolean {
  return amount === 0;
}

export function comparePaise(a: Paise, b: Paise): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
