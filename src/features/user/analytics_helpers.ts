import { ProductAnalytics, SocialAppEvents, type AnalyticsParams } from '../../platform/analytics.ts';
import { EngagementPlatform } from '../../platform/engagement_platform.ts';
import { PackageInfo } from '../../platform/package_info.ts';
import { PushMessaging } from '../../platform/push_messaging.ts';
import { installEngagementBridge } from '../../util/engagement_analytics.ts';
import type { UserDataFromTokenModel } from './user_data_from_token_model.ts';
import { UserRepository } from './user_repository.ts';

// Fire-and-forget senders of the sign-in, sign-up and onboarding screens' analytics. A failing
// sink never reaches the screen.

function quietly(send: () => Promise<unknown>): void {
  try {
    void send().catch(() => undefined);
  } catch {
    // The sink is gone; nothing to tell the user.
  }
}

/** What the login-style events and the engagement profile carry. */
export interface LoginEventValues {
  email: string;
  name: string | null;
  orgId: string;
  /** With its country code. */
  phone: string;
  referralCode: string;
  zuzevStatus: string;
  userId: string;
  accountingSoftware?: string | null;
}

async function loginEventParams(values: LoginEventValues, orgKey: 'orgId' | 'org_id'): Promise<AnalyticsParams> {
  const info = await PackageInfo.fromPlatform();
  return {
    user_id: values.userId,
    name: values.name,
    email: values.email,
    phone: values.phone,
    [orgKey]: values.orgId,
    accounting_software: values.accountingSoftware ?? null,
    referral_code: values.referralCode,
    zuzev_status: values.zuzevStatus,
    version_name: info.version,
    version_code: info.buildNumber,
    highlight_id: values.userId,
    platform: 'Android',
  };
}

export const FirebaseAnalyticsHelper = {
  logCustomEvent(params: AnalyticsParams, eventName: string): void {
    quietly(() => ProductAnalytics.instance.logEvent(eventName, params));
  },
  logLoginEvent(eventName: string, values: LoginEventValues): void {
    quietly(async () => ProductAnalytics.instance.logEvent(eventName, await loginEventParams(values, 'orgId')));
  },
};

export const FacebookAppHelper = {
  logLoginEvent(eventName: string, values: LoginEventValues): void {
    quietly(async () => SocialAppEvents.instance.logEvent(eventName, await loginEventParams(values, 'org_id')));
  },
};

export const CleverTapHelper = {
  /** The engagement platform's login, then this device's push token. */
  onUserLogin(values: LoginEventValues): void {
    quietly(async () => {
      await EngagementPlatform.instance.onUserLogin({
        Name: values.name,
        Identity: values.userId,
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
  onUserUpdateOrAdd(values: LoginEventValues): void {
    quietly(() =>
      EngagementPlatform.instance.profileSet({
        Name: values.name,
        Identity: values.userId,
        Email: values.email,
        Phone: values.phone,
        org_id: values.orgId,
        accounting_software: values.accountingSoftware ?? null,
        referral_code: values.referralCode,
        zuzev_status: values.zuzevStatus,
      }),
    );
  },
};

const NOT_DEFINED = 'Not Defined';

export const NotificationCT = {
  cleverTapNoPayload(eventName: string): void {
    quietly(() => EngagementPlatform.instance.recordEvent(eventName, {}));
  },
  /** The event with the user's profile; a missing text goes out as "Not Defined". */
  recordFirstEvent(profile: UserDataFromTokenModel, eventName: string): void {
    const user = profile.user;
    quietly(() =>
      EngagementPlatform.instance.recordEvent(eventName, {
        Name: user?.name ?? NOT_DEFINED,
        Phone: user?.phone ?? NOT_DEFINED,
        Email: user?.email ?? NOT_DEFINED,
        partner_id: user?.partnerId === null || user?.partnerId === undefined ? NOT_DEFINED : String(user.partnerId),
        whatsapp_number: user?.whatsappNumber ?? NOT_DEFINED,
        signup_medium: user?.signUpMedium ?? NOT_DEFINED,
        first_sync: user?.firstSync ?? 'Not Sync',
        is_desktop_logged_in: user?.isDesktopLoggedIn === null || user?.isDesktopLoggedIn === undefined ? NOT_DEFINED : String(user.isDesktopLoggedIn),
      }),
    );
  },
};

/** Lets the app's shared engagement helper fetch the profile and record events through these senders. */
export function installUserEngagementBridge(): void {
  installEngagementBridge({
    recordFirstEvent: (eventName, profile) => NotificationCT.recordFirstEvent(profile as UserDataFromTokenModel, eventName),
    cleverTapNoPayload: (eventName) => NotificationCT.cleverTapNoPayload(eventName),
    userDataFromToken: () => new UserRepository().userDataFromToken(),
  });
}

/** An engagement event with a freshly fetched profile, or without one when it cannot be read. */
export function recordEngagementWithFreshProfile(eventName: string): void {
  void new UserRepository()
    .userDataFromToken()
    .catch(() => null)
    .then((profile) => {
      if (profile === null) NotificationCT.cleverTapNoPayload(eventName);
      else NotificationCT.recordFirstEvent(profile, eventName);
    });
}
