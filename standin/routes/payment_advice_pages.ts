/*
 * Answers a receipt link with an HTML page and asks for no session, the code in the address being
 * the only key. The code finds the link, and its ids then find the voucher, the customer and the
 * organisation's name. If one is missing, the answer is the same 404 page, and the opening is
 * stamped only after that check.
 */
import type { StandinApi, StandinContext } from '../context.ts';
import { adviceText } from '../books/payment_advice.ts';
import { backEndBooks } from './ledger_creation/created_ledgers.ts';
import { recordLinkOpened } from './messaging/link_openings.ts';
import { adviceLinkByCode } from './payment_advice/advice_links.ts';
import { advicePage, unknownAdvicePage } from './payment_advice/advice_page.ts';

/**
 * The page's one style element needs 'unsafe-inline'; scripts, images and other loads stay barred.
 * `no-store` keeps browsers from holding a copy of the receipt.
 */
const HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; frame-ancestors 'none'",
  'cache-control': 'no-store',
};

/**
 * The pages the payment advice's links open (`/webapp/receipt/<code>`): the customer's receipt as
 * the books hold it now. Opening one stamps the messages that carried it.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/webapp/receipt/:code', (c) => {
    const link = adviceLinkByCode(ctx, c.req.param('code'));
    const books = link === undefined ? undefined : backEndBooks(ctx, link.organisationId);
    const receipt = books?.vouchers.find((voucher) => voucher.id === link?.receiptId && voucher.type === 'customerPayment' && voucher.partyLedgerId === link.contactId);
    const customer = books?.ledgers.find((ledger) => ledger.id === link?.contactId);
    const organisation = link === undefined ? undefined : ctx.state.organisation(link.organisationId)?.record.name;
    if (link === undefined || receipt === undefined || customer === undefined || organisation === undefined) return c.html(unknownAdvicePage(), 404, HEADERS);
    recordLinkOpened(ctx, link);
    return c.html(advicePage(organisation, adviceText({ customer, receipt, organisation }).split('\n')), 200, HEADERS);
  });
}
