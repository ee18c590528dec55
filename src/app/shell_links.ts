import { resolveAddress } from '../config/build_settings.ts';

/** Addresses outside the app that the shell opens; settings of the deployment, defaulting to the stand-in. */
const env = import.meta.env as Record<string, string | undefined>;
const setting = (name: string, fallback: string): string => resolveAddress(env[name] === undefined || env[name] === '' ? fallback : env[name]);

export const ShellLinks = {
  /** The short-link host; unmatched deep-link paths open under it. */
  get shortLinkBase(): string {
    return setting('VITE_SHORT_LINK_URL', '/l/').replace(/\/+$/, '');
  },
  /** The store entry that the forced update sends the user to. */
  get storeLink(): string {
    return setting('VITE_STORE_LINK', '/l/android-app');
  },
  get appStorePage(): string {
    return setting('VITE_APP_STORE_PAGE', '/store/in.bellwick.app');
  },
  get privacyPolicy(): string {
    return setting('VITE_PRIVACY_POLICY_URL', '/site/privacy-policy');
  },
  get channelPartner(): string {
    return setting('VITE_CHANNEL_PARTNER_URL', '/l/channel-partner');
  },
};
