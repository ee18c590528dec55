// Screens and services of other features that the sending pages use. Each is reached through its
// feature's folder and does nothing while that feature is not in this version.
import { loadExport } from '../../../platform/navigator/screen_routes.ts';

type NudgeBanner = { showBanner(message: string, options?: { delayedDuration?: number; type?: string }): Promise<void> | void };

/** The invoice-finance nudge of the credit feature, started without waiting; it never fails the caller. */
export function showNudge(message: string, options: { type?: string } = {}): void {
  void loadExport('features/credit', 'SmartNudgingbanner')
    .then((banner) => {
      if (typeof banner === 'object' && banner !== null && typeof (banner as Partial<NudgeBanner>).showBanner === 'function') return (banner as NudgeBanner).showBanner(message, options);
      return undefined;
    })
    .catch(() => undefined);
}
