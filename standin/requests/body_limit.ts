import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { StandinEnv } from '../context.ts';
import type { RouteOf } from '../route_loader.ts';
import { routePathOf } from '../auth/guard_first.ts';
import { classifyPath } from '../paths.ts';
import { bodyKindOf, mediaTypeOf } from './body_kind.ts';
import { CONTROL_BODY_BYTES, FIELDS_BODY_BYTES, routeBodyLimit, UPLOAD_BODY_BYTES } from './route_body_limits.ts';

const KIB = 1024;
const MIB = 1024 * KIB;
/** Outside the API's routes (test control, the storage's own pages): JSON and other text. */
export const JSON_LIMIT_BYTES = CONTROL_BODY_BYTES;
/** Outside the API's routes: multipart forms and the bytes put to the storage. */
export const UPLOAD_LIMIT_BYTES = UPLOAD_BODY_BYTES;

/** The refusal of a body over the limit, in whole MB, or KB under one. */
export function tooLargeText(limit: number): string {
  const size = limit >= MIB ? `${Math.floor((limit / MIB) * 10) / 10} MB` : `${Math.floor(limit / KIB)} KB`;
  return `The request body is larger than ${size}`;
}

function isUpload(contentType: string | undefined): boolean {
  const kind = bodyKindOf(contentType);
  return kind === 'file' || (kind === 'form' && mediaTypeOf(contentType) === 'multipart/form-data');
}

/** The most of a body the request may carry: its route's own limit, a few fields on a path of the API no route takes. */
function limitOf(routeOf: RouteOf, extra: Readonly<Record<string, number>>, method: string, requestPath: string, contentType: string | undefined): number {
  const route = routeOf(method, routePathOf(requestPath));
  if (route !== null) return routeBodyLimit(route.method, route.path, extra);
  if (classifyPath(requestPath).base !== null) return FIELDS_BODY_BYTES;
  return isUpload(contentType) || (method === 'PUT' && requestPath.startsWith('/storage/')) ? UPLOAD_LIMIT_BYTES : JSON_LIMIT_BYTES;
}

/**
 * Every body is bounded by its route's limit (`route_body_limits.ts`) before anything reads it,
 * the request log included: a declared length over it is answered 413 at once, and a body sent
 * without one is cut and answered 413 where it passes the limit. Nothing of it is kept.
 */
export function boundedBodies(routeOf: RouteOf, extra: Readonly<Record<string, number>> = {}): MiddlewareHandler<StandinEnv> {
  const limiters = new Map<number, MiddlewareHandler>();
  const limiter = (maxSize: number) => {
    let known = limiters.get(maxSize);
    if (known === undefined) limiters.set(maxSize, (known = bodyLimit({ maxSize, onError: (c) => c.text(tooLargeText(maxSize), 413) })));
    return known;
  };
  return (c, next) => {
    if (c.req.method === 'GET' || c.req.method === 'HEAD' || c.req.method === 'OPTIONS') return next();
    return limiter(limitOf(routeOf, extra, c.req.method, c.req.path, c.req.header('content-type')))(c, next);
  };
}
