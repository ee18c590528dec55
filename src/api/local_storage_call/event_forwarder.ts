import type { AnalyticsParams } from '../../platform/analytics.ts';
import { CrashReporter } from '../../platform/crash_reporter.ts';

export type EventSender = (params: AnalyticsParams, eventName: string, screenName?: string) => void;

function report(error: unknown): void {
  CrashReporter.recordError(error, null, { reason: 'analytics event' });
}

// The app's event builder, loaded on first use: it stands on the organisation feature, which starts this bridge.
const throughEventData: EventSender = (params, eventName, screenName) => {
  import('../../app/analytics/index.ts').then((analytics) => analytics.sendEvent(params, eventName, screenName)).catch(report);
};

let sender: EventSender = throughEventData;

/** Fire and forget: no failure of a send reaches the caller. */
export function sendEvent(params: AnalyticsParams, eventName: string, screenName?: string): void {
  try {
    sender(params, eventName, screenName);
  } catch (error) {
    report(error);
  }
}

/** Tests record the events here; null goes back to the app's event builder. */
export function installEventSender(next: EventSender | null): void {
  sender = next ?? throughEventData;
}
