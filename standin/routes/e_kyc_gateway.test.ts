// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, testStandin } from '../testing.ts';
import { eKycRequests } from './kyc/kyc_application_state.ts';
import { QUOTED_LENGTH } from '../requests/quoted_value.ts';
import { FIELDS_BODY_BYTES } from '../requests/route_body_limits.ts';

/** As long as a body of a few fields may be. */
const MEGABYTE = FIELDS_BODY_BYTES - 2048;

async function gateway() {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin);
  const answer = await standin.app.request('/account-management/generate-aadhar-kyc-request?orgId=101', { headers: { authorization: accessToken, organizationId: '101' } });
  const request = (await answer.json()) as { requestId: string; identifier: string };
  // The given fields are spread last and so replace the defaults: complete({}) sends a valid
  // completion, complete({ otp: '000000' }) the same one with a wrong code.
  const complete = (fields: Record<string, string>) =>
    standin.app.request('/outside/e-kyc/sandbox/complete', { method: 'POST', body: new URLSearchParams({ requestId: request.requestId, identifier: request.identifier, redirect: '/outside/e-kyc/done', otp: standin.context.settings.otp, ...fields }), headers: { 'content-type': 'application/x-www-form-urlencoded' } });
  const completed = () => [...eKycRequests(standin.context).values()].map((kept) => kept.completed);
  return { standin, request, complete, completed };
}

describe('a refused e-KYC completion', () => {
  // The first two cases fail at the lookup of the request, the third only at the code, so both
  // refusals of the handler are covered. The letter is the one repeated in the long value.
  it.each<[string, (request: { requestId: string; identifier: string }) => Record<string, string>, string]>([
    ['a request id as long as a body may be', () => ({ requestId: 'r'.repeat(MEGABYTE) }), 'r'],
    ['an identifier as long as a body may be', () => ({ identifier: 'i'.repeat(MEGABYTE) }), 'i'],
    ['a wrong code with a return address as long as a body may be', () => ({ otp: '000000', redirect: `/outside/e-kyc/done?${'d'.repeat(MEGABYTE)}` }), 'd'],
  ])('with %s answers a page of a few kilobytes that quotes at most 40 characters of it, and completes nothing', async (_case, fields, letter) => {
    const { request, complete, completed } = await gateway();
    const answer = await complete(fields(request));
    const page = await answer.text();
    expect(answer.status).toBe(400);
    expect(page.length).toBeLessThan(20_000);
    // One character more than the quoted length is enough to show that a value was not cut.
    expect(page).not.toContain(letter.repeat(QUOTED_LENGTH + 1));
    expect(completed()).toEqual([false]);
  });

  it('gives a known request back whole with its return address, so that the right code completes it', async () => {
    const { request, complete, completed } = await gateway();
    // A wrong code must not use the request up: the same id and identifier are sent again below
    // and then answer 303.
    const wrong = await complete({ otp: '000000' });
    const page = await wrong.text();
    expect([wrong.status, page.includes(`"requestId":"${request.requestId}"`), page.includes('"redirect":"/outside/e-kyc/done"')]).toEqual([400, true, true]);
    expect((await complete({})).status).toBe(303);
    expect(completed()).toEqual([true]);
  });
});
