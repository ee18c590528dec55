// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { keptState, postJson, signIn, testSample, testStandin } from '../testing.ts';
import { namesMembers } from './field_kinds.ts';

const ORGANISATION = 101;
const debtor = testSample().books[String(ORGANISATION)].ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.party !== null)!;
const membersOf = (organisation: number) => testSample().memberships.filter((membership) => membership.organizationId === organisation).map((membership) => membership.userId);
/**
 * The present manager is passed over, so that reading this id back proves the write changed
 * something.
 */
const member = membersOf(ORGANISATION).find((id) => id !== debtor.party!.accountManagerUserId)!;
/**
 * The user must be absent from the organisation's own members, as someone who belongs to both
 * would be accepted.
 */
const otherOrganisationsMember = testSample().memberships.find((membership) => !membersOf(ORGANISATION).includes(membership.userId))!.userId;
const nobody = Math.max(...testSample().users.map((user) => user.id)) + 99_999;

async function owner() {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin);
  const headers = { authorization: accessToken, organizationId: String(ORGANISATION) };
  const post = (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  const managerOf = async () => ((await (await post('/pelka/contact-details/get-ledger-details', { contactGuid: debtor.guid })).json()) as { accountManagerId: unknown }).accountManagerId;
  return { standin, post, managerOf };
}

const settings = (accountManager: unknown) => ({ contactId: String(debtor.id), account_manager_id: accountManager, automated_reminder: true });

describe('the members a write names', () => {
  // The row of digits is there because an id sent as a string of up to 15 digits is looked up as
  // the number it spells.
  it.each([
    ['a user no one has', nobody],
    ['a member of another organisation only', otherOrganisationsMember],
    ['the digits of a user no one has', String(nobody)],
  ])('a customer\'s manager who is %s is refused naming the field, and nothing of the settings is kept', async (_case, accountManager) => {
    const { standin, post, managerOf } = await owner();
    // Taken after the sign-in and before the write, so that the comparison below sees only what
    // the refused request might have changed.
    const before = keptState(standin.context.state);
    const answer = await post('/pelka/contact-details/update-payment-reminder-details', settings(accountManager));
    expect([answer.status, await answer.text()]).toEqual([400, 'account_manager_id names no member of this organisation']);
    expect(keptState(standin.context.state).equals(before)).toBe(true);
    // The sample's own manager is still the one a caller reads.
    expect(await managerOf()).toBe(debtor.party!.accountManagerUserId);
  });

  it('a member of the organisation is kept as the customer\'s manager and read back', async () => {
    const { post, managerOf } = await owner();
    expect((await post('/pelka/contact-details/update-payment-reminder-details', settings(member))).status).toBe(200);
    expect(await managerOf()).toBe(member);
  });

  // A null gives no id to look up, so the member check passes it on and the route answers.
  it('settings that name no manager are kept without one being looked up', async () => {
    const { post } = await owner();
    expect((await post('/pelka/contact-details/update-payment-reminder-details', settings(null))).status).toBe(200);
  });

  // Where the answer is false the body is passed on without being parsed or walked for members,
  // which is what spares the long report.
  it.each([
    ['a customer\'s reminder settings', 'pelka/contact-details/update-payment-reminder-details', true],
    ['the payment recovery report, of thousands of rows', 'corveth/api/puppeteer/detailed-summary', false],
    ['an invoice', 'api/view/createInvoice', false],
  ])('%s is walked for a member only where a field of it names one', (_case, endpoint, walked) => {
    expect(namesMembers(endpoint)).toBe(walked);
  });
});
