import { sendEvent } from '../api/local_storage_call/event_forwarder.ts';
import { currentErp } from './sync_session.ts';

export const SYNC_SCREEN = 'manual_sync';

/** An analytics event of the manual sync, with the current organisation's erp unless told otherwise. */
export function syncEvent(eventName: string, params: Record<string, unknown> = {}, { withErp = true }: { withErp?: boolean } = {}): void {
  sendEvent(withErp ? { ...params, erp: currentErp() } : params, eventName, SYNC_SCREEN);
}
