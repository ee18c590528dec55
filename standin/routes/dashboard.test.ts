// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin, TEST_TODAY } from '../testing.ts';

async function session(email = 'owner@example.com', organisation = '101') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: organisation };
  const get = (path: string) => standin.app.request(path, { headers });
  return { standin, headers, get };
}

describe('the dashboard reads of the stand-in', () => {
  it('gives the collection account of an organisation whose payments are active, and 404 for one without', async () => {
    const { get } = await session();
    const details = (await (await get('/ostrel/get-organization-payment-details')).json()) as Record<string, unknown>;
    for (const key of ['globalPaymentLink', 'upiAddress', 'bankAccountNumber', 'ifsc', 'bankName', 'name']) expect(details[key]).toEqual(expect.any(String));
    // Sixteen digits are 4521, the organisation id padded to six and six digits drawn from its
    // guid: for 101 the number starts 4521000101.
    expect(String(details.bankAccountNumber)).toMatch(/^\d{16}$/);
    const other = await session('owner@example.com', '102');
    expect((await other.get('/ostrel/get-organization-payment-details')).status).toBe(404);
    const stranger = await session('owner@example.com', '999');
    // The handler itself answers only 200 or 404, so this 403 comes from the membership check in
    // front of it.
    expect((await stranger.get('/ostrel/get-organization-payment-details')).status).toBe(403);
  });

  it('counts the open tasks due today of the debtors the caller follows', async () => {
    const { standin, headers, get } = await session();
    const count = async () => ((await (await get('/vasklin/count-task-today')).json()) as { count: number }).count;
    // Taken first because the sample may already hold open tasks due today; the test relies on the
    // difference alone.
    const before = await count();
    const books = standin.context.state.books(101);
    const debtor = books?.ledgers.find((ledger) => ledger.kind === 'debtor');
    const added = await standin.app.request('/api/create/addTask', postJson({ task: { onDate: TEST_TODAY, content: 'Call', promiseToPay: null, contactId: debtor?.id } }, headers));
    expect(added.status).toBe(200);
    expect(await count()).toBe(before + 1);
  });

  it('maps each followed debtor\'s guid to its channels; a sales person gets only their own', async () => {
    const owner = await session();
    const all = (await (await owner.get('/vasklin/fetch-ledger-details')).json()) as Record<string, unknown[]>;
    const sales = await session('sales@example.com');
    const own = (await (await sales.get('/vasklin/fetch-ledger-details')).json()) as Record<string, unknown[]>;
    // Without this, an empty answer would satisfy both checks below.
    expect(Object.keys(own).length).toBeGreaterThan(0);
    expect(Object.keys(own).length).toBeLessThan(Object.keys(all).length);
    expect(Object.keys(own).every((guid) => guid in all)).toBe(true);
    // The exact key list also shows that the first debtor is not on automatic reminders, which
    // would add `automatedReminder`.
    expect(Object.keys(Object.values(all)[0][0] as object)).toEqual(['contactEmail', 'contactPhone', 'contactWhatsapp']);
  });
});
