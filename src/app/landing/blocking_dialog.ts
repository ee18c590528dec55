import type { NavigatorState } from '../../platform/navigator/navigator_state.ts';

/**
 * Settles once no dialog that refuses to close (the forced update's: no tap outside, back
 * refused) is on top of the navigator, so that a link cannot take the user past it.
 */
export async function blockingDialogClosed(navigator: NavigatorState): Promise<void> {
  for (;;) {
    const top = navigator.currentRoute;
    if (top === null || top.kind !== 'dialog' || top.barrierDismissible || !top.hasWillPopCallbacks) return;
    if ((await top.willPop()) !== 'doNotPop') return;
    await top.popped;
  }
}
