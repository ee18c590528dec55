import type { StandinApi, StandinContext } from '../context.ts';
import { passwordProblem } from '../auth/passwords.ts';
import { demoOrganisationFor } from '../sample/demo_organisation.ts';
import { newAccount, nextId } from '../sample/people.ts';
import { objectBody } from './client/json_body.ts';

export const ALREADY_REGISTERED = 'This email is already registered';

/** The registrations received, as the form sent them (the password left out). */
export const REGISTRATIONS_SLOT = 'signUp.registrations';

const TEXT_KEYS = ['name', 'email', 'phone', 'password', 'accountingSoftware'] as const;

function problem(body: Record<string, unknown>): string | null {
  for (const key of TEXT_KEYS) if (typeof body[key] !== 'string' || body[key] === '') return `${key} is required`;
  if (body.termsAndConditions !== true) return 'The terms and conditions must be accepted';
  if (String(body.phone).length !== 10) return 'phone must have 10 characters';
  return passwordProblem(String(body.password));
}

/**
 * Registration: a new account, waiting for its one-time code, with the password it chose and a
 * demo organisation of its own (a fresh copy of the demo books) of which it is the primary admin.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.post('/api/user/register', async (c) => {
    const body = await objectBody(c);
    if (body === null) return c.text('The registration is not a JSON object', 400);
    const refused = problem(body);
    if (refused !== null) return c.text(refused, 400);
    const email = String(body.email);
    if (ctx.state.userByEmail(email) !== undefined) return c.text(ALREADY_REGISTERED, 400);
    const data = ctx.state.data;
    const now = ctx.state.now().toISOString();
    const user = newAccount({ id: nextId(data.users), name: String(body.name), email, phone: String(body.phone), signUpMedium: typeof body.medium === 'string' ? body.medium : 'mobile' }, now);
    const demo = demoOrganisationFor(ctx.seed, { organisationId: nextId(data.organisations), membershipId: nextId(data.memberships), userId: user.id }, now);
    demo.membership.ledgerClassification = String(body.accountingSoftware).toUpperCase();
    data.users.push(user);
    data.organisations.push(demo.organisation);
    data.memberships.push(demo.membership);
    data.books[String(demo.organisation.id)] = demo.books;
    ctx.state.passwords.set(user.id, String(body.password));
    const kept: Record<string, unknown> = { ...body };
    delete kept.password;
    ctx.state.slot<Record<string, unknown>[]>(REGISTRATIONS_SLOT, () => []).push(kept);
    return c.json({ id: user.id, email: user.email });
  });
}
