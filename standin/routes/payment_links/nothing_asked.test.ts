// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, TEST_TODAY, testSample, testStandin } from '../../testing.ts';
import type { Ledger } from '../../sample/types.ts';

type Json = Record<string, unknown>;

const books = testSample().books['101'];

/** What the customer owes by its ledger, summed here: the opening balance and every entry on it. */
function owedInPaise(ledger: Ledger): number {
  const entries = books.vouchers.flatMap((voucher) => voucher.entries).filter((entry) => entry.ledgerId === ledger.id);
  // Each amount is rounded to whole paise before it is added, so fractions cannot build up: 0.1
  // and 0.2 give 10 + 20 = 30, not 0.30000000000000004 rupees. Above zero the customer owes; below
  // zero it is in credit.
  return entries.reduce((sum, entry) => sum + Math.round(entry.amount * 100), Math.round(ledger.openingBalance * 100));
}

const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');
/**
 * Undefined when the sample has no such customer, which the first expectation of the test then
 * reports.
 */
const inCredit = debtors.find((ledger) => owedInPaise(ledger) < 0);
const settled = debtors.find((ledger) => owedInPaise(ledger) === 0);

describe('a reminder link of a customer who owes nothing', () => {
  it.each([
    ['in credit', inCredit],
    ['settled to the paisa', settled],
  ])('%s asks nothing, offers no payment and takes none', async (_name, customer) => {
    expect(customer).toBeDefined();
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const headers = { authorization: accessToken, organizationId: '101' };
    const prefill = (await (await standin.app.request('/pelka/payment-reminder/prefill-reminder-data', postJson({ organization: { id: '101' }, communicationType: 'sms', erpData: { contactId: customer!.id } }, headers))).json()) as Json;
    // Only the path is kept, so the link is requested from the app under test whatever origin it
    // was written with.
    const path = new URL(String(prefill.paymentLink)).pathname;
    const receipts = async () => {
      const answer = (await (await standin.app.request(`/ostrel/receipt/fetch?type=bellwickPay&startDate=2025-01-01&endDate=${TEST_TODAY}&page=1&sortType=-1&pageLength=100`, { headers })).json()) as { receipts: Json[] };
      // The answer gives `debtorId` as text, while the ledger's id is a number.
      return answer.receipts.filter((receipt) => receipt.debtorId === String(customer!.id));
    };
    // Taken before the post, so receipts the customer already has do not count against the link.
    const before = await receipts();

    const page = await (await standin.app.request(path)).text();
    expect(page).toContain('<dd data-field="amount">₹ 0.00</dd>');
    expect(page).toContain('Nothing is asked on this link.');
    expect(page).not.toContain('>Pay</button>');

    // Posts what the missing Pay button would have sent. The origin and content type must pass the
    // route's own checks, or it would answer 403 or 415 before the link's standing is looked at
    // and refused with 409.
    const paid = await standin.app.request(path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://localhost' }, body: 'outcome=paid' });
    expect(paid.status).toBe(409);
    expect(await paid.text()).toContain('This link cannot be paid.');
    expect(await receipts()).toEqual(before);
  });
});
