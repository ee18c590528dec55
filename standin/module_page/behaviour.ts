/** How the stand-in module behaves, as test control set it (sent along with the organisation's data). */
export type ModuleMode = 'normal' | 'slow' | 'silent' | 'failLoading' | 'tokenExpired';

export interface ModuleBehaviour {
  mode: ModuleMode;
  /** How long a slow module takes for each message. */
  delayMs: number;
}

export const NORMAL: ModuleBehaviour = { mode: 'normal', delayMs: 0 };
export const DEFAULT_SLOW_MS = 2000;

const MODES: readonly ModuleMode[] = ['normal', 'slow', 'silent', 'failLoading', 'tokenExpired'];

export function isModuleMode(value: unknown): value is ModuleMode {
  return typeof value === 'string' && (MODES as readonly string[]).includes(value);
}

/** The behaviour in a data answer; anything unreadable is normal. */
export function behaviourFrom(value: unknown): ModuleBehaviour {
  if (typeof value !== 'object' || value === null) return NORMAL;
  const { mode, delayMs } = value as Record<string, unknown>;
  if (!isModuleMode(mode)) return NORMAL;
  return { mode, delayMs: typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0 ? delayMs : mode === 'slow' ? DEFAULT_SLOW_MS : 0 };
}
