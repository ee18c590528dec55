import { describe, expect, it } from 'vitest';
import { offeredRecipients, toggleTicked } from './recipients/recipient_list.ts';
import { ledgerMailContent } from './ledger/ledger_mail_content.ts';
import { pageAfter, pagerButtons } from './invoices/pdf_pager.ts';
import { reminderEmailTemplate, reminderSmsText } from './reminders/reminder_templates.ts';

const ok = (result: unknown) => ({ statusCode: 200, result: JSON.stringify(result), error: null });

describe('recipients of a single send', () => {
  it('offers each address once, without empty ones, in the given order', () => {
    expect(offeredRecipients(['b@x.in', '', 'a@x.in', ' b@x.in ', null, 'a@x.in', '  '])).toEqual(['b@x.in', 'a@x.in']);
  });

  it('sends in the order of ticking: an address ticked again comes last', () => {
    const unticked = toggleTicked(['a', 'b', 'c'], 'a');
    expect(unticked).toEqual(['b', 'c']);
    expect(toggleTicked(unticked, 'a')).toEqual(['b', 'c', 'a']);
    expect(toggleTicked(toggleTicked(['a'], 'a'), 'a')).toEqual(['a']);
  });
});

describe('the ledger e-mail', () => {
  it('puts the organisation name in as text, never as markup', () => {
    const html = ledgerMailContent('Shah & <Sons> "Ltd"', 'customer');
    expect(html).toContain('ledger statement of Shah &amp; &lt;Sons&gt; &quot;Ltd&quot; for your reference.');
    expect(html).not.toContain('<Sons>');
    expect(html.endsWith('Shah &amp; &lt;Sons&gt; &quot;Ltd&quot;<br/><br/> </p>')).toBe(true);
    expect(ledgerMailContent('A', 'vendor').endsWith('A<br/></p>')).toBe(true);
  });
});

describe('the invoice page buttons', () => {
  it.each([
    ['before the first drawing', { rendered: false, pageCount: 3, current: 0 }, { previous: false, next: false }],
    ['a one-page invoice', { rendered: true, pageCount: 1, current: 0 }, { previous: false, next: false }],
    ['the first of three pages', { rendered: true, pageCount: 3, current: 0 }, { previous: false, next: true }],
    ['the middle page', { rendered: true, pageCount: 3, current: 1 }, { previous: true, next: true }],
    ['the last page', { rendered: true, pageCount: 3, current: 2 }, { previous: true, next: false }],
  ])('%s', (_case, position, buttons) => {
    expect(pagerButtons(position)).toEqual(buttons);
  });

  it('moves from the page shown, never past either end', () => {
    expect(pageAfter({ rendered: true, pageCount: 3, current: 2 }, -1)).toBe(1);
    expect(pageAfter({ rendered: true, pageCount: 3, current: 2 }, 1)).toBe(2);
    expect(pageAfter({ rendered: true, pageCount: 3, current: 0 }, -1)).toBe(0);
  });
});

describe('the prefilled reminder', () => {
  it.each([
    ['a subject of its own', { mailContentHtml: '<p>Due</p>', subject: 'Dues of June' }, 'Dues of June'],
    ['the subject "NULL"', { mailContentHtml: '<p>Due</p>', subject: 'NULL' }, null],
    ['a null subject', { mailContentHtml: '<p>Due</p>', subject: null }, null],
    ['no subject', { mailContentHtml: '<p>Due</p>' }, null],
  ])('e-mail with %s', (_case, template, subject) => {
    expect(reminderEmailTemplate(ok(template))).toEqual({ html: '<p>Due</p>', subject });
  });

  it('is no template when the prefill failed, is not JSON or has no text to send', () => {
    expect(reminderEmailTemplate({ statusCode: 500, result: null, error: 'Something went wrong' })).toBeNull();
    expect(reminderEmailTemplate({ statusCode: 200, result: 'not json', error: null })).toBeNull();
    expect(reminderEmailTemplate(ok({ mailContentHtml: null, subject: 'x' }))).toBeNull();
    expect(reminderSmsText(ok({ smsContent: 'Dear A, pay' }))).toBe('Dear A, pay');
    expect(reminderSmsText(ok({}))).toBeNull();
  });
});
