import type { MiddlewareHandler } from 'hono';
import type { StandinEnv } from '../context.ts';
import { classifyPath } from '../paths.ts';
import { bodyKindOf } from './body_kind.ts';
import { sentBody } from './sent_body.ts';

export { JsonDepth, jsonBodyFault, jsonDepth, MALFORMED_JSON_BODY, MAX_JSON_DEPTH, TOO_DEEP_BODY } from './json_text.ts';

/**
 * A body of the API sent as JSON, or that reads as JSON under a label no route reads, is refused
 * with 400 when it does not parse or nests too deep, before any route reads it. Forms and files
 * are left to their own checks (`bounded_texts.ts`, `body_limit.ts`).
 */
export function soundJsonBodies(): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS' || classifyPath(c.req.path).base === null) return next();
    const kind = bodyKindOf(c.req.header('content-type'));
    if (kind === 'form' || kind === 'file') return next();
    const sent = await sentBody(c);
    if (sent === null || (kind === 'other' && !/^\s*[[{]/.test(sent.text))) return next();
    const reading = sent.json();
    if (reading.kind === 'fault') return c.text(reading.fault, 400);
    await next();
  };
}
