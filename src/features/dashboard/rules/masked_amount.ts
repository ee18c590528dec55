import { Utils } from '../../../util/utils.ts';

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
  return allowed ? Utils.getReadableAmount(amount) : maskedAmount(currencySymbol);
}
