import { showSnackBar } from '../../platform/hosts/snack_bar.tsx';

/** The toolkit's plain snack bar colour. */
export const PLAIN_SNACK_BAR = '#323232';

/** A plain snack bar in place of the one on screen; two seconds unless told. */
export function showPlainSnackBar(text: string, duration?: number): void {
  showSnackBar({ content: text, backgroundColor: PLAIN_SNACK_BAR, duration });
}
