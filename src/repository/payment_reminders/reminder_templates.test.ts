import { describe, expect, it } from 'vitest';
import { reminderEmailTemplate, reminderSmsText } from './reminder_templates.ts';

const ok = (result: unknown) => ({ statusCode: 200, result: JSON.stringify(result), error: null });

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
