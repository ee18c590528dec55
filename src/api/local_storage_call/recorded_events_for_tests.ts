import { installEventSender } from './event_forwarder.ts';

export interface RecordedEvent {
  name: string;
  params: Record<string, unknown>;
  screenName: string | undefined;
}

/** Records every event the bridge and the sync send, until `installEventSender(null)`. */
export function recordEvents(): RecordedEvent[] {
  const events: RecordedEvent[] = [];
  installEventSender((params, name, screenName) => events.push({ name, params: { ...params }, screenName }));
  return events;
}
