import { useState, type ReactNode } from 'react';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { launchPaymentApp } from '../../../util/payment_app_link.ts';
import { popRoutes, routesToClose, WebAppPage } from '../../../widgets/web_app_page/index.ts';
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
  // The address is built once, from what the view was opened with.
  const [page] = useState(() => ({ hasBanks, amount, vendorId, loanAccountId }));
  return (
    <WebAppPage
      screen="PaymentsWebView"
      className="pay-web"
      spinnerClassName="pay-web__spinner"
      spinnerColor="#d30202"
      address={(base, accessToken, organisationId) => vendorPayUrl(base, { ...page, accessToken, organisationId })}
      handlers={(navigator) => ({
        Print(args) {
          popRoutes(navigator, routesToClose(args[0]));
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
      })}
    />
  );
}
