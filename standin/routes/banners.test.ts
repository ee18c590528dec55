// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin } from '../testing.ts';
import { LEADS_SLOT, type Lead } from './banners_lending.ts';

async function session(email = 'owner@example.com', organisation = '101') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: organisation };
  // The extra headers are spread last, so a test can add to the signed-in ones or replace them.
  const get = (path: string, extra: Record<string, string> = {}) => standin.app.request(path, { headers: { ...headers, ...extra } });
  const post = (path: string, body: unknown, extra: Record<string, string> = {}) => standin.app.request(path, postJson(body, { ...headers, ...extra }));
  return { standin, get, post };
}

/**
 * bannerId is unknown because the home screen mixes texts with the number 7.
 */
type Banner = { bannerId: unknown; url: string; bannerType: string; bannerAction: string; popupConfig?: { redirectTo?: string; poster?: string } | null };

describe('the marketing banners of the stand-in', () => {
  it('serves each screen its banners of several kinds, with pictures it draws; a retired picture is missing', async () => {
    const { standin, post } = await session();
    const home = (await (await post('/halvorn/get-marketing-configs-for-screen', { screenName: 'home' })).json()) as Banner[];
    // Sets ignore order and repeats: home has two small banners, and the test asks only that each
    // kind occurs.
    expect(new Set(home.map((banner) => banner.bannerType))).toEqual(new Set(['small', 'medium', 'large']));
    expect(new Set(home.map((banner) => banner.bannerAction))).toEqual(new Set(['popup', 'redirect', 'web']));
    // app.request is given just the path of the absolute address, and no sign-in headers, so this
    // also shows that pictures need no session.
    const pictures = await Promise.all(home.map(async (banner) => (await standin.app.request(new URL(banner.url).pathname)).status));
    // Promise.all keeps the order of the banners, so the 404 has to belong to the fourth, whose
    // picture name has no drawing.
    expect(pictures).toEqual([200, 200, 200, 404]);
    const picture = await standin.app.request(new URL(home[0].url).pathname);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    // A screen without banners answers with an empty list, not an error; a body lacking screenName
    // is the case that gets 400.
    expect(await (await post('/halvorn/get-marketing-configs-for-screen', { screenName: 'reports' })).json()).toEqual([]);
    expect((await post('/halvorn/get-marketing-configs-for-screen', { screen: 'home' })).status).toBe(400);
  });

  it('switches receipt sharing on for the whole organisation, which the membership then says', async () => {
    const { get, post } = await session();
    // Read before the switch as well, so that the later true can only come from the post.
    expect(((await (await get('/api/view/user')).json()) as { automatedSendCustomerPayment: boolean }).automatedSendCustomerPayment).toBe(false);
    expect((await post('/halvorn/organization/update-org-reminder-flags', { reminderType: 'receipt', state: true })).status).toBe(200);
    expect(((await (await get('/api/view/user')).json()) as { automatedSendCustomerPayment: boolean }).automatedSendCustomerPayment).toBe(true);
    const accounts = await session('accounts@example.com');
    expect(((await (await accounts.get('/api/view/user')).json()) as { automatedSendCustomerPayment: boolean }).automatedSendCustomerPayment).toBe(false);
  });

  it('keeps the ledger sharing day; refuses bodies it cannot take and callers without the right', async () => {
    const { get, post } = await session();
    // Day 40 lies outside 1 to 28. The next call is refused for another reason: ledger sharing has
    // its own route, and this one takes only receipt or invoice.
    expect((await post('/vasklin/update-ledger-autoshare-settings', { reminderType: 'ledger', state: true, automatedLedgerSharingEnabled: true, automatedLedgerSharingDay: 40 })).status).toBe(400);
    expect((await post('/halvorn/organization/update-org-reminder-flags', { reminderType: 'ledger', state: true })).status).toBe(400);
    expect((await post('/vasklin/update-ledger-autoshare-settings', { reminderType: 'ledger', state: true, automatedLedgerSharingEnabled: true, automatedLedgerSharingDay: 5 })).status).toBe(200);
    // Reads the day back through the other route, which shows that it was stored and not just
    // accepted.
    expect(await (await get('/vasklin/get-auto-sharing-flags')).json()).toEqual({ automatedLedgerSharingEnabled: true, automatedLedgerSharingDay: 5 });
    const sales = await session('sales@example.com');
    // The body is valid, so the 403 can only come from the missing right.
    expect((await sales.post('/halvorn/organization/update-org-reminder-flags', { reminderType: 'invoice', state: true })).status).toBe(403);
  });
});

describe('the lending banners of the stand-in', () => {
  // Valid in every field, so a case below that spoils one field is refused for that field alone.
  // The GSTIN carries the company PAN as its characters 3 to 12.
  const lead = { emailId: 'owner@example.com', name: 'Asha', phone: '9876543210', gstin: '27AAPFU0939F1ZV', companyPanId: 'AAPFU0939F', individualPanId: 'ABCPE1234F' };

  it('shows the pay-later card to a synced organisation that may borrow, and asks the applications by the organisation', async () => {
    const { standin, get, post } = await session();
    expect(((await (await get('/brastel/los/card-view')).json()) as { isCardVisible: boolean }).isCardVisible).toBe(true);
    // The guid is taken from the state because the route expects it, not the number 101, as the
    // identifier header.
    const guid = standin.context.state.organisation(101)?.guid ?? '';
    expect((await post('/vasklin/los/fetch-applications', {}, { identifier: guid, product: 'ORGANIZATION_LOS' })).status).toBe(200);
    // Only the identifier differs from the call before, so it alone decides the refusal.
    expect((await post('/vasklin/los/fetch-applications', {}, { identifier: 'someone-else', product: 'ORGANIZATION_LOS' })).status).toBe(400);
    // The same user with another organisation in the header: the card depends on the organisation,
    // not on who signs in.
    const demo = await session('owner@example.com', '103');
    expect(await (await demo.get('/brastel/los/card-view')).json()).toEqual({ isCardVisible: false });
  });

  // Each row holds the case's name, the body and the exact refusal. The texts use the form's
  // labels, such as 'Mobile No.', not the keys of the body.
  it.each<[string, Record<string, unknown>, string]>([
    ['a bad individual PAN', { ...lead, individualPanId: 'ABC' }, 'Authorised Signatory’s PAN is not a PAN'],
    ['a bad company PAN', { ...lead, companyPanId: 'ABC' }, 'Company PAN is not a PAN'],
    ['a short phone', { ...lead, phone: '98765' }, 'Mobile No. must be 10 to 13 digits'],
    ['a bad GSTIN', { ...lead, gstin: '27AAPFU0939F1Z' }, 'GST Number is not a GSTIN'],
    ['no e-mail address', { ...lead, emailId: '' }, 'Email ID is required'],
    ['words for an e-mail address', { ...lead, emailId: 'not an email at all' }, 'Email ID is not an e-mail address'],
    ['two e-mail addresses', { ...lead, emailId: 'owner@example.com,x@example.in' }, 'Email ID is not an e-mail address'],
    ['a header after the e-mail address', { ...lead, emailId: 'owner@example.com\r\nBcc: x@example.in' }, 'Email ID must be written on one line'],
    ['a key the form never sends, holding an object', { ...lead, extra: { nested: [1] } }, 'extra is not a field that can be sent'],
  ])('refuses a lead with %s in the form\'s words and keeps nothing', async (_case, body, refusal) => {
    const { standin, post } = await session();
    const answer = await post('/halvorn/lending-signup-to-zapier', body);
    // Status and text are compared together, so a failure shows the refusal that came instead.
    expect([answer.status, await answer.text()]).toEqual([400, refusal]);
    // Reading the slot with an empty list as its first value works even when the route never
    // created it.
    expect(standin.context.state.slot<Lead[]>(LEADS_SLOT, () => [])).toEqual([]);
  });

  it('keeps a lead with valid details, without a key the form never sends', async () => {
    const { standin, post } = await session();
    // Unknown keys holding plain texts are dropped and the lead is still accepted, unlike the
    // object under an unknown key in the table above, which is refused.
    const answer = await post('/halvorn/lending-signup-to-zapier', { ...lead, stray: 'never-sent-by-the-app', note: 'x'.repeat(500) });
    expect(answer.status, await answer.text()).toBe(200);
    // The route adds organisationId and userId itself, so they are taken off first. The rest must
    // equal the lead exactly; a kept stray or note would fail here.
    expect(standin.context.state.slot<Lead[]>(LEADS_SLOT, () => []).map(({ organisationId: _organisation, userId: _user, ...kept }) => kept)).toEqual([lead]);
  });
});
