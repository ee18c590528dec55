import { formatReadableAmount } from './number_format.ts';

/** An amount the user's rights hide: the currency symbol and five stars. */
export function maskedAmount(currencySymbol: string): string {
  return `${currencySymbol} *****`;
}

/** The trend card hides its amounts with four stars. */
export function maskedTrendAmount(currencySymbol: string): string {
  return `${currencySymbol} ****`;
}

/** The readable amount when the user holds the right, else the masked text. */
export function amountOrMask(allowed: boolean, amount: number | string | null | undefined, currencySymbol: string): string {
  return allowed ? formatReadableAmount(amount, currencySymbol) : maskedAmount(currencySymbol);
}

/**
 * The right without which the receivables are hidden: the cash-flow card's "Receivables", and so
 * every figure of what the debtors owe, in total or by age (Total Due, Total Overdue, the ageing).
 */
export const RECEIVABLES_RIGHT = 'RECEIVABLES';
