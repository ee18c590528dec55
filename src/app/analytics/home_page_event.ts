/*
 * Builds the home shell's analytics from one organisation and one membership and hands them to the
 * shared senders. Each method derives its user and organisation values through identity. Tab
 * switches and the app-open event go out through EventData, while login and sign-up first update
 * the engagement profile and then send an event to product analytics and app events. The app-open,
 * login and sign-up paths end by initialising the notification channel, after the profile has been
 * written.
 */
import type { AnalyticsParams } from '../../platform/analytics.ts';
import { EngagementPlatform } from '../../platform/engagement_platform.ts';
import { PackageInfo } from '../../platform/package_info.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import type { UserSettingmodel } from '../../repository/session/index.ts';
import { lastSyncText } from '../../sync/index.ts';
import { CleverTapHelper, FacebookAppHelper, FirebaseAnalyticsHelper, quietly, type IdentityValues } from '../../repository/analytics/analytics_services.ts';
import { EventData, microsNow, primaryAdminText } from '../../repository/analytics/event_data.ts';
import { daysSinceSync, parseSyncTime } from './sync_age.ts';

/**
 * The position is the tab's index in the bottom bar, so reordering the bar without this list would
 * mislabel the switches.
 */
export const TAB_NAMES = ['Home', 'Collect', 'Items', 'Sell', 'Reports'] as const;

/** What the shell's events read of the organisation record. */
export interface EventOrganisation {
  name: string | null;
  /**
   * Epoch milliseconds as text, such as "1714000000000"; null when there was no sync.
   */
  lastZuzevSync: string | null;
}

export const DEMO_ORGANISATION_NAME = 'Demo Data';

/** "Not Synced" for the demo organisation, "Synced" otherwise. */
export function zuzevStatus(organisation: EventOrganisation | null): string {
  // The match is on the exact name, and a null organisation also counts as "Synced".
  return organisation?.name === DEMO_ORGANISATION_NAME ? 'Not Synced' : 'Synced';
}

/** The home shell's analytics: tab switches, app open, login and sign-up identity. */
export class HomePageEvent {
  constructor(
    readonly context: unknown,
    readonly organisation: EventOrganisation | null,
    readonly membership: UserSettingmodel | null,
  ) {}

  /**
   * Missing ids become empty strings, while a missing name, e-mail, phone or referral code becomes
   * null. An empty phone is null too, so a bare "+91" is never sent. Leaving out the argument
   * omits accountingSoftware altogether, whereas passing null keeps the key with a null value.
   */
  private identity(accountingSoftware?: string | null): IdentityValues {
    const user = this.membership?.user ?? null;
    return {
      userId: String(user?.id ?? ''),
      name: user?.name ?? null,
      email: user?.email ?? null,
      phone: user?.phone === null || user?.phone === undefined || user.phone === '' ? null : `+91${user.phone}`,
      orgId: String(this.membership?.organizationId ?? ''),
      referralCode: user?.referralCode ?? null,
      zuzevStatus: zuzevStatus(this.organisation),
      ...(accountingSoftware === undefined ? {} : { accountingSoftware }),
    };
  }

  bottomNavigationBarItemTappedEvent(fromIndex: number, toIndex: number): void {
    const values = this.identity();
    // An index outside TAB_NAMES gives a null screen name instead of throwing.
    EventData.triggerEvents(
      {
        event_name: 'bottom_navbar_switch_clicked',
        user_id: values.userId,
        org_id: values.orgId,
        org_name: this.organisation?.name ?? null,
        switch_to_screen_name: TAB_NAMES[toIndex] ?? null,
        switch_from_screen_name: TAB_NAMES[fromIndex] ?? null,
        platform: 'Android',
      },
      'bottom_navbar_switch_clicked',
    );
  }

  /** The app-open event and the profile's sync values; nothing without a last sync. */
  logAppOpenEventAndUpdateDataHit(now: () => Date = () => new Date()): Promise<void> {
    return quietly(async () => {
      const [info, preferences] = await Promise.all([PackageInfo.fromPlatform(), SharedPreferences.getInstance()]);
      const raw = this.organisation?.lastZuzevSync ?? null;
      const sync = parseSyncTime(raw);
      // Leaves before anything is sent, so event and profile are either both attempted or both
      // skipped.
      if (sync === null) return;
      const values = this.identity();
      const properties: AnalyticsParams = {
        event_name: 'sync_status_user',
        user_id: values.userId,
        org_id: values.orgId,
        lastZuzev_sync: raw,
        days_to_zuzev_sync: daysSinceSync(sync, now()),
        isPrimaryAdmin: primaryAdminText(preferences),
        lastZuzev_sync_formatted: lastSyncText(sync),
        zuzev_status: values.zuzevStatus,
        timestamp: microsNow(),
        platform: 'Android',
        version_code: info.buildNumber,
        version_name: info.version,
      };
      EventData.triggerEvents(properties, 'sync_status_user');
      // A copy, because the deletions below would otherwise strip keys from the very map just
      // handed to triggerEvents.
      const profile: AnalyticsParams = { ...properties };
      for (const key of ['event_name', 'platform', 'version_code', 'version_name', 'timestamp']) delete profile[key];
      await EngagementPlatform.instance.profileSet(profile);
      CleverTapHelper.initialiseChannel();
    });
  }

  async loginEventHit(): Promise<void> {
    const values = this.identity();
    // The login comes first and is awaited, so the profile is switched to this user before the
    // events and the channel set-up follow.
    await CleverTapHelper.onUserLogin({ ...values, identity: values.userId });
    await this.updateFirebaseAndFacebook('login_event');
    CleverTapHelper.initialiseChannel();
  }

  async signupEventHit(): Promise<void> {
    const values = this.identity(this.membership?.ledgerClassification ?? null);
    // Here the software is always given, as null when the membership names none.
    await CleverTapHelper.onUserUpdateOrAdd({ ...values, identity: values.userId, accountingSoftware: values.accountingSoftware ?? null });
    await this.updateFirebaseAndFacebook('signup_event_successful');
    CleverTapHelper.initialiseChannel();
  }

  async updateFirebaseAndFacebook(eventName: string): Promise<void> {
    // Identity is read afresh without the accounting software, which keeps it out of the sign-up
    // event although the profile has it.
    const values = this.identity();
    await FirebaseAnalyticsHelper.logLoginEvent(eventName, values);
    await FacebookAppHelper.logLoginEvent(eventName, values);
  }
}
