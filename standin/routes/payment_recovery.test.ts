// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { postJson, signIn, testSample, testStandin } from '../testing.ts';

/**
 * The returned post carries the signed-in user's token and organisation 101, the same organisation
 * the debtors below are taken from. Pass another email to act with that user's rights.
 */
async function member(email = 'owner@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: '101' };
  const post = (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  return { standin, post };
}

const debtors = testSample().books['101'].ledgers.filter((ledger) => ledger.kind === 'debtor');

describe('collection priority', () => {
  it('keeps the priority in the books that the data module loads next', async () => {
    const { standin, post } = await member();
    const debtor = debtors[0];
    const saved = await post(`/pelka/contact-details/${debtor.id}/update-contact-priority`, { priority: 'bad' });
    expect(saved.status).toBe(200);
    // Looks in the state instead of the answer, so a route that answered 200 without storing the
    // priority would fail here.
    expect(standin.context.state.books(101)?.ledgers.find((ledger) => ledger.id === debtor.id)?.party?.priority).toBe('bad');
  });

  // The route looks for the ledger before it reads the body. The 404 row therefore sends a valid
  // priority, which leaves the ledger as the only cause of the refusal.
  it.each([
    ['a priority outside the list', debtors[0].id, { priority: 'urgent' }, 400],
    ['no priority', debtors[0].id, {}, 400],
    ['a ledger that is no debtor', 99999, { priority: 'high' }, 404],
  ])('refuses %s', async (_case, id, body, status) => {
    const { post } = await member();
    expect((await post(`/pelka/contact-details/${id}/update-contact-priority`, body)).status).toBe(status);
  });

  it('refuses a sales person the debtors of other account managers', async () => {
    const { standin, post } = await member('sales@example.com');
    const sales = standin.context.state.userByEmail('sales@example.com')!;
    // A debtor without an account manager counts as one of the others too, since undefined differs
    // from the user's id. The sample must hold both sorts of debtor, or reading the id below
    // throws.
    const others = debtors.find((ledger) => ledger.party?.accountManagerUserId !== sales.id)!;
    const own = debtors.find((ledger) => ledger.party?.accountManagerUserId === sales.id)!;
    // The answer is 404 and not 403, the same as for a ledger that does not exist.
    expect((await post(`/pelka/contact-details/${others.id}/update-contact-priority`, { priority: 'low' })).status).toBe(404);
    expect((await post(`/pelka/contact-details/${own.id}/update-contact-priority`, { priority: 'low' })).status).toBe(200);
  });
});

describe('the payment reminder PDF', () => {
  it('is the debtor\'s statement of the fiscal year, a real PDF', async () => {
    const { post } = await member();
    const answer = await post('/pelka/payment-reminder/send-manual-pdf', { contactId: String(debtors[1].id) });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    // Loading parses the bytes and throws when they are no PDF, so this checks more than the
    // content type does.
    const pdf = await PDFDocument.load(new Uint8Array(await answer.arrayBuffer()));
    expect(pdf.getPageCount()).toBeGreaterThan(0);
    expect(pdf.getTitle()).toBe(`Payment reminder: statement of account: ${debtors[1].name}`);
  });

  it('refuses a contact outside the books and a body that is not an object', async () => {
    const { post } = await member();
    expect((await post('/pelka/payment-reminder/send-manual-pdf', { contactId: '99999' })).status).toBe(404);
    // An array is also of type object in JavaScript, so this case needs a check of its own in the
    // body reader.
    expect((await post('/pelka/payment-reminder/send-manual-pdf', [1])).status).toBe(400);
  });
});
