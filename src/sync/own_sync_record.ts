import { SharedPreferences } from '../platform/preferences.ts';
import { ApiPreferenceKeys } from '../api/preference_keys.ts';
import type { OwnSync } from './own_sync.ts';

/** Where the user's latest sync is kept, so that a reload or a closed app still finds it. */
export const OWN_SYNC_KEY = 'Manual Sync Own Request';

/** The user's latest sync of an organisation as the phone keeps it. */
export interface OwnSyncRecord {
  organisationId: string;
  own: OwnSync;
  /** Its outcome has not been told yet. */
  awaitingOutcome: boolean;
}

const isTime = (value: unknown): value is number => Number.isSafeInteger(value);

function ownSyncOf(value: unknown): OwnSync | null {
  if (typeof value !== 'object' || value === null) return null;
  const { requestedAt, before, toldFailed, unanswered, seen, sentAt } = value as Record<string, unknown>;
  if (!(requestedAt === null || isTime(requestedAt)) || !(before === undefined || before === null || isTime(before))) return null;
  if (typeof toldFailed !== 'boolean' || typeof seen !== 'boolean' || !isTime(sentAt)) return null;
  return { requestedAt, before, toldFailed, unanswered: unanswered === true, seen, sentAt };
}

/** Keeps the user's sync of the organisation whose id is the stored one. */
export async function keepOwnSync(own: OwnSync, awaitingOutcome: boolean): Promise<void> {
  const preferences = await SharedPreferences.getInstance();
  const organisationId = preferences.getString(ApiPreferenceKeys.organisationId) ?? '';
  const record: OwnSyncRecord = { organisationId, own, awaitingOutcome };
  await preferences.setString(OWN_SYNC_KEY, JSON.stringify(record));
}

/** The kept sync of the organisation whose id is now the stored one, or null. */
export async function keptOwnSync(): Promise<OwnSyncRecord | null> {
  const preferences = await SharedPreferences.getInstance();
  const text = preferences.getString(OWN_SYNC_KEY);
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Record<string, unknown>;
    const own = ownSyncOf(value.own);
    if (own === null || typeof value.awaitingOutcome !== 'boolean') return null;
    if (value.organisationId !== (preferences.getString(ApiPreferenceKeys.organisationId) ?? '')) return null;
    return { organisationId: value.organisationId, own, awaitingOutcome: value.awaitingOutcome };
  } catch {
    return null;
  }
}

export async function forgetOwnSync(): Promise<void> {
  await (await SharedPreferences.getInstance()).remove(OWN_SYNC_KEY);
}
