import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiPreferenceKeys } from '../../../api/preference_keys.ts';
import { FlavorHelper } from '../../../flavor_helper.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { InAppWebViews, webAppBase, type InAppWebViewBridge, type InAppWebViewController } from '../../../platform/in_app_web_view.ts';
import { useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';
import { launchPaymentApp, routesToClose } from '../../payouts/index.ts';
import { vendorPayUrl } from '../rules/vendor_pay_url.ts';
import { whatsappLink } from '../rules/whatsapp_links.ts';
import './payments.css';

export const NO_WHATSAPP_TEXT = 'WhatsApp not installed';

export interface PaymentsWebViewProps {
  hasBanks: boolean;
  /** Bare digits. */
  amount: string;
  vendorId: string;
  loanAccountId?: number | null;
}

/**
 * The web app's page for paying one vendor. The page answers through "Print" (back, failed:
 * this view closes; success: the pay screen beneath closes too), "Payment" (a payment app's
 * link) and "Whatsapp" (a text to share); only a page of the web app's own origin is heard.
 */
export function PaymentsWebView({ hasBanks, amount, vendorId, loanAccountId = null }: PaymentsWebViewProps): ReactNode {
  const navigator = useNavigator();
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<InAppWebViewController | null>(null);
  const [url, setUrl] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [base] = useState(() => webAppBase(FlavorHelper.getBellwickPoint, window.location.origin));
  // The address is built once, from what the view was opened with.
  const [page] = useState(() => ({ hasBanks, amount, vendorId, loanAccountId }));

  useEffect(() => {
    let live = true;
    void SharedPreferences.getInstance().then((preferences) => {
      if (live) setUrl(vendorPayUrl(base, { ...page, accessToken: preferences.getString(ApiPreferenceKeys.accessToken), organisationId: preferences.getString(ApiPreferenceKeys.organisationId) }));
    });
    return () => {
      live = false;
    };
  }, [base, page]);

  useEffect(() => {
    const element = host.current;
    if (element === null || url === null) return;
    const handlers: InAppWebViewBridge['handlers'] = {
      Print(args) {
        const routes = routesToClose(args[0]);
        for (let index = 0; index < routes; index++) navigator.pop();
        return null;
      },
      Payment(args) {
        void launchPaymentApp(args[0]);
        return null;
      },
      Whatsapp(args) {
        const text = typeof args[0] === 'string' ? args[0] : '';
        const link = whatsappLink([], text);
        void UrlLauncher.instance.launchUrl(link, 'externalApplication').then((opened) => {
          if (!opened) showToast(NO_WHATSAPP_TEXT);
        });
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
      <div className="pay-web" data-screen="PaymentsWebView">
        <div className="pay-web__view" ref={host} />
        {loading ? (
          <div className="pay-web__spinner" aria-busy="true" aria-label="Loading the page">
            <CircularProgress size={36} color="#d30202" />
          </div>
        ) : null}
      </div>
    </WillPopScope>
  );
}
