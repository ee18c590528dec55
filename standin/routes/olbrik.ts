/*
 * Login trades a user name and password for a token pair, renewal trades the refresh token for a
 * new access token, and logout revokes the access token of the calling session. Login and renewal
 * hand tokens back in the authorization header and not in the JSON body. Users, failed attempts
 * and tokens are reached through ctx.state, which is all that the three routes share.
 */
import type { StandinApi, StandinContext } from '../context.ts';
import { jsonBody } from './client/json_body.ts';
import { deviceHeadersOf, deviceOf } from '../auth/device_details.ts';
import { signsInWith } from '../auth/passwords.ts';
import { failedSignIn, signedInWell, throttled } from '../auth/sign_in_throttle.ts';

export const VERIFICATION_PENDING = 'Verification email has been sent, please verify yourself';
export const WRONG_SIGN_IN = 'Invalid email or password';
export const BAD_REFRESH_TOKEN = 'Invalid refresh token';

/** Sign-in (each one a device of the device list; slowed down, then locked, after wrong passwords in a row), token renewal and sign-out. */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.post('/olbrik/login', async (c) => {
    const body = await jsonBody(c);
    if (body === undefined) return c.text('The sign-in request is not JSON', 400);
    // JSON such as null or 5 becomes an empty object, so the destructuring cannot throw and the
    // next check answers 400.
    const { userName, password, deviceName } = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
    if (typeof userName !== 'string' || typeof password !== 'string') return c.text('userName and password are required', 400);
    const device = deviceHeadersOf(c);
    if (typeof device === 'string') return c.text(device, 400);
    // This runs before the password is looked at, so a locked name gets 429 even with the right
    // password.
    const refusal = throttled(ctx.state, userName);
    if (refusal !== null) return c.text(refusal, 429);
    const user = ctx.state.userByEmail(userName);
    // An unknown user and a wrong password share one branch and one answer, so the caller cannot
    // tell which it was.
    if (user === undefined || !signsInWith(ctx, user, password)) {
      failedSignIn(ctx.state, userName);
      return c.text(WRONG_SIGN_IN, 400);
    }
    signedInWell(ctx.state, userName);
    if (!user.verified) return c.text(VERIFICATION_PENDING, 401);
    const { accessToken, refreshToken } = ctx.state.tokens.issue(user.id, deviceOf(device, deviceName), ctx.state.memberships(user.id).map((membership) => membership.organizationId));
    // The access token comes first, then a colon, then the refresh token.
    c.header('authorization', `${accessToken}:${refreshToken}`);
    return c.json({ id: user.id, name: user.name, email: user.email });
  });

  api.get('/olbrik/renew-token', (c) => {
    // Here the header carries the refresh token, so the route works without a valid access token.
    const refreshToken = c.req.header('authorization') ?? '';
    const accessToken = refreshToken === '' ? null : ctx.state.tokens.renew(refreshToken);
    if (accessToken === null) return c.text(BAD_REFRESH_TOKEN, 401);
    c.header('authorization', accessToken);
    return c.json({ renewed: true });
  });

  api.get('/olbrik/logout', ctx.auth.required, (c) => {
    ctx.state.tokens.revoke(ctx.auth.session(c).accessToken);
    return c.json({ loggedOut: true });
  });
}
