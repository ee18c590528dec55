import type { AnalyticsParams } from '../../platform/analytics.ts';
import { CrashReporter } from '../../platform/crash_reporter.ts';

export type EventSender = (params: AnalyticsParams, eventName: string, screenName?: string) => void;

let sender: EventSender | null = null;

/**
 * The analytics events of the bridge and the sync go through here to the sender that start-up
 * installs (the app's event builder). Fire and forget: an event before start-up is dropped, and no
 * failure of a send reaches the caller.
 */
export function sendEvent(params: AnalyticsParams, eventName: string, screenName?: string): void {
  if (sender === null) return;
  try {
    sender(params, eventName, screenName);
  } catch (error) {
    CrashReporter.recordError(error, null, { reason: 'analytics event' });
  }
}

/** Start-up installs the app's sender; tests record the events here. Null drops them again. */
export function installEventSender(next: EventSender | null): void {
  sender = next;
}
