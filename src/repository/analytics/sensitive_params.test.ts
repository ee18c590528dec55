/*
 * Runs the two parameter filters over one parameter at a time and compares what is left.
 * withoutPersonal applies withoutSensitive first, so the password row falls to the secret-key
 * pattern and the other dropped rows to the personal key or value patterns.
 */
import { describe, expect, it } from 'vitest';
import { withoutPersonal, withoutSensitive } from './sensitive_params.ts';

describe('the person in product analytics and social events', () => {
  it.each<[string, unknown]>([
    ['email', 'owner@example.com'],
    ['emailId', 'x'],
    ['user_name', 'Asha'],
    ['name', 'Asha Rao'],
    ['phone', '+919876543210'],
    ['phoneNumber', '98765'],
    ['mobile', '9876543210'],
    ['whatsappNumber', '9876543210'],
    ['contactEmail', 'a@b.in'],
    ['note', 'someone@shop.in'],
    ['to', '9876543210'],
    ['to', '+91 9876543210'],
    ['password', 'secret1'],
  ])('%s = %j is left out', (key, value) => {
    expect(withoutPersonal({ [key]: value, flow: 'login' })).toEqual({ flow: 'login' });
  });

  // org_name stays because only listed prefixes such as user_ or contact_ make a name personal;
  // the numeric count stays because value patterns test strings only.
  it.each<[string, unknown]>([
    ['org_name', 'Shree Ganesh Electricals'],
    ['item_name', 'Copper wire'],
    ['card_name', 'Dues'],
    ['screen_name', 'Home'],
    ['user_id', '12'],
    ['amount', '9876543210.50'],
    ['count', 9876543210],
    ['isVerified', 'true'],
  ])('%s = %j stays', (key, value) => {
    expect(withoutPersonal({ [key]: value })).toEqual({ [key]: value });
  });

  it('the engagement events keep what is not a secret', () => {
    expect(withoutSensitive({ email: 'owner@example.com', otp: '123456' })).toEqual({ email: 'owner@example.com' });
  });
});
