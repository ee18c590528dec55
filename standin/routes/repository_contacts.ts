import type { StandinApi, StandinContext } from '../context.ts';
import type { Books, Ledger } from '../sample/types.ts';
import { booksOf, callerSees, customerOutOfSight, organisationIdOf, partyByGuid, partyById, seenPartyById, type Json } from './repository/shared.ts';
import { objectBody } from './client/json_body.ts';
import { vendorAccounts } from './payouts/vendor_banks.ts';
import { bookCreditControl } from '../books/credit_limit.ts';
import { keptLedgers, typedChannels } from './ledger_creation/created_ledgers.ts';
import { checkEmail, checkPhoneNumber } from '../../src/util/validators.ts';
import { isContactRow, keepsContactRows, TOO_MANY_CONTACT_ROWS_TEXT } from '../../src/util/contact_rules/contact_rows_limit.ts';
import { contactPersonRows } from '../books/contact_persons.ts';

/** The app's own words for a contact row it would not take. */
export const INVALID_EMAIL = 'Please provide valid email';
export const INVALID_PHONE = 'Please provide valid Phone';

export const CHANNELS_SLOT = 'repository.contactChannels';
export const REMINDER_SETTINGS_SLOT = 'repository.reminderSettings';

/** A contact channel entered in the app, not in the accounting package. */
export interface AppChannel {
  contactId: string;
  contactEmail: string | null;
  contactPhone: string | null;
  contactWhatsapp: string | null;
  addedThrough: 'frontend';
}

type ChannelsByOrganisation = Map<number, Map<string, AppChannel[]>>;

/** A contact's channels as its record holds them: one list per kind, position i being row i. */
export interface ChannelLists {
  email: Array<string | null>;
  phone: Array<string | null>;
  whatsapp: Array<string | null>;
}

export function channelLists(rows: readonly AppChannel[]): ChannelLists {
  return { email: rows.map((row) => row.contactEmail), phone: rows.map((row) => row.contactPhone), whatsapp: rows.map((row) => row.contactWhatsapp) };
}

/** Every third customer had a channel added in the app. */
function hadChannelAdded(index: number): boolean {
  return index % 3 === 0;
}

/** Whether the sample gives the customer a channel (an e-mail among them) added in the app. */
export function hasSampleAppChannel(books: Books, ledgerId: number): boolean {
  return hadChannelAdded(books.ledgers.filter((ledger) => ledger.kind === 'debtor').findIndex((ledger) => ledger.id === ledgerId));
}

/** The domain of a sample address: the name's Latin letters and digits, or the ledger's id where it has none. */
function sampleDomain(ledger: Ledger): string {
  const slug = ledger.name.toLowerCase().replace(/[^a-z0-9]+/g, '.').replace(/^\.|\.$/g, '');
  return `${slug === '' ? `ledger${ledger.id}` : slug}.example.in`;
}

/** The channels the sample gives its customers as added in the app, by contact id. */
export function sampleChannels(books: Books | undefined): Map<string, AppChannel[]> {
  const channels = new Map<string, AppChannel[]>();
  const debtors = books?.ledgers.filter((ledger) => ledger.kind === 'debtor') ?? [];
  debtors.forEach((ledger, index) => {
    if (!hadChannelAdded(index)) return;
    const phone = `98${String(20000000 + ledger.id * 7919).slice(-8)}`;
    channels.set(String(ledger.id), [{ contactId: String(ledger.id), contactEmail: `accounts@${sampleDomain(ledger)}`, contactPhone: phone, contactWhatsapp: `91${phone}`, addedThrough: 'frontend' }]);
  });
  return channels;
}

function advanceOf(books: Books, ledger: Ledger): number {
  return Math.round(books.vouchers.filter((voucher) => voucher.partyLedgerId === ledger.id).reduce((sum, voucher) => sum + (voucher.unusedAmount ?? 0), 0) * 100) / 100;
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The channels the back end keeps for an organisation's contacts, by contact id. */
export function appChannelsOf(ctx: StandinContext, organisationId: number): Map<string, AppChannel[]> {
  const all = ctx.state.slot<ChannelsByOrganisation>(CHANNELS_SLOT, () => new Map());
  let mine = all.get(organisationId);
  if (mine === undefined) all.set(organisationId, (mine = sampleChannels(ctx.state.books(organisationId))));
  return mine;
}

/**
 * The rows the back end keeps for the contact, as its record (`get-ledger-details`) gives them
 * beside the package's contact persons.
 */
export function recordRowsOf(ctx: StandinContext, organisationId: number, contactId: number | string): AppChannel[] {
  return appChannelsOf(ctx, organisationId).get(String(contactId)) ?? [];
}

/**
 * The channels typed on the form of each ledger made in the app (the package did not refuse), by
 * contact id: the back end's rows of that contact until the app saves rows of its own.
 */
function typedChannelsOf(ctx: StandinContext, organisationId: number): Map<string, AppChannel[]> {
  const rows = keptLedgers(ctx, organisationId)
    .filter((ledger) => ledger.syncStatus !== 'Error')
    .map((ledger): [string, AppChannel[]] => [String(ledger.id), typedChannels(ledger).map(({ phone, email }) => ({ contactId: String(ledger.id), contactEmail: email, contactPhone: phone, contactWhatsapp: null, addedThrough: 'frontend' }))]);
  return new Map(rows.filter(([, channels]) => channels.length > 0));
}

/** Whether the contact has a channel kept by the back end. */
export function hasAppChannel(ctx: StandinContext, organisationId: number, contactId: number | string): boolean {
  return (appChannelsOf(ctx, organisationId).get(String(contactId)) ?? []).some((row) => row.contactEmail !== null || row.contactPhone !== null || row.contactWhatsapp !== null);
}

/** The reminder settings of the update; keys that are absent or null keep what is stored, as for an update of the rows alone. */
const SETTING_KEYS: ReadonlyArray<readonly [body: string, stored: string, kind: 'flag' | 'whole' | 'days' | 'terms']> = [
  ['bellwickPaymentTerms', 'bellwickPaymentTerms', 'terms'],
  ['account_manager_id', 'accountManagerId', 'whole'],
  ['automated_reminder', 'automatedReminder', 'flag'],
  ['automated_reminder_freq', 'automatedReminderFreq', 'whole'],
  ['is_datewise_reminder', 'isDatewiseReminder', 'flag'],
  ['datewise_reminder_dates', 'datewiseReminderDates', 'days'],
  ['is_reminder_email', 'isReminderEmail', 'flag'],
  ['is_reminder_sms', 'isReminderSMS', 'flag'],
  ['is_reminder_ivr', 'isReminderIVR', 'flag'],
  ['isCC', 'isCreditControl', 'flag'],
  ['ccDays', 'creditControlDays', 'whole'],
  ['ccAmt', 'creditControlAmount', 'whole'],
];

const isWhole = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isDayList = (value: unknown) => Array.isArray(value) && value.every((day) => Number.isInteger(day) && (day as number) >= 1 && (day as number) <= 31);
const isOptionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/** Why the update cannot be taken, or null; checked before anything is kept. */
function updateRefusal(body: Json): string | null {
  const changed = body.changed;
  if (changed !== undefined && changed !== null) {
    if (!Array.isArray(changed)) return 'changed must be a list';
    for (const row of changed) {
      if (typeof row !== 'object' || row === null || Array.isArray(row)) return 'every changed row must be an object';
      const fields = row as Json;
      if (!isOptionalText(fields.email) || !isOptionalText(fields.phone) || !isOptionalText(fields.whatsapp) || !isOptionalText(fields.addedThrough)) return 'email, phone and whatsapp must be texts';
      if (fields.automated_reminder !== undefined && fields.automated_reminder !== null && typeof fields.automated_reminder !== 'boolean') return 'automated_reminder of a row must be true or false';
      // The package's own rows are dropped; the app's are checked as the app checks them.
      if (fields.addedThrough === 'zuzev' || fields.addedThrough === 'busy') continue;
      const given = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
      const email = given(fields.email);
      if (email !== null && !checkEmail(email)) return INVALID_EMAIL;
      for (const number of [given(fields.phone), given(fields.whatsapp)]) if (number !== null && !checkPhoneNumber(number)) return INVALID_PHONE;
    }
  }
  for (const [key, , kind] of SETTING_KEYS) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    const fits = kind === 'flag' ? typeof value === 'boolean' : kind === 'days' ? isDayList(value) : kind === 'terms' ? isWhole(value) || typeof value === 'string' : isWhole(value);
    if (!fits) return `${key} is not valid`;
  }
  return null;
}

/** Contact channels and reminder settings kept by the back end, vendors' bank accounts, advances. */
export function register(api: StandinApi, ctx: StandinContext): void {
  const channelsOf = (organisationId: number) => appChannelsOf(ctx, organisationId);
  const settingsOf = (organisationId: number) => {
    const all = ctx.state.slot(REMINDER_SETTINGS_SLOT, () => new Map<string, Json>());
    return (contactId: string) => all.get(`${organisationId}:${contactId}`);
  };

  api.post('/pelka/contact-details/get-ledger-details', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    const books = booksOf(ctx, c);
    const ledger = partyByGuid(books, body?.contactGuid);
    if (ledger === undefined || ledger.party === null || !callerSees(ctx, c, ledger)) return c.text('No ledger with this guid', 404);
    const organisationId = organisationIdOf(ctx, c);
    const saved = settingsOf(organisationId)(String(ledger.id)) ?? {};
    const organisation = ctx.state.organisation(organisationId)?.record;
    return c.json({
      bellwickPaymentTerms: `${ledger.party.creditPeriodDays} Days`,
      accountManagerId: ledger.party.accountManagerUserId,
      ...bookCreditControl(ledger, organisation),
      automatedReminder: false,
      automatedReminderFreq: 7,
      isReminderEmail: true,
      isReminderSMS: false,
      isReminderIVR: false,
      isDatewiseReminder: false,
      datewiseReminderDates: [],
      ...saved,
      contactDetails: channelLists(recordRowsOf(ctx, organisationId, ledger.id)),
    });
  });

  api.post('/pelka/contact-details/get-bulk-bellwick-details', ctx.auth.member, async (c) => {
    const ids = (await objectBody(c))?.contactIds;
    if (!Array.isArray(ids)) return c.text('contactIds must be a list', 400);
    const organisationId = organisationIdOf(ctx, c);
    const channels = channelsOf(organisationId);
    const typed = typedChannelsOf(ctx, organisationId);
    const books = booksOf(ctx, c);
    // The rows of customers out of sight are left out, as if there were none.
    return c.json(ids.flatMap((id) => {
      const ledger = partyById(books, id);
      return ledger !== undefined && customerOutOfSight(ctx, c, ledger) ? [] : (channels.get(String(id)) ?? typed.get(String(id)) ?? []);
    }));
  });

  api.post('/pelka/contact-details/update-payment-reminder-details', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    if (body === null) return c.text('The body must be a JSON object', 400);
    const refusal = updateRefusal(body);
    if (refusal !== null) return c.text(refusal, 400);
    const ledger = seenPartyById(ctx, c, body.contactId);
    if (ledger === undefined) return c.text('No such contact', 404);
    const organisationId = organisationIdOf(ctx, c);
    // The rows sent are the whole set the contact keeps: one left out is deleted. The accounting
    // package's rows are read-only here; rows without a channel keep nothing. Without a list
    // (an update of the settings alone) the rows stay.
    if (Array.isArray(body.changed)) {
      const rows = (body.changed as Json[])
        .filter((row) => row.addedThrough !== 'zuzev' && row.addedThrough !== 'busy')
        .map((row): AppChannel => ({ contactId: String(ledger.id), contactEmail: text(row.email), contactPhone: text(row.phone), contactWhatsapp: text(row.whatsapp), addedThrough: 'frontend' }))
        .filter(isContactRow);
      // The package's contact persons are rows of the contact too, counted as the app counts them.
      if (!keepsContactRows([...contactPersonRows(ledger.party), ...rows])) return c.text(TOO_MANY_CONTACT_ROWS_TEXT, 400);
      channelsOf(organisationId).set(String(ledger.id), rows);
    }
    const all = ctx.state.slot(REMINDER_SETTINGS_SLOT, () => new Map<string, Json>());
    const key = `${organisationId}:${ledger.id}`;
    const settings: Json = { ...(all.get(key) ?? {}) };
    for (const [bodyKey, storedKey] of SETTING_KEYS) {
      const value = body[bodyKey];
      if (value !== undefined && value !== null) settings[storedKey] = value;
    }
    // A cleared field of the editor comes as null beside the other settings: it clears.
    if (body.automated_reminder !== undefined && body.automated_reminder !== null) {
      for (const [bodyKey, storedKey] of SETTING_KEYS) if (body[bodyKey] === null) settings[storedKey] = null;
    }
    all.set(key, settings);
    return c.json({ message: 'Contact details updated' });
  });

  // Vendors' account numbers are for the screens that pay them.
  api.post('/quarnel/get-bills-pouch-payable-bank-data', ctx.auth.right('CREATE_PAYMENT', 'VENDORS', 'BILLS', 'PAYABLES'), async (c) => {
    const ids = (await objectBody(c))?.contactIdsSet;
    if (!Array.isArray(ids)) return c.text('contactIdsSet must be a list', 400);
    const books = booksOf(ctx, c);
    return c.json(
      ids.flatMap((id) => {
        const vendor = partyById(books, id);
        if (vendor === undefined || vendor.kind !== 'creditor') return [];
        const accounts = vendorAccounts(ctx, organisationIdOf(ctx, c), vendor);
        // The id as it was asked for: the bill lists match it to their rows as it came.
        return accounts.length === 0 ? [] : [{ contactId: id as number | string, data: accounts }];
      }),
    );
  });

  api.post('/grendath/get-retailer-onboarding-status', ctx.auth.right('LENDING'), async (c) => {
    const guids = (await objectBody(c))?.ledgerGuids;
    if (!Array.isArray(guids)) return c.text('ledgerGuids must be a list', 400);
    const books = booksOf(ctx, c);
    // Prompt payers are known to the lender; where the organisation finances invoices, they have finished onboarding.
    const financing = ctx.state.organisation(organisationIdOf(ctx, c))?.organizationLendingSettings?.isOrgLosEnabled === true;
    const statuses: Json = {};
    for (const guid of guids) {
      const ledger = partyByGuid(books, guid);
      if (ledger !== undefined && !callerSees(ctx, c, ledger)) return c.text('No customer with this ledger guid', 404);
      if (ledger !== undefined && ledger.party?.habit === 'prompt') statuses[ledger.guid] = financing ? 'COMPLETED' : 'ONBOARDED';
    }
    return c.json(statuses);
  });

  api.get('/grendath/get-invoice-financing-status', ctx.auth.member, (c) => {
    const lending = ctx.state.organisation(organisationIdOf(ctx, c))?.organizationLendingSettings;
    return c.json({ isInvoiceFinancingEnabled: lending?.isOrgLosEnabled === true });
  });

  api.get('/api/view/mobileNew/allcontacts/Customer', ctx.auth.member, (c) => {
    const debtors = booksOf(ctx, c)?.ledgers.filter((ledger) => ledger.kind === 'debtor' && callerSees(ctx, c, ledger)) ?? [];
    return c.json(debtors.map((ledger) => ({ id: ledger.id, name: ledger.name, guid: ledger.guid, email: ledger.party?.email ?? null, phone: ledger.party?.phone ?? null, whatsappNumber: ledger.party?.whatsappNumber ?? null })));
  });

  api.get('/api/view/mobile/getContactsWithAdvancePaid', ctx.auth.member, (c) => {
    const books = booksOf(ctx, c);
    if (books === undefined) return c.json({ dataToReturn: [], total: 0 });
    const rows = books.ledgers
      .filter((ledger) => (ledger.kind === 'debtor' || ledger.kind === 'creditor') && !customerOutOfSight(ctx, c, ledger))
      .map((ledger) => ({ ledger, amount: advanceOf(books, ledger) }))
      .filter(({ amount }) => amount > 0)
      .map(({ ledger, amount }) => ({ id: ledger.id, name: ledger.name, advancePaidAmount: amount.toFixed(2), closingbalance: amount, type: ledger.kind === 'debtor' ? 'Customer' : 'Vendor' }));
    return c.json({ dataToReturn: rows, total: Math.round(rows.reduce((sum, row) => sum + Number(row.advancePaidAmount), 0) * 100) / 100 });
  });
}
