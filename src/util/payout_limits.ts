import { comparePaise, paise, type Paise } from './money.ts';
import { StringConstants } from './string_constants.ts';

/** The least a payout may carry: ₹10. */
export const MIN_PAYOUT: Paise = paise(1_000);
/** The most one web payout may carry: ₹5,00,000 (exactly that passes). */
export const MAX_PAYOUT: Paise = paise(50_000_000);

export const BELOW_MINIMUM_TEXT = 'Total amount should not be less than 10, Please edit the amount';

/** Why an amount may not be paid out, or null when it may. */
export function payoutLimitRefusal(amount: Paise): string | null {
  if (comparePaise(amount, MIN_PAYOUT) < 0) return BELOW_MINIMUM_TEXT;
  if (comparePaise(amount, MAX_PAYOUT) > 0) return StringConstants.max_limit_for_single_payout;
  return null;
}
