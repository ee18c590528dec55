import { UrlLauncher, type LaunchMode } from '../platform/url_launcher.ts';
import { showToast } from '../platform/hosts/toast.tsx';

const CHROME_PREFIX = 'googlechrome://navigate?url=';

/** Opens an address, through the Chrome browser when asked and able, else as it is. */
export async function openUrl(address: string, { forceChrome = false, launchMode = 'platformDefault' }: { forceChrome?: boolean; launchMode?: LaunchMode } = {}): Promise<void> {
  const target = forceChrome ? CHROME_PREFIX + address : address;
  try {
    if (await UrlLauncher.instance.canLaunchUrl(target)) {
      await UrlLauncher.instance.launchUrl(target, launchMode);
      return;
    }
  } catch {
    // Falls through to the fallback below.
  }
  if (forceChrome) return openUrl(address, { launchMode });
  showToast('Could not launch url');
}

export const MAP_SEARCH_ADDRESS = 'https://www.google.com/maps/search/';

export function mapSearchAddress(latitude: number, longitude: number): string {
  return `${MAP_SEARCH_ADDRESS}?api=1&query=${encodeURIComponent(`${latitude},${longitude}`)}`;
}

/** Opens a map search at the coordinates; fails when nothing can open it. */
export async function openMap(latitude: number, longitude: number): Promise<void> {
  const address = mapSearchAddress(latitude, longitude);
  if (!(await UrlLauncher.instance.canLaunchUrl(address))) throw new Error('Could not open the map.');
  await UrlLauncher.instance.launchUrl(address, 'externalApplication');
}
