/*
 * Tests the small text rules of the payment screens together: the amount field, the UPI text, the
 * WhatsApp address and the outcome of a share. The functions under test work from their arguments
 * alone, so the cases need no setup and are mostly tables of input and expected result. The amount
 * cases cover both directions, from typed text to the grouped display and from the display back to
 * bare digits.
 */
import { describe, expect, it } from 'vitest';
import { bareAmount, formatAmountField, wholeRupeesText } from './amount_field.ts';
import { shareOnLifecycle, NO_SHARE } from './share_marks.ts';
import { upiPayload } from './upi_payload.ts';
import { whatsappLink } from './whatsapp_links.ts';

describe('the amount field', () => {
  // A digit typed at the end arrives with the old grouping: "₹ 12,34,5678" loses its commas and
  // the sign, then 12345678 is grouped afresh. Text with a point or a minus fails the digits test
  // and comes back as typed.
  it.each([
    ['1234567', '₹ 12,34,567'],
    ['₹ 12,34,5678', '₹ 1,23,45,678'],
    ['₹ 1,234', '₹ 1,234'],
    ['₹ 5', '₹ 5'],
    // The last digit deleted leaves the sign alone: the field empties.
    ['₹ ', ''],
    ['', ''],
    ['007', '₹ 7'],
    ['₹ 12.5', '₹ 12.5'],
    ['-40', '-40'],
  ])('shows %j as %j', (typed, shown) => {
    expect(formatAmountField(typed)).toBe(shown);
  });

  it.each([
    ['₹ 12,34,567', '1234567'],
    ['₹ 5,000', '5000'],
    ['', ''],
    ['₹ 12.5', '12.5'],
  ])('sends %j as %j', (shown, sent) => {
    expect(bareAmount(shown)).toBe(sent);
  });

  // Rounding goes through paise: 12345.5 is 1234550, plus 50 makes 1234600, hence 12346, while
  // 12345.49 ends at 1234599 and stays 12345.
  it.each([
    [12_345.49, '12345'],
    [12_345.5, '12346'],
    [0.29, '0'],
    [0, '0'],
    [-50, '0'],
    [Number.NaN, '0'],
  ])('proposes %d rupees as %j whole rupees', (rupees, text) => {
    expect(wholeRupeesText(rupees)).toBe(text);
  });
});

describe('the UPI payment text', () => {
  it('holds the address and the name, percent-encoded, and no amount', () => {
    expect(upiPayload('shreeganesh@qzpay', 'Shree Ganesh Electricals')).toBe('upi://pay?cu=INR&pa=shreeganesh%40qzpay&pn=Shree%20Ganesh%20Electricals');
  });

  it('keeps a name with "&" and "=" from adding fields', () => {
    const text = upiPayload('a@b', 'Jain & Co&am=1');
    // Replacing the scheme and host leaves the query as it was, so the parser shows which fields a
    // reader would find.
    expect(new URL(text.replace('upi://pay', 'https://x/')).searchParams.get('pn')).toBe('Jain & Co&am=1');
    expect(new URL(text.replace('upi://pay', 'https://x/')).searchParams.get('am')).toBeNull();
  });
});

describe('the WhatsApp address of a link', () => {
  it.each([
    [['919876543210', '918888888888'], 'Pay ₹5 & thanks', 'whatsapp://send?phone=919876543210&text=Pay%20%E2%82%B95%20%26%20thanks'],
    [[], 'Pay now', 'https://wa.me/?text=Pay%20now'],
    [['  '], 'Pay now', 'https://wa.me/?text=Pay%20now'],
    // Ten digits take India's code, as every WhatsApp message to the debtor does.
    [['9876543210'], 'Pay now', 'whatsapp://send?phone=919876543210&text=Pay%20now'],
  ])('with the numbers %j', (numbers, text, address) => {
    expect(whatsappLink(numbers, text)).toBe(address);
  });
});

describe('a share told from a cancelled one', () => {
  // Each row gives the marks before, the lifecycle change, the outcome and the marks after.
  it.each([
    ['paused while the sheet is open: shared', { opened: true, returned: false }, 'paused', 'shared', { opened: true, returned: false }],
    ['paused after the sheet returned: still shared, no longer returned', { opened: true, returned: true }, 'paused', 'shared', { opened: true, returned: false }],
    ['resumed after the sheet returned without a pause: cancelled', { opened: true, returned: true }, 'resumed', 'cancelled', NO_SHARE],
    ['resumed after a pause: nothing, and cleared', { opened: true, returned: false }, 'resumed', null, NO_SHARE],
    ['paused without a share: nothing', NO_SHARE, 'paused', null, NO_SHARE],
  ] as const)('%s', (_case, marks, change, outcome, after) => {
    expect(shareOnLifecycle(marks, change)).toEqual({ marks: after, outcome });
  });
});
