import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import type { SampleUser } from '../sample/types.ts';
import { objectBody } from './client/json_body.ts';

export const USER_NOT_FOUND = 'User not found';
export const RESET_LINK_SENT = 'If the address is registered, a reset link has been mailed to it';

/** The codes sent so far, newest last, for tests that want to see them asked for. */
export const CODES_SLOT = 'signIn.codesSent';

export interface CodeSent {
  email: string;
  phone: string | null;
  kind: 'first' | 'resend';
}

/**
 * What the address check tells: what the password page greets with and signs in with, and whether
 * the account is verified; never an id or a phone. An unknown address gets the same shape.
 */
function checkedAddress(user: SampleUser | undefined, typed: string): Record<string, unknown> {
  if (user === undefined) return { alreadyPresent: false, user: { name: '', email: typed, verificationToken: null } };
  // A verified account has finished its verification; one still waiting has no token yet.
  return { alreadyPresent: true, user: { name: user.name, email: user.email, verificationToken: user.verified ? 'verified' : null } };
}

function profile(user: SampleUser): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    isDesktopLoggedIn: user.isDesktopLoggedIn,
    partnerId: user.partnerId,
    whatsappNumber: user.whatsappNumber,
    signUpMedium: user.signUpMedium,
    firstSync: user.firstSync,
  };
}

/** The calls before a session (address check, one-time codes, reset link) and the signed-in user's profile. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.post('/api/user/checkStatus', async (c) => {
    const body = await objectBody(c);
    if (body === null || typeof body.email !== 'string') return c.text('email is required', 400);
    return c.json(checkedAddress(ctx.state.userByEmail(body.email), body.email));
  });

  const sendCode = (kind: CodeSent['kind']) => async (c: StandinHandlerContext) => {
    const body = await objectBody(c);
    if (body === null || typeof body.email !== 'string') return c.text('email is required', 400);
    const user = ctx.state.userByEmail(body.email);
    if (user === undefined) return c.text(USER_NOT_FOUND, 400);
    ctx.state.slot<CodeSent[]>(CODES_SLOT, () => []).push({ email: user.email, phone: typeof body.phone === 'string' ? body.phone : null, kind });
    return c.json({ sent: true });
  };
  api.post('/api/user/generateOTP', sendCode('first'));
  api.post('/api/user/resendOTP', sendCode('resend'));

  api.post('/api/user/confirmation/mobile', async (c) => {
    const body = await objectBody(c);
    if (body === null || typeof body.email !== 'string' || typeof body.otp !== 'string') return c.text('email and otp are required', 400);
    const user = ctx.state.userByEmail(body.email);
    if (user === undefined || body.otp !== ctx.settings.otp) return c.json({ verified: 0 });
    user.verified = true;
    return c.json({ verified: 1 });
  });

  api.post('/api/user/forgotpassword2', async (c) => {
    const body = await objectBody(c);
    if (body === null || typeof body.email !== 'string' || body.email.trim() === '') return c.text('email is required', 400);
    // The same answer for every address, so that the reply tells nothing about who is registered.
    return c.json({ message: RESET_LINK_SENT });
  });

  api.get('/halvorn/getCurrentUser', ctx.auth.required, (c) => c.json(profile(ctx.auth.session(c).user)));
}
