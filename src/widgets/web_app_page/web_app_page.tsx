import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiPreferenceKeys } from '../../api/preference_keys.ts';
import { FlavorHelper } from '../../flavor_helper.ts';
import { InAppWebViews, webAppBase, type InAppWebViewBridge, type InAppWebViewController, type WebViewDevice } from '../../platform/in_app_web_view.ts';
import { useNavigator, WillPopScope, type NavigatorState, type Route } from '../../platform/navigator/index.ts';
import { RouteScopeContext } from '../../platform/navigator/route_scope.tsx';
import { SharedPreferences } from '../../platform/preferences.ts';
import { CircularProgress } from '../buttons/loading_indicators.tsx';

export interface WebAppPageProps {
  /** The screen's name, and the classes of the page and of its spinner. */
  screen: string;
  className: string;
  spinnerClassName: string;
  /** The spinner's colour; the kit's own when none is given. */
  spinnerColor?: string;
  /** The page's address under the web app's base, built once from the signed-in user's tokens. */
  address: (base: string, accessToken: string | null, organisationId: string | null) => string;
  /** What the page may ask of the app, given the web app's base; only a page of its own origin is heard. */
  handlers: (navigator: NavigatorState, base: string) => InAppWebViewBridge['handlers'];
  /** The devices a page of the web app's own origin may use. */
  devices?: readonly WebViewDevice[];
  /** The view starts without what earlier pages left in its cache. */
  clearCache?: boolean;
}

/**
 * The handlers, each heard only while the screen of the page is open: a page still showing while
 * its screen closes (a second tap of its "Pay") would otherwise close the screens below it.
 */
function heardWhileOpen(handlers: InAppWebViewBridge['handlers'], route: Route | null): InAppWebViewBridge['handlers'] {
  return Object.fromEntries(Object.entries(handlers).map(([name, handler]) => [name, (args: readonly unknown[]) => (route === null || route.isActive ? handler(args) : null)]));
}

/** A page of the web app in a view of its own: a spinner while it loads, and back steps back inside it first. */
export function WebAppPage(props: WebAppPageProps): ReactNode {
  const navigator = useNavigator();
  const route = useContext(RouteScopeContext)?.route ?? null;
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<InAppWebViewController | null>(null);
  const [url, setUrl] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [base] = useState(() => webAppBase(FlavorHelper.getBellwickPoint, window.location.origin));
  // What the view was opened with; later renders do not change its page.
  const [{ address, handlers, devices, clearCache }] = useState(() => ({ address: props.address, handlers: props.handlers, devices: props.devices, clearCache: props.clearCache === true }));

  useEffect(() => {
    let live = true;
    void SharedPreferences.getInstance().then((preferences) => {
      if (live) setUrl(address(base, preferences.getString(ApiPreferenceKeys.accessToken), preferences.getString(ApiPreferenceKeys.organisationId)));
    });
    return () => {
      live = false;
    };
  }, [address, base]);

  useEffect(() => {
    const element = host.current;
    if (element === null || url === null) return;
    const bridge: InAppWebViewBridge = { origin: new URL(base).origin, handlers: heardWhileOpen(handlers(navigator, base), route), ...(devices === undefined ? {} : { devices }) };
    const created = InAppWebViews.platform.create(element, { url, onLoadStart: () => setLoading(true), onLoadStop: () => setLoading(false), bridge });
    if (clearCache) void created.clearCache();
    view.current = created;
    return () => {
      created.dispose();
      view.current = null;
    };
  }, [url, base, navigator, route, handlers, devices, clearCache]);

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
      <div className={props.className} data-screen={props.screen}>
        <div className={`${props.className}__view`} ref={host} />
        {loading ? (
          <div className={props.spinnerClassName} aria-busy="true" aria-label="Loading the page">
            <CircularProgress size={36} color={props.spinnerColor} />
          </div>
        ) : null}
      </div>
    </WillPopScope>
  );
}
