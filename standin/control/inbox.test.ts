// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, testStandin } from '../testing.ts';

describe('a notification inbox without test control', () => {
  it('opens to its own user\'s token alone', async () => {
    // Control has to be off here: with it on, the route skips both ownership checks and the 401
    // and 403 below could not occur.
    const standin = await testStandin({ control: false });
    const owner = (await signIn(standin)).accessToken;
    const sales = (await signIn(standin, 'sales@example.com')).accessToken;
    // %40 is the encoded @ of the address; leaving out the token sends no authorization header.
    const read = (token?: string) => standin.app.request('/__standin/inbox/owner%40example.com', token === undefined ? {} : { headers: { authorization: token } });
    expect((await read()).status).toBe(401);
    expect((await read(sales)).status).toBe(403);
    const own = await read(owner);
    expect(own.status).toBe(200);
    expect(Array.isArray(await own.json())).toBe(true);
  });
});
