import { randomBytes } from 'node:crypto';
import type { StandinApi } from '../context.ts';
import { counterpartAddress, isOtherSiteHost, webAppFrameAncestors } from '../web_app_hosts.ts';
import { webAppPage, type WebAppPageKind } from './lending/web_app_page.ts';

/** The lending web app's pages the app opens, under each flavour's web-app base. */
const PAGES: ReadonlyArray<readonly [path: string, title: string, kind: WebAppPageKind]> = [
  ['invoice-finance', 'Invoice financing application', 'application'],
  ['invoice-finance/how-it-works', 'How invoice financing works', 'application'],
  ['centralLos', 'RU Zid Later application', 'application'],
  ['centralLos/how-paylater-works', 'How RU Zid Later works', 'application'],
  ['collection/bill-statement', 'Billed statement', 'statement'],
  ['collection/transaction-history', 'Transaction history', 'statement'],
];
const BASES = ['/webapp/', '/webapp/dev/', '/webapp/qa/'];

/**
 * The lending web app, served on its own host (webapp.localhost beside 127.0.0.1, see
 * web_app_hosts.ts) and, as another site, on elsewhere.localhost: the app's in-app web view answers
 * and lends its devices to the first only.
 */
export function register(api: StandinApi): void {
  for (const base of BASES) {
    for (const [path, title, kind] of PAGES) {
      api.get(`${base}${path}`, (c) => {
        const nonce = randomBytes(12).toString('base64');
        const host = (c.req.header('host') ?? '').replace(/:\d+$/, '');
        const html = webAppPage({ nonce, title, kind, otherSite: isOtherSiteHost(host), counterpart: counterpartAddress(c.req.url) });
        const policy = ["default-src 'none'", `script-src 'nonce-${nonce}'`, "style-src 'unsafe-inline'", "base-uri 'none'", "form-action 'none'", webAppFrameAncestors(c.req.header('host'))].join('; ');
        return c.html(html, 200, { 'content-security-policy': policy, 'cache-control': 'no-store', 'referrer-policy': 'no-referrer' });
      });
    }
  }
}
