/*
 * Pins the pure sign-up rules through tables of inputs and expected results, without rendering the
 * form. The cases sit on the boundaries where a rule changes its answer.
 */
import { describe, expect, it } from 'vitest';
import { passwordFeedback, progressWidth, readSignUpArguments, referralCodeOf, registrationBody } from './sign_up_rules.ts';

describe('sign-up arguments', () => {
  // Missing keys take their defaults one by one, so a campaign without medium keeps its other
  // values.
  it.each([
    ['nothing', undefined, { email: '', source: 'No data', campaign: 'No data', medium: 'No data', content: 'No data', isSignup: false, referralCode: '' }],
    ['the sign-in page', { email: 'new@x.co' }, { email: 'new@x.co', source: 'No data', campaign: 'No data', medium: 'No data', content: 'No data', isSignup: false, referralCode: '' }],
    ['a campaign without medium', { isSignup: true, source: 'fb', campaign: 'diwali', content: 'banner' }, { email: '', source: 'fb', campaign: 'diwali', medium: 'No data', content: 'banner', isSignup: true, referralCode: '' }],
  ])('reads %s', (_label, args, expected) => {
    expect(readSignUpArguments(args)).toEqual(expected);
  });

  // The first link has 26 characters before "abcd12", so the cut leaves just the code. The second
  // is exactly 26 long, which leaves nothing.
  it.each([
    ['https://bw.example/invite/abcd12', 'ABCD12'],
    ['12345678901234567890123456', ''],
    ['', ''],
  ])('takes the referral code of %s', (link, code) => {
    expect(referralCodeOf(link)).toBe(code);
  });
});

describe('the registration request', () => {
  it('holds every key in order, values as typed, source null and medium mobile whatever the campaign says', () => {
    const args = readSignUpArguments({ isSignup: true, source: 'fb', medium: 'paid' });
    const body = registrationBody({ name: ' Ravi ', email: 'ravi@x.co', phone: '98200 1234', password: 'secret1', referralCode: 'AB12', accountingSoftware: 'Quickbooks' }, args);
    // Comparing entries instead of objects makes the key order count, which toEqual on two objects
    // would ignore.
    expect(Object.entries(body)).toEqual([
      ['name', ' Ravi '],
      ['email', 'ravi@x.co'],
      ['phone', '98200 1234'],
      ['password', 'secret1'],
      ['referal', 'AB12'],
      ['termsAndConditions', true],
      ['source', null],
      ['medium', 'mobile'],
      ['utm_source', 'fb'],
      ['utm_campaign', 'No data'],
      ['utm_medium', 'paid'],
      ['utm_content', 'No data'],
      ['accountingSoftware', 'Quickbooks'],
    ]);
  });
});

describe('password and phone', () => {
  // Five characters fail and six pass. Six spaces also pass, because only the length is measured.
  it.each([
    ['', false, 'none'],
    ['abcde', false, 'bad'],
    ['abcdef', true, 'good'],
    ['      ', true, 'good'],
  ])('%j is long enough: %s, border %s', (text, longEnough, border) => {
    expect(passwordFeedback(text)).toEqual({ longEnough, border });
  });

  // Step 2 works out as 92.6 / 3 + 5.2 = 36.0667, which matches 36.07 to two decimals.
  it.each([
    [1, 7.5],
    [2, 36.07],
    [3, 64.93],
    [4, 64.93],
    [5, 128.67],
  ])('fills the track at step %i to %f % of the width', (step, width) => {
    expect(progressWidth(step)).toBeCloseTo(width, 2);
  });
});
