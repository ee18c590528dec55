// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin, TEST_TODAY } from '../testing.ts';

describe('the e-NACH mandates', () => {
  it('filters by status and customer, and takes a new one only within its rules', async () => {
    const standin = await testStandin();
    const headers = { authorization: (await signIn(standin)).accessToken, organizationId: '101' };
    const post = (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
    const all = (await (await post('/vintrell/fetch-mandate', {})).json()) as Array<{ status: string; contactGuid: string; authLink: string | null }>;
    // Seeding pairs debtors with statuses by index, so the list comes back in the order of
    // STATUSES. This needs at least five debtors in the organisation's books.
    expect(all.map((record) => record.status)).toEqual(['PendingCustomer', 'PendingBank', 'Active', 'Cancelled', 'Completed']);
    expect(all.filter((record) => record.authLink !== null).map((record) => record.status)).toEqual(['PendingBank']);
    expect(((await (await post('/vintrell/fetch-mandate', { status: 'Cancelled' })).json()) as unknown[]).length).toBe(1);
    expect((await post('/vintrell/fetch-mandate', { status: 'Failed' })).status).toBe(400);
    // A mandate that passes every check, so each case below fails for the one field it overrides.
    // A collection date of today is the earliest allowed.
    const mandate = { contactGuid: all[0].contactGuid, amount: 5000, collectionDate: `${TEST_TODAY} 00:00:00.000`, contactNumber: '9876543210', email: '', askForConsent: true };
    // These have an acceptable form but break the route's own rules, hence 422. The eleven-digit
    // number shows the difference: it fits the general 10 to 13 digits, yet the mandate wants
    // exactly ten.
    for (const wrong of [{ amount: 0 }, { amount: 1_000_001 }, { amount: 100.5 }, { contactNumber: '98765432100' }, { collectionDate: '2000-01-01 00:00:00.000' }]) {
      expect((await post('/vintrell/create-auto-enach-mandate', { ...mandate, ...wrong })).status).toBe(422);
    }
    // An address or a number not of its kind at all is refused as every write refuses it.
    for (const [wrong, refusal] of [
      [{ email: 'asha@example' }, 'Email must be an e-mail address, such as name@example.com'],
      [{ email: '.asha@b.in' }, 'Email must be an e-mail address, such as name@example.com'],
      [{ contactNumber: '987654321' }, 'Mobile number must be 10 to 13 digits'],
      [{ amount: '1e3' }, 'Amount must be an amount of rupees with at most two decimals'],
    ] as const) {
      const answer = await post('/vintrell/create-auto-enach-mandate', { ...mandate, ...wrong });
      // The status and text are compared together, because 400 with this wording shows that the
      // general value check answered and not the route.
      expect([answer.status, await answer.text()]).toEqual([400, refusal]);
    }
    expect((await post('/vintrell/create-auto-enach-mandate', { ...mandate, amount: 1_000_000 })).status).toBe(200);
    const mine = (await (await post('/vintrell/fetch-mandate', { contactGuid: all[0].contactGuid })).json()) as Array<{ amount: number; status: string }>;
    // The first debtor has its seeded mandate of 5000 × 1 and then the one just made. Nothing else
    // is listed, so the refused requests above stored nothing.
    expect(mine.map((record) => [record.amount, record.status])).toEqual([
      [5000, 'PendingCustomer'],
      [1_000_000, 'PendingBank'],
    ]);
  });

  it('leaves an organisation with no mandate yet when asked, and refuses a body naming none', async () => {
    const standin = await testStandin();
    const headers = { authorization: (await signIn(standin)).accessToken, organizationId: '101' };
    // A text is not looked up as an organisation id, so 'main' is refused before anything changes.
    expect((await standin.app.request('/__standin/mandates/none', postJson({ organisationId: 'main' }))).status).toBe(400);
    expect((await standin.app.request('/__standin/mandates/none', postJson({ organisationId: 101 }))).status).toBe(200);
    // The stored empty list counts as present, so asking for it does not seed the five samples
    // again.
    expect(await (await standin.app.request('/vintrell/fetch-mandate', postJson({}, headers))).json()).toEqual([]);
  });
});
