// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin } from '../testing.ts';
import { supportDeskHtml } from './support.ts';

describe('support reads of the stand-in', () => {
  it('serves the help of the package with the section the app measures', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const headers = { authorization: accessToken, organizationId: '101' };
    const answer = await standin.app.request('/halvorn/get-support-desk-content', postJson({ accountingSoftware: 'busy', mode: 'delete_company' }, headers));
    const { html } = (await answer.json()) as { html: string };
    expect(html).toContain('id="busyDeleteCompany"');
    const refused = await standin.app.request('/halvorn/get-support-desk-content', postJson({ mode: 'edit' }, headers));
    expect(refused.status).toBe(400);
    const missing = (await (await standin.app.request('/tamrith/remaining-contact-details', { headers })).json()) as Array<{ id: string; name: string }>;
    expect(missing.every((row) => typeof row.id === 'string' && row.name !== '')).toBe(true);
  });

  it('answers whether the desktop connector is the latest version, as test control sets it', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const latest = async (organisation: string) => ((await (await standin.app.request('/vasklin/is-desktop-version-latest', { headers: { authorization: accessToken, organizationId: organisation } })).json()) as { isLatestVersion: boolean }).isLatestVersion;
    const control = (body: unknown) => standin.app.request('/__standin/desktop-connector', postJson(body));
    expect([await latest('101'), await latest('102')]).toEqual([true, true]);
    expect((await control({ latest: false })).status).toBe(200);
    expect([await latest('101'), await latest('102')]).toEqual([false, false]);
    await control({ latest: true, organisationId: 102 });
    expect([await latest('101'), await latest('102')]).toEqual([false, true]);
    expect(await (await standin.app.request('/__standin/desktop-connector')).json()).toEqual({ latest: false, organisations: { 102: true } });
    expect((await control({ latest: 'no' })).status).toBe(400);
    expect((await control({ latest: false, organisationId: 999 })).status).toBe(400);
    standin.reset();
    const fresh = (await signIn(standin)).accessToken;
    expect(await (await standin.app.request('/vasklin/is-desktop-version-latest', { headers: { authorization: fresh, organizationId: '101' } })).json()).toEqual({ isLatestVersion: true });
  });

  it('has no desktop-connector control without test control', async () => {
    const standin = await testStandin({ control: false });
    expect((await standin.app.request('/__standin/desktop-connector', postJson({ latest: false }))).status).toBe(404);
  });

  it('writes a package name from the request as text, never as markup', () => {
    expect(supportDeskHtml('<b>"x', 'add_company')).toContain('id="&#60;b&#62;&#34;xAddCompany"');
  });
});
