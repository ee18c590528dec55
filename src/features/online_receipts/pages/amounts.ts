import { paiseText, type Paise } from '../../../util/money.ts';
import { Utils } from '../../../util/utils.ts';

/** An amount as the online receipts show it: the currency symbol, Indian grouping, to the paisa. */
export function amountText(amount: Paise): string {
  return Utils.getReadableAmount(paiseText(amount), { decimalPlaces: 2 });
}
