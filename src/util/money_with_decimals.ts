/*
 * Formats a value with the currency symbol the session reader gives at the time of the call, using
 * default separators.
 */
import { MoneyFormatter, MoneyFormatterSettings } from './money_formatter.ts';
import { Session } from './session_reader.ts';

export function moneyWithDecimals(value: number, fractionDigits: number): string {
  return new MoneyFormatter(value, new MoneyFormatterSettings({ symbol: Session.reader.currencySymbol(), fractionDigits })).output.symbolFirst;
}
