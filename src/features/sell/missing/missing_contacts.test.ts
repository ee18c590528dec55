/*
 * Checks the rules for the rows of the contact page and the move of a customer between the missing
 * and the ready list. The table cases share small fixtures, so a changed fixture value can alter
 * the meaning of several cases at once.
 */
import { describe, expect, it } from 'vitest';
import { afterContactAdded, EMPTY_ADD_TEXT, EMPTY_FORM, EMPTY_UPDATE_TEXT, emailsOf, formProblem, REPEATED_TEXT, repeatsAnother, TEN_DIGITS_TEXT } from './missing_contacts.ts';

const row = (contactEmail: string | null, contactPhone: string | null = null, contactWhatsapp: string | null = null) => ({ contactEmail, contactPhone, contactWhatsapp });

describe('the rows of the contact page', () => {
  // 9876543210 is stored as a phone and 9123456780 as a WhatsApp number; the cases about repeats
  // across channels depend on that difference.
  const rows = [row('a@x.in', '9876543210'), row(null, null, '9123456780'), row('b@x.in')];

  // Columns: the case, the row entered, the index left out of the comparison (-1 for none) and
  // whether a repeat is expected.
  it.each([
    ['a new e-mail only', row('c@x.in'), -1, false],
    ['an e-mail of another row', row('b@x.in'), -1, true],
    ['a phone of another row', row(null, '9876543210'), -1, true],
    ['a phone equal to another row’s WhatsApp number is no repeat', row(null, '9123456780'), -1, false],
    ['empty channels never repeat', row('', '', ''), -1, false],
    ['a row updated with its own values', row('a@x.in', '9876543210'), 0, false],
    ['a row updated to another row’s e-mail', row('b@x.in'), 0, true],
    ['e-mails compared exactly', row('A@x.in'), -1, false],
  ])('%s', (_name, entered, skip, repeated) => {
    expect(repeatsAnother(rows, entered, skip)).toBe(repeated);
  });

  // Typed fields are laid over the empty form. With the box ticked the typed WhatsApp value '1' is
  // ignored, since the phone 9000000001 takes its place and passes.
  it.each([
    ['nothing typed, adding', {}, -1, EMPTY_ADD_TEXT],
    ['nothing typed, updating', {}, 0, EMPTY_UPDATE_TEXT],
    ['an e-mail of another row', { email: 'b@x.in' }, -1, REPEATED_TEXT],
    ['a phone of nine digits', { phone: '987654321' }, -1, TEN_DIGITS_TEXT],
    ['a WhatsApp number with a letter', { whatsapp: '98765432x0' }, -1, TEN_DIGITS_TEXT],
    ['a second contact with only an e-mail', { email: 'c@x.in' }, -1, null],
    ['the box ticked after a repeated phone: the WhatsApp copy is checked too', { phone: '9123456780', sameForWhatsapp: true }, -1, REPEATED_TEXT],
    ['the box ticked with a new phone', { phone: '9000000001', whatsapp: '1', sameForWhatsapp: true }, -1, null],
    ['row 0 updated with its own values', { email: 'a@x.in', phone: '9876543210' }, 0, null],
  ])('the form: %s', (_name, typed, at, text) => {
    expect(formProblem(rows, { ...EMPTY_FORM, ...typed }, at)).toBe(text);
  });

  // Covers both kinds of empty: the second row has a null address, the added one an empty string.
  it('hands back every e-mail address in row order, empty ones left out', () => {
    expect(emailsOf([...rows, row('')])).toEqual(['a@x.in', 'b@x.in']);
  });
});

describe('a customer back from the contact page', () => {
  const missing = [
    { contactId: '7', name: 'Seven', mail: [] },
    { contactId: '9', name: 'Nine', mail: [null] },
  ];
  const ready = [{ contactId: '3', name: 'Three', mail: ['three@x.in'] }];

  it('with addresses moves to the end of the recipients, its addresses replaced', () => {
    // Customer 9 starts with a null address, which must be gone afterwards and not kept beside the
    // new ones.
    const next = afterContactAdded(missing, ready, '9', ['nine@x.in', 'nine2@x.in']);
    expect(next.missing.map((customer) => customer.contactId)).toEqual(['7']);
    expect(next.ready).toEqual([...ready, { contactId: '9', name: 'Nine', mail: ['nine@x.in', 'nine2@x.in'] }]);
  });

  it.each([
    ['left with back', null],
    ['saved with numbers only', []],
  ])('%s stays missing', (_name, mails) => {
    const next = afterContactAdded(missing, ready, '7', mails);
    expect(next).toEqual({ missing, ready });
  });
});
