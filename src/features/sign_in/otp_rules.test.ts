/*
 * Pins the pure rules behind the code page with tables of inputs and results, without rendering
 * anything. The first group covers the boxes: focus moves, telling a typed character from a code,
 * spreading a code, and the countdown text. The second covers what the requests carry and which
 * replies count as an accepted code.
 */
import { describe, expect, it } from 'vitest';
import { boxInput, codeAccepted, confirmOtpBody, countdownText, generateOtpBody, otpFocusAfterChange, resendOtpBody, spreadCode } from './otp_rules.ts';

describe('code boxes', () => {
  // Focus stays put (null) at both ends: box 0 emptied has no box before it, and box 5 filled has
  // none after it.
  it.each([
    [0, 1, 1],
    [0, 0, null],
    [1, 1, 2],
    [3, 0, 2],
    [4, 1, 5],
    [5, 1, null],
    [5, 0, 4],
  ])('box %i at length %i moves the focus to %s', (index, length, target) => {
    expect(otpFocusAfterChange(index, length)).toBe(target);
  });

  // Two characters count as a replacement only when the box already held one of them: '3' turned
  // into '73' gives '7', while an empty box receiving '12' gives a code.
  it.each([
    ['', '', { kind: 'char', char: '' }],
    ['', '7', { kind: 'char', char: '7' }],
    ['3', '37', { kind: 'char', char: '7' }],
    ['3', '73', { kind: 'char', char: '7' }],
    ['3', '33', { kind: 'char', char: '3' }],
    ['', '12', { kind: 'code', text: '12' }],
    ['3', '123456', { kind: 'code', text: '123456' }],
  ])('a box holding %j typed to %j gives %j', (previous, value, input) => {
    expect(boxInput(previous, value)).toEqual(input);
  });

  // Box 4 has room for 6 - 4 = 2 digits, so '789' loses its 9 and the focus is capped at box 5.
  // Six digits or more start at box 0 wherever they land.
  it.each([
    [0, '123456', { start: 0, digits: [...'123456'], focus: 5 }],
    [4, '123456', { start: 0, digits: [...'123456'], focus: 5 }],
    [0, '1234567', { start: 0, digits: [...'123456'], focus: 5 }],
    [4, '789', { start: 4, digits: ['7', '8'], focus: 5 }],
    [1, '4-5', { start: 1, digits: ['4', '5'], focus: 3 }],
    [0, 'code', null],
  ])('a code pasted into box %i as %j spreads as %j', (index, text, spread) => {
    expect(spreadCode(index, text)).toEqual(spread);
  });

  it.each([
    [30, '0:30'],
    [9, '0:9'],
    [0, '0:0'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('code request bodies', () => {
  const withoutPhone = { email: 'a@b.co', password: 'p' };
  const withPhone = { email: 'a@b.co', password: 'p', phone: '9820012345' };

  // `toEqual` treats a missing key and an undefined one alike but not null, so the null on resend
  // is a real difference between the bodies.
  it('leaves the phone out of the first request and the confirmation when there is none, but sends it as null on resend', () => {
    expect(generateOtpBody(withoutPhone)).toEqual({ email: 'a@b.co' });
    expect(resendOtpBody(withoutPhone)).toEqual({ email: 'a@b.co', phone: null });
    expect(confirmOtpBody(withoutPhone, '123456')).toEqual({ email: 'a@b.co', otp: '123456' });
  });

  it('sends the phone in every request when there is one', () => {
    expect(generateOtpBody(withPhone)).toEqual({ email: 'a@b.co', phone: '9820012345' });
    expect(resendOtpBody(withPhone)).toEqual({ email: 'a@b.co', phone: '9820012345' });
    expect(confirmOtpBody(withPhone, '123456')).toEqual({ email: 'a@b.co', phone: '9820012345', otp: '123456' });
  });

  // The number must match strictly, so the string "1" is refused. Status 500 is refused even with
  // an accepting body, and text that is not JSON gives false instead of throwing.
  it.each([
    [{ statusCode: 200, result: '{"verified":1}', error: null }, true],
    [{ statusCode: 200, result: '{"verified":2}', error: null }, true],
    [{ statusCode: 200, result: '{"verified":0}', error: null }, false],
    [{ statusCode: 200, result: '{"verified":"1"}', error: null }, false],
    [{ statusCode: 500, result: '{"verified":1}', error: null }, false],
    [{ statusCode: 400, result: null, error: 'Invalid OTP' }, false],
    [{ statusCode: 200, result: 'yes', error: null }, false],
  ])('reads %j as accepted: %s', (map, accepted) => {
    expect(codeAccepted(map)).toBe(accepted);
  });
});
