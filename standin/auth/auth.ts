import type { Auth, Session, StandinEnv, StandinHandlerContext } from '../context.ts';
import type { MiddlewareHandler } from 'hono';
import type { RightName } from '../sample/rights.ts';
import type { StandinState } from '../state.ts';

export const UNAUTHORISED_BODY = 'Unauthorized';
export const NOT_A_MEMBER_BODY = 'You are not a member of this organisation';
/** The answer to a request that the caller's access matrix does not allow. */
export const NO_RIGHT_BODY = 'Contact admin for access';
export const PRIMARY_ADMIN_BODY = 'Only the primary admin of the organisation can do this';

function sessionFor(c: StandinHandlerContext, state: StandinState): Session | null {
  const accessToken = c.req.header('authorization') ?? '';
  if (accessToken === '') return null;
  const signIn = state.tokens.touch(accessToken);
  const user = signIn === null ? undefined : state.user(signIn.userId);
  if (signIn === null || user === undefined) return null;
  const header = c.req.header('organizationId') ?? '';
  const organisationId = /^\d+$/.test(header) ? Number(header) : null;
  // A device signed out of the organisation by its admin is signed out there.
  if (organisationId !== null && signIn.barred.has(organisationId)) return null;
  const membership = organisationId === null ? null : (state.membership(user.id, organisationId) ?? null);
  if (membership !== null && organisationId !== null) signIn.organisations.add(organisationId);
  const organisation = membership === null || organisationId === null ? null : (state.organisation(organisationId) ?? null);
  return { user, accessToken, signIn, organisationId, membership, organisation };
}

/** What a caller may do in the header's organisation: null when allowed, else the refusal. */
type Check = (session: Session) => { status: 401 | 403; text: string } | null;

/** What a guard made by `Auth` lets through: a live token; a member; a member holding one of the rights; the primary admin. */
export type GuardRequirement = { kind: 'signed in' } | { kind: 'member' } | { kind: 'right'; rights: readonly RightName[] } | { kind: 'primary admin'; refusal: string };

const requirements = new WeakMap<object, GuardRequirement>();

/** What the handler requires when it is a guard made by `Auth`; undefined for any other handler. */
export function guardRequirement(handler: unknown): GuardRequirement | undefined {
  return typeof handler === 'function' ? requirements.get(handler) : undefined;
}

export function createAuth(state: () => StandinState): Auth {
  const guarded = (requirement: GuardRequirement, check: Check): MiddlewareHandler<StandinEnv> => {
    const guard: MiddlewareHandler<StandinEnv> = async (c, next) => {
      const session = sessionFor(c, state());
      if (session === null) return c.text(UNAUTHORISED_BODY, 401);
      const refusal = check(session);
      if (refusal !== null) return c.text(refusal.text, refusal.status);
      c.set('session', session);
      await next();
    };
    requirements.set(guard, requirement);
    return guard;
  };
  const holds = (session: Session, right: RightName) => session.membership?.userPermissions.includes(right) ?? false;
  const memberCheck: Check = (session) => (session.membership === null ? { status: 403, text: NOT_A_MEMBER_BODY } : null);
  const auth: Auth = {
    required: guarded({ kind: 'signed in' }, () => null),
    member: guarded({ kind: 'member' }, memberCheck),
    right: (...rights) =>
      guarded({ kind: 'right', rights }, (session) => memberCheck(session) ?? (rights.some((right) => holds(session, right)) ? null : { status: 403, text: NO_RIGHT_BODY })),
    primaryAdmin: (refusal = PRIMARY_ADMIN_BODY) =>
      guarded({ kind: 'primary admin', refusal }, (session) => memberCheck(session) ?? (session.membership?.isPrimaryAdmin === true ? null : { status: 403, text: refusal })),
    session(c) {
      const session = c.get('session') as Session | undefined;
      if (session === undefined) throw new Error('No session: add auth.required, auth.member, auth.right or auth.primaryAdmin to this route');
      return session;
    },
    hasRight: (c, right) => holds(auth.session(c), right),
    isPrimaryAdmin: (c) => auth.session(c).membership?.isPrimaryAdmin === true,
    refuse: (c, text = NO_RIGHT_BODY) => c.text(text, 403),
  };
  return auth;
}
