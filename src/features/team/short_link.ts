import { BuildSettings } from '../../config/build_settings.ts';

/** What the short link opens on each phone. */
export interface ShortLinkParameters {
  link: string;
  uriPrefix: string;
  android: { packageName: string; minimumVersion: number };
  ios: { bundleId: string; appStoreId: string; minimumVersion: string };
}

export interface ShortLinkService {
  buildShortLink(parameters: ShortLinkParameters): Promise<string>;
}

/** The web build has no link shortener: the long link, which opens the same page, is shared as it is. */
class LongLinkService implements ShortLinkService {
  async buildShortLink(parameters: ShortLinkParameters): Promise<string> {
    return parameters.link;
  }
}

let instance: ShortLinkService | null = null;

export const ShortLinks = {
  get instance(): ShortLinkService {
    return (instance ??= new LongLinkService());
  },
  setForTesting(next: ShortLinkService | null): void {
    instance = next;
  },
};

const env = import.meta.env as Record<string, string | undefined>;
const setting = (name: string, fallback: string) => (env[name] === undefined || env[name] === '' ? fallback : (env[name] as string));

/** The identities of the phone apps that a referral link opens. */
export const AppIdentities = {
  get androidPackage(): string {
    return BuildSettings.applicationId;
  },
  get iosBundleId(): string {
    return setting('VITE_IOS_BUNDLE_ID', 'in.bellwick.app');
  },
  get appStoreId(): string {
    return setting('VITE_APP_STORE_ID', '1500000000');
  },
};
