/*
 * Checks that a contact's line shows the e-mail of the first channel row, and the fixed text when
 * the list is missing or empty or that row has no e-mail, whatever later rows hold.
 */
import { describe, expect, it } from 'vitest';
import { EMAIL_NOT_PROVIDED, emailLine } from './email_line.ts';

describe("a contact's e-mail line", () => {
  it.each<[string, Array<{ contactEmail: string | null }> | null, string]>([
    ['the first row\'s e-mail, not a later one', [{ contactEmail: 'accounts@patil.in' }, { contactEmail: 'owner@patil.in' }], 'accounts@patil.in'],
    ['no list', null, EMAIL_NOT_PROVIDED],
    ['an empty list', [], EMAIL_NOT_PROVIDED],
    ['a first row without an e-mail, though a later one has one', [{ contactEmail: null }, { contactEmail: 'owner@patil.in' }], EMAIL_NOT_PROVIDED],
    ['a first row of blanks only', [{ contactEmail: '   ' }], EMAIL_NOT_PROVIDED],
  ])('reads %s', (_what, channels, line) => {
    expect(emailLine(channels)).toBe(line);
  });
});
