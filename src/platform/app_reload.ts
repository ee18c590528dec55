/** Reloads the page when a file of this build can no longer be loaded, where that loses nothing. */

const RELOADED_AT = 'bellwick.reloadedForMissingFile';
/** A second failure this soon after such a reload is not mended by another one. */
export const NO_SECOND_RELOAD_WITHIN_MS = 60_000;

export interface ReloadEnvironment {
  document: Document;
  online(): boolean;
  now(): number;
  session: Pick<Storage, 'getItem' | 'setItem'>;
  reload(): void;
}

function browserEnvironment(): ReloadEnvironment {
  return { document, online: () => navigator.onLine, now: () => Date.now(), session: sessionStorage, reload: () => location.reload() };
}

const TEXT_INPUT_TYPES = new Set(['', 'text', 'email', 'tel', 'number', 'search', 'url', 'password', 'date', 'month', 'time', 'datetime-local', 'week']);

/** Whether any field of the page, on the screen shown or on one below it, holds text that a reload would lose. */
export function holdsTypedText(doc: Document): boolean {
  for (const field of doc.querySelectorAll('input, textarea')) {
    if (field instanceof HTMLInputElement && !TEXT_INPUT_TYPES.has(field.type)) continue;
    if ((field as HTMLInputElement | HTMLTextAreaElement).value.trim() !== '') return true;
  }
  for (const editable of doc.querySelectorAll('[contenteditable=""], [contenteditable="true"]')) {
    if ((editable.textContent ?? '').trim() !== '') return true;
  }
  return false;
}

/**
 * After a screen's file failed to load (a newer build has replaced this build's files): loads the
 * page again, which starts the new build, unless the device is offline, something typed would be
 * lost, or the page was reloaded for this a moment ago. True when it reloads.
 */
export function reloadForMissingFile(env: ReloadEnvironment = browserEnvironment()): boolean {
  if (!env.online() || holdsTypedText(env.document)) return false;
  let last = Number.NaN;
  try {
    last = Number(env.session.getItem(RELOADED_AT));
  } catch {
    // Without session storage the guard cannot hold; reload no more than once then.
    return false;
  }
  if (Number.isFinite(last) && env.now() - last < NO_SECOND_RELOAD_WITHIN_MS) return false;
  try {
    env.session.setItem(RELOADED_AT, String(env.now()));
  } catch {
    return false;
  }
  env.reload();
  return true;
}

/** Loads the page again: the app starts afresh, in the newest build. */
export function reloadPage(): void {
  location.reload();
}
