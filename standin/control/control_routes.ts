import type { Hono } from 'hono';
import type { StandinEnv } from '../context.ts';
import type { InboxDocument } from '../sample/types.ts';
import type { StandinState } from '../state.ts';
import { placesAt } from '../platform/geocoder.ts';
import type { FaultList } from './faults.ts';
import { parseFault } from './faults.ts';
import type { RequestLog } from './request_log.ts';

export interface ControlDeps {
  log: RequestLog;
  faults: FaultList;
  /**
   * A function and not a value: handlers call it on each request, so routes mounted once would
   * follow a replaced state object.
   */
  state: () => StandinState;
  reset: () => void;
}

/**
 * Reads text before parsing so that an empty or blank body counts as valid with value undefined,
 * while malformed JSON gives ok: false and does not throw.
 */
async function jsonBody(c: { req: { text(): Promise<string> } }): Promise<{ ok: true; value: unknown } | { ok: false }> {
  const text = await c.req.text();
  if (text.trim() === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Test control: the request log, planned faults, reset, token expiry and the platform stand-ins' values. */
export function mountControl(app: Hono<StandinEnv>, deps: ControlDeps): void {
  app.get('/__standin/requests', (c) => c.json(deps.log.list({ path: c.req.query('path'), method: c.req.query('method') })));

  app.post('/__standin/faults', async (c) => {
    const body = await jsonBody(c);
    if (!body.ok) return c.json({ error: 'The body is not JSON' }, 400);
    const fault = parseFault(body.value);
    // parseFault answers a string for an error and a Fault otherwise, so the type of the result is
    // the check.
    if (typeof fault === 'string') return c.json({ error: fault }, 400);
    deps.faults.add(fault);
    return c.json({ planned: deps.faults.pending() }, 201);
  });
  app.get('/__standin/faults', (c) => c.json(deps.faults.pending()));
  app.delete('/__standin/faults', (c) => {
    deps.faults.clear();
    return c.json({ planned: [] });
  });

  app.post('/__standin/reset', (c) => {
    deps.reset();
    return c.json({ reset: true });
  });

  app.post('/__standin/expire-tokens', async (c) => {
    const body = await jsonBody(c);
    if (!body.ok) return c.json({ error: 'The body is not JSON' }, 400);
    // Takes the literal true; an empty body, "true" or 1 leaves refresh false.
    const refresh = typeof body.value === 'object' && body.value !== null && (body.value as { refresh?: unknown }).refresh === true;
    deps.state().tokens.expireAll(refresh);
    return c.json({ expired: refresh ? 'access and refresh tokens' : 'access tokens' });
  });

  app.post('/__standin/clock', async (c) => {
    const body = await jsonBody(c);
    // Undefined covers a bad body and a missing key alike; an explicit null stays null, because it
    // releases the clock.
    const now = body.ok && typeof body.value === 'object' && body.value !== null ? (body.value as { now?: unknown }).now : undefined;
    // The zone is required because Date.parse reads a date and time without one as local time. The
    // pattern checks shape alone: month 13 fits it, but Date.parse then gives NaN and the next
    // line refuses it.
    const moment = typeof now === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})$/.test(now) ? Date.parse(now) : Number.NaN;
    if (now !== null && Number.isNaN(moment)) return c.json({ error: 'The clock is {"now": a date and time with its zone, or null}' }, 400);
    deps.state().setClock(now === null ? null : moment);
    return c.json({ now: deps.state().now().toISOString(), fixed: now !== null });
  });

  app.post('/__standin/remote-config', async (c) => {
    const body = await jsonBody(c);
    const values = body.ok ? body.value : undefined;
    if (typeof values !== 'object' || values === null || Array.isArray(values) || Object.values(values).some((v) => typeof v !== 'string')) {
      return c.json({ error: 'Remote configuration is a JSON object of texts' }, 400);
    }
    // Merges into the present values: keys the body doesn't name keep theirs, and {} changes
    // nothing.
    Object.assign(deps.state().remoteConfig, values);
    return c.json(deps.state().remoteConfig);
  });

  app.put('/__standin/inbox/:email', async (c) => {
    const body = await jsonBody(c);
    const documents = body.ok ? body.value : undefined;
    if (!Array.isArray(documents) || documents.some((d) => d !== null && (typeof d !== 'object' || Array.isArray(d)))) {
      return c.json({ error: 'An inbox is a JSON array of notification objects (or null for a document without data)' }, 400);
    }
    // Replaces the whole inbox. The key is lower-cased here and in the GET route, so the two must
    // stay alike.
    deps.state().data.inbox[c.req.param('email').toLowerCase()] = documents as Array<InboxDocument | null>;
    return c.json(documents);
  });
}

/** The platform stand-ins the app itself reads; the request log and planned faults take them like any endpoint. */
export const PLATFORM_READS = ['/__standin/remote-config', '/__standin/inbox/', '/__standin/reverse-geocode'] as const;

/** Test control is every path under /__standin/ but the platform stand-ins' reads: neither logged nor faulted. */
export function isTestControl(method: string, path: string): boolean {
  if (!path.startsWith('/__standin/')) return false;
  // An entry ending in "/" matches as a prefix, the others exactly: GET /__standin/remote-config
  // gives false, a POST to it gives true.
  return !(method === 'GET' && PLATFORM_READS.some((read) => path === read || (read.endsWith('/') && path.startsWith(read))));
}

/** The platform layer's stand-ins, on whether or not test control is: remote configuration, the notification inbox and the reverse address lookup. */
export function mountPlatform(app: Hono<StandinEnv>, state: () => StandinState, control = false): void {
  app.get('/__standin/remote-config', (c) => c.json(state().remoteConfig));
  app.get('/__standin/reverse-geocode', (c) => {
    const [latitude, longitude] = ['latitude', 'longitude'].map((key) => Number(c.req.query(key) ?? ''));
    // The finite check is needed beside the ranges, since NaN > 90 is false and would pass them.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return c.json({ error: 'latitude and longitude must be degrees' }, 400);
    return c.json(placesAt(latitude, longitude));
  });
  // A user's inbox is theirs alone: read with their own access token (or by the tests' control).
  app.get('/__standin/inbox/:email', (c) => {
    const email = c.req.param('email').toLowerCase();
    const caller = state().tokens.userOf(c.req.header('authorization') ?? '');
    const owner = caller === null ? undefined : state().user(caller);
    // Without control, a token that leads to no user gets 401, and a known user asking for
    // another's inbox gets 403 below.
    if (!control && owner === undefined) return c.text('Unauthorized', 401);
    if (!control && owner?.email.toLowerCase() !== email) return c.text('This inbox is not yours', 403);
    const documents = state().data.inbox[email] ?? [];
    const time = (d: InboxDocument | null) => (typeof d?.timeStamp === 'number' ? d.timeStamp : -Infinity);
    // Newest first, on a copy so the stored order stays. Null documents and those without a
    // numeric timeStamp count as -Infinity and go last; two of them subtract to NaN, which sort
    // treats as equal.
    return c.json([...documents].sort((a, b) => time(b) - time(a)));
  });
}
