import { showSnackBar, type SnackBarKind } from '../platform/hosts/snack_bar.tsx';

/**
 * A snack bar in place of the one on screen: a refusal or failure is an `'error'` (red), a notice
 * such as "Please wait" an `'info'` (the neutral grey). Two seconds unless told, lengthened to
 * the kind's minimum and the text's reading time.
 */
export function showPlainSnackBar(text: string, { kind, duration }: { kind: SnackBarKind; duration?: number }): void {
  showSnackBar({ content: text, kind, duration });
}
