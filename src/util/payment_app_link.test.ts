/*
 * Checks which values pass as payment links: the leading scheme decides, and a non-string such as
 * 42 gives false, not an error.
 */
import { describe, expect, it } from 'vitest';
import { paymentLinkAllowed } from './payment_app_link.ts';

describe('the payment links the web pages hand over', () => {
  it.each([
    ['upi://pay?pa=a@b', true],
    ['phonepe://pay?x=1', true],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    [42, false],
  ])('opens %s from the page: %s', (link, allowed) => {
    expect(paymentLinkAllowed(link)).toBe(allowed);
  });
});
