import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import type { SampleOrganisation } from '../sample/types.ts';
import { isValidGstin } from './ledger_creation/gst_state_codes.ts';
import { parseForm } from './client/form_files.ts';
import { jsonBody } from './client/json_body.ts';
import { newEKycRequest } from './kyc_application.ts';
import { checkedFile, keepFile, SAMPLE_PDF, SAMPLE_PNG, signedKycAddress } from './kyc/kyc_files.ts';

/**
 * An organisation of the sample that is already approved has given its documents: the first read
 * keeps a certificate and a PAN card for it, so that its summary shows them.
 */
function kycDetailsOf(ctx: StandinContext, c: StandinHandlerContext, organisation: SampleOrganisation): SampleOrganisation['kycDetails'] {
  const details = organisation.kycDetails;
  const seeded = ctx.state.slot('kyc sample documents', () => new Set<number>());
  if (details.status === 'approved' && !seeded.has(organisation.id)) {
    seeded.add(organisation.id);
    if (details.gstCertificateLink === null && details.gstNumber !== null) details.gstCertificateLink = keepFile(ctx, c, organisation.id, 'pdf', SAMPLE_PDF);
    if (details.panCardLink === null && details.panNumber !== null) details.panCardLink = keepFile(ctx, c, organisation.id, 'png', SAMPLE_PNG);
  }
  return details;
}

/** The text fields are always texts; a document not yet given reads as "". */
function detailsJson(details: SampleOrganisation['kycDetails'], now: number) {
  return {
    status: details.status,
    gstCertificateLink: signedKycAddress(details.gstCertificateLink, now),
    panCardLink: signedKycAddress(details.panCardLink, now),
    gstNumber: details.gstNumber ?? '',
    panNumber: details.panNumber ?? '',
    isPanVerified: details.isPanVerified,
  };
}

/** Once the PAN card is verified, a completed Aadhaar e-KYC approves the organisation. */
export function completeOrganisationKyc(organisation: SampleOrganisation): void {
  if (organisation.kycDetails.isPanVerified) organisation.kycDetails.status = 'approved';
}

/**
 * The organisation's own KYC: its state, which opens the full payment settings once approved; the
 * GST certificate with its GSTIN and the company's PAN card, checked and kept in the storage; and
 * the request for an Aadhaar e-KYC at the gateway.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  const organisationOf = (c: StandinHandlerContext) => ctx.auth.session(c).organisation;

  api.get('/halvorn/organization/kyc-verification-details', ctx.auth.right('ORGANIZATIONS_SETTINGS'), (c) => {
    const organisation = organisationOf(c);
    if (organisation === null) return c.json({ error: 'No such organisation' }, 404);
    return c.json(detailsJson(kycDetailsOf(ctx, c, organisation), ctx.state.now().getTime()));
  });

  api.post('/halvorn/organization/upload-gst-certificate', ctx.auth.right('ORGANIZATIONS_SETTINGS'), async (c) => {
    const organisation = organisationOf(c);
    const form = await parseForm(c);
    if (organisation === null || form === null) return c.text('The upload is not a multipart form', 400);
    const checked = checkedFile(form, 'gstCertificate', ['pdf']);
    if ('text' in checked) return c.text(checked.text, checked.status);
    const gstNumber = form.fields.gstNumber ?? '';
    if (!isValidGstin(gstNumber)) return c.text('Invalid GSTIN', 422);
    const details = organisation.kycDetails;
    const panNumber = gstNumber.slice(2, 12);
    if (details.panNumber !== panNumber) {
      // A certificate of another PAN asks for the PAN card of that PAN.
      details.panCardLink = null;
      details.isPanVerified = false;
      if (details.status === 'approved') details.status = 'pending';
    }
    details.gstNumber = gstNumber;
    details.panNumber = panNumber;
    details.gstCertificateLink = keepFile(ctx, c, organisation.id, 'pdf', checked.file.bytes);
    return c.json({ gstNumber, panNumber: details.panNumber });
  });

  api.post('/halvorn/organization/upload-pan-card', ctx.auth.right('ORGANIZATIONS_SETTINGS'), async (c) => {
    const organisation = organisationOf(c);
    const form = await parseForm(c);
    if (organisation === null || form === null) return c.text('The upload is not a multipart form', 400);
    const checked = checkedFile(form, 'panCard', ['jpg', 'png']);
    if ('text' in checked) return c.text(checked.text, checked.status);
    const details = organisation.kycDetails;
    details.panNumber ??= organisation.record.gstNo?.slice(2, 12) ?? '';
    details.panCardLink = keepFile(ctx, c, organisation.id, checked.format, checked.file.bytes);
    details.isPanVerified = true;
    return c.json({ panNumber: details.panNumber, panCardUrl: signedKycAddress(details.panCardLink, ctx.state.now().getTime()) });
  });

  api.get('/halvorn/organization/generate-kyc-request', ctx.auth.right('ORGANIZATIONS_SETTINGS'), (c) => {
    const organisation = organisationOf(c);
    if (organisation === null) return c.json({ error: 'No such organisation' }, 404);
    return c.json(newEKycRequest(ctx, organisation.id, ctx.auth.session(c).user.email, 'organisation'));
  });

  if (ctx.control) {
    api.post('/__standin/kyc/organisation', async (c) => {
      const body = (await jsonBody(c)) as Record<string, unknown> | undefined;
      const organisation = Number.isSafeInteger(body?.organisationId) ? ctx.state.organisation(body?.organisationId as number) : undefined;
      if (organisation === undefined || typeof body?.status !== 'string') return c.text('The body is {organisationId, status}', 400);
      organisation.kycDetails.status = body.status;
      return c.json(detailsJson(organisation.kycDetails, ctx.state.now().getTime()));
    });
  }
}
