// The members a write body names must be members of the caller's organisation: the manager of a
// customer. Which field names a member is the field's kind (`field_kinds.ts`); an id naming no
// member is refused 400 naming the field, before any route reads the body, so that nothing of it
// is kept. Ledgers are not looked up here: a route refuses a party its caller may not see as it
// refuses one that does not exist, and the package refuses, with its reason, a party its books lack.
import type { MiddlewareHandler } from 'hono';
import type { Session, StandinContext, StandinEnv } from '../context.ts';
import { classifyPath } from '../paths.ts';
import { kindsOf, namesMembers } from './field_kinds.ts';
import { wordsOf } from './field_words.ts';
import { shownPath } from './quoted_value.ts';
import { sentBody } from './sent_body.ts';

export const noMemberText = (field: string) => `${field} names no member of this organisation`;

/** Each value of a JSON body with its path ("task.accountManagerName", "changed[0].name"), in order. */
function* valuesOf(value: unknown, path = ''): Generator<[path: string, value: unknown]> {
  yield [path, value];
  if (Array.isArray(value)) for (const [index, item] of value.entries()) yield* valuesOf(item, `${path}[${index}]`);
  else if (typeof value === 'object' && value !== null) for (const [key, item] of Object.entries(value)) yield* valuesOf(item, path === '' ? key : `${path}.${key}`);
}

/** The id a value of a member's field gives, or null where it gives none (absent, empty, not a whole number: its route's to refuse). */
function idOf(value: unknown): number | null {
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : null;
  return id !== null && Number.isSafeInteger(id) ? id : null;
}

/** The refusal of the first member a body names who is no member of the organisation, or null. */
export function missingMemberRefusal(ctx: StandinContext, organisationId: number, endpoint: string, body: unknown): string | null {
  const kindOf = kindsOf(endpoint);
  const words = wordsOf(endpoint);
  for (const [path, value] of valuesOf(body)) {
    if (path === '' || kindOf(path) !== 'memberId') continue;
    const id = idOf(value);
    if (id === null || ctx.state.data.memberships.some((membership) => membership.organizationId === organisationId && membership.userId === id)) continue;
    return noMemberText(words(path) ?? shownPath(path));
  }
  return null;
}

/**
 * A write of a member of an organisation whose JSON body names a member the organisation does not
 * have is answered 400 naming the field. The caller is known here: the route's guard has run
 * (`guard_first.ts`); a write without a member's session is the route's to refuse, and its ids are
 * not looked up.
 */
export function namedMembers(ctx: StandinContext): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const method = c.req.method;
    if (method !== 'POST' && method !== 'PUT' && method !== 'PATCH' && method !== 'DELETE') return next();
    const { base, endpoint } = classifyPath(c.req.path);
    const session = c.get('session') as Session | undefined;
    const organisationId = session === undefined || session.membership === null ? null : session.organisationId;
    // A body no field of which names a member is not walked: a report of thousands of rows would hold the thread.
    if (base === null || organisationId === null || !namesMembers(endpoint)) return next();
    const reading = (await sentBody(c))?.json();
    if (reading?.kind !== 'value') return next();
    const refusal = missingMemberRefusal(ctx, organisationId, endpoint, reading.value);
    if (refusal !== null) return c.text(refusal, 400);
    await next();
  };
}
