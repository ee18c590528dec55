/*
 * Reads a whole-number amount from remote configuration, activating fetched values before the
 * lookup and answering null on failure.
 */
import { debugPrint } from '../api/debug_print.ts';
import { RemoteConfig } from '../platform/remote_config.ts';

export const MINIMUM_INVOICE_AMOUNT_KEY = 'MINIMUM_INVOICE_AMOUNT_FOR_INCENTIVES';

/** The remote-configuration amount of the payment-reminder prefill; null when it cannot be had. */
export async function fetchMinimumInvoiceAmountForIncentive(): Promise<number | null> {
  try {
    const config = RemoteConfig.instance;
    await config.fetchAndActivate();
    const text = config.getString(MINIMUM_INVOICE_AMOUNT_KEY).trim();
    // The whole text must be digits with an optional minus: "500" passes, "12.5" and "1,000" give
    // null.
    if (!/^-?\d+$/.test(text)) return null;
    const amount = Number(text);
    // Digits beyond 9007199254740991 could be rounded by `Number`, so they give null.
    return Number.isSafeInteger(amount) ? amount : null;
  } catch (error) {
    debugPrint(error);
    return null;
  }
}
