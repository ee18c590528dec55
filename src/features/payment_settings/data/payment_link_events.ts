/*
 * Sends one analytics event about setting up the payment link, combining the stored membership,
 * the app's version and the two slugs. Errors raised while gathering or sending are swallowed, so
 * awaiting callers need no handling of their own.
 */
import { PackageInfo } from '../../../platform/package_info.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { EventData, microsNow } from '../../../repository/analytics/event_data.ts';
import { storedMembership } from '../../../repository/session/index.ts';

/** The payment-link set-up's event: a verify or an activation, with the proposed and the verified slug. */
export async function logGlobalPaymentLinkSetupEvent(action: 'verify' | 'activate', suggestedLink: string, verifiedLink: string | null): Promise<void> {
  try {
    // Loaded side by side; if either fails, no event is sent.
    const [preferences, info] = await Promise.all([SharedPreferences.getInstance(), PackageInfo.fromPlatform()]);
    // The membership may be absent. The user id comes from its nested user first, then from its
    // own userId.
    const membership = storedMembership(preferences);
    EventData.triggerEvents(
      {
        user_id: String(membership?.user?.id ?? membership?.userId ?? ''),
        platform: 'Android',
        suggested_link: suggestedLink,
        verified_link: verifiedLink,
        org_id: String(membership?.organizationId ?? ''),
        action,
        verified_status: verifiedLink !== null,
        timestamp: microsNow(),
        version_code: info.buildNumber,
        version_name: info.version,
      },
      'payment_setting_gplink',
    );
  } catch {
    // Analytics never fail the screen.
  }
}
