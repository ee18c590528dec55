// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin } from '../testing.ts';

async function member(email = 'owner@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: '101' };
  const post = (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  // Read through a function, so each check sees the record as it stands after the latest request.
  const record = () => standin.context.state.organisation(101)!.record;
  return { standin, headers, post, record };
}

describe('the outbox managers and the custom reminder texts', () => {
  it('lists the organisation members a communication can be attributed to', async () => {
    const { standin, headers } = await member();
    const answer = await standin.app.request('/api/view/getAllOrganizationManagers', { headers });
    expect(answer.status).toBe(200);
    const managers = (await answer.json()) as Array<{ id: number; name: string }>;
    expect(managers.map((manager) => manager.name)).toEqual(expect.arrayContaining(['Priya Nair']));
    // Joining the keys pins their order and their number: an e-mail address or a phone number
    // added to the answer would fail here.
    expect(managers.every((manager) => Object.keys(manager).join() === 'id,name')).toBe(true);
  });

  it('keeps the custom mail trimmed and puts it to use only once there is one', async () => {
    const { post, record } = await member();
    // This has to come before any mail is saved, since the refusal depends on the custom text
    // still being blank.
    expect((await post('/api/create/useCustomMail', { useCustomMail: true })).status).toBe(400);
    expect(record().useCustomMail).toBe(false);
    expect((await post('/api/create/customMail', { mail: '  Dear customer, please pay.  ' })).status).toBe(200);
    expect((await post('/api/create/useCustomMail', { useCustomMail: true })).status).toBe(200);
    expect(record()).toMatchObject({ customMail: 'Dear customer, please pay.', useCustomMail: true });
    expect((await post('/api/create/useCustomMail', { useCustomMail: false })).status).toBe(200);
    // Switching the mail off keeps its text, so it can be switched on again without typing it
    // anew.
    expect(record()).toMatchObject({ customMail: 'Dear customer, please pay.', useCustomMail: false });
  });

  it('keeps the custom SMS trimmed', async () => {
    const { post, record } = await member();
    expect((await post('/api/create/customSMS', { content: ' Please pay your dues. ' })).status).toBe(200);
    expect(record().customSMS).toBe('Please pay your dues.');
  });

  // The rows fail at different checks: blank or non-text content in the text check, the switch
  // because "true" in quotes is no boolean, and the mail of 5001 letters by its length.
  it.each([
    ['a blank mail', '/api/create/customMail', { mail: '   ' }],
    ['a mail that is no text', '/api/create/customMail', { mail: 5 }],
    ['a mail too long', '/api/create/customMail', { mail: 'x'.repeat(5001) }],
    ['a switch as text', '/api/create/useCustomMail', { useCustomMail: 'true' }],
    ['a blank SMS', '/api/create/customSMS', { content: '' }],
    ['no body', '/api/create/customSMS', null],
  ])('refuses %s with 400 and keeps the record', async (_case, path, body) => {
    const { post, record } = await member();
    // The routes write into the record in place, so a copy is needed; the same object compared
    // with itself would always be equal. A shallow copy is enough, as they assign only plain texts
    // and booleans.
    const before = { ...record() };
    expect((await post(path, body)).status).toBe(400);
    expect(record()).toEqual(before);
  });

  // The bodies are valid ones, so a 403 can only come from the check of rights and not from the
  // content.
  it.each([
    ['GET', '/api/view/getAllOrganizationManagers', undefined],
    ['POST', '/api/create/customMail', { mail: 'Pay now' }],
    ['POST', '/api/create/useCustomMail', { useCustomMail: false }],
    ['POST', '/api/create/customSMS', { content: 'Pay now' }],
  ])('refuses %s %s to a member without the right', async (method, path, body) => {
    const { standin, headers } = await member('sales@example.com');
    // A GET request may not carry a body, so it stays undefined there and is not sent as JSON.
    const answer = await standin.app.request(path, { method, headers: { ...headers, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
    expect(answer.status).toBe(403);
  });
});
