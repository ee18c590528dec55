import { showDialog } from '../../platform/hosts/dialog.tsx';
import { WillPopScope, navigatorKey } from '../../platform/navigator/index.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { ShellLinks } from '../../util/shell_links.ts';
import './update_dialog.css';

/** Opens the app's store entry; a link that cannot be opened is only logged. */
export async function launchStoreLink(): Promise<void> {
  const link = ShellLinks.storeLink;
  try {
    if (await UrlLauncher.instance.launchUrl(link, 'externalApplication')) return;
  } catch {
    // Logged below.
  }
  debugPrint(`Could not launch ${link}`);
}

const DIALOG_NAME = 'update-dialog';

/** The blocking update dialog: neither a tap outside nor the back action closes it. Shown once at a time. */
export function showUpdateDialog(): void {
  if (navigatorKey.currentState?.routes.some((route) => route.name === DIALOG_NAME) === true) return;
  void showDialog(
    () => (
      <WillPopScope onWillPop={() => false}>
        <div className="update-dialog">
          <h2>New Update Available</h2>
          <p>There is a newer version of app available please update it now.</p>
          <div className="update-dialog__actions">
            <button type="button" onClick={() => void launchStoreLink()}>
              Update Now
            </button>
          </div>
        </div>
      </WillPopScope>
    ),
    { barrierDismissible: false, label: 'New Update Available', name: DIALOG_NAME },
  );
}
