// What the accounting package takes of a document's lines, as the phone sends them: stock lines
// (`items`), service lines (`services`) and other ledgers. The editors check a record with these
// before a save and the back end before it keeps one, so both refuse the same lines.
import { addPaise, exactDecimalOf, paiseOf, paiseText, percentOfPaise, scalePaise, subtractPaise, sumPaise, ZERO_PAISE, type ExactDecimal, type Paise } from './money.ts';
import { totalMismatch } from './document_lines/kept_total.ts';

export const LINES_NEEDED = 'Select at least one stock item, service or other ledgers';
export const STOCK_NEEDED = 'Please add atleast one stock item';

/** Why a document with these many lines cannot be made, or null: a Busy organisation's needs a stock line. */
export function missingLinesProblem(counts: { stock: number; service: number; ledger: number }, busy: boolean): string | null {
  if (busy && counts.stock === 0) return STOCK_NEEDED;
  if (counts.stock + counts.service + counts.ledger === 0) return LINES_NEEDED;
  return null;
}

const PLAIN_DECIMAL = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;
/** Digits before the point the books keep of a quantity or rate. */
const WHOLE_DIGITS = 13;

/**
 * A number as the books hold one: plain decimal text ("12", "1000.50") or a finite JSON number
 * written without an exponent; null for anything else (NaN, Infinity, 1e308, "1e2", true, null,
 * "1,000") or one too large for the books.
 */
export function bookDecimal(value: unknown): ExactDecimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  if (!PLAIN_DECIMAL.test(text)) return null;
  if (text.replace(/^-/, '').split('.')[0].replace(/^0+/, '').length > WHOLE_DIGITS) return null;
  return exactDecimalOf(text);
}

/** An amount of money as the books hold one, or null. */
export function bookAmount(value: unknown): Paise | null {
  return bookDecimal(value) === null ? null : paiseOf(value);
}

const isNegative = (value: ExactDecimal) => value.numerator < 0n;
const isPositive = (value: ExactDecimal) => value.numerator > 0n;
const blank = (value: unknown) => value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
type Json = Record<string, unknown>;
const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const objects = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isObject) : []);
const nameOf = (line: Json, fallback: string) => (typeof line.name === 'string' && line.name.trim() !== '' ? line.name : fallback);

const ONE_RUPEE = 100 as Paise;

export interface LineFigures {
  /** Quantity × rate, to the paisa. */
  gross: Paise;
  discount: Paise;
  /** The line's own taxes. */
  tax: Paise;
  /** What the line comes to, its taxes included. */
  total: Paise;
}

const percentText = (percent: ExactDecimal) => String(Number(percent.numerator) / Number(percent.denominator));

/** Why an amount sent with its percentage is not that percentage of its base, as the line editors reckon it; or null. */
function offItsPercentage(what: string, sent: Paise, percent: ExactDecimal, base: Paise): string | null {
  const reckoned = percentOfPaise(base, percent);
  return sent === reckoned ? null : `${what}, ₹${paiseText(sent)}, is not its percentage of what it is reckoned on: ${percentText(percent)} % of ₹${paiseText(base)} is ₹${paiseText(reckoned)}`;
}

/**
 * The line's discount: its amount where it is sent, else its percentage of the gross. A discount
 * given as a percentage (not in rupees) is that percentage of the gross to the paisa, as the editors
 * work it out; one given in rupees carries its share of the gross only for show.
 */
function discountOf(line: Json, gross: Paise, amountKey: string, givenKey: string, label: string): Paise | string {
  let percent: ExactDecimal | null = null;
  if (!blank(line[givenKey])) {
    percent = bookDecimal(String(line[givenKey]).replace(/%$/, ''));
    if (percent === null) return `Discount of "${label}" is not a number the books can hold`;
    if (isNegative(percent)) return `Discount of "${label}" cannot be negative`;
  }
  if (!blank(line[amountKey])) {
    const amount = bookAmount(line[amountKey]);
    if (amount === null) return `Discount of "${label}" is not a number the books can hold`;
    if (amount < 0) return `Discount of "${label}" cannot be negative`;
    if (percent !== null && line.isDisRs !== true && amount !== 0) return offItsPercentage(`Discount of "${label}"`, amount, percent, gross) ?? amount;
    return amount;
  }
  return percent === null ? ZERO_PAISE : percentOfPaise(gross, percent);
}

/** What a line's percentage taxes are reckoned on: the gross, less the discount where the tax comes after it (as a line is opened, when the line does not say). */
const taxBaseOf = (line: Json, gross: Paise, discount: Paise): Paise => (discount !== 0 && line.tax_on_original !== false ? subtractPaise(gross, discount) : gross);

/** The line's taxes: each entry's value, a percentage one that percentage of the line's base to the paisa. */
function taxOf(line: Json, base: Paise, label: string): Paise | string {
  let tax = ZERO_PAISE;
  for (const entry of objects(line.custom_tax)) {
    const name = typeof entry.taxName === 'string' ? entry.taxName : 'tax';
    const value = blank(entry.value) ? ZERO_PAISE : bookAmount(entry.value);
    if (value === null) return `Tax "${name}" on "${label}" is not a number the books can hold`;
    if (value < 0) return `Tax "${name}" on "${label}" cannot be negative`;
    if (!blank(entry.percentage)) {
      const percentage = bookDecimal(entry.percentage);
      if (percentage === null) return `Tax "${name}" on "${label}" is not a number the books can hold`;
      if (isNegative(percentage)) return `Tax "${name}" on "${label}" cannot be negative`;
      const off = entry.isRupees === true ? null : offItsPercentage(`Tax "${name}" on "${label}"`, value, percentage, base);
      if (off !== null) return off;
    }
    tax = addPaise(tax, value);
  }
  return tax;
}

/**
 * The figures of one stock or service line, or why the package refuses it: a quantity of 0 or less,
 * a negative rate, discount or tax, a number the books cannot hold, a discount or tax other than its
 * percentage, or an amount other than its quantity × rate − discount + taxes, to the paisa.
 */
export function lineFigures(line: Json, kind: 'stock' | 'service'): LineFigures | string {
  const label = nameOf(line, kind === 'stock' ? 'the stock item' : 'the service');
  const quantity = kind === 'stock' ? bookDecimal(line.quantity) : exactDecimalOf('1');
  if (quantity === null) return `Quantity of "${label}" is not a number the books can hold`;
  if (!isPositive(quantity)) return `Quantity of "${label}" must be more than 0`;
  const rateValue = bookDecimal(line.rate);
  if (rateValue === null) return `Rate of "${label}" is not a number the books can hold`;
  if (isNegative(rateValue)) return `Rate of "${label}" cannot be negative`;
  let gross: Paise;
  try {
    gross = scalePaise(ONE_RUPEE, rateValue.numerator * quantity.numerator, rateValue.denominator * quantity.denominator);
  } catch {
    return `The amount of "${label}" is too large for the books`;
  }
  const discount = kind === 'stock' ? discountOf(line, gross, 'item_total_discount', 'item_discount_given', label) : discountOf(line, gross, 'service_total_discount', 'service_discount_given', label);
  if (typeof discount === 'string') return discount;
  const tax = taxOf(line, taxBaseOf(line, gross, discount), label);
  if (typeof tax === 'string') return tax;
  const total = bookAmount(line.itemTotal);
  if (total === null) return `The amount of "${label}" is not a number the books can hold`;
  if (total <= 0) return `The amount of "${label}" must be more than 0`;
  const expected = addPaise(subtractPaise(gross, discount), tax);
  // To the paisa, as the line editors work a line out and write it.
  if (total !== expected) return `The amount of "${label}", ₹${paiseText(total)}, does not follow from its quantity, rate, discount and taxes, which come to ₹${paiseText(expected)}`;
  return { gross, discount, tax, total };
}

/** The amount of one other ledger of the document, or why it is refused. */
export function ledgerAmountOf(entry: Json): Paise | string {
  const name = typeof entry.taxName === 'string' && entry.taxName.trim() !== '' ? entry.taxName : 'the ledger';
  const value = bookAmount(entry.value);
  if (value === null) return `Amount of "${name}" is not a number the books can hold`;
  if (value < 0) return `Amount of "${name}" cannot be negative`;
  if (!blank(entry.percentage)) {
    const percentage = bookDecimal(entry.percentage);
    if (percentage === null) return `Amount of "${name}" is not a number the books can hold`;
    if (isNegative(percentage)) return `Amount of "${name}" cannot be negative`;
  }
  return value;
}

export interface SentLines {
  items?: unknown;
  services?: unknown;
  /** The other ledgers: `ledgers` of an invoice or bill, `otherLedgers` of a sales order. */
  ledgers?: unknown;
}

/**
 * Why the package would refuse the document's lines, or null: each line as `lineFigures` checks it,
 * each other ledger not negative, and a total (whole rupees) of more than 0.
 */
export function sentLinesProblem(lines: SentLines, total: unknown): string | null {
  return guarded(() => {
    const figures = linesTotal(lines);
    if (typeof figures === 'string') return figures;
    const stated = bookAmount(total);
    if (stated === null) return 'The total is not a number the books can hold';
    if (stated <= 0) return 'The total must be more than ₹0.00';
    return null;
  });
}

/** Why the total (whole rupees) is not what the lines come to, rounded to the rupee; or null. */
export function sentTotalProblem(lines: SentLines, total: unknown): string | null {
  return guarded(() => {
    const computed = linesTotal(lines);
    const stated = bookAmount(total);
    if (typeof computed === 'string' || stated === null) return null;
    return totalMismatch(computed, stated, 'whole rupees');
  });
}

function guarded(check: () => string | null): string | null {
  try {
    return check();
  } catch (error) {
    if (error instanceof RangeError) return 'The amounts are too large for the books';
    throw error;
  }
}

/** What the lines and other ledgers come to, or the first reason one is refused. */
function linesTotal(lines: SentLines): Paise | string {
  const amounts: Paise[] = [];
  for (const [list, kind] of [
    [lines.items, 'stock'],
    [lines.services, 'service'],
  ] as const) {
    for (const line of objects(list)) {
      const figures = lineFigures(line, kind);
      if (typeof figures === 'string') return figures;
      amounts.push(figures.total);
    }
  }
  for (const entry of objects(lines.ledgers)) {
    const amount = ledgerAmountOf(entry);
    if (typeof amount === 'string') return amount;
    amounts.push(amount);
  }
  return sumPaise(amounts);
}

/** What the back end would refuse of a document's written form, its other ledgers and total under the keys given, or null. */
export function writtenDocumentProblem(json: Record<string, unknown>, ledgersKey: 'ledgers' | 'otherLedgers', totalKey: 'totalAmount' | 'amount'): string | null {
  const lines = { items: json.items, services: json.services, ledgers: json[ledgersKey] };
  return sentLinesProblem(lines, json[totalKey]) ?? sentTotalProblem(lines, json[totalKey]);
}
