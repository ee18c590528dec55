import { describe, expect, it } from 'vitest';
import { addressParts } from './address_breaks.ts';

describe('where an address may wrap', () => {
  it.each([
    ['after the at sign and before each dot', 'lakshmi@laxmi-building-materials.example.com', ['lakshmi@', 'laxmi-building-materials', '.example', '.com']],
    ['a dotted name before the at sign', 'accounts.dept@shah.co.in', ['accounts', '.dept@', 'shah', '.co', '.in']],
    ['a number, nowhere', '9820012345', ['9820012345']],
    ['a leading dot or two dots, keeping every letter', '.a..b@', ['.a', '.', '.b@']],
    ['nothing from nothing', '', []],
  ])('%s', (_case, address, parts) => {
    expect(addressParts(address)).toEqual(parts);
    expect(addressParts(address).join('')).toBe(address);
  });
});
