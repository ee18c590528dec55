import { showSnackBar as showHostSnackBar, type SnackBarKind, type SnackBarOptions } from '../platform/hosts/snack_bar.tsx';
import { CHECK_OUTCOME_ACTION, OUTCOME_UNKNOWN_TEXT } from '../api/idempotency.ts';
import { navigatorKey } from '../platform/navigator/navigator_key.ts';

/** The toast of a save or send that failed for no reason the server gave. */
export const ERROR_OCCURRED = 'Error Occurred';

/**
 * Replaces the snack bar on screen with one that shows the text. It is an error (red, at least
 * four seconds) unless `kind` says it is a success or information (the neutral grey); it stays
 * as long as its text takes to read.
 */
export function showSnackBar(text: string, { kind = 'error', backgroundColor }: { kind?: SnackBarKind; backgroundColor?: string } = {}): void {
  showHostSnackBar({ content: text, kind, backgroundColor });
}

export const SnackBarExtension = {
  /** Replaces the snack bar on screen with one the caller built. */
  showSnackBar(snackBar: SnackBarOptions): void {
    showHostSnackBar(snackBar);
  },
};

/**
 * Closes the topmost route when it is an unnamed sheet or dialog. A page is never closed,
 * named or not, and at most one route goes per call.
 */
export function closeBottomSheets(): void {
  const navigator = navigatorKey.currentState;
  const top = navigator?.currentRoute ?? null;
  if (navigator === null || top === null) return;
  if (top.name !== null || top.isFirst || (top.kind !== 'sheet' && top.kind !== 'dialog')) return;
  navigator.pop();
}

/**
 * A write that timed out: it says the outcome is not known and offers "Check", which asks again
 * with the same intent (so the server answers what it did, or does it once now).
 */
export function showOutcomeUnknown(check: () => void): void {
  showHostSnackBar({ content: OUTCOME_UNKNOWN_TEXT, kind: 'info', duration: 10_000, action: { label: CHECK_OUTCOME_ACTION, onPressed: check } });
}
