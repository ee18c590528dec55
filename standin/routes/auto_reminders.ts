/*
 * Serves the reminder wizard: it lists debtors without automatic reminders, switches reminders on
 * for chosen debtors and adds a contact channel to a debtor. The checking helpers return either
 * the usable value or the text of the refusal, and a handler writes state only after its checks
 * have passed. A set-up goes to two places: a settings map keyed by organisation and ledger, which
 * the listing reads back, and a log of rules, which the control route reads. Both live in state
 * slots created on first use.
 */
import type { StandinApi, StandinContext, StandinHandlerContext } from '../context.ts';
import { maySeeParty } from '../books/party_access.ts';
import { channelsOf } from '../module_page/book_figures.ts';
import type { Ledger } from '../sample/types.ts';
import { objectBody } from './client/json_body.ts';
import { checkEmail, checkPhoneNumber } from '../../src/util/validators.ts';
import { booksOf, organisationIdOf, seenPartyById, type Json } from './repository/shared.ts';
import { appChannelsOf, hasAppChannel, REMINDER_SETTINGS_SLOT, type AppChannel } from './repository_contacts.ts';

/** The longest interval between two automatic reminders, in days; the app offers the same. */
export const MAX_REMINDER_FREQUENCY = 365;

export const AUTO_REMINDER_RULES_SLOT = 'autoReminders.rules';

/** One set-up of automatic reminders as the wizard sent it. */
export interface AutoReminderRule {
  id: number;
  organisationId: number;
  createdAt: string;
  createdBy: number;
  /**
   * Days between reminders, 1 to 365, or 0 when the reminders follow dates of the month.
   */
  frequency: number;
  isDatewiseReminder: boolean;
  /**
   * Days of the month without repeats; empty when isDatewiseReminder is false.
   */
  datewiseReminderDates: number[];
  isReminderEmail: boolean;
  isReminderSMS: boolean;
  isReminderIVR: boolean;
  contacts: Array<{ contactId: string; guid: string; name: string }>;
}

/**
 * One list and one counter serve all organisations, so ids are unique across them and may have
 * gaps within one organisation.
 */
interface KeptRules {
  rules: AutoReminderRule[];
  nextId: number;
}

/**
 * Callers change the returned object in place and never write it back, so they depend on the slot
 * handing out the same object each time.
 */
function keptRules(ctx: StandinContext): KeptRules {
  return ctx.state.slot<KeptRules>(AUTO_REMINDER_RULES_SLOT, () => ({ rules: [], nextId: 1 }));
}

function reminderSettings(ctx: StandinContext): Map<string, Json> {
  return ctx.state.slot(REMINDER_SETTINGS_SLOT, () => new Map<string, Json>());
}

/** Whether the contact's payment reminders go out on their own, as the wizard or the contact editor set them. */
export function hasAutomaticReminder(ctx: StandinContext, organisationId: number, contactId: number | string): boolean {
  // Numeric and text ids build the same key, so 7 and "7" in organisation 101 both read "101:7". A
  // missing entry, or any value other than true, counts as not set up.
  return reminderSettings(ctx).get(`${organisationId}:${contactId}`)?.automatedReminder === true;
}

/** A debtor can be reminded when it has an e-mail or a phone of its own, or one the app added. */
export function hasContactDetails(ctx: StandinContext, organisationId: number, ledger: Ledger): boolean {
  const own = channelsOf(ledger);
  return own.email.length > 0 || own.phone.length > 0 || hasAppChannel(ctx, organisationId, ledger.id);
}

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';

interface ReminderChoice {
  frequency: number;
  isDatewiseReminder: boolean;
  datewiseReminderDates: number[];
  isReminderEmail: boolean;
  isReminderSMS: boolean;
  isReminderIVR: boolean;
}

/** The schedule and channels of the body, or why they cannot be taken. */
function reminderChoice(meta: unknown): ReminderChoice | string {
  // Arrays and null also have typeof 'object', so both are excluded by name before the cast.
  if (typeof meta !== 'object' || meta === null || Array.isArray(meta)) return 'reminderMetaInfo must be an object';
  const info = meta as Json;
  const { automatedReminderFreq: frequency, isDatewiseReminder, datewiseReminderDates: dates, isReminderEmail, isReminderSMS, isReminderIVR } = info;
  // A missing flag is refused instead of being read as false. The guard also narrows the four
  // values to booleans for the returned choice.
  if (!isFlag(isReminderEmail) || !isFlag(isReminderSMS) || !isFlag(isReminderIVR) || !isFlag(isDatewiseReminder)) return 'isReminderEmail, isReminderSMS, isReminderIVR and isDatewiseReminder must be true or false';
  if (!isReminderEmail && !isReminderSMS && !isReminderIVR) return 'Choose at least one communication mode';
  if (info.automatedReminderDate !== undefined && info.automatedReminderDate !== null) return 'automatedReminderDate must be null';
  // An empty list passes here because every() is true for it; whether it may be empty depends on
  // the mode, decided below.
  if (!Array.isArray(dates) || !dates.every((day) => Number.isInteger(day) && (day as number) >= 1 && (day as number) <= 31)) return 'datewiseReminderDates must be days of the month from 1 to 31';
  // For example, [1, 15, 15] makes a set of 2 against a length of 3 and is refused.
  if (new Set(dates).size !== dates.length) return 'datewiseReminderDates must not repeat a day';
  if (typeof frequency !== 'number' || !Number.isInteger(frequency)) return 'automatedReminderFreq must be a whole number';
  // The two modes exclude each other: frequency 0 with [1, 15] passes as datewise, frequency 7
  // with [] passes as an interval, and frequency 7 with [1] fails in both.
  if (isDatewiseReminder) {
    if (dates.length === 0) return 'Choose at least one date of the month';
    if (frequency !== 0) return 'automatedReminderFreq must be 0 for reminders on dates of the month';
  } else {
    if (frequency < 1 || frequency > MAX_REMINDER_FREQUENCY) return `automatedReminderFreq must be a number of days from 1 to ${MAX_REMINDER_FREQUENCY}`;
    if (dates.length > 0) return 'datewiseReminderDates must be empty for reminders every few days';
  }
  // The copied date list is then shared by the rule and the settings of each chosen debtor, so
  // replace it and don't change it in place.
  return { frequency, isDatewiseReminder, datewiseReminderDates: [...(dates as number[])], isReminderEmail, isReminderSMS, isReminderIVR };
}

/**
 * An empty text counts as not given, so a form with all its fields blank fails the "at least one"
 * check below.
 */
const givenText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const isTextOrNone = (value: unknown) => value === undefined || value === null || typeof value === 'string';

/** The channels of an added contact, checked as the app checks them, or why they cannot be kept. */
function addedChannels(body: Json): { email: string | null; phone: string | null; whatsApp: string | null } | string {
  if (!isTextOrNone(body.name) || !isTextOrNone(body.email) || !isTextOrNone(body.phone) || !isTextOrNone(body.whatsApp)) return 'name, email, phone and whatsApp must be texts';
  if (body.addedThrough !== 'frontend') return 'addedThrough must be "frontend": the accounting package\'s contacts come from its books';
  const email = givenText(body.email);
  const phone = givenText(body.phone);
  const whatsApp = givenText(body.whatsApp);
  if (email === null && phone === null && whatsApp === null) return 'Enter at least one of Email, Phone or Whatsapp';
  if (email !== null && !checkEmail(email)) return 'Please provide valid email';
  if ((phone !== null && !checkPhoneNumber(phone)) || (whatsApp !== null && !checkPhoneNumber(whatsApp))) return 'Please provide valid Phone';
  return { email, phone, whatsApp };
}

/**
 * Callers tell the two shapes apart by the presence of 'status', so the success shape must not
 * gain a field of that name.
 */
type ContactCheck = { ledgers: Ledger[] } | { status: 400 | 403; text: string };

/** The debtors named by the body: each the organisation's, seen by the caller and reachable. */
function chosenDebtors(ctx: StandinContext, c: StandinHandlerContext, contacts: unknown): ContactCheck {
  if (!Array.isArray(contacts) || contacts.length === 0) return { status: 400, text: 'contactsSelectedForAutoReminder must name at least one contact' };
  const books = booksOf(ctx, c);
  const organisationId = organisationIdOf(ctx, c);
  const { user, membership } = ctx.auth.session(c);
  // Keyed by ledger id, so a debtor named twice is kept once and counted once.
  const ledgers = new Map<number, Ledger>();
  for (const entry of contacts) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return { status: 400, text: 'every contact must be an object with contactId and guid' };
    const { contactId, guid } = entry as Json;
    // Ids are compared as text, so 42 and "42" find the same ledger. Without books, or for a
    // ledger that is no debtor, nothing is found and the answer is 400.
    const ledger = books?.ledgers.find((candidate) => String(candidate.id) === String(contactId) && candidate.kind === 'debtor');
    if (ledger === undefined || ledger.guid !== guid) return { status: 400, text: `No debtor has the contact id ${String(contactId)} and the guid ${String(guid)}` };
    if (!maySeeParty(ledger, user.id, membership?.userPermissions ?? [])) return { status: 403, text: 'Contact admin for access' };
    if (!hasContactDetails(ctx, organisationId, ledger)) return { status: 400, text: `Contact details are missing for ${ledger.name}` };
    ledgers.set(ledger.id, ledger);
  }
  return { ledgers: [...ledgers.values()] };
}

/**
 * Automatic payment reminders: the debtors without them, and setting them up for chosen debtors.
 * A set-up is kept as a rule and as each debtor's reminder settings, which the contact record,
 * the ledger list and the dashboard read back.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  api.get('/pelka/contact-details/contacts-for-which-payment-reminders-not-enabled', ctx.auth.member, (c) => {
    const organisationId = organisationIdOf(ctx, c);
    const { user, membership } = ctx.auth.session(c);
    const rights = membership?.userPermissions ?? [];
    const debtors = (booksOf(ctx, c)?.ledgers ?? []).filter(
      (ledger) => ledger.kind === 'debtor' && ledger.party !== null && maySeeParty(ledger, user.id, rights) && !hasAutomaticReminder(ctx, organisationId, ledger.id),
    );
    // Debtors without contact details stay in the list but are flagged, since the set-up below
    // refuses them until a channel exists.
    return c.json(debtors.map((ledger) => ({ id: String(ledger.id), guid: ledger.guid, isContactsDetailsMissing: !hasContactDetails(ctx, organisationId, ledger) })));
  });

  api.post('/pelka/contact-details/auto-payment-reminder-details-for-contacts', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    if (body === null) return c.text('The body must be a JSON object', 400);
    // Schedule first, then debtors, then the writes: a refusal at either step leaves both settings
    // and rules as they were.
    const choice = reminderChoice(body.reminderMetaInfo);
    if (typeof choice === 'string') return c.text(choice, 400);
    const chosen = chosenDebtors(ctx, c, body.contactsSelectedForAutoReminder);
    if ('status' in chosen) return chosen.status === 403 ? ctx.auth.refuse(c, chosen.text) : c.text(chosen.text, 400);
    const organisationId = organisationIdOf(ctx, c);
    const settings = reminderSettings(ctx);
    for (const ledger of chosen.ledgers) {
      const key = `${organisationId}:${ledger.id}`;
      // The old settings are spread first, so fields this set-up doesn't name survive and the ones
      // it names are overwritten.
      settings.set(key, {
        ...(settings.get(key) ?? {}),
        automatedReminder: true,
        automatedReminderFreq: choice.frequency,
        isDatewiseReminder: choice.isDatewiseReminder,
        datewiseReminderDates: choice.datewiseReminderDates,
        isReminderEmail: choice.isReminderEmail,
        isReminderSMS: choice.isReminderSMS,
        isReminderIVR: choice.isReminderIVR,
      });
    }
    const kept = keptRules(ctx);
    // The first rule takes id 1 and leaves nextId at 2. Setting up the same debtor again appends
    // another rule, while the settings map holds only the latest choice.
    const rule: AutoReminderRule = {
      id: kept.nextId++,
      organisationId,
      createdAt: ctx.state.now().toISOString(),
      createdBy: ctx.auth.session(c).user.id,
      ...choice,
      contacts: chosen.ledgers.map((ledger) => ({ contactId: String(ledger.id), guid: ledger.guid, name: ledger.name })),
    };
    kept.rules.push(rule);
    return c.json({ message: 'Automatic reminders set up', count: rule.contacts.length });
  });

  // A contact row of a debtor without contact details, added from the wizard; the debtor's other rows stay.
  api.post('/pelka/contact-details/add-payment-reminder-details', ctx.auth.member, async (c) => {
    const body = await objectBody(c);
    if (body === null) return c.text('The body must be a JSON object', 400);
    const channels = addedChannels(body);
    if (typeof channels === 'string') return c.text(channels, 400);
    const ledger = seenPartyById(ctx, c, body.contactId);
    if (ledger === undefined) return c.text('No such contact', 404);
    const kept = appChannelsOf(ctx, organisationIdOf(ctx, c));
    const row: AppChannel = { contactId: String(ledger.id), contactEmail: channels.email, contactPhone: channels.phone, contactWhatsapp: channels.whatsApp, addedThrough: 'frontend' };
    // Builds a new array with the row at the end, under the ledger id as text; a debtor with no
    // rows yet starts from an empty list.
    kept.set(String(ledger.id), [...(kept.get(String(ledger.id)) ?? []), row]);
    return c.json({ message: 'Contact details added' });
  });

  // Routes registered below this line exist only when control is on, so ordinary routes belong
  // above it.
  if (!ctx.control) return;
  api.get('/__standin/auto-reminder-rules', (c) => {
    // The query value is text, hence the String() in the comparison; without it the rules of all
    // organisations are returned.
    const organisation = c.req.query('organisationId');
    return c.json(keptRules(ctx).rules.filter((rule) => organisation === undefined || String(rule.organisationId) === organisation));
  });
}
