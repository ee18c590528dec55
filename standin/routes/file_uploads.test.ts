// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, testStandin } from '../testing.ts';

describe('multipart uploads', () => {
  // The form carries only a subject, so both routes get a multipart body with no file part: a
  // ticket is accepted without one, a PAN card upload is not.
  it.each([
    ['halvorn/create-freshdesk-ticket-with-attachments', 200],
    ['halvorn/organization/upload-pan-card', 400],
  ])('%s without a file answers %i', async (path, status) => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const form = new FormData();
    form.set('subject', 'Data not synced');
    // No content type is set by hand, because the request derives it from the FormData together
    // with the boundary.
    const response = await standin.app.request(`/${path}`, {
      method: 'POST',
      headers: { authorization: accessToken, organizationId: '101' },
      body: form,
    });
    expect(response.status).toBe(status);
  });
});
