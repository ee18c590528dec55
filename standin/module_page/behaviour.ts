/** How the stand-in module behaves, as test control set it (sent along with the organisation's data). */
export type ModuleMode = 'normal' | 'slow' | 'silent' | 'failLoading' | 'tokenExpired';

export interface ModuleBehaviour {
  mode: ModuleMode;
  /** How long a slow module takes for each message. */
  delayMs: number;
  /**
   * Module functions whose next calls after this load fail as a function that throws does (500),
   * by name with the number of calls; absent when none fails.
   */
  failCalls?: Readonly<Record<string, number>>;
}

export const NORMAL: ModuleBehaviour = { mode: 'normal', delayMs: 0 };
export const DEFAULT_SLOW_MS = 2000;

const MODES: readonly ModuleMode[] = ['normal', 'slow', 'silent', 'failLoading', 'tokenExpired'];

export function isModuleMode(value: unknown): value is ModuleMode {
  return typeof value === 'string' && (MODES as readonly string[]).includes(value);
}

/** Function names with a positive whole number of calls each; null for anything else. */
export function failCallsFrom(value: unknown): Record<string, number> | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length === 0 || !entries.every(([name, times]) => name !== '' && Number.isSafeInteger(times) && (times as number) > 0)) return null;
  return Object.fromEntries(entries) as Record<string, number>;
}

/** The behaviour in a data answer; anything unreadable is normal. */
export function behaviourFrom(value: unknown): ModuleBehaviour {
  if (typeof value !== 'object' || value === null) return NORMAL;
  const { mode, delayMs, failCalls } = value as Record<string, unknown>;
  if (!isModuleMode(mode)) return NORMAL;
  const failing = failCallsFrom(failCalls);
  return { mode, delayMs: typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0 ? delayMs : mode === 'slow' ? DEFAULT_SLOW_MS : 0, ...(failing === null ? {} : { failCalls: failing }) };
}
