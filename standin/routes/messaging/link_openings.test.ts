// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, TEST_TODAY, testSample, testStandin } from '../../testing.ts';

type Json = Record<string, unknown>;

const books = testSample().books['101'];
/**
 * Both customers belong to organisation 101, so the checks below separate messages within one
 * organisation. The sample must hold at least two debtors.
 */
const [customer, other] = books.ledgers.filter((ledger) => ledger.kind === 'debtor');

/**
 * Signs in once and returns helpers that share one standin and one set of headers, so what one
 * helper sends another can read back.
 */
async function member() {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin);
  const headers = { authorization: accessToken, organizationId: '101' };
  const post = async (path: string, body: unknown): Promise<Response> => standin.app.request(path, postJson(body, headers));
  /** The reminder prefill's link for the contact, as the pages show it. */
  const shown = async (communicationType: string, contactId = customer.id) => {
    const answer = (await (await post('/pelka/payment-reminder/prefill-reminder-data', { organization: { id: '101' }, communicationType, erpData: { contactId } })).json()) as Json;
    return { link: String(answer.paymentLink), linkId: String(answer.linkId) };
  };
  /** The communications of the contact as the outbox and the history read them, newest last. */
  const records = async (contactId = customer.id) => {
    // The range is the single test day, which must be the day the standin's clock gives to new
    // records.
    const answer = (await (await post('/vasklin/get-communication-details', { dHashArr: [], startDate: TEST_TODAY, endDate: TEST_TODAY, contactId })).json()) as { fileData: Json[] };
    return answer.fileData;
  };
  return { standin, post, shown, records };
}

/**
 * Derived from the helper itself, so the senders below follow any change in what it returns.
 */
type Member = Awaited<ReturnType<typeof member>>;

/** Each channel that carries a reminder's link, sent as its page sends it; the SMS carries the link its preview showed. */
const SENDS: Array<[channel: string, send: (who: Member) => Promise<{ link: string; linkId: string }>]> = [
  [
    'SMS',
    async ({ post, shown }) => {
      // The prefill must come before the send. The SMS request names no link, so the later linkId
      // comparison holds only if the route reuses the one shown here.
      const link = await shown('sms');
      expect((await post('/pelka/payment-reminder/send-manual-sms', { contactId: customer.id, contactPhone: ['9820012345'] })).status).toBe(200);
      return link;
    },
  ],
  [
    'e-mail',
    async ({ post, shown }) => {
      const link = await shown('email');
      // The link travels only inside the href. linkIdCarried finds it by its path and 22-character
      // code, and the closing quote ends the match.
      const mailContent = `<p>Dear customer, please pay what is due.</p><p><a href="${link.link}">Pay now</a></p>`;
      expect((await post('/pelka/payment-reminder/send-manual-email', { contactId: customer.id, contactMail: ['accounts@customer.example'], mailSubject: 'Payment reminder', mailContent })).status).toBe(200);
      return link;
    },
  ],
  [
    'WhatsApp',
    async ({ post, shown }) => {
      const link = await shown('whatsapp');
      // The link's id is in the query and the body, and the text carries the link too.
      // recordCommunication prefers the link found in the text and uses the named id only when
      // there is none.
      const path = `/api/create/contact/${customer.id}/addWhatsappComment?category=paymentReminder&linkId=${link.linkId}&type=whatsAppReminder`;
      expect((await post(path, { number: ['9820012345'], temp: `Please pay what is due: ${link.link}`, linkId: link.linkId })).status).toBe(200);
      return link;
    },
  ],
];

describe('a payment link a message carried', () => {
  it.each(SENDS)('by %s is kept with the message, and each opening of its page is stamped on it alone', async (_channel, send) => {
    const who = await member();
    // Another customer's reminder, with a link of its own, is never stamped by this one's openings.
    const otherLink = await who.shown('sms', other.id);
    expect((await who.post('/pelka/payment-reminder/send-manual-sms', { contactId: other.id, contactPhone: ['9820099999'] })).status).toBe(200);
    const { link, linkId } = await send(who);
    // The list is newest last, so the final element is the message just sent.
    const [sent] = (await who.records()).slice(-1);
    expect(sent).toMatchObject({ linkId, openedTimestamps: [] });

    // Clock readings before and after the openings bracket the stamps, which are stored as text of
    // milliseconds and turned back into numbers to compare.
    const first = who.standin.context.state.now().getTime();
    // Only the path is requested, and without the sign-in headers, as a customer opening the link
    // would have none.
    expect((await who.standin.app.request(new URL(link).pathname)).status).toBe(200);
    expect((await who.standin.app.request(new URL(link).pathname)).status).toBe(200);
    const last = who.standin.context.state.now().getTime();

    const [opened] = (await who.records()).slice(-1);
    const stamps = (opened.openedTimestamps as string[]).map(Number);
    // Two openings must leave two stamps, so repeated visits are not merged.
    expect(stamps).toHaveLength(2);
    for (const stamp of stamps) expect(stamp >= first && stamp <= last).toBe(true);
    const [untouched] = (await who.records(other.id)).slice(-1);
    expect(untouched).toMatchObject({ linkId: otherLink.linkId, openedTimestamps: [] });
  });

  it('of another organisation, or named by an address the back end never wrote, is no link of the message', async () => {
    const who = await member();
    // Twenty-two letters fit the pattern for a link's code, so the text does match; the null below
    // comes from the lookup finding no link issued under that code.
    const mailContent = `<p><a href="http://localhost/webapp/l/${'A'.repeat(22)}">Pay now</a></p>`;
    expect((await who.post('/pelka/payment-reminder/send-manual-email', { contactId: customer.id, contactMail: ['accounts@customer.example'], mailSubject: 'Payment reminder', mailContent })).status).toBe(200);
    const [sent] = (await who.records()).slice(-1);
    expect(sent.linkId).toBeNull();
  });
});
