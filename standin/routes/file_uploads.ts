import type { RightName } from '../sample/rights.ts';
import { randomBytes } from 'node:crypto';
import type { StandinApi, StandinContext } from '../context.ts';
import { parseForm, type FormFile } from './client/form_files.ts';

/**
 * The multipart uploads kept as they came, the field each sends its files under and the right each
 * takes (none: any member). The KYC documents have routes of their own (`kyc_application.ts`,
 * `kyc_status.ts`), which check and store them.
 */
export const UPLOAD_PATHS: ReadonlyArray<readonly [path: string, field: string, right: RightName | null, filesOptional?: boolean]> = [
  // A ticket may be raised without attachments.
  ['/halvorn/create-freshdesk-ticket-with-attachments', 'attachments', null, true],
];

export interface StoredUpload {
  path: string;
  organisationId: number;
  fields: Record<string, string>;
  files: FormFile[];
}

export interface SignedUpload {
  organisationId: number;
  name: string;
  bytes: Uint8Array | null;
}

export const UPLOADS_SLOT = 'client.uploads';
export const SIGNED_UPLOADS_SLOT = 'client.signedUploads';

const ORGANISATION_IMAGES = ['logo', 'sign'];
const UPLOAD_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/;

/** Multipart uploads, and pre-signed addresses on the storage that take one PUT of raw bytes each. */
export function register(api: StandinApi, ctx: StandinContext): void {
  const uploads = () => ctx.state.slot<StoredUpload[]>(UPLOADS_SLOT, () => []);
  const signed = () => ctx.state.slot(SIGNED_UPLOADS_SLOT, () => new Map<string, SignedUpload>());

  for (const [path, field, right, filesOptional = false] of UPLOAD_PATHS) {
    api.post(path, right === null ? ctx.auth.member : ctx.auth.right(right), async (c) => {
      const form = await parseForm(c);
      if (form === null) return c.text('The upload is not a multipart form', 400);
      const files = form.files[field] ?? [];
      if (files.length === 0 && !filesOptional) return c.text(`No file under "${field}"`, 400);
      const organisationId = ctx.auth.session(c).organisationId ?? 0;
      uploads().push({ path: path.slice(1), organisationId, fields: form.fields, files });
      return c.json({ message: 'Uploaded', files: files.map((file) => ({ name: file.name, size: file.size, contentType: file.contentType })) });
    });
  }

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
