import type { StandinHandlerContext } from '../../context.ts';
import { bodyKindOf, NOT_JSON_BODY } from '../../requests/body_kind.ts';
import { InputRefusal } from '../../requests/input_refusal.ts';
import { sentBody } from '../../requests/sent_body.ts';

/**
 * The request's body read as JSON; undefined when there is none or it is not JSON. A body sent
 * under another content type is refused with 415, so that a route reads as JSON only what the
 * shape and length checks before it read as JSON.
 */
export async function jsonBody(c: StandinHandlerContext): Promise<unknown> {
  const sent = await sentBody(c);
  // A form or a file is read by no check as JSON.
  const text = sent === null ? await c.req.text() : sent.text;
  if (text.trim() === '') return undefined;
  if (sent === null || bodyKindOf(c.req.header('content-type')) !== 'json') throw new InputRefusal(NOT_JSON_BODY, 415);
  const reading = sent.json();
  return reading.kind === 'value' ? reading.value : undefined;
}

/** The request's body when it is a JSON object, else null. */
export async function objectBody(c: StandinHandlerContext): Promise<Record<string, unknown> | null> {
  const body = await jsonBody(c);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}
