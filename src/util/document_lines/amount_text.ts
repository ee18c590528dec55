import { paiseText, type Paise } from '../money.ts';
import { Utils } from '../utils.ts';

/** An amount as the editors show it: the currency symbol and Indian grouping, two decimals unless told. */
export function amountText(amount: Paise, decimalPlaces = 2): string {
  return Utils.getReadableAmount(paiseText(amount), { decimalPlaces });
}
