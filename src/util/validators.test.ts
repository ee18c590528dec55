/*
 * Pins down which texts each validator accepts, mostly through tables of a text and its expected
 * answer. The GSTIN checks go further: registered numbers must pass, listed near misses must fail,
 * and a property test mistypes random characters to show that the check character catches them.
 * The other tables sit close to the limits of each rule, so a loosened pattern or a shifted length
 * shows up as a failing row.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { checkEmail, checkPhoneNumber, validateGST, validateIFSC, validatePan, validatePinCode } from './validators.ts';

describe('validateGST', () => {
  // Registered GSTINs published by the GST network and by the businesses themselves.
  const REGISTERED = ['27AAPFU0939F1ZV', '33GSPTN0231G1ZM', '29AAGCB7383J1Z4', '07AAGFF2194N1Z1', '33AACCM9093R1ZP', '24AAACC1206D1ZM', '09AAACH7409R1ZZ', '27AAACR5055K1Z7'];

  it.each(REGISTERED)('accepts the registered GSTIN %s', (gstin) => {
    expect(validateGST(gstin)).toBe(true);
  });

  // Rows of the wrong length fail before any sum is made. The computed check character is a digit
  // or a capital letter, so a final "v" can never match, whatever the other characters add up to.
  it.each([
    ['27AAPFU0939F1ZW', 'another check character'],
    ['27AAPFU0939F1Zv', 'the check letter in lower case'],
    ['27AAPFV0939F1ZV', 'one letter of the PAN mistyped'],
    ['27AAPFU0993F1ZV', 'two digits swapped'],
    ['72AAPFU0939F1ZV', 'the state code swapped'],
    ['33GSPTN0231G2ZM', 'another entity number'],
    ['29AAGCB7383J1ZA', 'a letter in place of the check digit'],
    ['27AAPFU0939F1Z', 'only 14 characters'],
    ['27AAPFU0939F1ZVX', '16 characters'],
    ['27aapfu0939f1zv', 'all in lower case'],
    ['27AAPFU0939F1Z ', 'a space for the check character'],
    ['', 'nothing'],
  ])('refuses %s (%s)', (gstin) => {
    expect(validateGST(gstin)).toBe(false);
  });

  // This holds for every input, not just the samples. At a given position the 36 symbols add 36
  // different amounts between 0 and 35, even where the value is doubled: K is 20, doubled 40,
  // which adds 1 + 4 = 5. One changed character therefore always changes the sum modulo 36, and
  // with it the check character.
  it('refuses every GSTIN with one of its first 14 characters mistyped', () => {
    const symbols = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
    fc.assert(
      fc.property(fc.constantFrom(...REGISTERED), fc.integer({ min: 0, max: 13 }), fc.integer({ min: 1, max: 35 }), (gstin, position, shift) => {
        // A shift of 1 to 35 can never land on the same symbol, so the text really changes. The
        // modulo wraps round the end: Z, at 35, shifted by 1 becomes 0.
        const changed = symbols[(symbols.indexOf(gstin[position]) + shift) % 36];
        expect(validateGST(gstin.slice(0, position) + changed + gstin.slice(position + 1))).toBe(false);
      }),
    );
  });
});

describe('validatePan', () => {
  // 'ABCP12345F' has the right length of ten, but its fifth character is a digit where a letter
  // must stand. Lower case is refused here, unlike in an IFSC.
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
  // 'SBI00001234' has all eleven characters and a zero in fifth place; it fails because its fourth
  // character is not a letter.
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
  // Six digits are not enough: '012345' fails because the first may not be zero.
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
  // The long rows test the two limits apart. With 64 letters the at sign stands at index 64, which
  // is still allowed; with 65 it is refused. The last row has a short local part but comes to 5 +
  // 250 + 4 = 259 characters, over the 254 allowed.
  it.each([
    ['ravi.kumar@example.co.in', true],
    ['Ravi@Example.com', true],
    ["o'brien+bills@mail-server.in", true],
    ['call ravi@example.com tomorrow', false],
    ['ravi@example', false],
    ['ravi@@example.com', false],
    ['ravi@example.com ', false],
    ['', false],
    [`${'a'.repeat(64)}@example.com`, true],
    [`${'a'.repeat(65)}@example.com`, false],
    [`${'a'.repeat(250)}@example.com`, false],
    [`ravi@${'a'.repeat(250)}.com`, false],
  ])('%s is %s', (email, valid) => {
    expect(checkEmail(email)).toBe(valid);
  });
});

describe('checkPhoneNumber', () => {
  // Ten to thirteen digits pass, whatever prefix they start with. '+919876543210' is thirteen
  // characters long, yet the plus sign makes it fail.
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
