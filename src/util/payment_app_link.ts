import { UrlLauncher } from '../platform/url_launcher.ts';

const STORE_PACKAGES: ReadonlyArray<readonly [string, string]> = [
  ['paytmmp', 'net.one97.paytm'],
  ['phonepe', 'com.phonepe.app'],
  ['tez', 'com.google.android.apps.nbu.paisa.user'],
];

/** Only a UPI payment link, or a known payment app's own scheme, is opened from a web page. */
export function paymentLinkAllowed(link: unknown): link is string {
  return typeof link === 'string' && /^(upi|paytmmp|phonepe|tez|gpay):/i.test(link.trim());
}

/** Opens the link in its payment app, or that app's store page when nothing can open it. */
export async function launchPaymentApp(link: unknown): Promise<void> {
  if (!paymentLinkAllowed(link)) return;
  if (await UrlLauncher.instance.canLaunchUrl(link)) {
    await UrlLauncher.instance.launchUrl(link);
    return;
  }
  const app = STORE_PACKAGES.find(([word]) => link.includes(word));
  if (app !== undefined) void UrlLauncher.instance.launchUrl(`https://play.google.com/store/apps/details?id=${app[1]}`, 'externalApplication');
}
