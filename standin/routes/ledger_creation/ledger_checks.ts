import type { Books, Ledger } from '../../sample/types.ts';
import type { KeptLedger } from './created_ledgers.ts';
import { GST_STATE_CODES, isValidGstin } from './gst_state_codes.ts';
import { checkEmail, validatePinCode } from '../../../src/util/validators.ts';
import { LIMITS } from '../../../src/util/field_limits.ts';
import { invisibleCharacterIn, nameAsRead } from '../../../src/util/names_as_read.ts';

const REGISTRATION_TYPES = ['Regular', 'Unregistered', 'Consumer', 'Composition', 'Unknown'];
/** The longest ledger name the package takes. */
export const LEDGER_NAME_MAX = LIMITS.ledgerName;
const TEXT_KEYS = ['name', 'address', 'pinCode', 'country', 'state', 'parent'] as const;

export interface NewLedger {
  name: string;
  address: string;
  pinCode: string;
  country: string;
  state: string;
  parent: string;
  registrationType: string | null;
  gstNo: string | null;
  mobile: string | null;
  email: string | null;
}

/** Whether the caller may be told the name of a ledger: one of the books, or one created on a phone. */
export interface LedgerSight {
  book(ledger: Ledger): boolean;
  kept(ledger: KeptLedger): boolean;
}

const SEES_ALL: LedgerSight = { book: () => true, kept: () => true };

export type LedgerCheck = { ok: true; ledger: NewLedger } | { ok: false; status: 400 | 422; text: string };

const refuse = (status: 400 | 422, text: string): LedgerCheck => ({ ok: false, status, text });
/** The text of a name with a character no reader sees, as the package refuses it. */
export const INVISIBLE_IN_NAME = 'A ledger name cannot hold a character that does not show, such as a zero-width space or a soft hyphen: type the name again';
const optionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/**
 * The create request checked as the accounting package would take the ledger: the body's shape
 * (400), then a name of a length it takes, with no character a reader cannot see, that reads
 * unlike every ledger's (spaces of any kind and letter case aside), a GSTIN with its check
 * character and its state's code that no other ledger has, a state of India, and a group of the
 * books (422, with the package's words), a pin code of six digits or none. A ledger already
 * holding the GSTIN is named only to a caller who may see it. A ledger made on a phone that the
 * package refused holds neither its name nor its GSTIN: it is a ledger nowhere.
 */
export function checkNewLedger(body: Record<string, unknown>, books: Books, allKept: readonly KeptLedger[], sight: LedgerSight = SEES_ALL): LedgerCheck {
  const kept = allKept.filter((other) => other.syncStatus !== 'Error');
  for (const key of TEXT_KEYS) if (typeof body[key] !== 'string') return refuse(400, `${key} must be a text`);
  for (const key of ['gstNo', 'mobile', 'email'] as const) if (!optionalText(body[key])) return refuse(400, `${key} must be a text`);
  const type = body.registrationType;
  if (type !== null && type !== undefined && !REGISTRATION_TYPES.includes(type as string)) return refuse(400, 'registrationType is not a registration type');
  const ledger: NewLedger = {
    name: body.name as string,
    address: body.address as string,
    pinCode: body.pinCode as string,
    country: body.country as string,
    state: body.state as string,
    parent: body.parent as string,
    registrationType: (type as string | null | undefined) ?? null,
    gstNo: (body.gstNo as string | null | undefined) || null,
    mobile: (body.mobile as string | null | undefined) || null,
    email: (body.email as string | null | undefined) || null,
  };
  if (ledger.name.trim() === '') return refuse(422, 'The ledger needs a name');
  if (ledger.name.length > LEDGER_NAME_MAX) return refuse(422, `A ledger name can have at most ${LEDGER_NAME_MAX} characters`);
  if (invisibleCharacterIn(ledger.name)) return refuse(422, INVISIBLE_IN_NAME);
  const read = nameAsRead(ledger.name);
  if (books.ledgers.some((other) => nameAsRead(other.name) === read) || kept.some((other) => nameAsRead(other.name) === read)) {
    return refuse(422, `A ledger named "${ledger.name.trim()}" already exists`);
  }
  // The form sends no pin code, or one of six digits.
  if (ledger.pinCode !== '' && !validatePinCode(ledger.pinCode)) return refuse(422, 'A pin code has six digits');
  if (ledger.mobile !== null && !ledger.mobile.split(',').every((mobile) => /^[0-9]{10}$/.test(mobile))) return refuse(422, 'A mobile number is not valid');
  if (ledger.email !== null && !ledger.email.split(',').every(checkEmail)) return refuse(422, 'An e-mail address is not valid');
  const inIndia = ledger.country === 'India' || ledger.country === '';
  if (inIndia && ledger.state !== '' && GST_STATE_CODES[ledger.state] === undefined) return refuse(422, `${ledger.state} is not a state of India`);
  if (ledger.gstNo !== null) {
    if (!inIndia) return refuse(422, 'A GST number is given only to a party in India');
    if (!isValidGstin(ledger.gstNo)) return refuse(422, 'The GST number is not valid');
    const codes = GST_STATE_CODES[ledger.state];
    if (codes !== undefined && !codes.includes(ledger.gstNo.slice(0, 2))) return refuse(422, `The GST number does not belong to ${ledger.state}`);
    const gstin = ledger.gstNo.toUpperCase();
    const inBooks = books.ledgers.find((other) => other.party?.gstin?.toUpperCase() === gstin);
    const inKept = kept.find((other) => other.gstNo?.toUpperCase() === gstin);
    const holder = inBooks !== undefined ? { name: inBooks.name, seen: sight.book(inBooks) } : inKept !== undefined ? { name: inKept.name, seen: sight.kept(inKept) } : null;
    if (holder !== null) return refuse(422, `The GST number ${gstin} is already given to ${holder.seen ? `the ledger "${holder.name}"` : 'another ledger'}`);
  }
  if (!books.groups.some((group) => group.name === ledger.parent)) return refuse(422, `There is no group named "${ledger.parent}"`);
  return { ok: true, ledger };
}
