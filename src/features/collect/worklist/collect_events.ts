import { sendEvent } from '../../../repository/analytics/event_data.ts';
import type { AnalyticsParams } from '../../../platform/analytics.ts';

export const COLLECT_SCREEN = 'Collect';

/** An analytics event of the Collect tab, under its screen name unless told otherwise. */
export function collectEvent(eventName: string, params: AnalyticsParams = {}, screenName: string | null = COLLECT_SCREEN): void {
  void sendEvent(params, eventName, screenName);
}

export const VIEW_NAMES = ['Detailed Summary', 'Ageing Summary'] as const;
