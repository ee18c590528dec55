// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin } from '../testing.ts';
import type { Standin } from '../server.ts';

async function session(standin: Standin) {
  const { accessToken } = await signIn(standin);
  const headers = (organisation: string) => ({ authorization: accessToken, organizationId: organisation });
  const sync = (organisation = '101', body: unknown = { orgId: Number(organisation), name: null, isNameChanged: null, orgGuid: null }) =>
    standin.app.request('/selvorn/mobile-sync', postJson(body, headers(organisation)));
  const status = async (organisation = '101') => (await standin.app.request('/selvorn/sync-status', postJson({}, headers(organisation)))).json() as Promise<Record<string, unknown>>;
  return { sync, status };
}

describe('the manual sync of the stand-in', () => {
  it('reports the last sync before any request, then in progress, then done with a new last sync', async () => {
    const standin = await testStandin();
    const { sync, status } = await session(standin);
    const before = await status();
    expect(before).toMatchObject({ syncStatus: 'done', errorCode: 0, syncRequestedAt: null, isDesktopAppConnected: true, frequency: 3 });
    const answer = await sync();
    expect(await answer.json()).toEqual({ frequency: 3, hasNoChanges: false });
    const running = await status();
    expect(running).toMatchObject({ syncStatus: 'inProgress', errorCode: 0, lastSyncedEpoch: before.lastSyncedEpoch });
    expect(Date.parse(running.syncRequestedAt as string)).toBeGreaterThan(standin.context.state.now().getTime() - 60_000);
    const done = await status();
    expect(done).toMatchObject({ syncStatus: 'done', errorCode: 0 });
    expect(Number(done.lastSyncedEpoch)).toBeGreaterThan(Number(before.lastSyncedEpoch));
    expect(standin.context.state.organisation(101)?.record.lastZuzevSync).toBe(done.lastSyncedEpoch);
    expect(await status('102')).toMatchObject({ syncRequestedAt: null });
  });

  it('ends in the outcome test control plans, and forgets the plan at reset', async () => {
    const standin = await testStandin();
    const companies = [{ name: 'Sharma Agro Traders', guid: 'g-102', orgId: 102, lastSyncedEpoch: '1712309820000' }];
    const planned = await standin.app.request('/__standin/manual-sync', postJson({ inProgressPolls: 0, statusFrequency: 5, outcome: { errorCode: 3, syncStatus: 'failed', data: companies } }));
    expect(planned.status).toBe(200);
    const { sync, status } = await session(standin);
    await sync();
    expect(await status()).toMatchObject({ syncStatus: 'failed', errorCode: 3, data: companies, frequency: 5, isDesktopAppConnected: true });
    standin.reset();
    expect(await (await standin.app.request('/__standin/manual-sync')).json()).toMatchObject({ inProgressPolls: 1, outcome: { errorCode: 0, syncStatus: 'done' } });
  });

  it('answers an unchanged desktop at once', async () => {
    const standin = await testStandin();
    await standin.app.request('/__standin/manual-sync', postJson({ hasNoChanges: true }));
    const { sync, status } = await session(standin);
    expect(await (await sync()).json()).toEqual({ frequency: 3, hasNoChanges: true });
    expect(await status()).toMatchObject({ syncStatus: 'done', errorCode: 0 });
  });

  it.each([
    ['a body that is not an object', null, 400],
    ['no orgId', {}, 400],
    ['an orgId that is not a number', { orgId: 'abc' }, 400],
  ])('refuses a request with %s', async (_case, body, code) => {
    const standin = await testStandin();
    const { sync } = await session(standin);
    expect((await sync('101', body)).status).toBe(code);
  });

  it('refuses a plan of the wrong shape, and callers who are not members', async () => {
    const standin = await testStandin();
    expect((await standin.app.request('/__standin/manual-sync', postJson({ outcome: { errorCode: 'x', syncStatus: 'failed' } }))).status).toBe(400);
    expect((await standin.app.request('/selvorn/sync-status', postJson({}))).status).toBe(401);
  });
});
