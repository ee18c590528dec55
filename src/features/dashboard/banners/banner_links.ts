import { debugPrint } from '../../../api/debug_print.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { HelpLinks } from '../../../widgets/dialogs/dialog_hooks.ts';

/** Dials the support line; a phone that cannot dial shows nothing. */
export async function callSupport(): Promise<void> {
  try {
    if (!(await UrlLauncher.instance.launchUrl(`tel:${HelpLinks.supportPhone}`))) throw new Error('Could not launch dialer');
  } catch (error) {
    debugPrint('Could not launch dialer', error);
  }
}

/** Opens a web address of a banner; one the browser cannot open (or of another scheme) shows nothing. */
export async function openBannerUrl(address: string): Promise<void> {
  try {
    if (!(await UrlLauncher.instance.canLaunchUrl(address)) || !(await UrlLauncher.instance.launchUrl(address, 'externalApplication'))) throw new Error('Could not launch url');
  } catch (error) {
    debugPrint('Could not launch url', error);
  }
}
