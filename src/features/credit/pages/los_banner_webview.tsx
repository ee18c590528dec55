import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiPreferenceKeys } from '../../../api/preference_keys.ts';
import { FlavorHelper } from '../../../flavor_helper.ts';
import { InAppWebViews, type InAppWebViewBridge, type InAppWebViewController } from '../../../platform/in_app_web_view.ts';
import { useNavigator, WillPopScope } from '../../../platform/navigator/index.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { showSnackBar } from '../../../util/messages.ts';
import { Utils } from '../../../util/utils.ts';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';

export type LOSBannerType = 'invoice_finance' | 'qz_payLater';

export const ENABLE_LOCATION_TEXT = 'Please Enable Location to continue';

/**
 * The lending page's address under the web-app base. The page reads the access token and the
 * organisation from its query (its own contract); the refresh token is never put in an address.
 */
export function lendingUrl(base: string, pagePath: string, accessToken: string | null, organisationId: string | null): string {
  const separator = pagePath.includes('?') ? '&' : '?';
  return `${base}${pagePath.replace(/^\/+/, '')}${separator}token=${encodeURIComponent(accessToken ?? '')}&orgId=${encodeURIComponent(organisationId ?? '')}`;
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

function lendingHandlers(base: string, close: () => void): InAppWebViewBridge['handlers'] {
  return {
    async getEligibleBanks() {
      const map = await dataModule().getCall({}, 'getEligibleBanks');
      return map.statusCode === 200 && Array.isArray(map.result) ? map.result : [];
    },
    async permission(args) {
      const kind = args[0];
      if (kind === 'location') {
        const [position, error] = await Utils.getCurrentLoaction();
        if (position !== null) return true;
        showSnackBar(error ?? ENABLE_LOCATION_TEXT);
        return false;
      }
      if (kind === 'getLatAndLong') {
        const [position, error] = await Utils.getCurrentLoaction();
        if (position === null) {
          showSnackBar(error ?? ENABLE_LOCATION_TEXT);
          return null;
        }
        return [Number(position.latitude.toFixed(10)), Number(position.longitude.toFixed(10))];
      }
      if (kind === 'storage' || kind === 'cameraAndMic') return true;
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

/**
 * The lending web app's page. Its handlers answer, and the camera, microphone and location are
 * granted, only while the page shown is of the web app's own origin.
 */
export function LOSBannerWebview({ pagePath, url }: LOSBannerWebviewProps): ReactNode {
  const navigator = useNavigator();
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<InAppWebViewController | null>(null);
  const [address, setAddress] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const base = FlavorHelper.getBellwickPoint;

  useEffect(() => {
    let live = true;
    void SharedPreferences.getInstance().then((preferences) => {
      if (live) setAddress(lendingUrl(base, pagePath ?? url ?? '', preferences.getString(ApiPreferenceKeys.accessToken), preferences.getString(ApiPreferenceKeys.organisationId)));
    });
    return () => {
      live = false;
    };
  }, [base, pagePath, url]);

  useEffect(() => {
    const element = host.current;
    if (element === null || address === null) return;
    const created = InAppWebViews.platform.create(element, {
      url: address,
      onLoadStart: () => setLoading(true),
      onLoadStop: () => setLoading(false),
      bridge: { origin: new URL(base).origin, handlers: lendingHandlers(base, () => navigator.pop()), devices: ['camera', 'microphone', 'geolocation'] },
    });
    void created.clearCache();
    view.current = created;
    return () => {
      created.dispose();
      view.current = null;
    };
  }, [address, base, navigator]);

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
      <div className="los-web" data-screen="LOSBannerWebview">
        <div className="los-web__view" ref={host} />
        {loading ? (
          <div className="los-web__loading" aria-busy="true" aria-label="Loading the page">
            <CircularProgress size={36} />
          </div>
        ) : null}
      </div>
    </WillPopScope>
  );
}
