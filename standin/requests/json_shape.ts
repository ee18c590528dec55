import type { MiddlewareHandler } from 'hono';
import type { StandinEnv } from '../context.ts';
import { classifyPath } from '../paths.ts';
import { bodyKindOf } from './body_kind.ts';

/** Deeper than any body the app sends (a document with its lines, taxes and allocations). */
export const MAX_JSON_DEPTH = 32;
export const MALFORMED_JSON_BODY = 'The request body is not valid JSON';
export const TOO_DEEP_BODY = `The request body nests deeper than ${MAX_JSON_DEPTH} levels`;

/** How deeply the JSON text nests its arrays and objects, counted without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const char = text.charCodeAt(index);
    if (inString) {
      if (char === 0x5c) index++;
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x7b || char === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (char === 0x7d || char === 0x5d) depth--;
  }
  return deepest;
}

/** What is wrong with a JSON body, or null when it may be read. */
export function jsonBodyFault(text: string): string | null {
  if (text.trim() === '') return null;
  if (jsonDepth(text) > MAX_JSON_DEPTH) return TOO_DEEP_BODY;
  try {
    JSON.parse(text);
    return null;
  } catch {
    return MALFORMED_JSON_BODY;
  }
}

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
    const text = await c.req.raw.clone().text();
    if (kind === 'other' && !/^\s*[[{]/.test(text)) return next();
    const fault = jsonBodyFault(text);
    if (fault !== null) return c.text(fault, 400);
    await next();
  };
}
