// One check for each kind of value a write keeps or shows: a text on one line or on several, a
// name, an e-mail address, a phone number as typed or as a message goes to it, a file's name, a
// header, a number and an amount (a search is a query's, `query_texts.ts`). Each answers the refusal naming the field and what it should be, or null when the value
// may be kept. Whether a value must be there at all is the route's business: none (null, or the
// empty text) passes every check.
import { invisibleCharacterIn } from '../../src/util/names_as_read.ts';
import { checkEmail, checkPhoneNumber } from '../../src/util/validators.ts';
import { isSendableNumber } from '../../src/util/contact_number.ts';
import { LIMITS } from '../../src/util/field_limits.ts';
import { MAX_PAISE, paiseOf, paiseText } from '../../src/util/money.ts';
import type { Lines } from '../../src/util/control_characters.ts';
import { tooLongText, uncleanText } from './text_refusals.ts';

/** What a field holds beyond plain text, where its kind asks more of it than its length and characters. */
export type ValueKind = 'text' | 'name' | 'email' | 'emails' | 'phone' | 'phones' | 'messageNumber' | 'fileName' | 'number' | 'amount' | IdKind | 'reference';

/**
 * An id a body names: of a member of the caller's organisation (looked up before the route reads
 * the body, `named_members.ts`), or of a record the route, or the package at the sync, looks up itself.
 */
export type IdKind = 'memberId' | 'recordId';

/** What a text of a field may be: how long, on how many lines. */
export interface TextRule {
  limit: number;
  lines: Lines;
}

export const notTextText = (field: string) => `${field} must be a text`;
export const unseenCharacterText = (field: string) => `${field} must not contain characters that cannot be seen`;
export const notEmailText = (field: string) => `${field} must be an e-mail address, such as name@example.com`;
export const notEmailsText = (field: string) => `${field} must be e-mail addresses separated by commas, such as name@example.com`;
export const notPhoneText = (field: string) => `${field} must be 10 to 13 digits`;
export const notPhonesText = (field: string) => `${field} must be numbers of 10 to 13 digits separated by commas`;
export const notMessageNumberText = (field: string) => `${field} must be a phone number of 10 to 15 digits`;
export const notNumberText = (field: string) => `${field} must be a number`;
export const notAmountText = (field: string) => `${field} must be an amount of rupees with at most two decimals`;
export const notFileNameText = (field: string) => `${field} must name a file`;
export const notIdText = (field: string) => `${field} must be a whole number`;
export const amountTooLargeText = (field: string) => `${field} can be at most ${paiseText(MAX_PAISE)}`;

/** The longest name of a file sent in a form. */
export const FILE_NAME_LIMIT = 255;

/** A file's name as it is kept: its last part, after any folder a sender put before it ("../a/b.pdf" and "a\\b.pdf" keep "b.pdf"). */
export const fileBaseName = (name: string) => name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);

/** The texts a header the back end keeps may hold: printable ASCII, as the app writes them, up to the app's limit. */
export const HEADER_LIMIT = LIMITS.deviceText;
export const headerText = (name: string) => `The ${name} header must be printable ASCII of at most ${HEADER_LIMIT} characters`;

/** The refusal of a text for its length and its characters, or null. */
export function textRefusal(field: string, text: string, rule: TextRule): string | null {
  if (text.length > rule.limit) return tooLongText(field, rule.limit);
  return uncleanText(field, text, rule.lines);
}

const isNone = (value: unknown) => value === null || value === undefined || value === '';

/** A plain decimal written as text: digits, at most one point, a sign; no exponent, no hex, no spaces. */
const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The decimals a finite number or a decimal text is written with; null for anything else. */
function decimalsOf(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const written = String(value);
    // An exponent is written only below 1e-6 or from 1e21: more decimals than any amount has, or far beyond one.
    if (written.includes('e')) return written.includes('e-') ? Number.POSITIVE_INFINITY : 0;
    return written.split('.')[1]?.length ?? 0;
  }
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value)) return null;
  return value.split('.')[1]?.length ?? 0;
}

/** The refusal of a value where a number goes: a finite JSON number or its plain decimal text. */
export function numberRefusal(field: string, value: unknown): string | null {
  return isNone(value) || decimalsOf(value) !== null ? null : notNumberText(field);
}

/**
 * The refusal of a value where an amount of rupees goes: a number or its plain decimal text that
 * whole paise hold exactly (at most two decimals, at most `MAX_PAISE`).
 */
export function amountRefusal(field: string, value: unknown): string | null {
  if (isNone(value)) return null;
  const decimals = decimalsOf(value);
  if (decimals === null || decimals > 2) return notAmountText(field);
  // With two decimals at most, an amount whole paise do not hold is one beyond the largest.
  return paiseOf(value) === null ? amountTooLargeText(field) : null;
}

/** The entries of a text of several joined by commas, each trimmed; a separator after the last leaves none. */
const parts = (text: string) => text.split(',').map((part) => part.trim()).filter((part) => part !== '');

/** What a text of a kind must be besides its length and its characters. */
const FORMS: Partial<Record<ValueKind, { fits: (text: string) => boolean; refusal: (field: string) => string }>> = {
  name: { fits: (text) => !invisibleCharacterIn(text), refusal: unseenCharacterText },
  // An address or a number is taken with blanks around it, as a route trims it before keeping it.
  email: { fits: (text) => checkEmail(text.trim()), refusal: notEmailText },
  emails: { fits: (text) => parts(text).every(checkEmail), refusal: notEmailsText },
  phone: { fits: (text) => checkPhoneNumber(text.trim()), refusal: notPhoneText },
  phones: { fits: (text) => parts(text).every(checkPhoneNumber), refusal: notPhonesText },
  // A number of the books or a contact a message goes to, as stored: "+91 98200-12345" too.
  messageNumber: { fits: isSendableNumber, refusal: notMessageNumberText },
  // A name that is only a folder ("a/", "..") names no file.
  fileName: { fits: (text) => !['', '.', '..'].includes(fileBaseName(text)), refusal: notFileNameText },
};

export const isIdKind = (kind: string): kind is IdKind => kind === 'memberId' || kind === 'recordId';

/** The refusal of a number where an id goes unless it is whole; a text is its route's to read, in its own words. */
export function idRefusal(field: string, value: unknown): string | null {
  return typeof value !== 'number' || (Number.isSafeInteger(value) && value >= 0) ? null : notIdText(field);
}

/**
 * The refusal of a value of a field of a kind, or null: a number, an amount or an id by its own
 * check; a reference (a voucher's number or a line's code as the books write it) a number or a text; any other kind
 * must be a text within its rule, and of its form.
 */
export function valueRefusal(kind: ValueKind, field: string, value: unknown, rule: TextRule): string | null {
  if (kind === 'number') return numberRefusal(field, value);
  if (kind === 'amount') return amountRefusal(field, value);
  if (isIdKind(kind)) return idRefusal(field, value);
  if (kind === 'reference' && typeof value === 'number') return numberRefusal(field, value);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') return notTextText(field);
  const text = textRefusal(field, value, rule);
  if (text !== null || value === '') return text;
  const form = FORMS[kind];
  return form === undefined || form.fits(value) ? null : form.refusal(field);
}

/** The refusal of a file's name sent in a form, or null: one line of text naming a file (a route keeps its base name, `fileBaseName`). */
export const fileNameRefusal = (field: string, name: string): string | null => valueRefusal('fileName', field, name, { limit: FILE_NAME_LIMIT, lines: 'one' });

/** The refusal of a header's text the back end keeps, or null. */
export function headerRefusal(name: string, value: string): string | null {
  return value.length <= HEADER_LIMIT && /^[\x20-\x7e]*$/.test(value) ? null : headerText(name);
}
