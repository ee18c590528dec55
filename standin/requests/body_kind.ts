// How a write's body is read, by its content type alone: the size limits, the shape and length
// checks and the routes' readers all decide by this, so that a route reads a body only as the
// checks before it read it.

/**
 * `json`: read as JSON by the routes and checked as JSON; `form`: a multipart or URL-encoded form,
 * its text fields checked; `file`: bytes that only a route taking files reads; `other`: any other
 * label, or none, which no route reads as JSON.
 */
export type BodyKind = 'json' | 'form' | 'file' | 'other';

/** The media type of a content type, without its parameters and in lower case ("" for none). */
export function mediaTypeOf(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

export function bodyKindOf(contentType: string | undefined): BodyKind {
  const type = mediaTypeOf(contentType);
  if (type === 'application/json' || type.endsWith('+json')) return 'json';
  if (type === 'multipart/form-data' || type === 'application/x-www-form-urlencoded') return 'form';
  if (type === 'application/octet-stream' || type === 'application/pdf' || type.startsWith('image/') || type.startsWith('video/')) return 'file';
  return 'other';
}

/** The refusal of a body a route reads as JSON that came under another label. */
export const NOT_JSON_BODY = 'The request body must be sent as JSON, with the content type application/json';
