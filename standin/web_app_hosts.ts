import { isWebAppPageHost, webAppPageHost } from '../src/platform/in_app_web_view.ts';

/**
 * On a loopback name the stand-in also answers as the web app's host (webapp.localhost, or
 * webapp.<app>.localhost) and as another site's beside it (elsewhere.…), which stands for the
 * pages the web app links out to. Both serve the web app's pages only.
 */

const hostName = (host: string | undefined) => (host ?? '').replace(/:\d+$/, '').toLowerCase();
const portOf = (host: string | undefined) => /:(\d+)$/.exec(host ?? '')?.[1];

export function otherSiteHost(webAppHost: string): string {
  return webAppHost.replace(/^webapp\./, 'elsewhere.');
}

export function isOtherSiteHost(host: string): boolean {
  const name = host.toLowerCase();
  return name.startsWith('elsewhere.') && name.endsWith('.localhost');
}

/** Whether a request's Host header names the web app's host or the other site's. */
export function isWebAppSiteHost(host: string | undefined): boolean {
  const name = hostName(host);
  return isWebAppPageHost(name) || isOtherSiteHost(name);
}

/** The origins the app's page frames in its in-app web view: the web app's and the other site's. */
export function webAppFrameOrigins(appOrigin: string): string[] {
  const app = new URL(appOrigin);
  const host = webAppPageHost(app.hostname);
  if (host === null) return [];
  const at = app.port === '' ? '' : `:${app.port}`;
  return [`${app.protocol}//${host}${at}`, `${app.protocol}//${otherSiteHost(host)}${at}`];
}

/** The app's origins that may frame a page of these hosts. */
export function webAppFrameAncestors(host: string | undefined): string {
  const port = portOf(host);
  const at = port === undefined ? '' : `:${port}`;
  const app = /^(?:webapp|elsewhere)\.(.+\.localhost)$/.exec(hostName(host))?.[1];
  return app === undefined ? `frame-ancestors http://127.0.0.1${at} http://localhost${at}` : `frame-ancestors http://${app}${at}`;
}

/** The same page's address on the web app's host (from the other site's) or on the other site's (from the web app's). */
export function counterpartAddress(url: string): string {
  const address = new URL(url);
  address.search = '';
  address.hostname = isOtherSiteHost(address.hostname) ? address.hostname.replace(/^elsewhere\./, 'webapp.') : otherSiteHost(address.hostname);
  return address.href;
}
