import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { StandinEnv } from '../context.ts';
import { bodyKindOf, mediaTypeOf } from './body_kind.ts';
import { UPLOAD_FORM_LIMIT_BYTES } from '../../src/util/upload_limits.ts';

const MIB = 1024 * 1024;
/** JSON and form bodies: the largest the app sends (a recovery report of 20,000 rows) fits with room. */
export const JSON_LIMIT_BYTES = 8 * MIB;
/** Files: multipart forms and the bytes put to an upload address (attachments of 20 MiB and their form). */
export const UPLOAD_LIMIT_BYTES = UPLOAD_FORM_LIMIT_BYTES;

export function tooLargeText(limit: number): string {
  return `The request body is larger than ${limit / MIB} MB`;
}

function isUpload(contentType: string | undefined): boolean {
  const kind = bodyKindOf(contentType);
  return kind === 'file' || (kind === 'form' && mediaTypeOf(contentType) === 'multipart/form-data');
}

/**
 * Every body is bounded before anything reads it (the request log included): a larger one is
 * answered 413 and never kept.
 */
export function boundedBodies(): MiddlewareHandler<StandinEnv> {
  const limit = (maxSize: number) => bodyLimit({ maxSize, onError: (c) => c.text(tooLargeText(maxSize), 413) });
  const json = limit(JSON_LIMIT_BYTES);
  const upload = limit(UPLOAD_LIMIT_BYTES);
  return (c, next) => (isUpload(c.req.header('content-type')) || c.req.method === 'PUT' && c.req.path.startsWith('/storage/') ? upload(c, next) : json(c, next));
}
