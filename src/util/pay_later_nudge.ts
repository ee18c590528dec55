import { loadExport } from '../platform/navigator/screen_routes.ts';

/** What the nudge says after an invoice was sent or shared. */
export const INVOICE_NUDGE_TEXT = 'Dear user,\n\nYou have just shared an invoice. You can get invoice financed in few easy steps.';

type NudgeBanner = { showBanner(message: string, options?: { delayedDuration?: number; type?: string }): Promise<void> | void };

/**
 * The invoice-finance nudge of the credit feature, started without waiting: shown after the delay,
 * at most once a day and only where the organisation may borrow. It does nothing while this version
 * has no credit feature, and never fails the caller.
 */
export function showNudge(message: string, options: { delayedDuration?: number; type?: string } = {}): void {
  void loadExport('features/credit', 'SmartNudgingbanner')
    .then((banner) => {
      if (typeof banner === 'object' && banner !== null && typeof (banner as Partial<NudgeBanner>).showBanner === 'function') return (banner as NudgeBanner).showBanner(message, options);
      return undefined;
    })
    .catch(() => undefined);
}
