// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../module_page/data_index.ts';
import { functions as templates } from '../module_page/functions/prefill_templates.ts';
import { testSample, TEST_TODAY } from '../testing.ts';
import { reminderMail, reminderSms, withFooter } from './reminder_texts.ts';
import { LIMITS, limitsOf } from '../requests/field_limits.ts';
import { overLongJsonText } from '../requests/bounded_texts.ts';

/**
 * The "/webapp/l/" in it matters: paymentLinkIn knows a payment link by that path, and
 * reminderMail would leave out a link without it.
 */
const LINK = 'http://app.localhost:4310/webapp/l/AAAAAAAAAAAAAAAAAAAAAA';
const books = testSample().books['101'];
const debtor = books.ledgers.find((ledger) => ledger.kind === 'debtor')!;
const context = { data: indexBooks(101, books), today: TEST_TODAY };

/** The module's reminder of a type for a debtor, with the organisation's texts and a payment link. */
function reminder(type: string, texts: Record<string, unknown>, link = LINK): Record<string, unknown> {
  // The texts are spread into the organisation as they are, unchecked, so a test can also pass a
  // value of the wrong type, such as 'true' for a switch.
  return templates.getReminderPrefill({ type, contactId: debtor.id, organization: { name: 'Ganesh', ...texts }, paymentLink: link }, context) as Record<string, unknown>;
}
/**
 * SMS and WhatsApp reminders both carry their text in smsContent; only the e-mail has its own
 * field.
 */
const prefill = (type: string, texts: Record<string, unknown>): string => String(type === 'email' ? reminder(type, texts).mailContentHtml : reminder(type, texts).smsContent);
const mail = (texts: Record<string, unknown>, link: string): string => String(reminder('email', texts, link).mailContentHtml);

describe('the organisation’s own words in its reminders', () => {
  it.each<[string, Parameters<typeof withFooter>[1], string]>([
    ['with its footer on', { useCustomFooter: true, customFooter: ' - Team Ganesh ' }, 'Please pay.\n- Team Ganesh'],
    ['with its footer off', { useCustomFooter: false, customFooter: '- Team Ganesh' }, 'Please pay.'],
    ['with a blank footer on', { useCustomFooter: true, customFooter: '   ' }, 'Please pay.'],
  ])('an SMS %s', (_case, texts, expected) => {
    // The footer is trimmed before use, and one of spaces alone counts as none, so no empty line
    // is left at the end of the message.
    expect(withFooter('Please pay.', texts)).toBe(expected);
  });

  it.each<[string, Parameters<typeof reminderSms>[2], string]>([
    ['the prefilled SMS when the custom one is off', { useCustomSMS: false, customSMS: 'Own words' }, 'Dear A, pay. Pay here: L'],
    ['the custom SMS with the link when on', { useCustomSMS: true, customSMS: 'Own words' }, 'Own words Pay here: L'],
    ['the custom SMS and the footer', { useCustomSMS: true, customSMS: 'Own words', useCustomFooter: true, customFooter: 'Bye' }, 'Own words Pay here: L\nBye'],
  ])('the back end writes %s', (_case, texts, expected) => {
    // The prefilled text already holds its link, so none is added to it. A custom body has none,
    // so it gets " Pay here: L", and the footer comes after that.
    expect(reminderSms('Dear A, pay. Pay here: L', 'L', texts)).toBe(expected);
  });

  it('a custom mail body is escaped, keeps its lines and the payment link; off, the mail is as the app wrote it', () => {
    const html = '<p>Dear A</p><p><a href="https://bw.example/webapp/l/L000007">Pay now</a></p>';
    // The body is escaped before its line breaks become <br>; the other way round, the breaks
    // themselves would be escaped and show as text.
    expect(reminderMail(html, { useCustomMail: true, customMail: '<b>Hi</b>\nPay soon' })).toBe('<p>&lt;b&gt;Hi&lt;/b&gt;<br>Pay soon</p><p><a href="https://bw.example/webapp/l/L000007">Pay now</a></p>');
    // With no payment link in the prefilled mail there is nothing to carry over, so the "Pay now"
    // paragraph is left out.
    expect(reminderMail('<p>Dear A</p>', { useCustomMail: true, customMail: 'Hi' })).toBe('<p>Hi</p>');
    expect(reminderMail(html, { useCustomMail: false, customMail: 'Hi' })).toBe(html);
  });

  it.each([['sms'], ['whatsapp']])('the module’s %s reminder ends with the footer the app passes in', (type) => {
    expect(prefill(type, { useCustomFooter: true, customFooter: 'Team Ganesh' })).toBe(`${prefill(type, {})}\nTeam Ganesh`);
    expect(prefill(type, { useCustomFooter: false, customFooter: 'Team Ganesh' })).toBe(prefill(type, {}));
    // Without this, a template that already named the team would let the check with the footer off
    // pass for nothing.
    expect(prefill(type, {})).not.toContain('Team Ganesh');
  });

  // Each row's last entry gets the reminder written without custom texts and returns the one
  // expected, so rows that keep the template need not repeat its wording.
  it.each<[string, string, Record<string, unknown>, (standard: string) => string]>([
    ['an SMS is the custom body with the link, then the footer', 'sms', { useCustomSMS: true, customSMS: ' Kindly pay today. ', useCustomFooter: true, customFooter: 'Bye' }, () => `Kindly pay today. Pay here: ${LINK}\nBye`],
    ['an SMS with the custom body off keeps the template', 'sms', { useCustomSMS: false, customSMS: 'Kindly pay today.' }, (standard) => standard],
    ['an SMS whose switch is no true or false keeps the template', 'sms', { useCustomSMS: 'true', customSMS: 'Kindly pay today.' }, (standard) => standard],
    ['a WhatsApp text keeps the template though the custom SMS is on', 'whatsapp', { useCustomSMS: true, customSMS: 'Kindly pay today.' }, (standard) => standard],
    ['an e-mail is the custom body, escaped, with the link', 'email', { useCustomMail: true, customMail: 'Dear <Sir>,\nplease pay.' }, () => `<p>Dear &lt;Sir&gt;,<br>please pay.</p><p><a href="${LINK}">Pay now</a></p>`],
    ['an e-mail with the custom body off keeps the template', 'email', { useCustomMail: false, customMail: 'Dear Sir' }, (standard) => standard],
  ])('with the organisation’s own texts, %s', (_case, type, texts, expected) => {
    expect(prefill(type, texts)).toBe(expected(prefill(type, {})));
  });

  it('the longest custom mail with the longest link the back end writes fits the reminder e-mail the app sends back', () => {
    // 5,000 '"' written as the 6 characters of "&quot;"; a link of 2,048 of '&' written as 5.
    const origin = 'http://app.localhost:4310/webapp/l/';
    // Padded to exactly the longest address allowed, with a character that grows when escaped.
    const link = `${origin}${'&'.repeat(LIMITS.url - origin.length)}`;
    const html = mail({ useCustomMail: true, customMail: '"'.repeat(LIMITS.customText) }, link);
    // The markup is 36 characters, the quotes 5,000 × 6 = 30,000, the start of the link 35 and its
    // 2,013 ampersands 10,065: 40,136 in all. The exact length also shows that the link is escaped
    // once, as a second pass would make each "&amp;" longer.
    expect(html.length).toBe('<p></p><p><a href="">Pay now</a></p>'.length + LIMITS.customText * 6 + origin.length + (LIMITS.url - origin.length) * 5);
    // Null means that no text in the body is over its limit. Raising the limit of the custom text
    // or of the link can break this unless the limit of mailContent grows too.
    expect(overLongJsonText({ mailContent: html }, limitsOf('pelka/payment-reminder/send-manual-email'))).toBeNull();
  });
});
