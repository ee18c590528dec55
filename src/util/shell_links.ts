import { OutsideAddresses } from '../config/build_settings.ts';

/** The path prefix of the pages outside the app on its own origin: never the app, never a deep link. */
export const OUTSIDE_PREFIX = '/outside/';

/** Whether the path lies under the outside pages. */
export function isOutsidePath(pathname: string): boolean {
  return pathname === OUTSIDE_PREFIX.slice(0, -1) || pathname.startsWith(OUTSIDE_PREFIX);
}

export const ShellLinks = {
  /** The short-link host; unmatched deep-link paths open under it. */
  get shortLinkBase(): string {
    return OutsideAddresses.shortLink.replace(/\/+$/, '');
  },
  /** The store entry that the forced update sends the user to. */
  get storeLink(): string {
    return OutsideAddresses.androidApp;
  },
  get appStorePage(): string {
    return OutsideAddresses.rateUs;
  },
  get privacyPolicy(): string {
    return OutsideAddresses.privacyPolicy;
  },
  get channelPartner(): string {
    return OutsideAddresses.channelPartner;
  },
};
