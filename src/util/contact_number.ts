/**
 * The one rule for the phone and WhatsApp numbers stored with a contact. A number is kept as
 * stored (trimmed); one with no digits beyond a country code ("", "91", "+91") is no number.
 * Dialling and WhatsApp links take their own forms of it below.
 */

const PLACEHOLDERS = new Set(['', '91', '0', '091']);
const INDIA = '91';

const digitsOf = (number: string) => number.replace(/\D/g, '');

/** A number read from the record: text or a whole number; anything else is not a number. */
export function contactNumber(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  let text: string;
  if (typeof value === 'string') text = value.trim();
  else if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) text = String(value);
  else throw new TypeError(`"${key}" is not a phone number`);
  return PLACEHOLDERS.has(digitsOf(text)) ? null : text;
}

/** The national number the dialler gets: a stored "91" or "0" before ten digits is dropped. */
export function dialNumber(number: string): string {
  const digits = digitsOf(number);
  if (digits.length === 12 && digits.startsWith(INDIA)) return digits.slice(2);
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1);
  return number.trim().startsWith('+') ? `+${digits}` : digits;
}

/** The international form WhatsApp opens a chat with: digits only, India's code before a ten-digit number. */
export function whatsAppNumber(number: string): string {
  const digits = digitsOf(number);
  if (digits.length === 10) return INDIA + digits;
  if (digits.length === 11 && digits.startsWith('0')) return INDIA + digits.slice(1);
  return digits;
}

/**
 * A number a message can be sent to, as stored or as WhatsApp takes it: digits, spaces, hyphens
 * and brackets, a "+" only in front, and 10 to 15 digits in all.
 */
export function isSendableNumber(text: string): boolean {
  const digits = digitsOf(text).length;
  return /^\+?[0-9 ()-]+$/.test(text.trim()) && digits >= 10 && digits <= 15;
}

/**
 * The one number a party's WhatsApp messages go to, whatever is sent: the first of its WhatsApp
 * numbers in the order its contact details hold them, in the form WhatsApp opens a chat with;
 * null when it has none.
 */
export function whatsAppChatNumber(numbers: ReadonlyArray<string | null>): string | null {
  const first = numbers.find((number): number is string => number !== null && digitsOf(number) !== '');
  return first === undefined ? null : whatsAppNumber(first);
}
