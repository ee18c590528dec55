import { OutsideAddresses } from '../../config/build_settings.ts';
import { showToast } from '../../platform/hosts/index.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { cleverTapAnalysis } from '../../util/engagement_analytics.ts';

/** The help desk's new-ticket page, a setting of the build. */
export function newTicketAddress(): string {
  return `${OutsideAddresses.helpDesk.replace(/\/?$/, '/')}support/tickets/new`;
}

/** "Need Help" of a document whose sync failed. */
export async function openNeedHelp(): Promise<void> {
  cleverTapAnalysis('mobile_menu_channelPartner');
  const address = newTicketAddress();
  if ((await UrlLauncher.instance.canLaunchUrl(address)) && (await UrlLauncher.instance.launchUrl(address, 'externalApplication'))) return;
  showToast("Can't open Url");
}
