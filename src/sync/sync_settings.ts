import { resolveAddress } from '../config/build_settings.ts';

/** Where the help pages of the sync issues live: VITE_SYNC_HELP_URL, by default the app's own origin. */
export function helpBaseUrl(): string {
  const value = (import.meta.env as Record<string, string | undefined>).VITE_SYNC_HELP_URL;
  const address = resolveAddress(value === undefined || value === '' ? '/help/' : value);
  return address.endsWith('/') ? address : `${address}/`;
}

export function helpLink(path: string): string {
  return helpBaseUrl() + path;
}
