/*
 * Checks the form rules of the basic, business and bank details steps with tables of cases. The
 * problem tables start from a form that passes, overlay one change on a copy of it and expect the
 * exact message, or null when nothing is wrong. The GSTINs in the cases rest on a check character
 * worked out locally, so the expected results do not lean on the validation they exercise.
 */
import { describe, expect, it } from 'vitest';
import { bankDetailsProblem } from './bank_rules.ts';
import { basicDetailsProblem, gstTyped, identificationLabel, type BasicForm } from './basic_rules.ts';
import { businessDetailsProblem, pincodeNumber, type BusinessForm } from './business_rules.ts';

// The GSTIN's check character, worked out here: the first fourteen characters weighted 1, 2, 1, …
// in base 36, each product's two base-36 digits added, and the sum made up to a multiple of 36.
function gstCheckCharacter(first14: string): string {
  // A character's position here is its base-36 value: 0 is 0, A is 10 and Z is 35. The order of
  // this string is therefore part of the calculation.
  const digits = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  let sum = 0;
  for (let i = 0; i < 14; i++) {
    // The weight is 1 at even indexes and 2 at odd ones, so the K at index 11 gives 20 * 2 = 40.
    // The input has to be upper case: indexOf gives -1 for a lower-case letter, which would spoil
    // the sum.
    const product = digits.indexOf(first14[i]) * (i % 2 === 0 ? 1 : 2);
    // The product 40 is the base-36 digits 1 and 4 and adds 5; the Z at index 13 gives 70, which
    // adds 1 + 34 = 35.
    sum += Math.floor(product / 36) + (product % 36);
  }
  // For BODY the sum is 173, which is 29 past a multiple of 36, so the result is digits[7], the
  // character 7. The outer remainder matters when the sum already divides evenly: it turns 36 into
  // 0, where the lookup would otherwise run past the end of the string.
  return digits[(36 - (sum % 36)) % 36];
}

// A GSTIN of the sample's register, and the same with another check character.
const BODY = '27AADCS4821K1Z';
const GSTIN = '27AADCS4821K1Z7';
const WRONG = BODY + (gstCheckCharacter(BODY) === '7' ? '8' : '7');

// Ties the literal GSTIN to the calculation; the cases below that build their own check character
// depend on this agreement.
it('the register\'s GSTIN carries the check character worked out here', () => {
  expect(gstCheckCharacter(BODY)).toBe(GSTIN[14]);
});

describe('typing in the GST field', () => {
  const prefill = { gstNumber: GSTIN };
  // The two fourteen-character cases differ only in the constitution: a filled one leaves
  // something to clear, an empty one does not.
  it.each<[string, string, string, ReturnType<typeof gstTyped>]>([
    ['the prefilled GSTIN again', GSTIN, '', 'restore'],
    ['another well-formed GSTIN', '24AAEFV7310M1Z' + gstCheckCharacter('24AAEFV7310M1Z'), '', 'lookUp'],
    ['a wrong check character', WRONG, 'Partnership', 'invalid'],
    ['a shorter text after a lookup', GSTIN.slice(0, 14), 'Private Limited Company', 'clear'],
    ['a shorter text with nothing looked up', GSTIN.slice(0, 14), '', 'nothing'],
  ])('%s', (_case, text, constitution, expected) => {
    expect(gstTyped(text, prefill, constitution)).toBe(expected);
  });

  // A null label means that the constitution has no identification field, which is why the
  // complete form below passes as a Partnership with an empty identificationNumber.
  it.each<[string, string | null]>([
    ['Private Limited Company', 'Identification Number (CIN)'],
    ['Public Limited Company', 'Identification Number (CIN)'],
    ['Limited Liability Partnership', 'Identification Number (LLP IN)'],
    ['Proprietorship', null],
    ['Partnership', null],
  ])('a %s gives its identification field', (constitution, label) => {
    expect(identificationLabel(constitution)).toBe(label);
  });
});

describe('the basic details checks, first failure first', () => {
  const good: BasicForm = { individualName: 'Ramesh Shah', mobileNumber: '9820012345', email: 'ramesh@example.com', organizationName: 'Shree Ganesh Electricals', gstNumber: GSTIN, constitutionType: 'Partnership', identificationNumber: '' };
  // The number with a leading space is ten characters long, so a check of the length alone would
  // let it through. The last row fails several checks at once and fixes which message wins.
  it.each<[string, Partial<BasicForm>, string | null]>([
    ['a complete form', {}, null],
    ['no name', { individualName: '' }, 'Please fill Individual Name'],
    ['a name starting with a digit', { individualName: '1Ramesh' }, 'Please Enter a valid Name'],
    ['a name starting with a space', { individualName: ' Ramesh' }, 'Please Enter a valid Name'],
    ['the country code in front', { mobileNumber: '+919820012345' }, 'Please enter a valid Phone Number'],
    ['a leading space', { mobileNumber: ' 982001234' }, 'Please enter a valid Phone Number'],
    ['nine digits', { mobileNumber: '982001234' }, 'Please enter a valid Phone Number'],
    ['no e-mail', { email: '' }, 'Please enter a valid Email Id'],
    ['no organisation name', { organizationName: '' }, 'Please fill Organization Name'],
    ['a wrong check character', { gstNumber: WRONG }, 'Please enter a valid GST number'],
    ['a company without its CIN', { constitutionType: 'Private Limited Company' }, 'Please enter Identification Number'],
    ['every field empty', { individualName: '', mobileNumber: '', email: '', organizationName: '', gstNumber: '' }, 'Please fill Individual Name'],
  ])('%s', (_case, change, problem) => {
    expect(basicDetailsProblem({ ...good, ...change })).toBe(problem);
  });
});

describe('the business details checks', () => {
  const good: BusinessForm = { businessName: 'Sahyadri Agro Foods', addressStreet1: 'Plot 14', addressStreet2: 'Hadapsar', pincode: '411001', city: 'Pune', state: 'Maharashtra', category: 'retail', subCategory: 'grocery_stores' };
  // The last row empties two fields and expects only the message of the one checked earlier.
  it.each<[Partial<BusinessForm>, string | null]>([
    [{}, null],
    [{ addressStreet2: '' }, 'Please fill business Address 2'],
    [{ state: '' }, 'Please Select State'],
    [{ subCategory: '' }, 'Please Select Business Sub-Category'],
    [{ businessName: '', city: '' }, 'Please fill Business Name'],
  ])('%j', (change, problem) => {
    expect(businessDetailsProblem({ ...good, ...change })).toBe(problem);
  });

  // The pattern has to match the whole text, so a single space or letter gives 0 instead of a
  // number cut short.
  it.each<[string, number]>([
    ['411001', 411001],
    ['41 1001', 0],
    ['411001a', 0],
    ['', 0],
  ])('the PIN code %j goes as %d', (text, sent) => {
    expect(pincodeNumber(text)).toBe(sent);
  });
});

describe('the bank details checks', () => {
  const good = { accountHolderName: 'Sahyadri Agro Foods', bankName: 'State Bank of India', accountNumber: '123456789012', ifsc: 'SBIN0001234', hasCheque: true };
  // Real IFSCs: four letters, a zero, then six letters or digits (the branch code often holds letters).
  it.each<[string, boolean]>([
    ['SBIN0001234', true],
    ['sbin0001234', true],
    ['SBIN0ABC123', true],
    ['HDFC0CAGSBK', true],
    ['SBIN1001234', false],
    ['SBI00001234', false],
    ['SBIN000123', false],
    ['SBIN00012345', false],
    ['SBIN-001234', false],
  ])('the IFSC %s is %s', (ifsc, valid) => {
    // Everything but the IFSC is valid here, so a refusal can only come from its format;
    // lower-case letters are accepted.
    expect(bankDetailsProblem({ ...good, ifsc })).toBe(valid ? null : 'Please Enter Valid IFSC Number');
  });

  // An empty IFSC has a message of its own, distinct from the one for a malformed code.
  it.each<[Partial<typeof good>, string]>([
    [{ accountHolderName: '', bankName: '', accountNumber: '', ifsc: '' }, 'Please fill Account Holder Name'],
    [{ ifsc: '' }, 'Please Enter IFSC Number'],
    [{ hasCheque: false }, 'Please Upload Cancelled Cheque Video'],
  ])('%j', (change, problem) => {
    expect(bankDetailsProblem({ ...good, ...change })).toBe(problem);
  });
});
