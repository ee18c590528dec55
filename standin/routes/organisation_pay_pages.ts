import type { StandinApi, StandinContext } from '../context.ts';
import { organisationLinkView, organisationOfLink, payOrganisation } from './payment_links/organisation_link.ts';
import { organisationLinkPage, unknownOrganisationLinkPage } from './payment_links/organisation_page.ts';
import { PAGE_HEADERS, pageForm } from './web_pages/page_forms.ts';

const OUTCOMES = ['paid', 'failed', 'cancelled'] as const;
/** The page posts an amount, a phone number and the outcome. */
const FORM_LIMIT_BYTES = 1024;

/**
 * The page of the organisation's own payment link (`/webapp/pay/<address>`): the organisation, an
 * amount the customer types and the outcome the customer chooses; a payment becomes the online
 * receipt of the customer the phone number names. The address is only looked up.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/webapp/pay/:slug', (c) => {
    const organisation = organisationOfLink(ctx, c.req.param('slug'));
    if (organisation === undefined) return c.html(unknownOrganisationLinkPage(), 404, PAGE_HEADERS);
    return c.html(organisationLinkPage(organisationLinkView(ctx, organisation)), 200, PAGE_HEADERS);
  });

  api.post('/webapp/pay/:slug', async (c) => {
    const organisation = organisationOfLink(ctx, c.req.param('slug'));
    if (organisation === undefined) return c.html(unknownOrganisationLinkPage(), 404, PAGE_HEADERS);
    const form = await pageForm(c, FORM_LIMIT_BYTES);
    if (form instanceof Response) return form;
    const outcome = OUTCOMES.find((known) => known === form.get('outcome'));
    if (outcome === undefined) return c.text(`outcome must be one of ${OUTCOMES.join(', ')}`, 400);
    const typed = { amount: form.get('amount') ?? '', phone: form.get('phone') ?? '' };
    const result = payOrganisation(ctx, organisation, outcome, typed);
    const status = result.kind !== 'refused' ? 200 : result.reason === 'notCollecting' || result.reason === 'noBank' ? 409 : 422;
    return c.html(organisationLinkPage(organisationLinkView(ctx, organisation), result, typed), status, PAGE_HEADERS);
  });
}
