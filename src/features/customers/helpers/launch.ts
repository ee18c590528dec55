import { showToast } from '../../../platform/hosts/toast.tsx';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { mapLink } from './contact_links.ts';

export const COULD_NOT_LAUNCH = 'Could not launch';

/** Opens a dialler, SMS, mail or WhatsApp link; "Could not launch" when no app takes it. Never fails. */
export async function launchCaller(link: string): Promise<boolean> {
  try {
    if ((await UrlLauncher.instance.canLaunchUrl(link)) && (await UrlLauncher.instance.launchUrl(link, 'externalApplication'))) return true;
  } catch {
    // Reported below.
  }
  showToast(COULD_NOT_LAUNCH);
  return false;
}

/** Opens a map search for the address; nothing when no app can show it. */
export async function launchMap(address: string): Promise<boolean> {
  const link = mapLink(address);
  try {
    return (await UrlLauncher.instance.canLaunchUrl(link)) && (await UrlLauncher.instance.launchUrl(link, 'externalApplication'));
  } catch {
    return false;
  }
}
