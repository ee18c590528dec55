import { NotificationCT } from '../analytics/analytics_services.ts';
import { UserRepository } from './user_repository.ts';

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
