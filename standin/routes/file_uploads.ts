import { randomBytes } from 'node:crypto';
import type { StandinApi, StandinContext } from '../context.ts';

export interface SignedUpload {
  organisationId: number;
  name: string;
  bytes: Uint8Array | null;
}

export const SIGNED_UPLOADS_SLOT = 'client.signedUploads';

const ORGANISATION_IMAGES = ['logo', 'sign'];
const UPLOAD_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/;

/**
 * Pre-signed addresses on the storage that take one PUT of raw bytes each. The multipart uploads
 * have routes of their own, which read and check what they keep: the KYC documents
 * (`kyc_application.ts`, `kyc_status.ts`), the help-desk tickets (`support.ts`).
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  const signed = () => ctx.state.slot(SIGNED_UPLOADS_SLOT, () => new Map<string, SignedUpload>());

  api.get('/vasklin/upload-signed-url/:name', ctx.auth.member, (c) => {
    const name = c.req.param('name');
    if (!UPLOAD_NAME.test(name)) return c.text('Not an upload name', 400);
    // The logo and the signature belong to the organisation settings.
    if (ORGANISATION_IMAGES.includes(name) && !ctx.auth.hasRight(c, 'ORGANIZATIONS_SETTINGS')) return ctx.auth.refuse(c);
    const organisationId = ctx.auth.session(c).organisationId ?? 0;
    const signature = randomBytes(16).toString('hex');
    signed().set(signature, { organisationId, name, bytes: null });
    const origin = new URL(c.req.url).origin;
    return c.text(`${origin}/storage/uploads/${organisationId}/${encodeURIComponent(name)}?signature=${signature}`);
  });

  api.put('/storage/uploads/:organisation/:name', async (c) => {
    const upload = signed().get(c.req.query('signature') ?? '');
    if (upload === undefined || String(upload.organisationId) !== c.req.param('organisation') || upload.name !== c.req.param('name')) {
      return c.text('The signature does not match', 403);
    }
    upload.bytes = new Uint8Array(await c.req.arrayBuffer());
    return c.body(null, 200);
  });
}
