// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, TEST_TODAY, testStandin } from '../../testing.ts';
import { indianAmount } from '../../module_page/html_text.ts';

type Json = Record<string, unknown>;

describe("the sample's payment links", () => {
  it('each open their payment page on the stand-in, which tells what is left of the link to pay', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const headers = { authorization: accessToken, organizationId: '101' };
    const answer = (await (await standin.app.request(`http://app.localhost:4310/ostrel/receipt/fetch?type=paymentLink&startDate=2025-01-01&endDate=${TEST_TODAY}&page=1&sortType=-1&pageLength=100`, { headers })).json()) as { receipts: Json[] };
    expect(answer.receipts.length).toBeGreaterThan(0);
    const seen = new Set<string>();
    for (const link of answer.receipts) {
      const address = new URL(String(link.shortLink));
      expect(address.origin).toBe('http://app.localhost:4310');
      const page = await standin.app.request(address.href);
      // The path stands on both sides so that a failure names the link whose page did not open.
      expect([address.pathname, page.status]).toEqual([address.pathname, 200]);
      const html = await page.text();
      // Links that are sent or partially paid both fall through to the last case, since both can
      // still be paid.
      const standing = link.status === 'paid' ? 'This link is paid.' : link.status === 'expired' ? 'This payment link has expired.' : '>Pay</button>';
      expect([link.status, html.includes(standing)]).toEqual([link.status, true]);
      if (link.status === 'sent' || link.status === 'partiallyPaid') {
        // Each amount is rounded to whole paise before subtracting, which avoids fractions lost in
        // floating point: 1000.50 less 400.20 is 100050 - 40020 = 60030, shown as 600.30.
        const left = Math.round(Number(link.amount) * 100) - Math.round(Number(link.paidAmount) * 100);
        // If the page has no such field the match is undefined, and the comparison fails with the
        // link's id.
        expect([link.id, /data-field="amount">₹ ([^<]*)</.exec(html)?.[1]]).toEqual([link.id, indianAmount(left / 100)]);
      }
      seen.add(String(link.status));
    }
    // Proves that the sample held a link in each state, so no branch above went unchecked.
    expect([...seen].sort()).toEqual(['expired', 'paid', 'partiallyPaid', 'sent']);
  });
});
