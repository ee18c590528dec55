import { useState, type ReactNode } from 'react';
import type { InAppWebViewBridge } from '../../../platform/in_app_web_view.ts';
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { Utils } from '../../../util/utils.ts';
import { popRoutes, routesToClose, WebAppPage, webAppSession, type WebAppPageProps } from '../../../widgets/web_app_page/index.ts';
import { deviceChecks, ENABLE_LOCATION_TEXT, permissionOutcome, type DeviceChecks } from '../permissions/device_checks.ts';
import { InvoiceFinancePermissionPopup } from '../permissions/invoice_finance_permission_popup.tsx';
import type { PermissionFlags } from '../permissions/permission_items.ts';
import type { LOSBannerType } from './los_banner_type.ts';

export type { LOSBannerType } from './los_banner_type.ts';
export { ENABLE_LOCATION_TEXT } from '../permissions/device_checks.ts';

/**
 * The lending page's address under the web-app base, with the organisation in its query. No token
 * is ever put in the address: the page asks for it by the "session" handler once it has loaded.
 */
export function lendingUrl(base: string, pagePath: string, organisationId: string | null): string {
  const separator = pagePath.includes('?') ? '&' : '?';
  return `${base}${pagePath.replace(/^\/+/, '')}${separator}orgId=${encodeURIComponent(organisationId ?? '')}`;
}

/** Whether a download address is on the web app's own host, over http(s). */
export function isWebAppFile(url: unknown, base: string): url is string {
  if (typeof url !== 'string') return false;
  try {
    const address = new URL(url, base);
    return (address.protocol === 'https:' || address.protocol === 'http:') && address.origin === new URL(base).origin;
  } catch {
    return false;
  }
}

export interface LendingScreen {
  close: () => void;
  /** The permission popup, named for the product that opened the page. */
  askPermissions: (flags: PermissionFlags) => void;
  checks?: () => DeviceChecks;
}

export function lendingHandlers(base: string, { close, askPermissions, checks = deviceChecks }: LendingScreen): InAppWebViewBridge['handlers'] {
  return {
    session: webAppSession,
    async getEligibleBanks() {
      const map = await dataModule().getCall({}, 'getEligibleBanks');
      return map.statusCode === 200 && Array.isArray(map.result) ? map.result : [];
    },
    async permission(args) {
      const kind = args[0];
      if (kind === 'storage' || kind === 'cameraAndMic' || kind === 'location') {
        const outcome = await permissionOutcome(kind, checks());
        if (outcome.snackBar !== undefined) showSnackBar(outcome.snackBar);
        if (outcome.popup !== undefined) askPermissions(outcome.popup);
        return outcome.answer;
      }
      if (kind === 'getLatAndLong') {
        const [position, error] = await Utils.getCurrentLoaction();
        if (position === null) {
          showSnackBar(error ?? ENABLE_LOCATION_TEXT);
          return null;
        }
        return [Number(position.latitude.toFixed(10)), Number(position.longitude.toFixed(10))];
      }
      return null;
    },
    downloadFile(args) {
      const url = args[0];
      if (!isWebAppFile(url, base)) return null;
      showSnackBar('Downloading...', { kind: 'success' });
      // Into the app's own files, not the public folder.
      void Utils.getDocFileFromUrl(new URL(url, base).href, { fileName: Utils.getRandomString(5), isDynamicFileType: true, isSaveToDownload: false }).then(
        (path) => path !== null && showSnackBar('File Downloaded', { kind: 'success' }),
        () => undefined,
      );
      return null;
    },
    async call(args) {
      const number = String(args[0] ?? '').replace(/[^\d+]/g, '');
      if (number !== '') await UrlLauncher.instance.launchUrl(`tel:${number}`);
      return null;
    },
    back() {
      close();
      return null;
    },
  };
}

export interface LOSBannerWebviewProps {
  pagePath?: string;
  /** The name one opener uses. */
  url?: string;
  type?: LOSBannerType;
}

const LENDING_DEVICES = ['camera', 'microphone', 'geolocation'] as const;

/**
 * A page of the lending web app. Its handlers answer, and the camera, microphone and location are
 * granted, only while the page shown is of the web app's own origin.
 */
function LendingWebView({ address, handlers, screen }: Pick<WebAppPageProps, 'address' | 'handlers' | 'screen'>): ReactNode {
  return <WebAppPage screen={screen} className="los-web" spinnerClassName="los-web__loading" address={address} handlers={handlers} devices={LENDING_DEVICES} clearCache />;
}

/** The lending application. */
export function LOSBannerWebview({ pagePath, url, type = 'invoice_finance' }: LOSBannerWebviewProps): ReactNode {
  const path = pagePath ?? url ?? '';
  const [address] = useState(() => (base: string, _token: string | null, organisation: string | null) => lendingUrl(base, path, organisation));
  const [handlers] = useState(
    () => (navigator: NavigatorState, base: string) =>
      lendingHandlers(base, { close: () => navigator.pop(), askPermissions: (flags) => void InvoiceFinancePermissionPopup.showPopup(type, flags) }),
  );
  return <LendingWebView address={address} handlers={handlers} screen="LOSBannerWebview" />;
}

function statementPage(path: string, screen: string): () => ReactNode {
  const address = (base: string, _token: string | null, organisation: string | null) => lendingUrl(base, path, organisation);
  const handlers = (navigator: NavigatorState): InAppWebViewBridge['handlers'] => ({
    session: webAppSession,
    Print(args) {
      popRoutes(navigator, routesToClose(args[0]));
      return null;
    },
  });
  return function StatementPage() {
    return <LendingWebView address={address} handlers={handlers} screen={screen} />;
  };
}

/** The credit line's billed statement. */
export const BilledStatementPage = statementPage('collection/bill-statement', 'BilledStatementPage');
/** The credit line's transaction history. */
export const TransactionHistoryPage = statementPage('collection/transaction-history', 'TransactionHistoryPage');
