// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { gstinRegister } from '../sample/gstin_register.ts';
import { signIn, testSample, testStandin } from '../testing.ts';

/**
 * The same organisation, 101, that the request header below names, so its GSTIN and PAN can be
 * compared with the answers.
 */
const organisation = testSample().organisations.find((entry) => entry.id === 101)!;

/**
 * Signs in on a fresh standin and hands back a function that asks for one GSTIN. An empty GSTIN
 * leaves the path ending in a slash, which the route without a parameter answers.
 */
async function asking(email = 'owner@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  return (gstin: string) => standin.app.request(`/vasklin/gst-details/${encodeURIComponent(gstin)}`, { headers: { authorization: accessToken, organizationId: '101' } });
}

describe('the business registered to a GSTIN, for the financing documents', () => {
  it('answers the organisation\'s own GSTIN with the legal name it is registered under, not the name it trades by', async () => {
    const ask = await asking();
    const answer = await ask(organisation.record.gstNo!);
    expect(answer.status).toBe(200);
    const business = (await answer.json()) as Record<string, unknown>;
    expect(business).toMatchObject({ businessName: 'Shree Ganesh Electrical Traders', gstNo: organisation.record.gstNo, businessPAN: organisation.kycDetails.panNumber, state: 'Maharashtra', pincode: '400002' });
    // Proves that the sample's two names differ; if they were equal, the legal name expected above
    // would not show which of them was answered.
    expect(business.businessName).not.toBe(organisation.record.name);
  });

  it('answers another business of the register with its nine texts', async () => {
    const [registered] = gstinRegister();
    const answer = await (await asking())(registered.gstNo);
    expect([answer.status, await answer.json()]).toEqual([200, registered]);
  });

  // The wrong check character keeps the first 14 characters and swaps the last: A becomes B,
  // anything else becomes A, so it differs from the real one whatever the sample holds. The last
  // case passes the validity check and fails only at the register, hence 422 and not 400.
  it.each([
    ['a wrong check character', `${organisation.record.gstNo!.slice(0, 14)}${organisation.record.gstNo!.endsWith('A') ? 'B' : 'A'}`, 400, 'Invalid GSTIN'],
    ['small letters', organisation.record.gstNo!.toLowerCase(), 400, 'Invalid GSTIN'],
    ['a text that is no GSTIN', 'GSTIN', 400, 'Invalid GSTIN'],
    ['no GSTIN at all', '', 400, 'Invalid GSTIN'],
    ['a valid GSTIN nobody registered', '27AAAAA0000A1Z2', 422, 'No business is registered with this GST number'],
  ])('refuses %s', async (_case, gstin, status, text) => {
    const answer = await (await asking())(gstin);
    expect([answer.status, await answer.text()]).toEqual([status, text]);
  });

  // The GSTIN is the one the owner gets a 200 for, so the 403 comes from the caller's rights and
  // not from the number.
  it('takes the lending right, as the other financing calls do', async () => {
    const answer = await (await asking('sales@example.com'))(organisation.record.gstNo!);
    expect(answer.status).toBe(403);
  });
});
