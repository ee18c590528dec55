import { coolDownToast } from './sync_status_reply.ts';

/**
 * The user's own latest sync of the current organisation, as the phone knows it. Which status
 * replies are about it is told by the back end's request times alone, never against the phone's
 * clock, which may be far from the back end's.
 */
export interface OwnSync {
  /** The back end's time of the request: as its answer gave it, else as the first status about it gave it; null while unknown. */
  requestedAt: number | null;
  /** The request time of the statuses read before it: a time, null for none, or undefined when no status had been read. */
  before: number | null | undefined;
  /** The phone told the user the request failed; the back end may have taken it all the same. */
  toldFailed: boolean;
  /** The request left the phone and no answer came: whether the back end took it is not known. */
  unanswered: boolean;
  /** A status about it has been read. */
  seen: boolean;
  /** When the phone sent it, by the phone's clock. */
  sentAt: number;
}

/**
 * Whether a status reply whose request time is `statusRequestedAt` is about the user's sync. With
 * the back end's time of the request known, a status of that request or a later one is; without it,
 * a status of a request no older than the one before. A request the phone called failed, or one
 * never answered, is found only by a status of a request later than the one before, which must then
 * have been known.
 * A status that gives no request time cannot be told apart, and is taken as it comes.
 */
export function isAboutOwnSync(own: OwnSync, statusRequestedAt: number | null): boolean {
  if ((own.toldFailed || own.unanswered) && own.requestedAt === null) {
    return statusRequestedAt !== null && own.before !== undefined && (own.before === null || statusRequestedAt > own.before);
  }
  if (statusRequestedAt === null) return true;
  const since = own.requestedAt ?? own.before ?? null;
  return since === null || statusRequestedAt >= since;
}

/**
 * The toast that refuses a manual sync during the cool-down, or null when one may start. The user's
 * own sync is timed by the phone's clock from when the phone sent it, also after a reload, which
 * finds it kept. A sync the phone called failed, or one never answered, holds nothing back until a
 * status shows the back end ran it; from then on it is timed like any other of the user's. Any
 * other sync is timed from the back end's request time, all there is of it.
 */
export function coolDownRefusal(nowMs: number, lastSyncRequestedAt: number | null, own: OwnSync | null): string | null {
  if (lastSyncRequestedAt !== null && own !== null && own.requestedAt === lastSyncRequestedAt) return coolDownToast(nowMs, own.sentAt);
  return coolDownToast(nowMs, lastSyncRequestedAt);
}
