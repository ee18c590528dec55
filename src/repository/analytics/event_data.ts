import type { AnalyticsParams } from '../../platform/analytics.ts';
import { EngagementPlatform } from '../../platform/engagement_platform.ts';
import { PackageInfo } from '../../platform/package_info.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { CurrentOrganisation } from '../session/current_organisation.ts';
import { storedMembership } from '../session/stored_membership.ts';
import type { UserSettingmodel } from '../session/user_setting_model.ts';
import { FacebookAppHelper, FirebaseAnalyticsHelper, quietly } from './analytics_services.ts';
import { withoutSensitive } from './sensitive_params.ts';

export const PRIMARY_ADMIN_PREFERENCE = 'Primary Admin Preferences';

/** "true", "false", or "null" when the flag was never written. */
export function primaryAdminText(preferences: SharedPreferences): string {
  return String(preferences.getBool(PRIMARY_ADMIN_PREFERENCE));
}

/** Microseconds since the epoch. */
export function microsNow(): number {
  return Date.now() * 1000;
}

/**
 * One analytics event of a screen: the common properties (user, organisation, time, platform,
 * version), the screen name when given, then the caller's parameters, sent to the three services.
 */
export class EventData {
  userSettingsModel: UserSettingmodel | null = null;
  private membershipLoad: Promise<void> | null = null;

  constructor(readonly context: unknown = null) {}

  /** Loads the signed-in user's membership. */
  getSharedPreferences(): Promise<void> {
    this.membershipLoad ??= SharedPreferences.getInstance().then((preferences) => {
      this.userSettingsModel = storedMembership(preferences);
    });
    return this.membershipLoad;
  }

  /** Builds and sends the event; never fails, and drops it when no membership is stored. */
  eventData(params: AnalyticsParams, eventName: string, screenName?: string | null): Promise<void> {
    return quietly(async () => {
      const [preferences, info] = await Promise.all([SharedPreferences.getInstance(), PackageInfo.fromPlatform()]);
      await this.getSharedPreferences();
      const membership = this.userSettingsModel;
      if (membership === null) return;
      const properties: AnalyticsParams = {
        event_name: eventName,
        user_id: membership.user === null ? '' : String(membership.userId ?? ''),
        org_id: String(membership.organizationId ?? ''),
        timestamp: microsNow(),
        platform: 'Android',
        version_code: info.buildNumber,
        version_name: info.version,
        org_name: CurrentOrganisation.organisationDetails?.organization.name ?? '',
        is_primary_admin: primaryAdminText(preferences),
      };
      if (screenName !== undefined && screenName !== null) properties.screen_name = screenName;
      Object.assign(properties, params);
      EventData.triggerEvents(properties, eventName);
    });
  }

  /** The same properties under the same name to the engagement platform, product analytics and app events. */
  static triggerEvents(properties: AnalyticsParams, eventName: string): void {
    const safe = withoutSensitive(properties);
    void quietly(() => EngagementPlatform.instance.recordEvent(eventName, safe));
    FirebaseAnalyticsHelper.logCustomEvent(safe, eventName);
    FacebookAppHelper.logCustomEvent(safe, eventName);
  }
}

/** The usual call of a feature: a new event with its membership load started first. */
export function sendEvent(params: AnalyticsParams, eventName: string, screenName?: string | null): Promise<void> {
  const event = new EventData();
  void event.getSharedPreferences();
  return event.eventData(params, eventName, screenName);
}
