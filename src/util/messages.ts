import { showSnackBar as showHostSnackBar, SNACK_BAR_RED, type SnackBarOptions } from '../platform/hosts/snack_bar.tsx';
import { navigatorKey } from '../platform/navigator/navigator_key.ts';

/** Replaces the snack bar on screen with one that shows the text, red unless told otherwise, for two seconds. */
export function showSnackBar(text: string, { backgroundColor = SNACK_BAR_RED }: { backgroundColor?: string } = {}): void {
  showHostSnackBar({ content: text, backgroundColor, duration: 2000 });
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
