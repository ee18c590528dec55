/** Checks of Indian business identifiers and contact details. Each answers true when the text is valid. */

const GSTIN_LENGTH = 15;

function gstCharValue(char: string): number {
  const code = char.charCodeAt(0);
  if (code >= 48 && code <= 57) return code - 48;
  return code - 55;
}

function gstCheckChar(value: number): string {
  return value < 10 ? String(value) : String.fromCharCode(value + 55);
}

/** The check character the first 14 characters of a GSTIN call for. */
export function gstCheckCharacter(first14: string): string {
  let sum = 0;
  for (let i = 0; i < 14; i++) {
    const product = gstCharValue(first14[i]) * (i % 2 === 0 ? 1 : 2);
    sum += Math.floor(product / 36) + (product % 36);
  }
  const check = (((36 - sum) % 36) + 36) % 36;
  return gstCheckChar(check);
}

export function validateGST(gstin: string): boolean {
  if (gstin.length !== GSTIN_LENGTH) return false;
  return gstin[14] === gstCheckCharacter(gstin.slice(0, 14));
}

export function validatePan(pan: string): boolean {
  return pan.length === 10 && /^[A-Z]{5}[0-9]{4}[A-Z]$/.test(pan);
}

/** Four letters, a zero, then six letters or digits (branch codes may hold letters). */
export function validateIFSC(ifsc: string): boolean {
  return /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/.test(ifsc);
}

export function validatePinCode(pinCode: string): boolean {
  return /^[1-9][0-9]{5}$/.test(pinCode);
}

const EMAIL =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;

/** The longest part before the at sign, and the longest address, that mail servers take. */
export const EMAIL_LOCAL_PART_MAX = 64;
export const EMAIL_MAX = 254;

/** The whole text must be one address, of a length mail servers take; letter case does not matter. */
export function checkEmail(email: string): boolean {
  if (email.length > EMAIL_MAX || email.indexOf('@') > EMAIL_LOCAL_PART_MAX) return false;
  return EMAIL.test(email);
}

/** A loose test of an address: an at sign and a full stop, anywhere. */
export function looksLikeEmail(text: string): boolean {
  return text.includes('@') && text.includes('.');
}

export function checkPhoneNumber(phone: string): boolean {
  return phone !== '' && /^[0-9]{10,13}$/.test(phone);
}
