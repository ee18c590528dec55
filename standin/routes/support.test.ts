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

  it('writes a package name from the request as text, never as markup', () => {
    expect(supportDeskHtml('<b>"x', 'add_company')).toContain('id="&#60;b&#62;&#34;xAddCompany"');
  });
});
