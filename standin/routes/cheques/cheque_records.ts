// The post-dated cheques the back end keeps, per organisation, starting from a sample over the books.
import type { StandinContext } from '../../context.ts';
import type { Books, Ledger } from '../../sample/types.ts';
import { addDays, indiaTime } from '../../sample/dates.ts';

/**
 * The type decides more than the list a cheque appears in: it selects the right needed, the kind
 * of ledger the party must be, and whether paise are allowed.
 */
export type ChequeType = 'receivable' | 'payable';

/** The statuses a cheque may take. */
export const CHEQUE_STATUSES = ['under_clearance', 'hold', 'cancelled', 'bounced', 'cleared', 'received', 'given'] as const;
/**
 * Derived from the array, which chequeFields also checks against, so a status added there is
 * accepted by both the compiler and the write routes.
 */
export type ChequeStatus = (typeof CHEQUE_STATUSES)[number];

export interface ChequeRecord {
  id: number;
  organizationId: number;
  addedById: number;
  type: ChequeType;
  /** The party's ledger. */
  contactId: number;
  /**
   * The guid and name are copied from the ledger when the cheque is written. A later change to the
   * ledger does not show here until the cheque is updated.
   */
  contactGuid: string;
  name: string;
  /**
   * Empty when the cheque names no invoice; the given-cheque query sends that as null, the full
   * lists as an empty text.
   */
  invoiceNumber: string;
  /** yyyy-MM-dd, the organisation's calendar day. */
  day: string;
  /**
   * Text and not a number, so leading zeros such as those of 000777 survive.
   */
  chequeNumber: string;
  /** Paise. */
  amount: number;
  bankAccountNumber: string;
  bankName: string;
  status: ChequeStatus;
  /**
   * An ISO moment in UTC, unlike day, which is a plain calendar date.
   */
  createdAt: string;
  updatedAt: string;
}

export interface OrganisationCheques {
  /**
   * Higher than any id used so far; whoever adds a cheque takes this number and raises it.
   */
  nextId: number;
  cheques: ChequeRecord[];
}

interface SampleRow {
  /**
   * A position in the list of parties sorted by id, not a ledger id.
   */
  party: number;
  /**
   * Days from today; negative for the past.
   */
  days: number;
  rupees: number;
  paise?: number;
  status: ChequeStatus;
  bank: string;
}

// Spread over every status, with days before, on and after today; one amount with paise.
const RECEIVED: readonly SampleRow[] = [
  { party: 0, days: 0, rupees: 1234567, status: 'under_clearance', bank: 'State Bank of India' },
  { party: 1, days: 3, rupees: 45000, status: 'received', bank: 'HDFC Bank' },
  { party: 2, days: -5, rupees: 150000, paise: 75, status: 'cleared', bank: 'ICICI Bank' },
  { party: 3, days: 10, rupees: 22000, status: 'hold', bank: 'Axis Bank' },
  { party: 0, days: -12, rupees: 8000, status: 'bounced', bank: 'Bank of Baroda' },
  { party: 4, days: 20, rupees: 36500, status: 'cancelled', bank: 'Punjab National Bank' },
];

/**
 * No row has paise, because given cheques are kept in whole rupees.
 */
const GIVEN: readonly SampleRow[] = [
  { party: 0, days: 2, rupees: 52000, status: 'given', bank: 'State Bank of India' },
  { party: 1, days: 0, rupees: 17500, status: 'under_clearance', bank: 'HDFC Bank' },
  { party: 2, days: -7, rupees: 98000, status: 'cleared', bank: 'Kotak Mahindra Bank' },
  { party: 0, days: 15, rupees: 12000, status: 'hold', bank: 'Canara Bank' },
  { party: 1, days: -3, rupees: 4500, status: 'bounced', bank: 'Union Bank of India' },
];

/**
 * Sorting by id makes the sample pick the same parties whatever order the books hold them in.
 * filter returns a new array, so the books are not reordered.
 */
const partiesOf = (books: Books, kind: Ledger['kind']) => books.ledgers.filter((ledger) => ledger.kind === kind && ledger.party !== null).sort((a, b) => a.id - b.id);

/** The moment a cheque's day starts in the organisation's calendar, as the lists send it. */
export function chequeMoment(day: string): string {
  // Midnight in India falls on the previous day in UTC: 2025-07-15 becomes
  // 2025-07-14T18:30:00.000Z.
  return new Date(indiaTime(day, 0, 0)).toISOString();
}

/**
 * Builds both types into one list with a single run of ids. If parties of both kinds exist, the
 * six received cheques get 1 to 6, the five given ones 7 to 11, and nextId is 12. Without books
 * the list is empty and ids start at 1.
 */
function sampleCheques(organisationId: number, books: Books | undefined, today: string, addedById: number): OrganisationCheques {
  const made: ChequeRecord[] = [];
  if (books === undefined) return { nextId: 1, cheques: made };
  const created = new Date(indiaTime(addDays(today, -30), 10, 0)).toISOString();
  const add = (type: ChequeType, rows: readonly SampleRow[], parties: readonly Ledger[]) => {
    rows.forEach((row, index) => {
      // The remainder wraps round when there are fewer parties than the rows ask for: with two
      // parties, position 4 becomes 0. With none, the divisor is held at 1, the lookup finds
      // nothing and the row is skipped.
      const party = parties[row.party % Math.max(1, parties.length)];
      if (party === undefined) return;
      // Counted from the cheques made, not from the row index, so skipped rows leave no gap and
      // the second call continues after the first.
      const id = made.length + 1;
      // The invoice is left empty at index 2 and 5, to cover cheques without one. As an example,
      // the first given cheque with id 7 gets BILL/107, cheque number 400149 and 5200000 paise.
      made.push({
        id,
        organizationId: organisationId,
        addedById,
        type,
        contactId: party.id,
        contactGuid: party.guid,
        name: party.name,
        invoiceNumber: index % 3 === 2 ? '' : `${type === 'receivable' ? 'INV' : 'BILL'}/${String(100 + id)}`,
        day: addDays(today, row.days),
        chequeNumber: String(400100 + id * 7),
        amount: row.rupees * 100 + (row.paise ?? 0),
        bankAccountNumber: `50100${String(2345670 + id)}`,
        bankName: row.bank,
        status: row.status,
        createdAt: created,
        updatedAt: created,
      });
    });
  };
  add('receivable', RECEIVED, partiesOf(books, 'debtor'));
  add('payable', GIVEN, partiesOf(books, 'creditor'));
  return { nextId: made.length + 1, cheques: made };
}

/** The organisation's cheques, made from the sample on first use. */
export function organisationCheques(ctx: StandinContext, organisationId: number, books: Books | undefined): OrganisationCheques {
  const all = ctx.state.slot('cheques', () => new Map<number, OrganisationCheques>());
  let kept = all.get(organisationId);
  // The sample is made once per organisation and then kept, so the books passed in later calls
  // have no effect on it. An organisation first met without books starts with an empty list and
  // keeps it.
  if (kept === undefined) {
    // The sample cheques count as entered by the primary administrator, or by user 0 if the
    // organisation has none.
    const admin = ctx.state.data.memberships.find((membership) => membership.organizationId === organisationId && membership.isPrimaryAdmin)?.userId ?? 0;
    kept = sampleCheques(organisationId, books, ctx.state.data.today, admin);
    // Later calls must get this same object, because the write routes change it directly.
    all.set(organisationId, kept);
  }
  return kept;
}

const rupees = (amount: number) => amount / 100;

/** A cheque as the full lists send it. */
export function chequeJson(cheque: ChequeRecord): Record<string, unknown> {
  // The invoice goes out under two names, invoiceNumber and invoiceId; the second is the one a
  // write reads back. The day is sent as a moment and the paise as rupees, so 15000075 becomes
  // 150000.75.
  return {
    id: cheque.id,
    organizationId: cheque.organizationId,
    addedById: cheque.addedById,
    contactId: String(cheque.contactId),
    invoiceNumber: cheque.invoiceNumber,
    pdcDate: chequeMoment(cheque.day),
    chequeNumber: cheque.chequeNumber,
    amount: rupees(cheque.amount),
    bankAccountNumber: cheque.bankAccountNumber,
    bankName: cheque.bankName,
    status: cheque.status,
    type: cheque.type,
    createdAt: cheque.createdAt,
    updatedAt: cheque.updatedAt,
    deletedAt: null,
    name: cheque.name,
    invoiceId: cheque.invoiceNumber,
    contactGuid: cheque.contactGuid,
  };
}

/** A given cheque as the given-cheque query sends it: the vendor nested, no name or guid of its own. */
export function givenChequeJson(cheque: ChequeRecord): Record<string, unknown> {
  // Differs from the full lists in more than the nested vendor: a missing invoice is null, and the
  // timestamps are left out.
  return {
    id: cheque.id,
    organizationId: cheque.organizationId,
    addedById: cheque.addedById,
    contactId: String(cheque.contactId),
    invoiceNumber: cheque.invoiceNumber === '' ? null : cheque.invoiceNumber,
    pdcDate: chequeMoment(cheque.day),
    chequeNumber: cheque.chequeNumber,
    // Given cheques are kept in whole rupees.
    amount: Math.round(rupees(cheque.amount)),
    bankAccountNumber: cheque.bankAccountNumber,
    bankName: cheque.bankName,
    status: cheque.status,
    type: cheque.type,
    Contact: { id: String(cheque.contactId), name: cheque.name },
  };
}
