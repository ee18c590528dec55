// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../module_page/data_index.ts';
import { functions as templates } from '../module_page/functions/prefill_templates.ts';
import { testSample, TEST_TODAY } from '../testing.ts';
import { reminderMail, reminderSms, withFooter } from './reminder_texts.ts';

describe('the organisation’s own words in its reminders', () => {
  it.each<[string, Parameters<typeof withFooter>[1], string]>([
    ['with its footer on', { useCustomFooter: true, customFooter: ' - Team Ganesh ' }, 'Please pay.\n- Team Ganesh'],
    ['with its footer off', { useCustomFooter: false, customFooter: '- Team Ganesh' }, 'Please pay.'],
    ['with a blank footer on', { useCustomFooter: true, customFooter: '   ' }, 'Please pay.'],
  ])('an SMS %s', (_case, texts, expected) => {
    expect(withFooter('Please pay.', texts)).toBe(expected);
  });

  it.each<[string, Parameters<typeof reminderSms>[2], string]>([
    ['the prefilled SMS when the custom one is off', { useCustomSMS: false, customSMS: 'Own words' }, 'Dear A, pay. Pay here: L'],
    ['the custom SMS with the link when on', { useCustomSMS: true, customSMS: 'Own words' }, 'Own words Pay here: L'],
    ['the custom SMS and the footer', { useCustomSMS: true, customSMS: 'Own words', useCustomFooter: true, customFooter: 'Bye' }, 'Own words Pay here: L\nBye'],
  ])('the back end writes %s', (_case, texts, expected) => {
    expect(reminderSms('Dear A, pay. Pay here: L', 'L', texts)).toBe(expected);
  });

  it('a custom mail body is escaped, keeps its lines and the payment link; off, the mail is as the app wrote it', () => {
    const html = '<p>Dear A</p><p><a href="https://bw.example/webapp/l/L000007">Pay now</a></p>';
    expect(reminderMail(html, { useCustomMail: true, customMail: '<b>Hi</b>\nPay soon' })).toBe('<p>&lt;b&gt;Hi&lt;/b&gt;<br>Pay soon</p><p><a href="https://bw.example/webapp/l/L000007">Pay now</a></p>');
    expect(reminderMail('<p>Dear A</p>', { useCustomMail: true, customMail: 'Hi' })).toBe('<p>Hi</p>');
    expect(reminderMail(html, { useCustomMail: false, customMail: 'Hi' })).toBe(html);
  });

  it.each([['sms'], ['whatsapp']])('the module’s %s reminder ends with the footer the app passes in', (type) => {
    const books = testSample().books['101'];
    const debtor = books.ledgers.find((ledger) => ledger.kind === 'debtor')!;
    const context = { data: indexBooks(101, books), today: TEST_TODAY };
    const prefill = (organization: Record<string, unknown>) => (templates.getReminderPrefill({ type, contactId: debtor.id, organization: { name: 'Ganesh', ...organization } }, context) as { smsContent: string }).smsContent;
    expect(prefill({ useCustomFooter: true, customFooter: 'Team Ganesh' })).toBe(`${prefill({})}\nTeam Ganesh`);
    expect(prefill({ useCustomFooter: false, customFooter: 'Team Ganesh' })).toBe(prefill({}));
    expect(prefill({})).not.toContain('Team Ganesh');
  });
});
