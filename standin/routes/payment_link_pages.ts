import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { mediaTypeOf } from '../requests/body_kind.ts';
import { issuedLinks, linkByCode, type LinkOutcome } from './payment_links/issued_links.ts';
import { chooseOutcome, linkView } from './payment_links/link_outcomes.ts';
import { linkPage, unknownLinkPage } from './payment_links/link_page.ts';
import { recordLinkOpened } from './messaging/link_openings.ts';

const OUTCOMES: readonly LinkOutcome[] = ['paid', 'failed', 'cancelled'];
/** The page posts one short field. */
const FORM_LIMIT_BYTES = 1024;

const HEADERS = {
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'",
  'cache-control': 'no-store',
  // Its own form posts then carry the page's origin, which a post is checked by.
  'referrer-policy': 'same-origin',
};

/** Whether a post comes from a page of this origin: a page of another site may not pay or fail a link. */
function fromThisOrigin(c: StandinHandlerContext): boolean {
  const origin = c.req.header('origin');
  if (c.req.header('sec-fetch-site') === 'cross-site') return false;
  return origin === undefined || origin === new URL(c.req.url).origin;
}

/**
 * The pages the payment links written by the back end open (`/webapp/l/<id>`): the organisation,
 * the customer and the amount asked, and the outcome the customer chooses. A payment becomes the
 * customer's online receipt. The address's code is only looked up: the register holds it.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/webapp/l/:code', (c) => {
    const link = linkByCode(ctx, c.req.param('code'));
    if (link === undefined) return c.html(unknownLinkPage(), 404, HEADERS);
    recordLinkOpened(ctx, link);
    return c.html(linkPage(linkView(ctx, link)), 200, HEADERS);
  });

  api.post('/webapp/l/:code', async (c) => {
    if (!fromThisOrigin(c)) return c.text('A payment is chosen on the link’s own page', 403);
    const link = linkByCode(ctx, c.req.param('code'));
    if (link === undefined) return c.html(unknownLinkPage(), 404, HEADERS);
    if (mediaTypeOf(c.req.header('content-type')) !== 'application/x-www-form-urlencoded') return c.text('The outcome is sent as a form', 415);
    if (Number(c.req.header('content-length') ?? 0) > FORM_LIMIT_BYTES) return c.text('The form is larger than 1 KB', 413);
    // A form sent in chunks has no length to go by: its bytes are counted, not its characters.
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.byteLength > FORM_LIMIT_BYTES) return c.text('The form is larger than 1 KB', 413);
    const text = new TextDecoder().decode(bytes);
    const outcome = OUTCOMES.find((known) => known === new URLSearchParams(text).get('outcome'));
    if (outcome === undefined) return c.text(`outcome must be one of ${OUTCOMES.join(', ')}`, 400);
    const result = chooseOutcome(ctx, link, outcome);
    return c.html(linkPage(linkView(ctx, link), result), result.kind === 'refused' ? 409 : 200, HEADERS);
  });

  if (!ctx.control) return;
  // Every payment link the back end wrote, with what it asks and how it ended, oldest first.
  api.get('/__standin/issued-payment-links', (c) => c.json(issuedLinks(ctx)));
}
