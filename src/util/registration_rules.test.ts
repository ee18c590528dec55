/*
 * Checks which phone numbers and email addresses a registration accepts, one table of inputs for
 * each rule.
 */
import { describe, expect, it } from 'vitest';
import { isRegistrationEmail, isRegistrationPhone } from './registration_rules.ts';

describe('what a registration takes', () => {
  // The last row holds ten full-width digits, refused because the pattern takes only 0 to 9.
  it.each([
    ['123456789', false],
    ['1234567890', true],
    ['12345678901', false],
    ['abcdefghij', false],
    ['98200-1234', false],
    ['98200 1234', false],
    ['+919820012', false],
    ['９８２００１２３４５', false],
  ])('phone %j: %s', (phone, taken) => {
    expect(isRegistrationPhone(phone)).toBe(taken);
  });

  // The domain part adds 8 characters, so 42 letters reach the limit of 50 and 43 exceed it.
  it.each([
    ['ravi@x.co', true],
    ['Ravi.Kumar@Example.com', true],
    [`${'r'.repeat(42)}@x.co.in`, true],
    [`${'r'.repeat(43)}@x.co.in`, false],
    ['<script>@x.io', false],
    ['ravi@x', false],
    ['ravi@x.co meera@x.co', false],
    [' ravi@x.co', false],
    ['', false],
  ])('address %j: %s', (email, taken) => {
    expect(isRegistrationEmail(email)).toBe(taken);
  });
});
