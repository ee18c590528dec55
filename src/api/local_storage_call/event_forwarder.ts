import { ProductAnalytics, SocialAppEvents, type AnalyticsParams } from '../../platform/analytics.ts';
import { CrashReporter } from '../../platform/crash_reporter.ts';
import { EngagementPlatform } from '../../platform/engagement_platform.ts';

export type EventSender = (params: AnalyticsParams, eventName: string, screenName?: string) => void;

/** Until the app's event builder is in place: the event and its screen to the three sinks. */
const forwardToSinks: EventSender = (params, eventName, screenName) => {
  const properties: AnalyticsParams = { event_name: eventName, ...params, ...(screenName === undefined ? {} : { screen_name: screenName }) };
  const sends = [
    () => EngagementPlatform.instance.recordEvent(eventName, properties),
    () => ProductAnalytics.instance.logEvent(eventName, properties),
    () => SocialAppEvents.instance.logEvent(eventName, properties),
  ];
  for (const send of sends) {
    Promise.resolve()
      .then(send)
      .catch((error: unknown) => CrashReporter.recordError(error, null, { reason: 'analytics event' }));
  }
};

let sender: EventSender = forwardToSinks;

/** Fire and forget: no failure of a send reaches the caller. */
export function sendEvent(params: AnalyticsParams, eventName: string, screenName?: string): void {
  try {
    sender(params, eventName, screenName);
  } catch (error) {
    CrashReporter.recordError(error, null, { reason: 'analytics event' });
  }
}

/** The app's event builder takes over here once it exists; null restores the forwarding. */
export function installEventSender(next: EventSender | null): void {
  sender = next ?? forwardToSinks;
}
