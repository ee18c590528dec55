import { parseIsoDate } from '../util/date_format.ts';
import { integerFromText } from './company_sync_model.ts';

export type SyncStatusMap = Record<string, unknown>;

/** A status reply with its typed values; the reply itself goes along as `data`. */
export interface SyncStatusReply {
  /** Seconds until the next poll, or null. */
  frequency: number | null;
  syncStatus: string;
  errorCode: number;
  /** Milliseconds since the epoch, or null when absent or not a date-time. */
  syncRequestedAt: number | null;
  /** Milliseconds since the epoch, or null when absent or not a number. */
  lastSyncedEpoch: number | null;
  isDesktopAppConnected: boolean;
  data: SyncStatusMap;
}

function optional<T>(reply: SyncStatusMap, key: string, check: (value: unknown) => value is T, what: string): T | null {
  const value = reply[key] ?? null;
  if (value === null) return null;
  if (!check(value)) throw new TypeError(`The sync status has a ${key} that is not ${what}`);
  return value;
}

const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';

/** A request time as the back end gives it (an ISO 8601 text), in milliseconds since the epoch; null when absent or not a date-time. */
export function syncRequestTime(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const parsed = parseIsoDate(value);
  return parsed === null ? null : parsed.date.getTime();
}

/** Reads a 200 status reply; values of the wrong type throw, which ends the polling. */
export function readSyncStatusReply(reply: SyncStatusMap): SyncStatusReply {
  return {
    frequency: optional(reply, 'frequency', isInteger, 'a whole number'),
    syncStatus: optional(reply, 'syncStatus', isText, 'text') ?? '',
    errorCode: optional(reply, 'errorCode', isInteger, 'a whole number') ?? -1,
    syncRequestedAt: syncRequestTime(reply.syncRequestedAt),
    lastSyncedEpoch: integerFromText(reply.lastSyncedEpoch),
    isDesktopAppConnected: optional(reply, 'isDesktopAppConnected', isBool, 'a boolean') ?? true,
    data: reply,
  };
}

export const COOL_DOWN_SECONDS = 7200;

/** The toast that refuses a manual sync during the cool-down, or null when a sync may start. */
export function coolDownToast(nowMs: number, lastSyncRequestedAt: number | null): string | null {
  if (lastSyncRequestedAt === null) return null;
  const elapsed = (nowMs - lastSyncRequestedAt) / 1000;
  if (elapsed >= COOL_DOWN_SECONDS) return null;
  const remaining = COOL_DOWN_SECONDS - elapsed;
  const hours = Math.trunc(remaining / 3600);
  const minutes = Math.trunc(remaining / 60) - 60 * hours;
  return `${hours} hrs, ${minutes} mins time until next manual sync`;
}
