// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testSample, testStandin } from '../testing.ts';
import { SALES_USER_ID } from '../sample/people.ts';
import { LIMITS } from './field_limits.ts';
import { FIELDS_BODY_BYTES } from './route_body_limits.ts';

/**
 * Passes over ledgers managed by SALES_USER_ID; a debtor without a party qualifies, since
 * undefined differs from the id. The bodies call this when a case runs, but the SMS path calls it
 * while the table is being built.
 */
const debtor = () => testSample().books['101'].ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.party?.accountManagerUserId !== SALES_USER_ID)!;
/** A text as long as the body of any route may be, a few fields' worth. */
const LONGEST = 'x'.repeat(FIELDS_BODY_BYTES - 2048);
/** A message's body one character over what it takes, within what its route takes. */
const LONG_MESSAGE = 'x'.repeat(LIMITS.messageContent + 1);

describe('texts longer than the server keeps', () => {
  // The last field of a row is optional: without it long falls back to LONGEST, and the two rows
  // that test a message's content pass LONG_MESSAGE instead. The subject rows cut the text to one
  // character over their own limit, a slice that leaves 'Short' whole for the second send.
  it.each<[string, string, string, (text: string) => unknown, string?]>([
    ['a task\'s content', '/api/create/addTask', '/api/view/getTasks', (text) => ({ task: { contactId: debtor().id, onDate: '2025-07-03', promiseToPay: null, content: text, accountManagerName: '' } })],
    ['a reminder e-mail', '/pelka/payment-reminder/send-manual-email', '/__standin/outbox', (text) => ({ contactId: debtor().id, mailContent: `<p>${text}</p>`, contactMail: ['a@shah.in'], mailSubject: 'Reminder' }), LONG_MESSAGE],
    ['a reminder e-mail\'s subject', '/pelka/payment-reminder/send-manual-email', '/__standin/outbox', (text) => ({ contactId: debtor().id, mailContent: '<p>Dear</p>', contactMail: ['a@shah.in'], mailSubject: text.slice(0, LIMITS.messageSubject + 1) })],
    ['a ledger SMS', `/api/create/contact/${debtor().id}/sendsms?category=ledger`, '/__standin/outbox', (text) => ({ content: text, sendto: ['9820012345'] }), LONG_MESSAGE],
    ['an offer\'s subject', '/api/view/sendBulkMarketingMail', '/__standin/outbox', (text) => [{ contactId: String(debtor().id), mail: ['a@shah.in'], imageUrl: 'https://x.example/a.png', subject: text.slice(0, LIMITS.offerSubject + 1), content: 'Offer' }]],
  ])('%s as long as a body may be, or a message just over its limit, is refused with 400 and nothing is kept; a short one is taken', async (_case, write, list, body, long = LONGEST) => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const headers = { authorization: accessToken, organizationId: '101' };
    const before = await (await standin.app.request(list, { headers })).text();
    const answer = await standin.app.request(write, postJson(body(long), headers));
    // A 400, not the 413 of a body too long for its route, shows that the text's own limit refused
    // it. LONGEST leaves 2048 bytes for the other fields for this reason.
    expect(answer.status).toBe(400);
    expect(await (await standin.app.request(list, { headers })).text()).toBe(before);
    // The same with a short text is taken.
    expect((await standin.app.request(write, postJson(body('Short'), headers))).status).toBe(200);
  });
});

describe('the free texts of a document made on the phone', () => {
  // The narration row sends a short party name too, so that the party name's limit cannot answer
  // first. None of the bodies has lines or amounts, and the answer must still be the one about
  // length.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['an invoice\'s party name', '/api/view/createInvoice', { partyName: LONGEST }, 'Party name can have at most 200 characters'],
    ['an invoice\'s narration', '/api/view/createInvoice', { partyName: 'Shah Traders', narration: LONGEST }, 'Narration can have at most 2000 characters'],
    ['a sales order\'s party name', '/api/create/salesOrder', { partyName: LONGEST }, 'Party name can have at most 200 characters'],
  ])('%s as long as a body may be is refused with 400 before anything is read of it', async (_case, path, body, text) => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const answer = await standin.app.request(path, postJson(body, { authorization: accessToken, organizationId: '101' }));
    expect([answer.status, await answer.text()]).toEqual([400, text]);
  });
});
