/*
 * Holds the states, with their GST codes and cities, and builds PANs, GSTINs and mobile numbers
 * that have the right form. A GSTIN is put together from a state's code and a PAN, then closed
 * with a check character computed from the 14 characters before it.
 */
import type { Random } from './random.ts';

export interface IndianState {
  name: string;
  code: string;
  cities: ReadonlyArray<readonly [city: string, pincode: string]>;
}

export const STATES: readonly IndianState[] = [
  { name: 'Maharashtra', code: '27', cities: [['Mumbai', '400001'], ['Pune', '411001'], ['Thane', '400601'], ['Nagpur', '440001'], ['Nashik', '422001'], ['Bhiwandi', '421302']] },
  { name: 'Gujarat', code: '24', cities: [['Ahmedabad', '380001'], ['Surat', '395003'], ['Vadodara', '390001'], ['Rajkot', '360001']] },
  { name: 'Karnataka', code: '29', cities: [['Bengaluru', '560001'], ['Mysuru', '570001'], ['Hubballi', '580020']] },
  { name: 'Delhi', code: '07', cities: [['New Delhi', '110001'], ['Delhi', '110006']] },
  { name: 'Tamil Nadu', code: '33', cities: [['Chennai', '600001'], ['Coimbatore', '641001']] },
  { name: 'Telangana', code: '36', cities: [['Hyderabad', '500001'], ['Warangal', '506002']] },
  { name: 'Rajasthan', code: '08', cities: [['Jaipur', '302001'], ['Udaipur', '313001']] },
  { name: 'Uttar Pradesh', code: '09', cities: [['Lucknow', '226001'], ['Kanpur', '208001'], ['Noida', '201301']] },
  { name: 'West Bengal', code: '19', cities: [['Kolkata', '700001'], ['Howrah', '711101']] },
  { name: 'Madhya Pradesh', code: '23', cities: [['Indore', '452001'], ['Bhopal', '462001']] },
  { name: 'Goa', code: '30', cities: [['Panaji', '403001'], ['Margao', '403601']] },
];

/**
 * The name must match exactly. An unknown one throws, so callers can read the code without a
 * check.
 */
export function stateNamed(name: string): IndianState {
  const state = STATES.find((s) => s.name === name);
  if (state === undefined) throw new Error(`Unknown state ${name}`);
  return state;
}

const GSTIN_CHARS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The check character of the first 14 characters of a GSTIN. */
export function gstinCheckCharacter(first14: string): string {
  let sum = 0;
  for (let i = 0; i < 14; i++) {
    // Lower-case letters are refused, and so is a text shorter than 14 characters.
    const value = GSTIN_CHARS.indexOf(first14[i]);
    if (value < 0) throw new Error(`Not a GSTIN character: ${first14[i]}`);
    const product = value * (i % 2 === 0 ? 1 : 2);
    // Adds the two base-36 digits of the product: Z in the last place is 35 * 2 = 70, which counts
    // as 1 + 34 = 35.
    sum += Math.floor(product / 36) + (product % 36);
  }
  // A sum of 221 leaves 5, and 36 - 5 = 31 is V. The outer remainder turns 36 into 0 when nothing
  // is left over.
  return GSTIN_CHARS[(36 - (sum % 36)) % 36];
}

/** A PAN: five letters (the fourth tells the holder's kind), four digits, a letter. */
export function makePan(random: Random, holderKind: 'C' | 'F' | 'P' = 'F'): string {
  return `${random.letters(3)}${holderKind}${random.letters(1)}${random.digits(4)}${random.letters(1)}`;
}

export function makeGstin(stateCode: string, pan: string): string {
  const first14 = `${stateCode}${pan}1Z`;
  return first14 + gstinCheckCharacter(first14);
}

/** A ten-digit Indian mobile number. */
export function makeMobile(random: Random): string {
  return `${random.int(6, 9)}${random.digits(9)}`;
}
