import type { StandinContext } from '../../context.ts';
import { groupAncestry } from '../../books/group_tree.ts';
import type { Books, ContactPerson, Ledger, LedgerKind } from '../../sample/types.ts';
import { ACCOUNTANT_USER_ID, OWNER_USER_ID, SALES_USER_ID } from '../../sample/people.ts';
import { GST_STATE_CODES } from './gst_state_codes.ts';
import { notAfterClock } from '../../sample/dates.ts';

export type KeptSyncStatus = 'Not Synced' | 'Sync Started' | 'Synced' | 'Error';

/** A ledger created on the phone, as the back end keeps it until the accounting package has it. */
export interface KeptLedger {
  id: number;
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
  emailCC: string | null;
  syncStatus: KeptSyncStatus;
  /** Why the accounting package refused it, while `syncStatus` is "Error" and the package gave a reason. */
  syncError: string | null;
  /** ISO 8601 in UTC. */
  createdAt: string;
  /** The user who created it on their phone. */
  createdBy: number;
}

export interface LedgerCreationSettings {
  inputEmail: boolean;
  inputMobile: boolean;
  allowReverseSyncLedger: boolean;
}

export const CREATED_LEDGERS_SLOT = 'ledgerCreation.ledgers';
export const LEDGER_SETTINGS_SLOT = 'ledgerCreation.settings';
const BOOKS_WITH_CREATED_SLOT = 'ledgerCreation.booksWithCreated';
/** Ids of created ledgers start above every id of the books, from 9001 at the least. */
const LOWEST_FIRST_ID = 9001;

function firstIdOf(books: Books | undefined): number {
  return Math.max(LOWEST_FIRST_ID, (books?.ledgers ?? []).reduce((highest, ledger) => Math.max(highest, ledger.id), 0) + 1);
}

/**
 * Ledgers created on phones before: one of each sync status, in the main organisation only, by
 * the owner, the accountant and (one, from when they could create ledgers) the sales person.
 */
export function sampleCreatedLedgers(organisationId: number, today: string, firstId: number, now = Number.POSITIVE_INFINITY): KeptLedger[] {
  if (organisationId !== 101) return [];
  const day = (daysAgo: number) => new Date(notAfterClock(Date.parse(`${today}T06:30:00Z`) - daysAgo * 86_400_000, now)).toISOString();
  const row = (index: number, name: string, syncStatus: KeptSyncStatus, daysAgo: number, state: string, mobile: string | null, createdBy: number): KeptLedger => ({
    id: firstId + index,
    name,
    address: `${index + 3}, Market Yard Road`,
    pinCode: state === 'Maharashtra' ? '411037' : '380001',
    country: 'India',
    state,
    parent: 'Sundry Debtors',
    registrationType: 'Unregistered',
    gstNo: null,
    mobile,
    email: null,
    emailCC: null,
    syncStatus,
    syncError: null,
    createdAt: day(daysAgo),
    createdBy,
  });
  return [
    row(0, 'Om Sai Hardware Stores', 'Synced', 40, 'Maharashtra', '9822012345,9822054321', OWNER_USER_ID),
    row(1, 'Shivam Cables & Wires', 'Error', 21, 'Maharashtra', null, ACCOUNTANT_USER_ID),
    row(2, 'Nandini Dairy Traders', 'Sync Started', 3, 'Gujarat', '9898012345', SALES_USER_ID),
    row(3, 'Patil Brothers Agencies', 'Not Synced', 1, 'Maharashtra', null, OWNER_USER_ID),
  ];
}

/** The organisation's created ledgers, oldest first. */
export function keptLedgers(ctx: StandinContext, organisationId: number): KeptLedger[] {
  const all = ctx.state.slot(CREATED_LEDGERS_SLOT, () => new Map<number, KeptLedger[]>());
  let mine = all.get(organisationId);
  if (mine === undefined) all.set(organisationId, (mine = sampleCreatedLedgers(organisationId, ctx.state.data.today, firstIdOf(ctx.state.books(organisationId)), ctx.state.now().getTime())));
  return mine;
}

export function nextLedgerId(ctx: StandinContext, organisationId: number): number {
  const highest = keptLedgers(ctx, organisationId).reduce((top, ledger) => Math.max(top, ledger.id), 0);
  return Math.max(highest + 1, firstIdOf(ctx.state.books(organisationId)));
}

export function ledgerSettings(ctx: StandinContext, organisationId: number): LedgerCreationSettings {
  const all = ctx.state.slot(LEDGER_SETTINGS_SLOT, () => new Map<number, LedgerCreationSettings>());
  let mine = all.get(organisationId);
  if (mine === undefined) all.set(organisationId, (mine = { inputEmail: true, inputMobile: true, allowReverseSyncLedger: false }));
  return mine;
}

const KIND_OF_GROUP: ReadonlyArray<readonly [group: string, kind: LedgerKind]> = [
  ['Sundry Debtors', 'debtor'],
  ['Sundry Creditors', 'creditor'],
  ['Bank Accounts', 'bank'],
  ['Cash-in-Hand', 'cash'],
  ['Sales Accounts', 'sales'],
  ['Purchase Accounts', 'purchase'],
  ['Duties & Taxes', 'tax'],
  ['Capital Account', 'capital'],
  ['Direct Expenses', 'expense'],
  ['Indirect Expenses', 'expense'],
  ['Direct Incomes', 'income'],
  ['Indirect Incomes', 'income'],
];

/** What a ledger under the group is for: the nearest group of the table above it, else a debtor. */
function kindOf(books: Books, parent: string): LedgerKind {
  const chain = groupAncestry(books.groups).get(parent) ?? [parent];
  for (const group of chain) {
    const found = KIND_OF_GROUP.find(([name]) => name === group);
    if (found !== undefined) return found[1];
  }
  return 'debtor';
}

const entries = (list: string | null) => (list ?? '').split(',').filter((entry) => entry !== '');

/** The mobile numbers and e-mail addresses typed on the form, one row a position. */
export function typedChannels(kept: KeptLedger): Array<{ phone: string | null; email: string | null }> {
  const mobiles = entries(kept.mobile);
  const emails = entries(kept.email);
  return Array.from({ length: Math.max(mobiles.length, emails.length) }, (_, index) => ({ phone: mobiles[index] ?? null, email: emails[index] ?? null }));
}

/** The channels typed on the form as the ledger's contact rows, the first the primary one. */
function contactRows(kept: KeptLedger): ContactPerson[] {
  return typedChannels(kept).map(({ phone, email }, index) => ({ name: kept.name, designation: '', phone, email, isPrimary: index === 0 }));
}

/** A created ledger as the books hold it once the accounting package has taken it: the same id and guid the back end gave it. */
export function asBookLedger(books: Books, kept: KeptLedger, organisationId: number): Ledger {
  const kind = kindOf(books, kept.parent);
  const party = kind === 'debtor' || kind === 'creditor';
  return {
    id: kept.id,
    guid: `user-generated-${organisationId}-${kept.id}`,
    name: kept.name,
    group: kept.parent,
    kind,
    openingBalance: 0,
    party: party
      ? {
          gstin: kept.gstNo,
          registrationType: kept.registrationType === 'Regular' || kept.registrationType === 'Composition' ? kept.registrationType : 'Unregistered',
          pan: kept.gstNo === null ? null : kept.gstNo.slice(2, 12),
          state: kept.state,
          stateCode: GST_STATE_CODES[kept.state]?.[0] ?? '',
          city: '',
          address: kept.address,
          pincode: kept.pinCode,
          // The first number and address typed are the ledger's own, as the package's mailing details hold them.
          phone: entries(kept.mobile)[0] ?? null,
          email: entries(kept.email)[0] ?? null,
          whatsappNumber: null,
          contacts: contactRows(kept),
          creditPeriodDays: 0,
          creditLimit: null,
          accountManagerUserId: null,
          priority: null,
          habit: 'prompt',
        }
      : null,
    taxRate: null,
    taxType: null,
  };
}

/**
 * The books with the ledgers created on phones added, as the data module loads them: the
 * accounting package's own ledgers stay as they are, an id the books use already is not taken, and
 * a ledger the package refused is no party of the books.
 */
export function booksWithCreatedLedgers(ctx: StandinContext, organisationId: number, books: Books): Books {
  const kept = keptLedgers(ctx, organisationId);
  // Made again only when the books or the created ledgers change, so that look-ups kept per copy of the books last.
  const made = ctx.state.slot(BOOKS_WITH_CREATED_SLOT, () => new WeakMap<Books, { kept: string; books: Books }>());
  const signature = kept.map((ledger) => `${ledger.id}:${ledger.syncStatus}`).join(',');
  const earlier = made.get(books);
  if (earlier !== undefined && earlier.kept === signature) return earlier.books;
  const taken = new Set(books.ledgers.map((ledger) => ledger.id));
  const added = kept.filter((ledger) => ledger.syncStatus !== 'Error' && !taken.has(ledger.id)).map((ledger) => asBookLedger(books, ledger, organisationId));
  const result = added.length === 0 ? books : { ...books, ledgers: [...books.ledgers, ...added] };
  made.set(books, { kept: signature, books: result });
  return result;
}

/** The organisation's books as the back end knows them: the synchronised ones and the ledgers created on phones. */
export function backEndBooks(ctx: StandinContext, organisationId: number): Books | undefined {
  const books = ctx.state.books(organisationId);
  return books === undefined ? undefined : booksWithCreatedLedgers(ctx, organisationId, books);
}
