/*
 * Turns an amount and its settings into one display text, built once while a MoneyFormatter is
 * constructed. The settings fill in defaults, Utilities writes the number with "," and "." and
 * then swaps in the chosen separators, and the symbol goes in front of the result. Rounding and
 * grouping are left to number_format.
 */
import { groupThousands, roundedParts } from './number_format.ts';

/** Amounts with the symbol in front and grouping in thousands (not lakhs). */

export enum CompactFormatType {
  short = 'short',
  long = 'long',
}

export class MoneyFormatterSettings {
  readonly symbol: string;
  readonly fractionDigits: number;
  readonly thousandsSeparator: string;
  readonly decimalSeparator: string;
  readonly symbolSeparator: string;
  readonly compactFormat: CompactFormatType;

  constructor(options: {
    symbol: string;
    fractionDigits: number;
    thousandsSeparator?: string;
    decimalSeparator?: string;
    symbolSeparator?: string;
    compactFormat?: CompactFormatType;
  }) {
    this.symbol = options.symbol;
    this.fractionDigits = options.fractionDigits;
    this.thousandsSeparator = options.thousandsSeparator ?? ',';
    this.decimalSeparator = options.decimalSeparator ?? '.';
    // Only null or undefined takes the default, so an empty separator passed on purpose is kept.
    this.symbolSeparator = options.symbolSeparator ?? ' ';
    this.compactFormat = options.compactFormat ?? CompactFormatType.short;
  }
}

export interface MoneyFormatterOutput {
  readonly symbolFirst: string;
}

export class Utilities {
  constructor(
    readonly amount: number,
    readonly settings: MoneyFormatterSettings,
  ) {}

  /** The amount with "," between thousands and "." before the fraction: 185000 gives "185,000". */
  baseFormat(): string {
    // For NaN or an infinity the number part is empty, and the output holds just the symbol and
    // its separator.
    if (!Number.isFinite(this.amount)) return '';
    const { negative, whole, fraction } = roundedParts(this.amount, this.settings.fractionDigits);
    return `${negative ? '-' : ''}${groupThousands(whole)}${fraction === '' ? '' : `.${fraction}`}`;
  }

  /** Puts the settings' separators in place of "," and "."; the two may be swapped. */
  refineSeparator(): string {
    // Bracketing both marks first keeps the second swap from touching what the first put in. With
    // "." and "," exchanged, "1,234.50" goes through "1(,)234(.)50" and "1.234(.)50" to
    // "1.234,50"; replacing directly would give "1,234,50".
    return this.baseFormat()
      .replaceAll(',', '(,)')
      .replaceAll('.', '(.)')
      .replaceAll('(,)', this.settings.thousandsSeparator)
      .replaceAll('(.)', this.settings.decimalSeparator);
  }

  /** The compact form ("185K"); kept for completeness, no output uses it. */
  baseCompact(): string {
    const display = this.settings.compactFormat === CompactFormatType.long ? 'long' : 'short';
    return new Intl.NumberFormat('en-US', { notation: 'compact', compactDisplay: display }).format(this.amount);
  }
}

export class MoneyFormatter {
  readonly output: MoneyFormatterOutput;

  constructor(
    readonly amount: number,
    readonly settings: MoneyFormatterSettings,
  ) {
    // The parameter properties are already assigned at this point, and _getOutput reads both.
    this.output = this._getOutput();
  }

  private _getOutput(): MoneyFormatterOutput {
    const utilities = new Utilities(this.amount, this.settings);
    return { symbolFirst: `${this.settings.symbol}${this.settings.symbolSeparator}${utilities.refineSeparator()}` };
  }
}
