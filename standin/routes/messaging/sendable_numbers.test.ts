// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testSample, testStandin } from '../../testing.ts';

/**
 * The paths below need a debtor with party details. Each call searches the sample again and gets
 * the same first match.
 */
const debtor = () => testSample().books['101'].ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.party !== null)!;

describe('the numbers of a WhatsApp record', () => {
  const SENDS: Array<[name: string, path: () => string, body: (numbers: string[]) => unknown]> = [
    ['a reminder', () => `/api/create/contact/${debtor().id}/addWhatsappComment?type=whatsAppReminder&category=paymentReminder&linkId=L1`, (number) => ({ number, temp: 'Please pay' })],
    ['an invoice', () => `/api/create/contact/${debtor().id}/addWhatsappComment?type=whatsAppInvoice&category=invoice&linkId=L1`, (number) => ({ number, type: 'Your invoice' })],
    ['a payment advice', () => `/api/create/contact/${debtor().id}/addWhatsappComment?type=whatsAppPaymentAdvice&linkId=L1`, (number) => ({ number, temp: 'Thank you' })],
  ];

  // Each kind of message has its own body shape, but all must give the same refusal.
  it.each(SENDS)('of %s are refused with 400 when one is no number, and the outbox is as it was; numbers as stored are taken', async (_name, path, body) => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const headers = { authorization: accessToken, organizationId: '101' };
    const outbox = async () => (await standin.app.request('/__standin/outbox?organisationId=101', { headers })).text();
    const before = await outbox();
    // One bad number refuses the whole list, as the second case shows. The last two hold 13 and 10
    // digits once other characters are dropped, so counting digits alone would let them through.
    for (const numbers of [['not a number'], ['9820012345', '98200'], ['98200 12345;983'], ['98200x12345']]) {
      const answer = await standin.app.request(path(), postJson(body(numbers), headers));
      // The numbers sit inside the compared value so that a failure shows which list caused it.
      expect([numbers, answer.status, await answer.text()]).toEqual([numbers, 400, 'Each WhatsApp number must be a phone number of 10 to 15 digits']);
    }
    expect(await outbox()).toBe(before);
    // Both hold 12 digits. The second must come back with its plus sign, space and hyphen, because
    // numbers are stored as typed.
    const taken = await standin.app.request(path(), postJson(body(['919820012345', '+91 98333-98765']), headers));
    expect(taken.status, await taken.text()).toBe(200);
    expect(await outbox()).toContain('+91 98333-98765');
  });
});
