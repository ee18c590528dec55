import type { StandinState } from '../state.ts';

/** Wrong passwords in a row after which each try waits a while. */
export const SLOW_AFTER = 5;
/** Wrong passwords in a row after which the account is locked. */
export const LOCK_AFTER = 10;
export const SLOW_MS = 60_000;
export const LOCK_MS = 30 * 60_000;
export const SLOW_DOWN = 'Too many failed sign-in attempts, please try again after a minute';
export const LOCKED = 'Your account is locked after too many failed sign-in attempts, please try again after 30 minutes or reset your password';

interface Failures {
  count: number;
  /** When the last wrong password came, in milliseconds since 1970. */
  last: number;
}

const SLOT = 'sign-in failures';

function failures(state: StandinState): Map<string, Failures> {
  return state.slot(SLOT, () => new Map<string, Failures>());
}

/** The refusal of a sign-in to the address while it is slowed down or locked, else null. */
export function throttled(state: StandinState, address: string): string | null {
  const record = failures(state).get(address.toLowerCase());
  if (record === undefined) return null;
  const since = state.now().getTime() - record.last;
  if (record.count >= LOCK_AFTER && since < LOCK_MS) return LOCKED;
  if (record.count >= SLOW_AFTER && record.count < LOCK_AFTER && since < SLOW_MS) return SLOW_DOWN;
  return null;
}

/** Counts a wrong password for the address, whether or not it is registered; a lock that has run out starts the count again. */
export function failedSignIn(state: StandinState, address: string): void {
  const key = address.toLowerCase();
  const now = state.now().getTime();
  const record = failures(state).get(key);
  const expired = record !== undefined && record.count >= LOCK_AFTER && now - record.last >= LOCK_MS;
  failures(state).set(key, { count: record === undefined || expired ? 1 : record.count + 1, last: now });
}

/** A right password, or a new one set, clears the count. */
export function signedInWell(state: StandinState, address: string): void {
  failures(state).delete(address.toLowerCase());
}
