import type { StandinHandlerContext } from '../../context.ts';

/** The request's body read as JSON; undefined when it is not JSON. */
export async function jsonBody(c: StandinHandlerContext): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    return undefined;
  }
}

/** The request's body when it is a JSON object, else null. */
export async function objectBody(c: StandinHandlerContext): Promise<Record<string, unknown> | null> {
  const body = await jsonBody(c);
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
}
