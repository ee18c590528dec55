import { exactDecimalOf, multiplyPaise, percentOfPaise, subtractPaise, sumPaise, toRupees, ZERO_PAISE, type ExactDecimal, type Paise } from '../money.ts';
import { fieldDecimal, fieldMoney, fieldNumber, fieldPlainText, MAX_FIELD_PAISE, numberFieldRefusal, TOO_LARGE } from '../number_field.ts';
import { numberText } from './number_text.ts';
import type { TaxLine } from './tax_line.ts';

/** How the discount field is read: a percentage of the gross, or an amount of money. */
export type DiscountKind = 'percent' | 'amount';

/** What a line editor holds, as its fields hold it. */
export interface LineInput {
  /** The quantity field; null on a service line, which counts one. */
  quantity: string | null;
  price: string;
  discountOn: boolean;
  discountKind: DiscountKind;
  discount: string;
  taxAfterDiscount: boolean;
  taxes: readonly TaxLine[];
}

export interface LineAmounts {
  /** quantity × price (the price alone on a service line). */
  gross: Paise;
  discount: Paise;
  /** What percentage taxes are reckoned on. */
  base: Paise;
  /** The tax lines with their values for this base, in their order. */
  taxes: TaxLine[];
  taxTotal: Paise;
  /** gross − discount + taxes. */
  total: Paise;
}

const ONE: ExactDecimal = { numerator: 1n, denominator: 1n };
const ZERO: ExactDecimal = { numerator: 0n, denominator: 1n };

const exact = (text: string | null | undefined): ExactDecimal | null => fieldDecimal(text);

/** A rate of a record (a double) as an exact decimal, through its shortest text. */
export function rateOf(value: number | null | undefined): ExactDecimal {
  return value === null || value === undefined || !Number.isFinite(value) ? ZERO : (exactDecimalOf(String(value)) ?? ZERO);
}

/** The money a price or amount field holds; an empty or refused field is zero. */
export function fieldPaise(text: string | null | undefined): Paise {
  return fieldMoney(text) ?? ZERO_PAISE;
}

export function discountAmount(gross: Paise, input: Pick<LineInput, 'discountOn' | 'discountKind' | 'discount'>): Paise {
  if (!input.discountOn) return ZERO_PAISE;
  if (input.discountKind === 'percent') {
    const rate = exact(input.discount);
    return rate === null ? ZERO_PAISE : percentOfPaise(gross, rate);
  }
  return fieldPaise(input.discount);
}

export function taxBase(gross: Paise, discount: Paise, input: Pick<LineInput, 'discountOn' | 'taxAfterDiscount'>): Paise {
  return input.discountOn && input.taxAfterDiscount ? subtractPaise(gross, discount) : gross;
}

/** A percentage line takes its rate of the base; a line entered as an amount keeps its value. */
export function taxValueOn(base: Paise, line: TaxLine): TaxLine {
  if (line.isRupees) return line;
  const value = percentOfPaise(base, rateOf(line.percentage));
  return value === line.value ? line : { ...line, value };
}

function workedLine(input: LineInput): LineAmounts {
  const quantity = input.quantity === null ? ONE : (exact(input.quantity) ?? ZERO);
  const gross = multiplyPaise(fieldPaise(input.price), quantity);
  const discount = discountAmount(gross, input);
  const base = taxBase(gross, discount, input);
  const taxes = input.taxes.map((line) => taxValueOn(base, line));
  const taxTotal = sumPaise(taxes.map((line) => line.value));
  return { gross, discount, base, taxes, taxTotal, total: sumPaise([gross, -discount as Paise, taxTotal]) };
}

/** The line's figures, or null when one of them is more than the books can hold. */
function boundedLine(input: LineInput): LineAmounts | null {
  try {
    const worked = workedLine(input);
    const figures = [worked.gross, worked.discount, worked.taxTotal, worked.total, ...worked.taxes.map((line) => line.value)];
    return figures.every((figure) => Math.abs(figure) <= MAX_FIELD_PAISE) ? worked : null;
  } catch (error) {
    if (error instanceof RangeError) return null;
    throw error;
  }
}

/**
 * One line, worked out in full: gross, discount, base, every tax line, total. A line too large
 * for the books is all zeros here; `lineRefusals` names the field that refuses it.
 */
export function lineAmounts(input: LineInput): LineAmounts {
  const worked = boundedLine(input);
  if (worked !== null) return worked;
  const taxes = input.taxes.map((line) => (line.isRupees ? line : { ...line, value: ZERO_PAISE }));
  return { gross: ZERO_PAISE, discount: ZERO_PAISE, base: ZERO_PAISE, taxes, taxTotal: ZERO_PAISE, total: ZERO_PAISE };
}

/** What each number field of a line refuses, by the one number rule; a line too large for the books is refused on its price. */
export interface LineRefusals {
  quantity: string | null;
  price: string | null;
  discount: string | null;
}

export function lineRefusals(input: LineInput, wholeQuantity = false): LineRefusals {
  const quantity = input.quantity === null ? null : numberFieldRefusal(input.quantity, { whole: wholeQuantity });
  const discount = input.discountOn ? numberFieldRefusal(input.discount, { money: input.discountKind === 'amount' }) : null;
  let price = numberFieldRefusal(input.price, { money: true });
  if (quantity === null && discount === null && price === null && boundedLine(input) === null) price = TOO_LARGE;
  return { quantity, price, discount };
}

/** The first refusal of a line's fields, or null. */
export function lineRefusal(input: LineInput, wholeQuantity = false): string | null {
  const refusals = lineRefusals(input, wholeQuantity);
  return refusals.quantity ?? refusals.price ?? refusals.discount;
}

/**
 * The discount as a percentage of the gross, as the record keeps it: the field's own text for a
 * percentage, the amount's share of the gross otherwise. A gross of nothing has no share, so the
 * record gets "" rather than "Infinity" or "NaN".
 */
export function discountGivenText(kind: DiscountKind, field: string, gross: Paise): string {
  if (field.trim() === '') return '';
  if (kind === 'percent') return fieldPlainText(field);
  const amount = fieldNumber(field);
  if (amount === null || gross === 0) return '';
  return numberText((amount / toRupees(gross)) * 100);
}

/** The tax sheet's pending line: a percentage of the base, or an amount. */
export function pendingTax(base: Paise, kind: DiscountKind, amountText: string): { value: Paise; isRupees: boolean; percentage: number | null } {
  if (kind === 'amount') return { value: fieldPaise(amountText), isRupees: true, percentage: null };
  const rate = fieldNumber(amountText) ?? 0;
  const value = pendingTaxRefusal(base, kind, amountText) === null ? percentOfPaise(base, rateOf(rate)) : ZERO_PAISE;
  return { value, isRupees: false, percentage: rate };
}

/** What the tax sheet's amount field refuses, a tax too large for the books among it. */
export function pendingTaxRefusal(base: Paise, kind: DiscountKind, amountText: string): string | null {
  const refused = numberFieldRefusal(amountText, { money: kind === 'amount', twoDecimals: true });
  if (refused !== null || kind === 'amount') return refused;
  const rate = fieldDecimal(amountText);
  if (rate === null) return null;
  try {
    return Math.abs(percentOfPaise(base, rate)) <= MAX_FIELD_PAISE ? null : TOO_LARGE;
  } catch (error) {
    if (error instanceof RangeError) return TOO_LARGE;
    throw error;
  }
}
