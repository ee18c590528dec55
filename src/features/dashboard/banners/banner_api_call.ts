/*
 * Carries out the "api" action of a pop-up. The right is checked first, then the key, then the
 * sharing day is read for ledgers, and last the request from enablingRequest is sent. Each way out
 * shows a toast and returns a boolean, so the caller needs no error handling for a failed request.
 */
import { CustomException } from '../../../api/custom_exception.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { enablingRequest, isAutoShareKey, type AutoShareKey } from './banner_models.ts';
import type { ProductMarketingRepo } from './product_marketing.ts';

const RETRY_TEXT = 'Something went wrong please try again';

const ENABLED_TEXT: Record<AutoShareKey, string> = {
  receipt_autoshare: 'Receipt AutoShare enabled successfully',
  invoice_autoshare: 'Invoice AutoShare enabled successfully',
  ledger_autoshare: 'Ledger AutoShare enabled successfully',
};

const failureText = (error: unknown) => (error instanceof CustomException && error.error !== '' ? error.error : RETRY_TEXT);

/**
 * Switches on the auto-share a pop-up offers: refused without AUTOSHARING_SETTINGS, before any
 * request. Says how it went; true once the back end took it.
 */
export async function enableAutoShare(key: string, rights: readonly string[], repo: Pick<ProductMarketingRepo, 'getAutoSharingFlags' | 'apiCall'>): Promise<boolean> {
  if (!rights.includes('AUTOSHARING_SETTINGS')) {
    showToast('Contact admin for access');
    return false;
  }
  // Narrows the text to the known keys, so an unknown one ends here without a request.
  if (!isAutoShareKey(key)) {
    showToast(RETRY_TEXT);
    return false;
  }
  // Stays null for receipts and invoices, whose request bodies leave it out.
  let day: number | null = null;
  if (key === 'ledger_autoshare') {
    try {
      // The ledger request carries this day, so a failed read stops before anything is switched
      // on.
      day = await repo.getAutoSharingFlags();
    } catch (error) {
      debugPrint('banner: sharing day', error);
      showToast(failureText(error));
      return false;
    }
  }
  try {
    await repo.apiCall(enablingRequest(key, day));
    showToast(ENABLED_TEXT[key]);
    return true;
  } catch (error) {
    debugPrint('banner: enabling', error);
    showToast(failureText(error));
    return false;
  }
}
