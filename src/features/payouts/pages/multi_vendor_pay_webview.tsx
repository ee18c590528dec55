import { useState, type ReactNode } from 'react';
import { BuildSettings } from '../../../config/build_settings.ts';
import { showSnackBar } from '../../../platform/hosts/snack_bar.tsx';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { launchPaymentApp } from '../../../util/payment_app_link.ts';
import { PAYOUT_MADE_TEXT, PayoutOutcome } from '../../../util/payout_outcome.ts';
import type { Route } from '../../../platform/navigator/index.ts';
import { closeForWord, WebAppPage } from '../../../widgets/web_app_page/index.ts';
import type { MultiVendorStoreDataModel } from '../../../repository/vendor_payouts/payout_entry.ts';
import { payoutUrl } from '../rules/vendors_data.ts';
import '../payouts.css';

export interface MultiVendorPayWebviewProps {
  payoutList?: readonly MultiVendorStoreDataModel[];
  /** The screen the payout was started on: a success closes it with every screen opened since; by default the screen beneath this page. */
  startedOn?: Route | null;
}

export { routesToClose } from '../../../widgets/web_app_page/index.ts';

/**
 * The web app's payout page for a payout set. The page answers through "Print" (back, call,
 * failed, success) and "Payment" (a payment app's link); only a page of the web app's own origin,
 * while it is the one shown, is heard.
 */
export function MultiVendorPayWebview({ payoutList = [], startedOn = null }: MultiVendorPayWebviewProps): ReactNode {
  const [{ list, started }] = useState(() => ({ list: payoutList, started: startedOn }));
  return (
    <WebAppPage
      screen="MultiVendorPayWebview"
      className="payout-web"
      spinnerClassName="vendor-page__centre"
      spinnerColor="#d30202"
      address={(base, accessToken, organisationId) => payoutUrl(base, accessToken, organisationId, list)}
      handlers={(navigator) => ({
        Print(args) {
          const message = args[0];
          if (message === 'call') {
            void UrlLauncher.instance.launchUrl(`tel:${BuildSettings.supportPhone}`);
            return null;
          }
          closeForWord(navigator, message, started);
          if (message === 'success') {
            showSnackBar({ content: PAYOUT_MADE_TEXT, kind: 'success', duration: 3000 });
            PayoutOutcome.made();
          }
          return null;
        },
        Payment(args) {
          void launchPaymentApp(args[0]);
          return null;
        },
      })}
    />
  );
}
