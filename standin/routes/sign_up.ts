import type { StandinApi, StandinContext } from '../context.ts';
import { demoOrganisationFor } from '../sample/demo_organisation.ts';
import { newAccount, nextId } from '../sample/people.ts';
import { objectBody } from './client/json_body.ts';
import { decodeRegistration } from './client/registration_body.ts';

export const ALREADY_REGISTERED = 'This email is already registered';

/** The registrations received, as decoded from what the form sent (the password left out). */
export const REGISTRATIONS_SLOT = 'signUp.registrations';

/**
 * Registration: a new account, waiting for its one-time code, with the password it chose and a
 * demo organisation of its own (a fresh copy of the demo books) of which it is the primary admin.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.post('/api/user/register', async (c) => {
    const body = await objectBody(c);
    if (body === null) return c.text('The registration is not a JSON object', 400);
    const made = registerAccount(ctx, body);
    return typeof made === 'string' ? c.text(made, 400) : c.json(made);
  });
}

/** A new account of the registration the body holds, or the sentence that refuses it. */
export function registerAccount(ctx: StandinContext, body: Record<string, unknown>): { id: number; email: string } | string {
  const registration = decodeRegistration(body);
  if (typeof registration === 'string') return registration;
  const { email, password, ...kept } = registration;
  if (ctx.state.userByEmail(email) !== undefined) return ALREADY_REGISTERED;
  const data = ctx.state.data;
  const now = ctx.state.now().toISOString();
  const user = newAccount({ id: nextId(data.users), name: registration.name, email, phone: registration.phone, signUpMedium: registration.medium }, now);
  const demo = demoOrganisationFor(ctx.seed, { organisationId: nextId(data.organisations), membershipId: nextId(data.memberships), userId: user.id }, now);
  demo.membership.ledgerClassification = registration.accountingSoftware.toUpperCase();
  data.users.push(user);
  data.organisations.push(demo.organisation);
  data.memberships.push(demo.membership);
  data.books[String(demo.organisation.id)] = demo.books;
  ctx.state.passwords.set(user.id, password);
  ctx.state.slot<Record<string, unknown>[]>(REGISTRATIONS_SLOT, () => []).push({ ...kept, email });
  return { id: user.id, email: user.email };
}
