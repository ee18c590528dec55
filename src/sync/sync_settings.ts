import { OutsideAddresses } from '../config/build_settings.ts';

/** Where the help pages of the sync issues live (VITE_SYNC_HELP_URL), always ending in "/". */
export function helpBaseUrl(): string {
  const address = OutsideAddresses.syncHelp;
  return address.endsWith('/') ? address : `${address}/`;
}

export function helpLink(path: string): string {
  return helpBaseUrl() + path;
}
