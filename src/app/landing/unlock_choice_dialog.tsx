/*
 * Asks whether to retry the unlock or sign in again, and resolves to the button pressed. Back
 * navigation is vetoed and the barrier does not dismiss, so the user has to pick one.
 */
import { showDialog } from '../../platform/hosts/dialog.tsx';
import { WillPopScope, type NavigatorState } from '../../platform/navigator/index.ts';
import './landing_page.css';

/** After repeated failed unlocks: true to try again, false to sign in again. */
export async function askTryUnlockAgain(navigator?: NavigatorState): Promise<boolean> {
  const answer = await showDialog<boolean>(
    ({ pop }) => (
      <WillPopScope onWillPop={() => false}>
        <div className="unlock-choice">
          <h2>Could not verify your identity</h2>
          <p>Try unlocking again, or sign in again with your e-mail.</p>
          <div className="unlock-choice__actions">
            <button type="button" onClick={() => pop(false)}>
              Sign in again
            </button>
            <button type="button" onClick={() => pop(true)}>
              Try again
            </button>
          </div>
        </div>
      </WillPopScope>
    ),
    { barrierDismissible: false, label: 'Could not verify your identity', navigator },
  );
  // Only an explicit false means signing in again; a dialog that ends without an answer counts as
  // trying again.
  return answer !== false;
}
