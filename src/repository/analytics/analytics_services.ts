import { ProductAnalytics, SocialAppEvents, type AnalyticsParams } from '../../platform/analytics.ts';
import { AnalyticsRouteObserver } from '../../platform/analytics_route_observer.ts';
import { EngagementPlatform, type EngagementPayload } from '../../platform/engagement_platform.ts';
import { PackageInfo } from '../../platform/package_info.ts';
import { PushMessaging } from '../../platform/push_messaging.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { withoutPersonal } from './sensitive_params.ts';

// The three analytics services. Every send is fire-and-forget: a failing service never reaches
// the caller, and nothing that names a secret or an identity number is sent. Product analytics
// and social events carry no name, e-mail or phone either; the engagement profile keeps those.

/** Runs the send; answers when it is over and never fails. */
export async function quietly(send: () => Promise<unknown>): Promise<void> {
  try {
    await send();
  } catch (error) {
    debugPrint('analytics', error);
  }
}

/** The values of the identity events: user, organisation and accounting-package status. */
export interface IdentityValues {
  userId: string;
  name: string | null;
  email: string | null;
  /** With the "+91" prefix; null when the user has no phone number. */
  phone: string | null;
  orgId: string;
  referralCode: string | null;
  zuzevStatus: string;
  accountingSoftware?: string | null;
}

/** The identity events' parameters for product analytics and social events: no name, e-mail or phone. */
async function identityParams(values: IdentityValues, orgKey: 'orgId' | 'org_id'): Promise<AnalyticsParams> {
  const info = await PackageInfo.fromPlatform();
  const params: AnalyticsParams = {
    user_id: values.userId,
    [orgKey]: values.orgId,
  };
  if (values.accountingSoftware !== undefined && values.accountingSoftware !== null) params.accounting_software = values.accountingSoftware;
  Object.assign(params, {
    referral_code: values.referralCode,
    zuzev_status: values.zuzevStatus,
    version_name: info.version,
    version_code: info.buildNumber,
    highlight_id: values.userId,
    platform: 'Android',
  });
  return params;
}

export const FirebaseAnalyticsHelper = {
  get analytics() {
    return ProductAnalytics.instance;
  },
  /** Reports the pages that come to the top as screen views. */
  observer: new AnalyticsRouteObserver(),
  logCustomEvent(params: AnalyticsParams, eventName: string): void {
    void quietly(() => ProductAnalytics.instance.logEvent(eventName, withoutPersonal(params)));
  },
  logLoginEvent(eventName: string, values: IdentityValues): Promise<void> {
    return quietly(async () => {
      await ProductAnalytics.instance.logEvent(eventName, withoutPersonal(await identityParams(values, 'orgId')));
    });
  },
};

export const FacebookAppHelper = {
  get facebookAppEvents() {
    return SocialAppEvents.instance;
  },
  logCustomEvent(params: AnalyticsParams, eventName: string): void {
    void quietly(() => SocialAppEvents.instance.logEvent(eventName, withoutPersonal(params)));
  },
  logLoginEvent(eventName: string, values: IdentityValues): Promise<void> {
    return quietly(async () => {
      await SocialAppEvents.instance.logEvent(eventName, withoutPersonal(await identityParams(values, 'org_id')));
    });
  },
};

export const NOTIFICATION_CHANNEL = {
  channelId: 'bellwickChannelId',
  channelName: 'bellwick channel',
  channelDescription: 'this channel is used to send notifications',
  importance: 3,
  showBadge: true,
} as const;

export const CleverTapHelper = {
  /** The notification channel, the inbox, then the push registration. */
  initialiseChannel(): void {
    void quietly(async () => {
      const platform = EngagementPlatform.instance;
      await platform.createNotificationChannel({ ...NOTIFICATION_CHANNEL });
      await platform.initializeInbox();
      await platform.registerForPush();
    });
  },

  /** Registers the app's callbacks on the platform's client. */
  activatePluginHandlers(): void {
    const platform = EngagementPlatform.instance;
    platform.setPushAmpPayloadReceivedHandler(CleverTapHelper.pushAmpPayloadReceived);
    platform.setPushClickedPayloadReceivedHandler(CleverTapHelper.pushClickedPayloadReceived);
    platform.setInAppNotificationButtonClickedHandler(CleverTapHelper.inAppNotificationButtonClicked);
    platform.setInAppNotificationDismissedHandler(CleverTapHelper.inAppNotificationDismissed);
  },

  /** A silent push: shown as it came. */
  pushAmpPayloadReceived(payload: EngagementPayload): void {
    void quietly(() => EngagementPlatform.instance.createNotification(JSON.stringify(payload)));
  },
  // A tapped notification opens its link through the app links; the app has nothing to add here.
  pushClickedPayloadReceived(_payload: EngagementPayload): void {},
  inAppNotificationButtonClicked(_payload: EngagementPayload | null): void {},
  inAppNotificationDismissed(_payload: EngagementPayload): void {},

  onUserLogin(values: { email: string | null; identity: string; name: string | null; orgId: string; phone: string | null; referralCode: string | null; zuzevStatus: string }): Promise<void> {
    return quietly(async () => {
      await EngagementPlatform.instance.onUserLogin({
        Name: values.name,
        Identity: values.identity,
        Email: values.email,
        Phone: values.phone,
        org_id: values.orgId,
        referral_code: values.referralCode,
        zuzev_status: values.zuzevStatus,
      });
      const token = await PushMessaging.instance.getToken();
      if (token !== null) await EngagementPlatform.instance.setPushToken(token);
    });
  },

  onUserUpdateOrAdd(values: { accountingSoftware: string | null; email: string | null; identity: string; name: string | null; orgId: string; phone: string | null; referralCode: string | null; zuzevStatus: string }): Promise<void> {
    return quietly(async () => {
      await EngagementPlatform.instance.profileSet({
        Name: values.name,
        Identity: values.identity,
        Email: values.email,
        Phone: values.phone,
        org_id: values.orgId,
        accounting_software: values.accountingSoftware,
        referral_code: values.referralCode,
        zuzev_status: values.zuzevStatus,
      });
    });
  },
};

/** What the engagement profile reads of the signed-in user's account. */
export interface EngagementProfile {
  user: {
    name: string | null;
    phone: string | null;
    email: string | null;
    partnerId: number | null;
    whatsappNumber: string | null;
    signUpMedium: string | null;
    firstSync: string | null;
    isDesktopLoggedIn: boolean | null;
  } | null;
}

export const NotificationCT = {
  /** An engagement event with the user's profile. */
  recordFirstEvent(profile: EngagementProfile, eventName: string): void {
    const user = profile.user;
    void quietly(() =>
      EngagementPlatform.instance.recordEvent(eventName, {
        name: user?.name ?? null,
        phone_number: user?.phone ?? null,
        email: user?.email ?? null,
        partner_id: user?.partnerId ?? 0,
        whatsappNumber: user?.whatsappNumber ?? 'Not Defined',
        signUpMedium: user?.signUpMedium ?? 'Not Defined',
        'first Sync': user?.firstSync ?? 'Not Sync',
        is_desktop_logged_in: user?.isDesktopLoggedIn ?? false,
      }),
    );
  },
  cleverTapNoPayload(eventName: string): void {
    void quietly(() => EngagementPlatform.instance.recordEvent(eventName, {}));
  },
  /** Writes this device's engagement id to the debug log. */
  getCleverTapId(): void {
    void quietly(async () => debugPrint('CleverTap id', await EngagementPlatform.instance.getCleverTapID()));
  },
};
