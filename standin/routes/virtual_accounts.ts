/*
 * Keeps a virtual account record per customer in the shared state and answers the listing,
 * creation and sharing requests from it. The customers come from the organisation's books,
 * narrowed to those the signed-in user may see, and a record is seeded the first time its customer
 * is looked at. Creation moves records to completed, which is what fills in the bank details of a
 * row and lets them be shared. A share is appended to a list and marks the record, and the list
 * can be read back when control is on.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import type { Ledger } from '../sample/types.ts';
import { objectBody } from './client/json_body.ts';
import { booksOf, organisationIdOf } from './repository/shared.ts';
import { kycRefusal } from './bank/bank_records.ts';
import { maySeeParty } from '../books/party_access.ts';
import { isoNotAfterClock } from '../sample/dates.ts';

type VanStatus = 'create' | 'pending' | 'completed';

/**
 * The mutable part of a customer's account. Bank details are not stored, as rowOf works them out
 * from the ids once the status is completed. createdAt is blank while the status is create.
 */
interface VanRecord {
  status: VanStatus;
  createdAt: string;
  sharedDetails: boolean;
}

/** One share of a customer's details, as the back end sent it. */
export interface VanShare {
  organisationId: number;
  contactId: string;
  communicationType: 'email' | 'sms';
  sendto: string;
  /**
   * Null for an SMS, which has no subject.
   */
  subject: string | null;
  message: string;
}

/**
 * The two job types a client may send: one makes the account of the customer in the path, the
 * other those of the visible customers still awaiting one.
 */
const JOB_ONE = 4;
const JOB_ALL = 1;

/** Customers start with accounts by a fixed rule: most await one, every third has one, every seventh is being made. */
function seedStatus(ledger: Ledger): VanStatus {
  // Seven is tested before three, so id 21 is pending although it also divides by three. Id 9 is
  // completed and id 10 awaits an account.
  if (ledger.id % 7 === 0) return 'pending';
  if (ledger.id % 3 === 0) return 'completed';
  return 'create';
}

function accountNumber(organisationId: number, ledger: Ledger): string {
  // Organisation 101 and ledger 42 give 2223, 0101 and 00000042, joined as 2223010100000042.
  // Padding does not shorten, so longer ids make a longer number.
  return `2223${String(organisationId).padStart(4, '0')}${String(ledger.id).padStart(8, '0')}`;
}

/**
 * The customers' virtual accounts: listed 25 to a page with a search by name, made one at a time or
 * for every customer still awaiting one (answered 202, the job taken), and their details sent by
 * e-mail or SMS to the address the user chose, with the subject the user wrote.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  const guard = ctx.auth.right('BANK_DETAILS_SETTINGS');
  // The inner map is created on first use and stored at once, so changes made to it later are seen
  // by the next request.
  const records = (organisationId: number) => {
    const all = ctx.state.slot('van.records', () => new Map<number, Map<number, VanRecord>>());
    let mine = all.get(organisationId);
    if (mine === undefined) {
      mine = new Map();
      all.set(organisationId, mine);
    }
    return mine;
  };
  const shares = () => ctx.state.slot('van.shares', () => [] as VanShare[]);

  function debtors(c: StandinHandlerContext): Ledger[] {
    const session = ctx.auth.session(c);
    const rights = session.membership?.userPermissions ?? [];
    // Both the listing and the lookups by id start here, so a customer the user may not see is
    // answered as not existing. Equal names are ordered by id, which keeps pages from repeating or
    // skipping rows.
    return (booksOf(ctx, c)?.ledgers ?? []).filter((ledger) => ledger.kind === 'debtor' && ledger.party !== null && maySeeParty(ledger, session.user.id, rights)).sort((a, b) => a.name.localeCompare(b.name) || a.id - b.id);
  }

  // Returns the stored object itself, not a copy: the creation and share routes change it in
  // place. The seed rule applies only on the first look, so a later status is not overwritten.
  function recordOf(organisationId: number, ledger: Ledger): VanRecord {
    const mine = records(organisationId);
    let record = mine.get(ledger.id);
    if (record === undefined) {
      const status = seedStatus(ledger);
      record = { status, createdAt: status === 'create' ? '' : isoNotAfterClock(`${ctx.state.data.today}T05:30:00.000Z`, ctx.state.now().getTime()), sharedDetails: false };
      mine.set(ledger.id, record);
    }
    return record;
  }

  // Account fields stay blank until the status is completed, so a pending customer shows no bank
  // details. Contact details become lists of no or one entry.
  function rowOf(organisationId: number, ledger: Ledger, organisationName: string) {
    const record = recordOf(organisationId, ledger);
    const made = record.status === 'completed';
    const party = ledger.party;
    return {
      contactId: String(ledger.id),
      contactGuid: ledger.guid,
      createdAt: record.createdAt,
      contactName: ledger.name,
      emails: party?.email === null || party?.email === undefined ? [] : [party.email],
      mobiles: party?.phone === null || party?.phone === undefined ? [] : [party.phone],
      whatsapps: party?.whatsappNumber === null || party?.whatsappNumber === undefined ? [] : [party.whatsappNumber],
      sharedDetails: record.sharedDetails,
      isAccountActive: made,
      beneficiaryName: made ? organisationName : '',
      bankName: made ? 'QZ Payments Bank' : '',
      bankIfsc: made ? 'QZPY0000001' : '',
      accountNumber: made ? accountNumber(organisationId, ledger) : '',
      upiAddress: made ? `van${ledger.id}@qzpay` : '',
      gatewayVirtualAccountId: made ? `va_${organisationId}${ledger.id}` : '',
      vanCreationStatus: record.status,
    };
  }

  const organisationName = (c: StandinHandlerContext) => ctx.auth.session(c).organisation?.record.name ?? '';

  api.get('/account-management/virtualAccounts/fetch-all', guard, (c) => {
    const refused = kycRefusal(ctx, c);
    if (refused !== null) return refused;
    const page = Number(c.req.query('page') ?? '1');
    const pageLength = Number(c.req.query('pageLength') ?? '25');
    // Text that is not a number becomes NaN and is refused here too. A page length above 100 is
    // refused, not cut down.
    if (!Number.isSafeInteger(page) || page < 1 || !Number.isSafeInteger(pageLength) || pageLength < 1 || pageLength > 100) return c.text('page and pageLength must be whole numbers from 1', 400);
    const search = c.req.query('search') ?? '';
    const wanted = search.trim().toLowerCase();
    const organisationId = organisationIdOf(ctx, c);
    const matching = debtors(c).filter((ledger) => ledger.name.toLowerCase().includes(wanted));
    // Page 3 at 5 a page takes positions 10 to 14. A page past the end gives no rows but still
    // reports the totals.
    const rows = matching.slice((page - 1) * pageLength, page * pageLength).map((ledger) => rowOf(organisationId, ledger, organisationName(c)));
    // Twelve matches at 5 a page make 3 pages, and no match makes 0. The search is echoed as it
    // was sent, before trimming.
    return c.json({ virtualAccounts: rows, page, pageCount: Math.ceil(matching.length / pageLength), virtualAccountRowCount: matching.length, pageLength, search });
  });

  api.post('/account-management/virtualAccounts/initiate-creation/:contactId', guard, async (c) => {
    const refused = kycRefusal(ctx, c);
    if (refused !== null) return refused;
    const body = await objectBody(c);
    const jobType = body?.jobType;
    if (jobType !== JOB_ONE && jobType !== JOB_ALL) return c.text('jobType must be 1 or 4', 400);
    const organisationId = organisationIdOf(ctx, c);
    const seen = debtors(c);
    const ledger = seen.find((entry) => String(entry.id) === c.req.param('contactId'));
    if (ledger === undefined) return c.json({ error: 'No such customer' }, 404);
    // The list is built before any status changes. With the job for all, the customer in the path
    // need not be awaiting an account, and the list may be empty, which is still answered 202.
    const targets = jobType === JOB_ALL ? seen.filter((entry) => recordOf(organisationId, entry).status === 'create') : [ledger];
    const own = recordOf(organisationId, ledger);
    if (jobType === JOB_ONE && own.status !== 'create') return c.text('A virtual account is already made or being made for this customer', 409);
    const now = ctx.state.now().toISOString();
    // Records go straight to completed, with one shared time for the whole job. The assignment
    // leaves sharedDetails as it was.
    for (const target of targets) Object.assign(recordOf(organisationId, target), { status: 'completed', createdAt: now });
    return c.json({ message: 'Virtual account creation started', contactIds: targets.map((target) => String(target.id)) }, 202);
  });

  // Shared by the prefill and the send, so both accept the same customers and use the same
  // wording. It returns either an error response, which the caller must pass on, or the checked
  // request.
  async function shareRequest(c: StandinHandlerContext) {
    const body = await objectBody(c);
    const type = body?.communicationType;
    const ids = body?.contactIds;
    if ((type !== 'email' && type !== 'sms' && type !== 'whatsapp') || !Array.isArray(ids) || ids.length !== 1 || typeof ids[0] !== 'string') return { error: c.text('The body is {communicationType, contactIds: [one id]}', 400) };
    const ledger = debtors(c).find((entry) => String(entry.id) === ids[0]);
    if (ledger === undefined) return { error: c.json({ error: 'No such customer' }, 404) };
    const row = rowOf(organisationIdOf(ctx, c), ledger, organisationName(c));
    // A customer without a finished account would give a message with blank bank details, so
    // sharing stops here.
    if (row.vanCreationStatus !== 'completed') return { error: c.text('The customer has no virtual account yet', 422) };
    const template = `Dear ${row.contactName}, pay ${row.beneficiaryName} by bank transfer to account ${row.accountNumber}, IFSC ${row.bankIfsc}, beneficiary ${row.beneficiaryName}, or by UPI to ${row.upiAddress}.`;
    return { body: body ?? {}, type: type as 'email' | 'sms' | 'whatsapp', row, ledger, template, subject: `Virtual account details of ${row.beneficiaryName}` };
  }

  api.post('/account-management/virtualAccounts/get-share-prefill', guard, async (c) => {
    const request = await shareRequest(c);
    if ('error' in request) return request.error;
    return c.json([{ template: request.template, subject: request.type === 'email' ? request.subject : null }]);
  });

  api.post('/account-management/virtualAccounts/share-bulk', guard, async (c) => {
    const request = await shareRequest(c);
    if ('error' in request) return request.error;
    const { body, type, row } = request;
    // WhatsApp gets a prefill from the route above but is turned away here, which also narrows the
    // type to the two a share can record.
    if (type === 'whatsapp') return c.text('WhatsApp messages are sent from the phone', 400);
    const choices = type === 'email' ? row.emails : row.mobiles;
    // A missing or null sendto falls back to the customer's first address. With no address on
    // record the result is undefined and is refused below.
    const sendto = body.sendto ?? choices[0];
    if (typeof sendto !== 'string' || !choices.includes(sendto)) return c.text(`sendto must be one of the customer's ${type === 'email' ? 'e-mail addresses' : 'mobile numbers'}`, 400);
    const subject = body.subject;
    if (subject !== undefined && subject !== null && typeof subject !== 'string') return c.text('Subject must be a text', 400);
    // A blank subject is replaced by the default, while one with text is kept untrimmed. The
    // message is the template built here, not text from the body.
    shares().push({ organisationId: organisationIdOf(ctx, c), contactId: row.contactId, communicationType: type, sendto, subject: type === 'email' ? (typeof subject === 'string' && subject.trim() !== '' ? subject : request.subject) : null, message: request.template });
    recordOf(organisationIdOf(ctx, c), request.ledger).sharedDetails = true;
    return c.json({ message: 'Details sent' }, 202);
  });

  // The recorded shares are exposed only when control is on.
  if (ctx.control) {
    api.get('/__standin/virtual-accounts/shares', (c) => c.json(shares()));
  }
}
