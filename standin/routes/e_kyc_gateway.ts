import { randomBytes } from 'node:crypto';
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { moduleFrameAncestors } from '../storage/storage_routes.ts';
import { applicationOf, eKycRequests } from './kyc/kyc_application_state.ts';
import { donePage, gatewayPage } from './kyc/e_kyc_page.ts';
import { completeOrganisationKyc } from './kyc_status.ts';
import { shortened } from '../requests/quoted_value.ts';
import { LIMITS } from '../requests/field_limits.ts';

// Registered before outside_pages.ts (name order), whose catch-all would answer these paths too.
export const E_KYC_BASE = '/outside/e-kyc';
const MODES = ['sandbox', 'production'];

function policy(c: StandinHandlerContext, nonce: string): string {
  const origin = new URL(c.req.url).origin;
  return [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    "style-src 'unsafe-inline'",
    'img-src http: https: data:',
    `form-action ${origin}`,
    "base-uri 'none'",
    moduleFrameAncestors(c.req.header('host')),
  ].join('; ');
}

function page(c: StandinHandlerContext, html: (nonce: string) => string, status: 200 | 400 = 200): Response {
  const nonce = randomBytes(12).toString('base64');
  return c.html(html(nonce), status, { 'content-security-policy': policy(c, nonce), 'cache-control': 'no-store', 'referrer-policy': 'no-referrer' });
}

type GivenRequest = { requestId: string; identifier: string; redirect: string; logo: string };

/** What a refused completion gives back to its page: the request and its identifier quoted by their first 40 characters, a return address only of a length one can have. */
const givenBack = (given: GivenRequest): GivenRequest => ({ ...given, requestId: shortened(given.requestId), identifier: shortened(given.identifier), redirect: given.redirect.length > LIMITS.url ? '' : given.redirect });

/** A return address of this site, with the outcome in its query; any other address is not followed. */
function returnAddress(c: StandinHandlerContext, redirect: string, requestId: string): string {
  const origin = new URL(c.req.url).origin;
  let target: URL;
  try {
    target = new URL(redirect, origin);
  } catch {
    target = new URL(`${E_KYC_BASE}/done`, origin);
  }
  if (target.origin !== origin) target = new URL(`${E_KYC_BASE}/done`, origin);
  target.searchParams.set('status', 'success');
  target.searchParams.set('digio_doc_id', requestId);
  return target.href;
}

/**
 * The e-KYC gateway's page, which the app shows in its in-app web view: the request from the
 * address, the Aadhaar number and the code (the stand-in's one-time code), then back to the
 * redirect address with "status=success". Completing a request of the application's Aadhaar step
 * puts the application under review; one of the organisation's own KYC approves it once its PAN
 * card is verified.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  for (const mode of MODES) {
    api.get(`${E_KYC_BASE}/${mode}/`, (c) => page(c, (nonce) => gatewayPage({ nonce })));
    api.post(`${E_KYC_BASE}/${mode}/complete`, async (c) => {
      const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
      const field = (name: string) => (typeof form[name] === 'string' ? (form[name] as string) : '');
      const values = { requestId: field('requestId'), identifier: field('identifier'), redirect: field('redirect'), logo: '' };
      const request = eKycRequests(ctx).get(values.requestId);
      if (request === undefined || request.identifier !== values.identifier) return page(c, (nonce) => gatewayPage({ nonce, request: givenBack(values), error: 'This e-KYC request is not known' }), 400);
      if (field('otp') !== ctx.settings.otp) return page(c, (nonce) => gatewayPage({ nonce, request: givenBack(values), error: 'The one-time password is not right' }), 400);
      if (!request.completed) {
        request.completed = true;
        if (request.purpose === 'application') {
          const application = applicationOf(ctx, request.organisationId);
          application.aadhaarStatus = 'INITIATED';
          application.applicationState = 'AADHAR_DETAILS';
          application.kycStatus = 'UNDER_REVIEW';
        } else {
          const organisation = ctx.state.organisation(request.organisationId);
          if (organisation !== undefined) completeOrganisationKyc(organisation);
        }
      }
      return c.redirect(returnAddress(c, values.redirect, request.requestId), 303);
    });
  }
  api.get(`${E_KYC_BASE}/done`, (c) => page(c, (nonce) => donePage({ nonce })));
}
