import { RemoteConfig } from '../../platform/remote_config.ts';
import { debugPrint } from '../../api/debug_print.ts';

export const SafeFirebaseRemoteConfig = {
  /** The key's value as text, or null when reading it fails. */
  getStringOrNull(key: string): string | null {
    try {
      return RemoteConfig.instance.getString(key);
    } catch (error) {
      debugPrint('remote config', key, error);
      return null;
    }
  },
};

/** Fetches and activates; false (logged) when the configuration cannot be fetched. */
export async function fetchAndActivate(): Promise<boolean> {
  try {
    await RemoteConfig.instance.fetchAndActivate();
    return true;
  } catch (error) {
    debugPrint('Unable to fetch remote config. Cached or default values will be used', error);
    return false;
  }
}

export const FirebaseConfigHelper = {
  /** The smallest invoice amount that earns an incentive, or null when it cannot be read. */
  async fetchMinimumInvoiceAmountForIncentive(): Promise<number | null> {
    if (!(await fetchAndActivate())) return null;
    const text = SafeFirebaseRemoteConfig.getStringOrNull('MINIMUM_INVOICE_AMOUNT_FOR_INCENTIVES');
    if (text === null || !/^\s*-?\d+\s*$/.test(text)) return null;
    return Number.parseInt(text, 10);
  },
};
