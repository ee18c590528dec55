import type { StandinApi, StandinContext } from '../context.ts';
import { DEMO_ORGANISATION_ID, newAccount, nextId, ownerMembership } from '../sample/people.ts';
import type { Membership } from '../sample/types.ts';
import { objectBody } from './client/json_body.ts';

export const ALREADY_REGISTERED = 'This email is already registered';

/** The registrations received, as the form sent them (the password left out). */
export const REGISTRATIONS_SLOT = 'signUp.registrations';

const TEXT_KEYS = ['name', 'email', 'phone', 'password', 'accountingSoftware'] as const;

function problem(body: Record<string, unknown>, password: string): string | null {
  for (const key of TEXT_KEYS) if (typeof body[key] !== 'string' || body[key] === '') return `${key} is required`;
  if (body.termsAndConditions !== true) return 'The terms and conditions must be accepted';
  if (String(body.phone).length !== 10) return 'phone must have 10 characters';
  // Every account of the stand-in signs in with its one password.
  if (body.password !== password) return `The stand-in signs every account in with its sample password; register with "${password}"`;
  return null;
}

/** Registration: a new account that waits for its one-time code, owner of the demo organisation. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.post('/api/user/register', async (c) => {
    const body = await objectBody(c);
    if (body === null) return c.text('The registration is not a JSON object', 400);
    const refused = problem(body, ctx.settings.password);
    if (refused !== null) return c.text(refused, 400);
    const email = String(body.email);
    if (ctx.state.userByEmail(email) !== undefined) return c.text(ALREADY_REGISTERED, 400);
    const data = ctx.state.data;
    const now = new Date().toISOString();
    const user = newAccount({ id: nextId(data.users), name: String(body.name), email, phone: String(body.phone), signUpMedium: typeof body.medium === 'string' ? body.medium : 'mobile' }, now);
    const membership: Membership = {
      ...ownerMembership({ id: nextId(data.memberships), userId: user.id, organizationId: DEMO_ORGANISATION_ID }, now),
      ledgerClassification: String(body.accountingSoftware).toUpperCase(),
    };
    data.users.push(user);
    data.memberships.push(membership);
    const kept: Record<string, unknown> = { ...body };
    delete kept.password;
    ctx.state.slot<Record<string, unknown>[]>(REGISTRATIONS_SLOT, () => []).push(kept);
    return c.json({ id: user.id, email: user.email });
  });
}
