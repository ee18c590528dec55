import type { StandinHandlerContext } from '../../context.ts';
import { bodyKindOf, NOT_JSON_BODY } from '../../requests/body_kind.ts';
import { InputRefusal } from '../../requests/input_refusal.ts';

/**
 * The request's body read as JSON; undefined when there is none or it is not JSON. A body sent
 * under another content type is refused with 415, so that a route reads as JSON only what the
 * shape and length checks before it read as JSON.
 */
export async function jsonBody(c: StandinHandlerContext): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') return undefined;
  if (bodyKindOf(c.req.header('content-type')) !== 'json') throw new InputRefusal(NOT_JSON_BODY, 415);
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The request's body when it is a JSON object, else null. */
export async function objectBody(c: StandinHandlerContext): Promise<Record<string, unknown> | null> {
  const body = await jsonBody(c);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}
