// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin } from '../testing.ts';
import { LIMITS } from '../requests/field_limits.ts';

async function world() {
  const standin = await testStandin();
  const token = (await signIn(standin, 'owner@example.com')).accessToken;
  const headers = { authorization: token, organizationId: '101' };
  const page = async (n: number, search = '') => (await (await standin.app.request(`/account-management/virtualAccounts/fetch-all?page=${n}&pageLength=5&search=${encodeURIComponent(search)}`, { headers })).json()) as { virtualAccounts: Array<Record<string, unknown>>; virtualAccountRowCount: number };
  const post = (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  return { standin, page, post };
}

describe('the customers’ virtual accounts', () => {
  it('pages the customers by name and makes one account, or every awaited one, answered 202', async () => {
    const { page, post } = await world();
    const first = await page(1);
    const second = await page(2);
    expect(first.virtualAccounts).toHaveLength(5);
    const names = [...first.virtualAccounts, ...second.virtualAccounts].map((row) => String(row.contactName));
    // The names are copied before sorting because sort works in place, and sorting the array
    // itself would make the comparison pass for any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    const waiting = first.virtualAccounts.find((row) => row.vanCreationStatus === 'create');
    expect(waiting).toBeDefined();
    const made = await post(`/account-management/virtualAccounts/initiate-creation/${String(waiting?.contactId)}`, { jobType: 4 });
    expect(made.status).toBe(202);
    // The first request already completed the account, so repeating it for the same customer
    // conflicts.
    expect((await post(`/account-management/virtualAccounts/initiate-creation/${String(waiting?.contactId)}`, { jobType: 4 })).status).toBe(409);
    expect((await post(`/account-management/virtualAccounts/initiate-creation/${String(waiting?.contactId)}`, { jobType: 2 })).status).toBe(400);
    // The customer in the path already has an account, yet the job for all is accepted: there the
    // path only has to name a customer the user can see.
    const all = await post(`/account-management/virtualAccounts/initiate-creation/${String(waiting?.contactId)}`, { jobType: 1 });
    expect(all.status).toBe(202);
    const rows: Array<Record<string, unknown>> = [];
    // The row count sets the number of pages to read: 12 rows at 5 a page need 3.
    for (let n = 1; n <= Math.ceil(first.virtualAccountRowCount / 5); n += 1) rows.push(...(await page(n)).virtualAccounts);
    // Only the awaiting state must be gone. Customers seeded as pending are not touched by the job
    // and may remain.
    expect(rows.some((row) => row.vanCreationStatus === 'create')).toBe(false);
  });

  it('sends the details only to one of the customer’s own addresses, with the subject written, as long as the subject field takes', async () => {
    const { standin, page, post } = await world();
    const rows: Array<Record<string, unknown>> = [];
    for (let n = 1; n <= 3; n += 1) rows.push(...(await page(n)).virtualAccounts);
    // The share needs a customer with both a finished account and an e-mail address, so the first
    // three pages are searched for one.
    const made = rows.find((row) => row.vanCreationStatus === 'completed' && (row.emails as string[]).length > 0)!;
    const prefill = (await (await post('/account-management/virtualAccounts/get-share-prefill', { communicationType: 'email', contactIds: [made.contactId] })).json()) as Array<{ template: string; subject: string }>;
    expect(prefill[0].template).toContain(String(made.accountNumber));
    expect((await post('/account-management/virtualAccounts/share-bulk', { communicationType: 'email', contactIds: [made.contactId], sendto: 'someone@else.example' })).status).toBe(400);
    // The subject field stops at a subject's limit, and the back end takes all of it.
    const longest = `Your account ${'a'.repeat(LIMITS.messageSubject - 13)}`;
    // The opening words take 13 characters and the filler the rest, so the subject is exactly at
    // the limit and the added mark takes it one over.
    const tooLong = await post('/account-management/virtualAccounts/share-bulk', { communicationType: 'email', contactIds: [made.contactId], sendto: (made.emails as string[])[0], subject: `${longest}!` });
    expect([tooLong.status, await tooLong.text()]).toEqual([400, 'Subject can have at most 500 characters']);
    const sent = await post('/account-management/virtualAccounts/share-bulk', { communicationType: 'email', contactIds: [made.contactId], sendto: (made.emails as string[])[0], subject: longest });
    expect(sent.status).toBe(202);
    const shares = (await (await standin.app.request('/__standin/virtual-accounts/shares')).json()) as Array<Record<string, unknown>>;
    // Matching an array also checks its length, so the single entry shows that the two refused
    // requests recorded nothing.
    expect(shares).toMatchObject([{ contactId: made.contactId, sendto: (made.emails as string[])[0], subject: longest }]);
  });
});
