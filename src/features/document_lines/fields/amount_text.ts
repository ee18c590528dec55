import { paiseText, type Paise } from '../../../util/money.ts';
import { Utils } from '../../../util/utils.ts';

/** An amount as the editors show it: the currency symbol and Indian grouping, two decimals unless told. */
export function amountText(amount: Paise, decimalPlaces = 2): string {
  return Utils.getReadableAmount(paiseText(amount), { decimalPlaces });
}
