import type { StandinContext, StandinHandlerContext } from '../../context.ts';
import type { SampleOrganisation } from '../../sample/types.ts';
import { isoNotAfterClock } from '../../sample/dates.ts';

/** One collection bank account of an organisation, as the back end answers it. */
export interface BankAccountRecord {
  id: number;
  organizationId: number;
  name: string;
  bank: string;
  accountNumber: string;
  branch: string;
  ifsc: string;
  details: string;
  isDefault: boolean;
  alias: string;
  isVerified: boolean;
  isPaymentDefault: boolean;
  createdAt: string;
  /** "": not started; "queue": in progress; "success": verified; anything else: failed. */
  pennyDropStatus: string;
  isKYCBank: boolean;
}

/** How the penny drops still in progress end: at the second read of the list after they began. */
export type PennyDropOutcome = 'success' | 'failed' | 'queue';

interface OrganisationBanks {
  accounts: BankAccountRecord[];
  nextId: number;
  /** Accounts whose penny drop runs, with the reads of the list still to come before it ends. */
  running: Map<number, number>;
  outcome: PennyDropOutcome;
}

export const KYC_FIRST_TEXT = 'Please Complete Your KYC First';

/** The organisation's own KYC must be approved before it may take money online. */
export function kycApproved(organisation: SampleOrganisation | null): boolean {
  return organisation?.kycDetails.status === 'approved';
}

export function kycRefusal(ctx: StandinContext, c: StandinHandlerContext): Response | null {
  return kycApproved(ctx.auth.session(c).organisation) ? null : c.text(KYC_FIRST_TEXT, 403);
}

function account(organisation: SampleOrganisation, n: number, fields: Partial<BankAccountRecord> & Pick<BankAccountRecord, 'bank' | 'accountNumber' | 'ifsc'>, createdAt: string): BankAccountRecord {
  return {
    id: organisation.id * 100 + n,
    organizationId: organisation.id,
    name: organisation.record.name,
    branch: '',
    details: '',
    isDefault: false,
    alias: '',
    isVerified: true,
    isPaymentDefault: false,
    createdAt,
    pennyDropStatus: 'success',
    isKYCBank: false,
    ...fields,
  };
}

/**
 * An organisation that collects online starts with the account of its gateway KYC, a verified
 * default account and one whose penny drop failed; the others start with none.
 */
function seedAccounts(organisation: SampleOrganisation, today: string, now: number): BankAccountRecord[] {
  if (!organisation.record.isPaymentActive) return [];
  const created = isoNotAfterClock(`${today}T05:00:00.000Z`, now);
  return [
    account(organisation, 1, { bank: 'HDFC Bank', accountNumber: '50200012345678', ifsc: 'HDFC0000123', branch: 'Kalbadevi', isKYCBank: true, isPaymentDefault: true }, created),
    account(organisation, 2, { bank: 'ICICI Bank', accountNumber: '002105012345', ifsc: 'ICIC0000021', branch: 'Fort', isDefault: true, alias: 'Main collections' }, created),
    account(organisation, 3, { bank: 'State Bank of India', accountNumber: '30123456789', ifsc: 'SBIN0001234', branch: 'Girgaon', alias: 'Old current account', isVerified: false, pennyDropStatus: 'failed' }, created),
  ];
}

export function banksOf(ctx: StandinContext, organisation: SampleOrganisation): OrganisationBanks {
  const all = ctx.state.slot('bank.accounts', () => new Map<number, OrganisationBanks>());
  let mine = all.get(organisation.id);
  if (mine === undefined) {
    const accounts = seedAccounts(organisation, ctx.state.data.today, ctx.state.now().getTime());
    mine = { accounts, nextId: organisation.id * 100 + accounts.length + 1, running: new Map(), outcome: 'success' };
    all.set(organisation.id, mine);
  }
  return mine;
}

/** Starts (again) the penny drop of an account: in progress now, ended at the second read from here. */
export function startPennyDrop(banks: OrganisationBanks, record: BankAccountRecord): void {
  record.pennyDropStatus = 'queue';
  record.isVerified = false;
  banks.running.set(record.id, 1);
}

/** A read of the list: the penny drops whose time has come end as the test control says. */
export function advancePennyDrops(banks: OrganisationBanks): void {
  for (const [id, readsLeft] of [...banks.running]) {
    const record = banks.accounts.find((entry) => entry.id === id);
    if (record === undefined) {
      banks.running.delete(id);
    } else if (readsLeft > 0) {
      banks.running.set(id, readsLeft - 1);
    } else if (banks.outcome !== 'queue') {
      banks.running.delete(id);
      record.pennyDropStatus = banks.outcome;
      record.isVerified = banks.outcome === 'success';
    }
  }
}
