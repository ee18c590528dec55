// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../module_page/data_index.ts';
import { functions as insights } from '../module_page/functions/dashboard_insights.ts';
import { functions as worklist } from '../module_page/functions/collect_worklist.ts';
import { postJson, signIn, TEST_TODAY, testStandin } from '../testing.ts';
import type { Ledger } from '../sample/types.ts';

type Row = { id: string; guid: string; isContactsDetailsMissing: boolean };

async function world() {
  const standin = await testStandin();
  const owner = (await signIn(standin, 'owner@example.com')).accessToken;
  const sales = (await signIn(standin, 'sales@example.com')).accessToken;
  const headers = (token: string) => ({ authorization: token, organizationId: '101' });
  const listed = async (token = owner) => (await (await standin.app.request('/pelka/contact-details/contacts-for-which-payment-reminders-not-enabled', { headers: headers(token) })).json()) as Row[];
  const setUp = (body: unknown, token = owner) => standin.app.request('/pelka/contact-details/auto-payment-reminder-details-for-contacts', postJson(body, headers(token)));
  const books = standin.context.state.books(101)!;
  const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');
  const record = async (ledger: Ledger) => (await (await standin.app.request('/pelka/contact-details/get-ledger-details', postJson({ contactGuid: ledger.guid }, headers(owner)))).json()) as Record<string, unknown>;
  return { standin, owner, sales, headers, listed, setUp, books, debtors, record };
}

/**
 * A set-up that is accepted as it stands: e-mail every 7 days, no days of the month. Tests
 * override single fields, so that a refusal comes from the field they changed.
 */
const meta = (fields: Record<string, unknown> = {}) => ({
  automatedReminderFreq: 7,
  isReminderEmail: true,
  isReminderSMS: false,
  isReminderIVR: false,
  automatedReminderDate: null,
  isDatewiseReminder: false,
  datewiseReminderDates: [],
  ...fields,
});
/**
 * The id goes as text, as the listing writes it, together with the guid; the route refuses a pair
 * that does not match.
 */
const contacts = (...ledgers: Ledger[]) => ledgers.map((ledger) => ({ contactId: String(ledger.id), guid: ledger.guid }));

describe('automatic reminders at the stand-in', () => {
  it('lists the debtors the caller sees that have no automatic reminders, with ids as texts', async () => {
    const { listed, debtors, sales, standin, owner, headers } = await world();
    const all = await listed();
    // With the ledgers created on phones that the package did not refuse, debtors of no account manager.
    const created = ((await (await standin.app.request('/vasklin/ledger/user-generated/get-all-ledger', { headers: headers(owner) })).json()) as Array<{ id: number; syncStatus: string }>)
      .filter((row) => row.syncStatus !== 'Error')
      .map((row) => row.id)
      .sort((a, b) => a - b);
    // The order is part of the check: the debtors as the books hold them, then the ledgers created
    // on phones by rising id.
    expect(all.map((row) => row.id)).toEqual([...debtors.map((ledger) => String(ledger.id)), ...created.map(String)]);
    expect(all.every((row) => typeof row.id === 'string' && typeof row.isContactsDetailsMissing === 'boolean')).toBe(true);
    const salesId = standin.context.state.userByEmail('sales@example.com')!.id;
    // The sales person sees the debtors they manage and none of the ledgers created on phones, as
    // those have no account manager.
    expect((await listed(sales)).map((row) => row.id)).toEqual(debtors.filter((ledger) => ledger.party?.accountManagerUserId === salesId).map((ledger) => String(ledger.id)));
  });

  it('keeps a set-up as the debtors\' reminder settings and a rule, and lists them no longer', async () => {
    const { setUp, listed, debtors, record, standin } = await world();
    const reachable = debtors.filter((ledger) => ledger.party?.email !== null).slice(0, 2);
    const answer = await setUp({ reminderMetaInfo: meta({ isReminderIVR: true, isReminderEmail: false }), contactsSelectedForAutoReminder: contacts(...reachable) });
    expect(answer.status).toBe(200);
    // The first debtor is checked in the listing and the second by its record, so between them
    // both contacts of the one request are seen to be kept.
    expect((await listed()).map((row) => row.id)).not.toContain(String(reachable[0].id));
    expect(await record(reachable[1])).toMatchObject({ automatedReminder: true, automatedReminderFreq: 7, isReminderIVR: true, isReminderEmail: false, isDatewiseReminder: false });
    const rules = (await (await standin.app.request('/__standin/auto-reminder-rules?organisationId=101')).json()) as Array<Record<string, unknown>>;
    // Matching a list also compares its length, so this holds for exactly one rule that names both
    // contacts, not for one rule each.
    expect(rules).toMatchObject([{ frequency: 7, isReminderIVR: true, contacts: reachable.map((ledger) => ({ contactId: String(ledger.id), guid: ledger.guid })) }]);
  });

  // The cases about days of the month set the interval to 0 as well, since an interval beside them
  // is a refusal of its own. Without that, a day 32 or a day given twice would be refused for the
  // 7 days that meta() brings, and the check of the days would go untested.
  it.each<[string, Record<string, unknown>, number]>([
    ['an interval of 0 days', meta({ automatedReminderFreq: 0 }), 400],
    ['a negative interval', meta({ automatedReminderFreq: -5 }), 400],
    ['an interval over a year', meta({ automatedReminderFreq: 366 }), 400],
    ['dates beside an interval', meta({ datewiseReminderDates: [5] }), 400],
    ['date-wise without a date', meta({ isDatewiseReminder: true, automatedReminderFreq: 0 }), 400],
    ['date-wise with an interval', meta({ isDatewiseReminder: true, automatedReminderFreq: 7, datewiseReminderDates: [5] }), 400],
    ['a day that is not in a month', meta({ isDatewiseReminder: true, automatedReminderFreq: 0, datewiseReminderDates: [32] }), 400],
    ['a day twice', meta({ isDatewiseReminder: true, automatedReminderFreq: 0, datewiseReminderDates: [5, 5] }), 400],
    ['no channel', meta({ isReminderEmail: false }), 400],
    ['a channel flag as text', meta({ isReminderSMS: 'true' }), 400],
  ])('refuses %s', async (_case, reminderMetaInfo, status) => {
    const { setUp, debtors, listed } = await world();
    // A debtor with an e-mail address is taken so that missing contact details cannot be what
    // causes the 400.
    const reachable = debtors.find((ledger) => ledger.party?.email !== null)!;
    expect((await setUp({ reminderMetaInfo, contactsSelectedForAutoReminder: contacts(reachable) })).status).toBe(status);
    // Still being listed shows that the refused set-up did not switch the reminders on.
    expect((await listed()).map((row) => row.id)).toContain(String(reachable.id));
  });

  it('takes the days of the month with the interval as 0', async () => {
    const { setUp, debtors, record } = await world();
    const reachable = debtors.find((ledger) => ledger.party?.email !== null)!;
    expect((await setUp({ reminderMetaInfo: meta({ isDatewiseReminder: true, automatedReminderFreq: 0, datewiseReminderDates: [20, 5] }), contactsSelectedForAutoReminder: contacts(reachable) })).status).toBe(200);
    // The days come back in the order they were sent, 20 before 5; the route does not sort them.
    expect(await record(reachable)).toMatchObject({ automatedReminder: true, isDatewiseReminder: true, datewiseReminderDates: [20, 5] });
  });

  it('refuses contacts it does not know, another\'s debtor for a sales person, and a debtor that cannot be reached', async () => {
    const { setUp, debtors, sales, standin, listed } = await world();
    const first = debtors[0];
    expect((await setUp({ reminderMetaInfo: meta(), contactsSelectedForAutoReminder: [{ contactId: String(first.id), guid: 'not-its-guid' }] })).status).toBe(400);
    expect((await setUp({ reminderMetaInfo: meta(), contactsSelectedForAutoReminder: [] })).status).toBe(400);
    const salesId = standin.context.state.userByEmail('sales@example.com')!.id;
    // Known to the organisation but managed by someone else, so the sales person gets 403 here,
    // where a wrong guid or an empty list gets 400.
    const others = debtors.find((ledger) => ledger.party?.accountManagerUserId !== salesId)!;
    expect((await setUp({ reminderMetaInfo: meta(), contactsSelectedForAutoReminder: contacts(others) }, sales)).status).toBe(403);
    // The second debtor has no channel kept by the app; take its own away too.
    const ledger = debtors[1];
    Object.assign(ledger.party!, { email: null, phone: null, whatsappNumber: null, contacts: [] });
    // Makes sure the debtor really counts as unreachable before the set-up is tried, so that the
    // refusal below has the cause its text names.
    expect((await listed()).find((row) => row.id === String(ledger.id))?.isContactsDetailsMissing).toBe(true);
    const refused = await setUp({ reminderMetaInfo: meta(), contactsSelectedForAutoReminder: contacts(ledger) });
    expect([refused.status, await refused.text()]).toEqual([400, `Contact details are missing for ${ledger.name}`]);
  });

  it('a debtor gets its details once the app saved a contact row for it', async () => {
    const { standin, owner, headers, listed, debtors } = await world();
    const ledger = debtors[1];
    Object.assign(ledger.party!, { email: null, phone: null, whatsappNumber: null, contacts: [] });
    // A function, not a value, because the listing must be fetched afresh after the update.
    const missing = async () => (await listed()).find((row) => row.id === String(ledger.id))?.isContactsDetailsMissing;
    expect(await missing()).toBe(true);
    // The row carries the debtor's own id, and this route spells the key whatsapp, while the one
    // that adds a row takes whatsApp.
    const update = { contactId: String(ledger.id), changed: [{ id: String(ledger.id), email: 'accounts@second.in', phone: null, whatsapp: null, automated_reminder: null, addedThrough: 'frontend' }] };
    expect((await standin.app.request('/pelka/contact-details/update-payment-reminder-details', postJson(update, headers(owner)))).status).toBe(200);
    expect(await missing()).toBe(false);
  });

  it('marks the debtors on automatic reminders for the dashboard, whose reminders to be sent leave them out', async () => {
    const { standin, owner, headers, setUp, books, debtors } = await world();
    // Indexed once, before the set-up, and used for both counts. The mark can therefore reach the
    // dashboard only through the ledger details passed in as the map, which are fetched again
    // after the set-up.
    const data = indexBooks(101, books);
    const params = (known: unknown) => ({ userId: 1, authorities: ['ALL_DEBTORS_ACCESS'], filters: { startDate: '2025-06-23', endDate: TEST_TODAY }, fileDataArray: [], manualDataArray: [], contactGuidToBellwickDetailsMap: known });
    const details = async () => (await (await standin.app.request('/vasklin/fetch-ledger-details', { headers: headers(owner) })).json()) as Record<string, unknown>;
    const before = insights.getRemindersToBeSent(params(await details()), { data, today: TEST_TODAY }) as { count: number; contacts: Array<{ id: number }> };
    // The dashboard answers ids, so they are turned back into ledgers, and those without an e-mail
    // address are dropped because a set-up for them could be refused.
    const reachable = before.contacts.map((contact) => debtors.find((ledger) => ledger.id === contact.id)!).filter((ledger) => ledger.party?.email !== null);
    expect(reachable.length).toBeGreaterThan(0);
    expect((await setUp({ reminderMetaInfo: meta(), contactsSelectedForAutoReminder: contacts(reachable[0]) })).status).toBe(200);
    const marked = await details();
    // The details are keyed by guid, and each guid holds a list, here of one entry.
    expect(marked[reachable[0].guid]).toMatchObject([{ automatedReminder: true }]);
    const after = insights.getRemindersToBeSent(params(marked), { data, today: TEST_TODAY }) as { count: number; contacts: Array<{ id: number }> };
    // One debtor was set up, so the count falls by exactly one; a larger drop would mean that
    // others were left out with it.
    expect(after.count).toBe(before.count - 1);
    expect(after.contacts.map((contact) => contact.id)).not.toContain(reachable[0].id);
  });
});

describe('contact details added from the wizard', () => {
  // A row with no channel at all, which the route refuses as it is; each test adds the channel it
  // is about. The contactId is left out on purpose, so that spreading these fields does not
  // replace the one a test has set.
  const added = (fields: Record<string, unknown>) => ({ name: 'A debtor', addedThrough: 'frontend', email: null, phone: null, whatsApp: null, ...fields });

  /** A world whose debtors have no e-mail and no phone of their own: those without a row added in the app cannot be reached. */
  async function withoutDetails() {
    const setting = await world();
    for (const ledger of setting.debtors) Object.assign(ledger.party!, { email: null, phone: null, whatsappNumber: null, contacts: [] });
    // Asked after the blanking, so debtors that still have a row saved in the app are not among
    // the missing. The others answered below are unreachable and not the sales person's, while
    // theirs holds all the debtors that person manages, reachable or not.
    const missing = (await setting.listed()).filter((row) => row.isContactsDetailsMissing).map((row) => row.id);
    const salesId = setting.standin.context.state.userByEmail('sales@example.com')!.id;
    const unreachable = setting.debtors.filter((ledger) => missing.includes(String(ledger.id)));
    return { ...setting, theirs: setting.debtors.filter((ledger) => ledger.party?.accountManagerUserId === salesId), others: unreachable.filter((ledger) => ledger.party?.accountManagerUserId !== salesId) };
  }

  it('adds the row beside the debtor\'s others, so it is listed as reachable and its record shows it', async () => {
    const { standin, owner, headers, listed, record, others } = await withoutDetails();
    const ledger = others[0];
    const add = (body: unknown) => standin.app.request('/pelka/contact-details/add-payment-reminder-details', postJson(body, headers(owner)));
    // The id is sent as a number here and as text in the next call; the route takes both for the
    // same debtor.
    expect((await add(added({ contactId: ledger.id, email: 'accounts@first.example.in' }))).status).toBe(200);
    expect((await add(added({ contactId: String(ledger.id), phone: '9820012345', whatsApp: '9820012345' }))).status).toBe(200);
    expect((await listed()).find((row) => row.id === String(ledger.id))?.isContactsDetailsMissing).toBe(false);
    // Each added row fills one place in all three lists, with null where it has no such channel.
    // The first row has just the e-mail and the second just the numbers, so the lists stay in
    // step: place 0 is the first row and place 1 the second.
    expect((await record(ledger)).contactDetails).toEqual({ email: ['accounts@first.example.in', null], phone: [null, '9820012345'], whatsapp: [null, '9820012345'] });
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['no channel', added({}), 400],
    ['an e-mail the app refuses', added({ email: 'not-an-email' }), 400],
    ['a phone the app refuses', added({ phone: 'abc' }), 400],
    ['a WhatsApp number the app refuses', added({ whatsApp: '12345' }), 400],
    ['a phone that is not text', added({ phone: 9820012345 }), 400],
    ['a row of the accounting package', added({ email: 'a@b.in', addedThrough: 'zuzev' }), 400],
    ['a contact it does not know', added({ email: 'a@b.in', contactId: '999999' }), 404],
  ])('refuses %s and keeps nothing', async (_case, fields, status) => {
    const { standin, owner, headers, listed, others } = await withoutDetails();
    const missing = String(others[0].id);
    // The fields are spread after the contactId, so the last case can put 999999 in its place
    // while the other cases keep the debtor that cannot be reached.
    const answer = await standin.app.request('/pelka/contact-details/add-payment-reminder-details', postJson({ contactId: missing, ...fields }, headers(owner)));
    expect(answer.status).toBe(status);
    expect((await listed()).find((row) => row.id === missing)?.isContactsDetailsMissing).toBe(true);
  });

  it('takes a sales person\'s own debtor and refuses them another\'s', async () => {
    const { standin, sales, headers, listed, others, theirs } = await withoutDetails();
    const add = (ledger: Ledger) => standin.app.request('/pelka/contact-details/add-payment-reminder-details', postJson(added({ contactId: String(ledger.id), email: 'a@b.in' }), headers(sales)));
    // Another's debtor is answered with 404, the same as a contact that does not exist, whereas
    // the reminder set-up answers 403 for it.
    expect((await add(others[0])).status).toBe(404);
    // Read with the owner's token, as the sales person's own listing would not show this debtor in
    // either case.
    expect((await listed()).find((row) => row.id === String(others[0].id))?.isContactsDetailsMissing).toBe(true);
    expect(theirs.length).toBeGreaterThan(0);
    expect((await add(theirs[0])).status).toBe(200);
  });
});

describe('the module\'s ledgers of the wizard', () => {
  it('answers every match among the given ids, unpaged, and refuses ids that are not a list', async () => {
    const { books } = await world();
    const data = indexBooks(101, books);
    const call = (params: Record<string, unknown>) => (worklist.dueAgeingSummaryContactwise({ userId: 1, authorities: ['ALL_DEBTORS_ACCESS'], ...params }, { data, today: TEST_TODAY }) as { output: Array<{ contact_id: number }> }).output;
    const everyone = call({ fetchAll: true });
    expect(everyone.length).toBeGreaterThan(0);
    const two = everyone.slice(0, 2).map((row) => String(row.contact_id));
    // The ids are given in reverse and the rows still come in the module's own order, so the list
    // picks rows and does not sort them. It also holds texts, while contact_id is compared here
    // after conversion.
    expect(call({ fetchAll: true, contactIds: [...two].reverse() }).map((row) => String(row.contact_id))).toEqual(two);
    // An empty list means no contacts, not a missing filter: it must not fall back to every row.
    expect(call({ fetchAll: true, contactIds: [] })).toEqual([]);
    expect(call({ limit: 1 })).toHaveLength(1);
    // A text is refused by an error that names the parameter, not read as a list.
    expect(() => call({ fetchAll: true, contactIds: 'all' })).toThrow('contactIds');
  });
});
