import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { StandinApi, StandinContext, StandinHandlerContext } from '../../context.ts';
import { checkedFormFile, storedFileAnswer, type FileFormat } from '../client/file_formats.ts';
import type { FormFile } from '../client/form_files.ts';

export type DocumentFormat = FileFormat;

/** A stored KYC document, served only at a signed address that lives a few minutes. */
export interface KycFile {
  organisationId: number;
  format: DocumentFormat;
  bytes: Uint8Array;
}

const MIB = 1024 * 1024;
export const KYC_FILE_LIMIT_BYTES = 10 * MIB;
export const KYC_FILE_TOO_LARGE = 'The maximum file size allowed is 10 MB';
export const KYC_FILES_PATH = '/storage/kyc-documents';

const FILE_NAME = /^([0-9a-f]{32})\.(jpg|png|pdf)$/;
/** How long a signed address of a document opens it. */
export const SIGNED_ADDRESS_MS = 15 * 60_000;
const SIGNING_KEY = randomBytes(32);
const signatureOf = (name: string, expires: number) => createHmac('sha256', SIGNING_KEY).update(`${name}\n${expires}`).digest('hex');

/**
 * The address a reader is given for a kept document: signed, and open until a few minutes from
 * now. Any other address (none kept, an outside one) is given as it is.
 */
export function signedKycAddress(address: string | null, now: number): string {
  if (address === null || address === '') return '';
  const url = new URL(address);
  const name = url.pathname.startsWith(`${KYC_FILES_PATH}/`) ? url.pathname.slice(KYC_FILES_PATH.length + 1) : null;
  if (name === null || !FILE_NAME.test(name)) return address;
  const expires = now + SIGNED_ADDRESS_MS;
  return `${url.origin}${url.pathname}?expires=${expires}&signature=${signatureOf(name, expires)}`;
}

function signatureHolds(name: string, expires: string | undefined, signature: string | undefined, now: number): boolean {
  if (expires === undefined || signature === undefined || !/^\d{1,15}$/.test(expires) || !/^[0-9a-f]{64}$/.test(signature)) return false;
  const until = Number(expires);
  if (until < now || until > now + SIGNED_ADDRESS_MS) return false;
  return timingSafeEqual(Buffer.from(signatureOf(name, until), 'hex'), Buffer.from(signature, 'hex'));
}

function files(ctx: StandinContext): Map<string, KycFile> {
  return ctx.state.slot('kyc files', () => new Map<string, KycFile>());
}

/** Keeps the bytes and answers the address they are kept at (sign it with `signedKycAddress` to hand it out). */
export function keepFile(ctx: StandinContext, c: StandinHandlerContext, organisationId: number, format: DocumentFormat, bytes: Uint8Array): string {
  const token = randomBytes(16).toString('hex');
  files(ctx).set(token, { organisationId, format, bytes });
  return `${new URL(c.req.url).origin}${KYC_FILES_PATH}/${token}.${format}`;
}

/**
 * The one file of a form's field, checked: present (400), at most 10 MB (413) and of one of the
 * formats allowed (400). Answers the refusal's status and text, or the file and its format.
 */
export function checkedFile(form: { files: Record<string, FormFile[]> }, field: string, allowed: readonly DocumentFormat[]): { file: FormFile; format: DocumentFormat } | { status: 400 | 413; text: string } {
  return checkedFormFile(form, field, { noun: 'file', limitBytes: KYC_FILE_LIMIT_BYTES, tooLarge: KYC_FILE_TOO_LARGE, allowed, notAllowed: `The document must be ${allowed.map((kind) => kind.toUpperCase()).join(' or ')}` });
}

/** The stored documents, served at their signed addresses while these live, never kept by a cache. */
export function serveKycFiles(api: StandinApi, ctx: StandinContext): void {
  api.get(`${KYC_FILES_PATH}/:name`, (c) => {
    const name = c.req.param('name');
    const match = FILE_NAME.exec(name);
    if (!signatureHolds(name, c.req.query('expires'), c.req.query('signature'), ctx.state.now().getTime())) return c.text('The address is not signed or has expired', 403);
    const file = match === null ? undefined : files(ctx).get(match[1]);
    if (match === null || file === undefined || file.format !== match[2]) return c.text('No such document', 404);
    return storedFileAnswer(c, file.bytes, file.format, 'no-store');
  });
}

/** A one-page PDF and a small PNG, for the documents an organisation of the sample has already given. */
export const SAMPLE_PDF = new TextEncoder().encode(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 100]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
export const SAMPLE_PNG = Uint8Array.from(
  Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
);
