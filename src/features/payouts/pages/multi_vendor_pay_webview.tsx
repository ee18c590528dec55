import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiPreferenceKeys } from '../../../api/preference_keys.ts';
import { BuildSettings } from '../../../config/build_settings.ts';
import { FlavorHelper } from '../../../flavor_helper.ts';
import { InAppWebViews, webAppBase, type InAppWebViewBridge, type InAppWebViewController } from '../../../platform/in_app_web_view.ts';
import { useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import type { MultiVendorStoreDataModel } from '../../vendors/index.ts';
import { payoutUrl } from '../rules/vendors_data.ts';
import '../payouts.css';

export interface MultiVendorPayWebviewProps {
  payoutList?: readonly MultiVendorStoreDataModel[];
}

/** How many screens a "Print" word closes: the page, or the page and the one that opened the payout. */
export function routesToClose(message: unknown): number {
  if (message === 'back' || message === 'failed') return 1;
  return message === 'success' ? 2 : 0;
}

const STORE_PACKAGES: ReadonlyArray<readonly [string, string]> = [
  ['paytmmp', 'net.one97.paytm'],
  ['phonepe', 'com.phonepe.app'],
  ['tez', 'com.google.android.apps.nbu.paisa.user'],
];

/** Only a UPI payment link, or a known payment app's own scheme, is opened from the payout page. */
export function paymentLinkAllowed(link: unknown): link is string {
  return typeof link === 'string' && /^(upi|paytmmp|phonepe|tez|gpay):/i.test(link.trim());
}

export async function launchPaymentApp(link: unknown): Promise<void> {
  if (!paymentLinkAllowed(link)) return;
  if (await UrlLauncher.instance.canLaunchUrl(link)) {
    await UrlLauncher.instance.launchUrl(link);
    return;
  }
  const app = STORE_PACKAGES.find(([word]) => link.includes(word));
  if (app !== undefined) void UrlLauncher.instance.launchUrl(`https://play.google.com/store/apps/details?id=${app[1]}`, 'externalApplication');
}

/**
 * The web app's payout page for a payout set. The page answers through "Print" (back, call,
 * failed, success) and "Payment" (a payment app's link); only a page of the web app's own origin,
 * while it is the one shown, is heard.
 */
export function MultiVendorPayWebview({ payoutList = [] }: MultiVendorPayWebviewProps): ReactNode {
  const navigator = useNavigator();
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<InAppWebViewController | null>(null);
  const [url, setUrl] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [base] = useState(() => webAppBase(FlavorHelper.getBellwickPoint, window.location.origin));
  const [list] = useState(payoutList);

  useEffect(() => {
    let live = true;
    void SharedPreferences.getInstance().then((preferences) => {
      if (live) setUrl(payoutUrl(base, preferences.getString(ApiPreferenceKeys.accessToken), preferences.getString(ApiPreferenceKeys.organisationId), list));
    });
    return () => {
      live = false;
    };
  }, [base, list]);

  useEffect(() => {
    const element = host.current;
    if (element === null || url === null) return;
    const handlers: InAppWebViewBridge['handlers'] = {
      Print(args) {
        const message = args[0];
        if (message === 'call') {
          void UrlLauncher.instance.launchUrl(`tel:${BuildSettings.supportPhone}`);
          return null;
        }
        const routes = routesToClose(message);
        for (let index = 0; index < routes; index++) navigator.pop();
        return null;
      },
      Payment(args) {
        void launchPaymentApp(args[0]);
        return null;
      },
    };
    const created = InAppWebViews.platform.create(element, { url, onLoadStart: () => setLoading(true), onLoadStop: () => setLoading(false), bridge: { origin: new URL(base).origin, handlers } });
    view.current = created;
    return () => {
      created.dispose();
      view.current = null;
    };
  }, [url, base, navigator]);

  return (
    <WillPopScope
      onWillPop={async () => {
        const current = view.current;
        if (current !== null && current.canGoBack()) {
          current.goBack();
          return false;
        }
        return true;
      }}
    >
      <div className="payout-web" data-screen="MultiVendorPayWebview">
        <div className="payout-web__view" ref={host} />
        {loading ? (
          <div className="vendor-page__centre" aria-busy="true" aria-label="Loading the page">
            <CircularProgress size={36} color="#d30202" />
          </div>
        ) : null}
      </div>
    </WillPopScope>
  );
}
