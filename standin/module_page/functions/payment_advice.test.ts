// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import { functions } from './payment_advice.ts';

/**
 * The fixtures come from the same books object that is indexed below, so an id picked here is also
 * one the function can find.
 */
const books = testSample().books['101'];
const context = { data: indexBooks(101, books), today: TEST_TODAY };
/**
 * A receipt without a party would give no contactId to send, hence the null check on
 * partyLedgerId.
 */
const receipt = books.vouchers.find((voucher) => voucher.type === 'customerPayment' && voucher.partyLedgerId !== null);
const render = (params: Record<string, unknown>) => functions.paymentAdvicePrefillContent(params, context);

describe('the advice of a past payment', () => {
  // Throwing while the suite is collected also narrows `receipt` for the closures below, so they
  // use it without further checks.
  if (receipt === undefined) throw new Error('The sample has no receipt');
  const customer = books.ledgers.find((ledger) => ledger.id === receipt.partyLedgerId);
  // Ids go in as text, which the function has to turn into numbers itself. The null modifiedName
  // makes it fall back to `name`, whose angle brackets serve the escaping test.
  const base = { receiptId: String(receipt.id), contactId: String(receipt.partyLedgerId), linkId: 'A1', longLink: 'https://r/A1', smsType: 'paymentAdvice', organization: { name: 'Shree <Ganesh>', modifiedName: null } };

  it('says by SMS and WhatsApp what was received, when and under which number, with the link of the back end', () => {
    // Whole rupees with Indian grouping, so 123456.5 is sought as "1,23,456" and the check does
    // not depend on how paise are written.
    const rupees = Math.trunc(receipt.total).toLocaleString('en-IN');
    for (const channel of ['sms', 'whatsapp']) {
      const advice = render({ ...base, communicationType: channel }) as Record<string, string>;
      expect(advice.message).toContain(`Dear ${customer?.name},`);
      expect(advice.message).toContain(rupees);
      expect(advice.message).toContain(receipt.date);
      expect(advice.message).toContain(receipt.number);
      expect(advice).toMatchObject({ linkId: 'A1', longLink: 'https://r/A1', smsType: 'paymentAdvice' });
    }
  });

  it('is HTML by e-mail, the names escaped', () => {
    const html = render({ ...base, communicationType: 'email' }) as string;
    expect(html).toContain(receipt.number);
    expect(html).toContain('Shree &lt;Ganesh&gt;');
    expect(html).not.toContain('<Ganesh>');
  });

  it.each([
    ['another customer\'s receipt', { contactId: String(books.ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.id !== receipt.partyLedgerId)?.id) }, 404],
    ['an invoice for a receipt', { receiptId: String(books.vouchers.find((voucher) => voucher.type === 'invoice')?.id) }, 404],
    ['an unknown channel', { communicationType: 'ivr' }, 400],
  ])('refuses %s', (_case, change, status) => {
    // `change` is spread last, so the third row's channel replaces 'sms' while the other rows keep
    // it and fail on the receipt look-up.
    expect(() => render({ ...base, communicationType: 'sms', ...change })).toThrow(expect.objectContaining({ statusCode: status }));
  });
});
