/*
 * Turns loosely typed JSON into the terms that financing amounts are worked out from, and back
 * into plain JSON. Reading is lenient: a field that is missing or unusable becomes 0 rather than
 * an error, so a caller cannot tell an absent term from a real zero. Percentages and amounts stay
 * exact fractions inside the model and become floating point only in toJson and termsText.
 */
import { exactDecimalOf, type ExactDecimal, type Paise } from '../../../util/money.ts';
import type { FinanceTerms } from '../rules/max_eligible.ts';

const ZERO: ExactDecimal = { numerator: 0n, denominator: 1n };

/** A number or numeric text, exactly; 0 when missing or not a number. */
function decimal(json: Record<string, unknown>, key: string): ExactDecimal {
  return exactDecimalOf(json[key]) ?? ZERO;
}

/**
 * Accepts a whole number or its text: 15, " 15 " and "+15" all give 15. A fraction such as 15.5
 * fails the pattern and gives 0; it is not rounded.
 */
function whole(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * Precision can be lost here, so this serves output only: 25n over 2n gives 12.5.
 */
const asNumber = (value: ExactDecimal): number => Number(value.numerator) / Number(value.denominator);

/** The organisation's financing terms, as the lender sets them. */
export class InvoiceFinanceSettingsModel implements FinanceTerms {
  constructor(
    readonly gstPercentage: ExactDecimal,
    readonly interestPercentage: ExactDecimal,
    readonly platformFeePercentage: ExactDecimal,
    readonly minimumInvoiceAmount: ExactDecimal,
    readonly maximumInvoiceAmount: ExactDecimal,
    readonly minDaysFromInvoiceDate: number,
    readonly minDaysFromInvoiceDueDate: number,
  ) {}

  static fromJson(json: Record<string, unknown>): InvoiceFinanceSettingsModel {
    return new InvoiceFinanceSettingsModel(
      decimal(json, 'gstPercentage'),
      decimal(json, 'interestPercentage'),
      decimal(json, 'platformFeePercentage'),
      decimal(json, 'minimumInvoiceAmount'),
      decimal(json, 'maximumInvoiceAmount'),
      whole(json, 'minDaysFromInvoiceDate'),
      whole(json, 'minDaysFromInvoiceDueDate'),
    );
  }

  toJson(): Record<string, number> {
    return {
      gstPercentage: asNumber(this.gstPercentage),
      interestPercentage: asNumber(this.interestPercentage),
      platformFeePercentage: asNumber(this.platformFeePercentage),
      minimumInvoiceAmount: asNumber(this.minimumInvoiceAmount),
      maximumInvoiceAmount: asNumber(this.maximumInvoiceAmount),
      minDaysFromInvoiceDate: this.minDaysFromInvoiceDate,
      minDaysFromInvoiceDueDate: this.minDaysFromInvoiceDueDate,
    };
  }

  /** The note under the summary: the terms as loaded. */
  termsText(): string {
    // The outer Number drops trailing zeros after rounding: an interest of 18 gives 18 / 30 = 0.6,
    // toFixed makes "0.600", and the note shows 0.6.
    const text = (value: ExactDecimal) => String(asNumber(value));
    return `The invoice amount financed will be basis on 80% of total invoice - Per day interest charges (${String(Number((asNumber(this.interestPercentage) / 30).toFixed(3)))}%) - platform fees(${text(this.platformFeePercentage)}%) - gst charges(${text(this.gstPercentage)}%).`;
  }
}

/** One invoice picked on the page, with the amount to raise on it. */
export interface InvoiceFinanceSelection {
  voucherId: string;
  financeAmount: Paise;
}
