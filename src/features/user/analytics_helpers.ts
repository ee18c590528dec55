import { NotificationCT } from '../../app/analytics/analytics_services.ts';
import { installEngagementBridge } from '../../util/engagement_analytics.ts';
import type { UserDataFromTokenModel } from './user_data_from_token_model.ts';
import { UserRepository } from './user_repository.ts';

/** Lets the app's shared engagement helper fetch the user's profile and record events with it. */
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
