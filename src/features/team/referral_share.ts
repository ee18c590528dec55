import { ShellLinks } from '../../util/shell_links.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { Share } from '../../platform/share.ts';
import { AppIdentities, ShortLinks } from './short_link.ts';

export const SHARE_SUBJECT = 'Share Bellwick';

export function shareMessage(shortLink: string): string {
  return `Download Bellwick and reduce your outstanding by atleast  15%. \n\nDownload the app from:\n${shortLink}`;
}

/** The short-link domain's address with the code; just the domain when the user has no code. */
export function longReferralLink(domain: string, referralCode: string | null): string {
  const base = domain.endsWith('/') ? domain : `${domain}/`;
  return referralCode === null ? base : base + encodeURIComponent(referralCode);
}

/** Builds the short link with the user's code and opens the share sheet with the message. */
export async function share(referralCode: string | null): Promise<void> {
  try {
    const domain = ShellLinks.shortLinkBase;
    const shortLink = await ShortLinks.instance.buildShortLink({
      link: longReferralLink(domain, referralCode),
      uriPrefix: domain,
      android: { packageName: AppIdentities.androidPackage, minimumVersion: 20 },
      ios: { bundleId: AppIdentities.iosBundleId, appStoreId: AppIdentities.appStoreId, minimumVersion: '5.1.1' },
    });
    await Share.instance.share({ text: shareMessage(shortLink), subject: SHARE_SUBJECT });
  } catch (error) {
    debugPrint(error);
  }
}
