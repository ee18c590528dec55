// What a cheque write must carry, read before anything is kept.
import { paiseOf } from '../../../src/util/money.ts';
import type { Books, Ledger } from '../../sample/types.ts';
import { isDate } from '../../sample/dates.ts';
import type { RightName } from '../../sample/rights.ts';
import { CHEQUE_STATUSES, type ChequeRecord, type ChequeStatus, type ChequeType } from './cheque_records.ts';

export type ChequeFields = Pick<ChequeRecord, 'type' | 'contactId' | 'contactGuid' | 'name' | 'invoiceNumber' | 'day' | 'chequeNumber' | 'amount' | 'bankAccountNumber' | 'bankName' | 'status'>;

/** The right that lets a caller read and write cheques of a type. */
export const RIGHT_OF_TYPE: Readonly<Record<ChequeType, RightName>> = { receivable: 'PDC_RECEIVED_SCREEN', payable: 'PDC_GIVEN_SCREEN' };

export function chequeTypeOf(value: unknown): ChequeType | null {
  return value === 'receivable' || value === 'payable' ? value : null;
}

function filledText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** Paise of a positive JSON number with at most two decimals (whole rupees for given cheques), else null. */
export function chequeAmount(value: unknown, type: ChequeType): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return null;
  const amount = paiseOf(value);
  if (amount === null || amount / 100 !== value) return null;
  if (type === 'payable' && amount % 100 !== 0) return null;
  return amount;
}

export interface PartyLookup {
  books: Books | undefined;
  /** Whether the caller may see the ledger (customers out of sight are as if they did not exist). */
  sees: (ledger: Ledger) => boolean;
}

function partyOf(lookup: PartyLookup, id: unknown, type: ChequeType): Ledger | undefined {
  const wanted = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  const kind = type === 'receivable' ? 'debtor' : 'creditor';
  const ledger = lookup.books?.ledgers.find((row) => row.id === wanted && row.kind === kind && row.party !== null);
  return ledger !== undefined && lookup.sees(ledger) ? ledger : undefined;
}

/** The fields of a create or update body, or the sentence of what is wrong with it. */
export function chequeFields(body: Record<string, unknown>, lookup: PartyLookup): ChequeFields | string {
  const type = chequeTypeOf(body.type);
  if (type === null) return 'type must be "receivable" or "payable"';
  const party = partyOf(lookup, body.contactId, type);
  if (party === undefined) return type === 'receivable' ? 'No such customer' : 'No such vendor';
  if (!(body.contactGuid === null || body.contactGuid === undefined || body.contactGuid === party.guid)) return 'contactGuid does not name the party';
  if (!(body.invoiceId === null || body.invoiceId === undefined || typeof body.invoiceId === 'string')) return 'invoiceId must be a text';
  if (typeof body.pdcDate !== 'string' || !isDate(body.pdcDate)) return 'PDC date must be a date (yyyy-MM-dd)';
  const amount = chequeAmount(body.amount, type);
  if (amount === null) return type === 'payable' ? 'PDC amount must be a whole number of rupees above 0' : 'PDC amount must be rupees above 0 with at most two decimals';
  const chequeNumber = filledText(body.chequeNumber);
  if (chequeNumber === null) return 'Cheque number is required';
  const bankName = filledText(body.bankName);
  if (bankName === null) return 'Bank name is required';
  const bankAccountNumber = filledText(body.bankAccountNumber);
  if (bankAccountNumber === null) return 'Account number is required';
  if (!CHEQUE_STATUSES.includes(body.status as ChequeStatus)) return `PDC status must be one of ${CHEQUE_STATUSES.join(', ')}`;
  return {
    type,
    contactId: party.id,
    contactGuid: party.guid,
    name: party.name,
    invoiceNumber: typeof body.invoiceId === 'string' ? body.invoiceId.trim() : '',
    day: body.pdcDate,
    chequeNumber,
    amount,
    bankAccountNumber,
    bankName,
    status: body.status as ChequeStatus,
  };
}

export interface GivenQuery {
  searchText: string;
  statuses: readonly string[] | null;
  dateStart: string | null;
  dateEnd: string | null;
  /** The dates filter the day the cheque was entered, not its own. */
  byCreatedAt: boolean;
}

function optionalDay(value: unknown, name: string): string | null | Error {
  if (value === undefined || value === null || value === '') return null;
  return typeof value === 'string' && isDate(value) ? value : new Error(`${name} must be a yyyy-MM-dd date`);
}

/** The given-cheque query, or the sentence of what is wrong with it. */
export function givenQuery(body: Record<string, unknown>): GivenQuery | string {
  if (!(body.searchText === undefined || body.searchText === null || typeof body.searchText === 'string')) return 'searchText must be a text';
  const status = body.status;
  if (!(status === undefined || status === null || (Array.isArray(status) && status.every((value) => typeof value === 'string')))) return 'status must be a list of texts';
  const dateStart = optionalDay(body.dateStart, 'dateStart');
  if (dateStart instanceof Error) return dateStart.message;
  const dateEnd = optionalDay(body.dateEnd, 'dateEnd');
  if (dateEnd instanceof Error) return dateEnd.message;
  for (const name of ['dueDateStart', 'dueDateEnd']) {
    const due = optionalDay(body[name], name);
    if (due instanceof Error) return due.message;
  }
  return {
    searchText: typeof body.searchText === 'string' ? body.searchText.trim().toLowerCase() : '',
    // An empty list asks for every status.
    statuses: Array.isArray(status) && status.length > 0 ? (status as string[]) : null,
    dateStart,
    dateEnd,
    byCreatedAt: body.useCreatedAtToFilter === true,
  };
}
