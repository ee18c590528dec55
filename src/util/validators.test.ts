import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { checkEmail, checkPhoneNumber, gstCheckCharacter, validateGST, validateIFSC, validatePan, validatePinCode } from './validators.ts';

describe('validateGST', () => {
  it.each([
    ['27AAPFU0939F1ZV', true],
    ['29AAGCB7383J1Z4', true],
    ['27AAACR5055K1Z7', true],
    ['09AAACH7409R1ZZ', true],
    ['24AAACC1206D1ZM', true],
    ['27AAPFU0939F1Zv', false], // lower-case check letter
    ['27AAPFU0939F1ZW', false], // wrong check character
    ['27AAPFU0939G1ZV', false], // a character changed
    ['27AAPFU0939F1Z', false], // 14 characters
    ['27AAPFU0939F1ZVX', false], // 16 characters
    ['', false],
  ])('%s is %s', (gstin, valid) => {
    expect(validateGST(gstin)).toBe(valid);
  });

  it('takes the check value into 0..35 when the sum passes 36', () => {
    // Every weighted sum above 36 must still give a digit or a capital letter.
    fc.assert(
      fc.property(fc.stringMatching(/^[0-9A-Z]{14}$/), (first14) => {
        const check = gstCheckCharacter(first14);
        expect(check).toMatch(/^[0-9A-Z]$/);
        expect(validateGST(first14 + check)).toBe(true);
      }),
    );
  });
});

describe('validatePan', () => {
  it.each([
    ['ABCPE1234F', true],
    ['AAPFU0939F', true],
    ['ABCPE1234FG', false],
    ['abcpe1234f', false],
    ['ABCP12345F', false],
    ['ABCPE1234', false],
  ])('%s is %s', (pan, valid) => {
    expect(validatePan(pan)).toBe(valid);
  });
});

describe('validateIFSC', () => {
  it.each([
    ['SBIN0001234', true],
    ['HDFC0000123', true],
    ['YESB0CMSNOC', true], // branch code with letters
    ['SBIN0RRCKGB', true],
    ['sbin0001234', true],
    ['SBIN1234567', false], // fifth character is not a zero
    ['SBI00001234', false],
    ['SBIN000123', false],
    ['SBIN00012345', false],
    ['SBIN0 01234', false],
  ])('%s is %s', (ifsc, valid) => {
    expect(validateIFSC(ifsc)).toBe(valid);
  });
});

describe('validatePinCode', () => {
  it.each([
    ['560001', true],
    ['110011', true],
    ['012345', false],
    ['56001', false],
    ['5600011', false],
    ['56000a', false],
  ])('%s is %s', (pin, valid) => {
    expect(validatePinCode(pin)).toBe(valid);
  });
});

describe('checkEmail', () => {
  it.each([
    ['ravi.kumar@example.co.in', true],
    ['Ravi@Example.com', true],
    ["o'brien+bills@mail-server.in", true],
    ['call ravi@example.com tomorrow', false],
    ['ravi@example', false],
    ['ravi@@example.com', false],
    ['ravi@example.com ', false],
    ['', false],
  ])('%s is %s', (email, valid) => {
    expect(checkEmail(email)).toBe(valid);
  });
});

describe('checkPhoneNumber', () => {
  it.each([
    ['9876543210', true],
    ['919876543210', true],
    ['0919876543210', true],
    ['', false],
    ['987654321', false],
    ['98765432101234', false],
    ['+919876543210', false],
    ['98765 43210', false],
  ])('%s is %s', (phone, valid) => {
    expect(checkPhoneNumber(phone)).toBe(valid);
  });
});
