import type { MiddlewareHandler } from 'hono';
import type { StandinEnv } from '../context.ts';
import type { RouteOf } from '../route_loader.ts';
import { classifyPath } from '../paths.ts';
import { guardRequirement } from './auth.ts';

/** The path a request has under its flavour base, as the API's routes are registered ("/vasklin/…"). */
export const routePathOf = (requestPath: string): string => `/${classifyPath(requestPath).endpoint}`;

/**
 * The guard of the route a request reaches is asked before anything reads its body: a caller
 * without a live token, or without the membership or the right the route requires, is answered
 * the guard's own refusal at once, whatever the body holds and however long it is. The route's
 * guard runs again in its place and sets the session.
 */
export function guardsFirst(routeOf: RouteOf): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const guard = routeOf(c.req.method, routePathOf(c.req.path))?.handlers[0];
    if (typeof guard !== 'function' || guardRequirement(guard) === undefined) return next();
    let allowed = false;
    const refusal = await (guard as MiddlewareHandler<StandinEnv>)(c, async () => {
      allowed = true;
    });
    if (!allowed) return refusal;
    await next();
  };
}
