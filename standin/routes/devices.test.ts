// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin } from '../testing.ts';
import { PRIMARY_ADMIN_ONLY } from './devices.ts';

async function owner() {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin);
  const headers = { authorization: accessToken, organizationId: '101' };
  const list = async () => (await standin.app.request('/halvorn/active-users', { headers })).json() as Promise<Array<{ email: string; mobile: number; web: number; devices: Array<{ _id: string; updatedAt: string }> }>>;
  return { standin, headers, list };
}

describe('device management of the stand-in', () => {
  it('lists every member of the organisation with the counts of their devices', async () => {
    const { list } = await owner();
    const users = await list();
    expect(users.map((user) => [user.email, user.mobile, user.web])).toEqual([
      ['owner@example.com', 1, 1],
      ['sales@example.com', 1, 0],
      ['accounts@example.com', 0, 0],
    ]);
    expect(users[1].devices[0].updatedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
  });

  it('ends one sign-in, which the next read no longer lists, and refuses an unknown one', async () => {
    const { standin, headers, list } = await owner();
    const [, sales] = await list();
    const removal = await standin.app.request('/halvorn/remove-user', postJson({ objectId: sales.devices[0]._id }, headers));
    expect(removal.status).toBe(200);
    expect((await list())[1]).toMatchObject({ mobile: 0, web: 0, devices: [] });
    const again = await standin.app.request('/halvorn/remove-user', postJson({ objectId: sales.devices[0]._id }, headers));
    expect(again.status).toBe(404);
  });

  it('answers the primary admin only', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin, 'sales@example.com');
    const response = await standin.app.request('/halvorn/active-users', { headers: { authorization: accessToken, organizationId: '101' } });
    expect(response.status).toBe(403);
    expect(await response.text()).toBe(PRIMARY_ADMIN_ONLY);
  });
});
