import type { Auth, Session, StandinEnv, StandinHandlerContext } from '../context.ts';
import type { MiddlewareHandler } from 'hono';
import type { StandinState } from '../state.ts';

export const UNAUTHORISED_BODY = 'Unauthorized';
export const NOT_A_MEMBER_BODY = 'You are not a member of this organisation';

function sessionFor(c: StandinHandlerContext, state: StandinState): Session | null {
  const accessToken = c.req.header('authorization') ?? '';
  if (accessToken === '') return null;
  const userId = state.tokens.userOf(accessToken);
  const user = userId === null ? undefined : state.user(userId);
  if (user === undefined) return null;
  const header = c.req.header('organizationId') ?? '';
  const organisationId = /^\d+$/.test(header) ? Number(header) : null;
  const membership = organisationId === null ? null : (state.membership(user.id, organisationId) ?? null);
  const organisation = membership === null || organisationId === null ? null : (state.organisation(organisationId) ?? null);
  return { user, accessToken, organisationId, membership, organisation };
}

export function createAuth(state: () => StandinState): Auth {
  const required: MiddlewareHandler<StandinEnv> = async (c, next) => {
    const session = sessionFor(c, state());
    if (session === null) return c.text(UNAUTHORISED_BODY, 401);
    c.set('session', session);
    await next();
  };
  const member: MiddlewareHandler<StandinEnv> = async (c, next) => {
    const session = sessionFor(c, state());
    if (session === null) return c.text(UNAUTHORISED_BODY, 401);
    if (session.membership === null) return c.text(NOT_A_MEMBER_BODY, 403);
    c.set('session', session);
    await next();
  };
  return {
    required,
    member,
    session(c) {
      const session = c.get('session') as Session | undefined;
      if (session === undefined) throw new Error('No session: add auth.required or auth.member to this route');
      return session;
    },
    hasRight(c, right) {
      return this.session(c).membership?.userPermissions.includes(right) ?? false;
    },
  };
}
