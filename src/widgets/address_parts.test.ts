/*
 * Checks that `addressParts` picks out links and e-mail-like runs and loses nothing of the text
 * around them.
 */
import { describe, expect, it } from 'vitest';
import { addressParts } from './address_parts.ts';

describe('addressParts', () => {
  // 'shree@okaxis' counts without a full stop, since a word character on each side of the at sign
  // is enough. The hyphens in a date do not make it an address.
  it.each([
    {
      text: 'Dear Ravi, pay INV-9 at http://127.0.0.1:4311/webapp/l/_tfk5W-AqdmG1UB3pHIQZw today.',
      addresses: ['http://127.0.0.1:4311/webapp/l/_tfk5W-AqdmG1UB3pHIQZw'],
    },
    { text: 'Write to meena@shree-cables-ltd.example.com or see www.shree-cables.in', addresses: ['meena@shree-cables-ltd.example.com', 'www.shree-cables.in'] },
    { text: 'Pay ₹ 1,250 by 31-12-2026 to Shree Cables', addresses: [] },
    { text: 'shree@okaxis', addresses: ['shree@okaxis'] },
  ])('finds the addresses of "$text" and keeps every other character as written', ({ text, addresses }) => {
    const parts = addressParts(text);
    // Joined again, the parts must equal the input, so a dropped, doubled or reordered character
    // fails here.
    expect(parts.map((part) => part.text).join('')).toBe(text);
    expect(parts.filter((part) => part.address).map((part) => part.text)).toEqual(addresses);
  });
});
