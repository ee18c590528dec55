// @vitest-environment node
// The contact save of the app, step by step against this stand-in: the record's three reads,
// then the update. A failure at any step must leave nothing reported as saved that was not kept.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetBaseUrlForTesting } from '../../src/api/base_url.ts';
import { BellwickDatabase } from '../../src/database/bellwick_database.ts';
import { Http, HttpHeaders, HttpResponse, type HttpRequest } from '../../src/platform/http.ts';
import { installFakePreferences } from '../../src/platform/fakes/preferences_fake.ts';
import { installInMemorySqlite } from '../../src/platform/fakes/sqlite_fake.ts';
import { Sqlite } from '../../src/platform/sqlite/sqlite.ts';
import { SharedPreferences } from '../../src/platform/preferences.ts';
import { SessionState } from '../../src/api/session_state.ts';
import { setDataModuleBridge, type DataModuleBridge } from '../../src/repository/module_bridge.ts';
import { EditContactBlocBloc, EditContactBlocContactLoaded, EditContactBlocContactSaved, EditContactBlocContactSaveError, EditContactBlocError, EditContactBlocLoadContactEvent, EditContactBlocSaveContactEvent, type EditContactBlocState } from '../../src/repository/edit_contact/edit_contact_bloc.ts';
import { EditContactRepo } from '../../src/repository/edit_contact/edit_contact_repo.ts';
import { fieldsFromRecord } from '../../src/util/contact_rules/editor_fields.ts';
import { editContactDetailsModel, saveRefusal } from '../../src/util/contact_rules/save_contact_details.ts';
import { takesAnotherRow, TOO_MANY_CONTACT_ROWS_TEXT } from '../../src/util/contact_rules/contact_rows_limit.ts';
import { EditableContactRow } from '../../src/repository/edit_contact/editable_contact_row.ts';
import type { CustomerDetails } from '../../src/repository/contacts/customer_details.ts';
import { indexBooks } from '../module_page/data_index.ts';
import { functions as contactRecords } from '../module_page/functions/contact_records.ts';
import { postJson, signIn, TEST_TODAY, testStandin } from '../testing.ts';
import type { Standin } from '../server.ts';

/**
 * No request goes out to this host: bridgeHttp passes on only the path and query of each URL.
 */
const BASE = 'https://api.bellwick.test/';
let standin: Standin;
let token: string;
/**
 * Read by the module double at the time of each call, so a test can switch it after the setup;
 * beforeEach puts it back to false.
 */
let moduleFails = false;

/** The app's client, answered by the stand-in in process. */
function bridgeHttp(): void {
  Http.setClientForTesting({
    async send(request: HttpRequest): Promise<HttpResponse> {
      const url = new URL(request.url);
      const answer = await standin.app.request(url.pathname + url.search, { method: request.method, headers: request.headers, body: typeof request.body === 'string' ? request.body : undefined });
      return new HttpResponse(answer.status, new Uint8Array(await answer.arrayBuffer()), new HttpHeaders([...answer.headers.entries()]));
    },
  });
}

/** The data module, answering from the stand-in's books as its page would. */
const module: DataModuleBridge = {
  async getCall(params, functionName) {
    // Any function but getContactDetails gets the same 500 as a switched failure, so a load that
    // began to call another one would show up as a failed read.
    if (moduleFails || functionName !== 'getContactDetails') return { statusCode: 500, result: null, error: 'Something went wrong' };
    const books = standin.context.state.books(101);
    if (books === undefined) throw new Error('no books');
    return { statusCode: 200, result: structuredClone(contactRecords.getContactDetails(params, { data: indexBooks(101, books), today: TEST_TODAY })), error: null };
  },
  getCallNoInMemory: async () => ({ statusCode: 500, result: null, error: 'Something went wrong' }),
  deleteDB: async () => true,
};

/**
 * A function, since the token is only known once beforeEach has signed in.
 */
const headers = () => ({ authorization: token, organizationId: '101' });

/**
 * The ids come back as text, so the tests compare them with String(debtor.id); a number would not
 * be found in the list.
 */
async function remaining(): Promise<string[]> {
  return ((await (await standin.app.request('/tamrith/remaining-contact-details', { headers: headers() })).json()) as Array<{ id: string }>).map((row) => row.id);
}

/** The channels the back end keeps for the ledger, as its record holds them. */
async function keptChannels(guid: string): Promise<unknown> {
  // This read names the ledger by its guid, while the update and the app's load name it by id.
  // That is why debtor holds both.
  const answer = await standin.app.request('/pelka/contact-details/get-ledger-details', postJson({ contactGuid: guid }, headers()));
  return ((await answer.json()) as { contactDetails: unknown }).contactDetails;
}

/**
 * What keptChannels gives when no row is kept. A kept row adds one entry to each list, null for a
 * channel it lacks, so phone: [null] means one row without a phone and is not the same as an empty
 * list.
 */
const NO_CHANNELS = { email: [], phone: [], whatsapp: [] };

/**
 * Plants a single refusal: the next request that matches gets the status with the body "refused",
 * and the one after it reaches the route again. The check on the answer stops a test from going on
 * with a fault that was not taken.
 */
async function fault(method: string, path: string, status: number) {
  const answer = await standin.app.request('/__standin/faults', postJson({ method, path, status, body: 'refused', times: 1 }));
  expect(answer.ok).toBe(true);
}

/**
 * Gives work that a save may have left running five turns of the timer queue, so that a late write
 * would be seen by the checks that nothing was kept.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Sends one event and gives the state it ends in. The listener is in place before the event is
 * added, so an outcome emitted at once is not missed. States other than the four named are passed
 * over; if none of the four comes, the promise stays open and the test runs into its time limit.
 */
async function run(bloc: EditContactBlocBloc, event: EditContactBlocLoadContactEvent | EditContactBlocSaveContactEvent): Promise<EditContactBlocState> {
  const done = new Promise<EditContactBlocState>((resolve) => {
    const stop = bloc.listen((state) => {
      if (state instanceof EditContactBlocContactLoaded || state instanceof EditContactBlocError || state instanceof EditContactBlocContactSaved || state instanceof EditContactBlocContactSaveError) {
        // Unsubscribing at the first outcome keeps a second run on the same bloc from waking this
        // listener again.
        stop();
        resolve(state);
      }
    });
  });
  bloc.add(event);
  return done;
}

/** The editor's save of an e-mail and a WhatsApp number for the record, as the page builds it. */
function addedContact(record: CustomerDetails) {
  // Starts from the rows the record already has and adds one with an e-mail and a WhatsApp number
  // but no phone, hence the phone: [null] the first test expects.
  const fields = fieldsFromRecord(record);
  fields.contactList.push(new EditableContactRow('accounts@kulkarni.example.in', null, '9820098200', null));
  fields.selectedModes = ['EMAIL'];
  // The editor itself must accept the fields; otherwise a refusal later on would say nothing about
  // the sending.
  expect(saveRefusal(fields, record)).toBeNull();
  // The months of Date count from zero, so this is noon on 30 June 2025, fixed so that the model
  // does not depend on the day of the run.
  return editContactDetailsModel(fields, record, record.contactDetails?.contactId ?? '', new Date(2025, 5, 30, 12));
}

let debtor: { id: number; guid: string };

beforeEach(async () => {
  standin = await testStandin();
  token = (await signIn(standin)).accessToken;
  const books = standin.context.state.books(101);
  // A debtor of the books without a single channel, and none kept by the back end.
  const ledger = books?.ledgers.filter((candidate) => candidate.kind === 'debtor')[1];
  // For a missing ledger the optional chain gives undefined, not null, so the second comparison is
  // needed as well. After both, the ledger and its party are known to be there.
  if (ledger?.party === null || ledger === undefined) throw new Error('no debtor');
  // Changes the party in place and so counts on the state handing out its live books: the module
  // double reads them again at each call and must find the emptied party.
  Object.assign(ledger.party, { phone: null, email: null, whatsappNumber: null, contacts: [] });
  debtor = { id: ledger.id, guid: ledger.guid };
  moduleFails = false;
  await BellwickDatabase.resetForTesting();
  SessionState.resetForTesting();
  resetBaseUrlForTesting(BASE);
  // The app takes its sign-in from the preferences, so the token must have been fetched before
  // this line. 101 is also the organisation whose books the module double reads.
  installFakePreferences({ 'Access Token Preferences': token, 'Refresh Token Preferences': 'none', 'User Id Preferences': '101' });
  installInMemorySqlite();
  bridgeHttp();
  setDataModuleBridge(module);
});

afterEach(async () => {
  setDataModuleBridge(null);
  Http.setClientForTesting(null);
  Sqlite.setEngineForTesting(null);
  SharedPreferences.setStorageForTesting(null);
  resetBaseUrlForTesting(null);
  await BellwickDatabase.resetForTesting();
});

describe('a contact save from the app, step by step', () => {
  it('keeps the e-mail and WhatsApp number, so the debtor leaves the remaining contacts and its record shows them', async () => {
    // The starting point has to be checked: without it, the debtor's absence from the list after
    // the save would prove nothing.
    expect(await remaining()).toContain(String(debtor.id));
    const bloc = new EditContactBlocBloc(new EditContactRepo());
    const loaded = await run(bloc, new EditContactBlocLoadContactEvent(String(debtor.id)));
    expect(loaded).toBeInstanceOf(EditContactBlocContactLoaded);
    const record = (loaded as EditContactBlocContactLoaded).customerDetails;
    expect(record.contactDetails?.bellwickDetails).toEqual([]);
    expect(await run(bloc, new EditContactBlocSaveContactEvent(addedContact(record)))).toBeInstanceOf(EditContactBlocContactSaved);
    expect(await remaining()).not.toContain(String(debtor.id));
    expect(await keptChannels(debtor.guid)).toEqual({ email: ['accounts@kulkarni.example.in'], phone: [null], whatsapp: ['9820098200'] });
    // A new bloc and a new repo read the record afresh, so the row seen here comes from what was
    // stored and not from state the first bloc still holds.
    const again = await run(new EditContactBlocBloc(new EditContactRepo()), new EditContactBlocLoadContactEvent(String(debtor.id)));
    expect((again as EditContactBlocContactLoaded).customerDetails.contactDetails?.bellwickDetails.map((row) => row.contactEmail)).toEqual(['accounts@kulkarni.example.in']);
  });

  // These two reads are essential to the record. If either failed and the editor opened all the
  // same, a save could be built on a record with a part missing.
  it.each([
    ['the module\'s ledger', () => (moduleFails = true)],
    ['the back end\'s part of the record', () => fault('POST', 'pelka/contact-details/get-ledger-details', 500)],
  ])('does not open a record for editing when the read of %s fails', async (_step, fail) => {
    // Awaiting suits both cases: the first only sets the flag and returns true, the second gives
    // the promise of the planted fault.
    await fail();
    expect(await run(new EditContactBlocBloc(new EditContactRepo()), new EditContactBlocLoadContactEvent(String(debtor.id)))).toBeInstanceOf(EditContactBlocError);
    expect(await remaining()).toContain(String(debtor.id));
  });

  // In contrast to the two reads above, this one may fail: the load still ends in a loaded record,
  // with an empty list of tagged users.
  it('opens the record without account managers when the users cannot be read', async () => {
    await fault('GET', 'vasklin/all-organization-users', 500);
    const state = await run(new EditContactBlocBloc(new EditContactRepo()), new EditContactBlocLoadContactEvent(String(debtor.id)));
    expect((state as EditContactBlocContactLoaded).customerDetails.usersTagged).toEqual([]);
  });

  // For 422 the app shows the body of the answer, here the word that fault() plants. For 500 and
  // 502 it shows fixed sentences of its own, so the planted body must not appear.
  it.each([
    [401, 'You are unauthorised to use this'],
    // The refusal's own sentence.
    [422, 'refused'],
    [500, 'Server error occurred'],
    [502, 'Some unexpected error occurred'],
  ])('reports a refused update (%i) as not saved with its text, and the stand-in keeps nothing', async (status, text) => {
    const bloc = new EditContactBlocBloc(new EditContactRepo());
    const record = ((await run(bloc, new EditContactBlocLoadContactEvent(String(debtor.id)))) as EditContactBlocContactLoaded).customerDetails;
    // Planted after the load and for the update's path alone, so the record opens normally and
    // only the save is refused.
    await fault('POST', 'pelka/contact-details/update-payment-reminder-details', status);
    // A 401 renews the token first; the renewal is refused too, so the answer stays a failure.
    if (status === 401) await fault('GET', 'olbrik/renew-token', 401);
    const state = await run(bloc, new EditContactBlocSaveContactEvent(addedContact(record)));
    expect(state).toEqual(new EditContactBlocContactSaveError(status === 401 ? 'Server error occurred' : text));
    // The error state may arrive before all work has ended, so the checks wait; a write that
    // followed the reported failure would then be caught.
    await settled();
    expect(await remaining()).toContain(String(debtor.id));
    expect(await keptChannels(debtor.guid)).toEqual(NO_CHANNELS);
  });

  // The fault answers one request only, so the second attempt reaches the route. Using the same
  // bloc and the same model shows that a refused save leaves both fit for another try, as when the
  // user presses save again.
  it('takes the same save again after a refused one', async () => {
    const bloc = new EditContactBlocBloc(new EditContactRepo());
    const record = ((await run(bloc, new EditContactBlocLoadContactEvent(String(debtor.id)))) as EditContactBlocContactLoaded).customerDetails;
    await fault('POST', 'pelka/contact-details/update-payment-reminder-details', 500);
    const model = addedContact(record);
    expect(await run(bloc, new EditContactBlocSaveContactEvent(model))).toBeInstanceOf(EditContactBlocContactSaveError);
    expect(await run(bloc, new EditContactBlocSaveContactEvent(model))).toBeInstanceOf(EditContactBlocContactSaved);
    expect(await remaining()).not.toContain(String(debtor.id));
  });
});

describe('the rows a contact keeps, counted alike in the editor and at the back end', () => {
  // Three contact persons of the package: one with a number, two with neither a number nor an e-mail.
  const persons = [
    { name: 'Ramesh Desai', designation: 'Owner', phone: '9822011111', email: null, isPrimary: true },
    { name: 'Store', designation: '', phone: null, email: null, isPrimary: false },
    { name: 'Godown', designation: '', phone: null, email: null, isPrimary: false },
  ];
  // Runs after beforeEach has emptied the contacts. The clone gives the books their own copy, so
  // nothing a test does to them reaches the list shared by the tests of this block.
  const withPersons = () => {
    const ledger = standin.context.state.books(101)?.ledgers.find((candidate) => candidate.id === debtor.id);
    if (ledger?.party === null || ledger === undefined) throw new Error('no debtor');
    ledger.party.contacts = structuredClone(persons);
  };

  /** The editor opened on the record, filled up to `rows` rows with e-mails of its own. */
  async function editorWith(rows: number) {
    // The persons must be in the books before the load below, since that is when the record is
    // read.
    withPersons();
    const bloc = new EditContactBlocBloc(new EditContactRepo());
    const record = ((await run(bloc, new EditContactBlocLoadContactEvent(String(debtor.id)))) as EditContactBlocContactLoaded).customerDetails;
    const fields = fieldsFromRecord(record);
    // Counting starts at the rows the record brought, so the argument is the total and not the
    // number added. With one person shown, 20 adds dues1 to dues19 and 21 adds dues1 to dues20.
    for (let index = fields.contactList.length; index < rows; index++) fields.contactList.push(new EditableContactRow(`dues${index}@desai.example.in`, null, null, null));
    fields.selectedModes = ['EMAIL'];
    return { bloc, record, fields };
  }

  it('the editor shows the one person with a number, and a save of twenty rows so is taken and kept', async () => {
    const { bloc, record, fields } = await editorWith(20);
    // The person with a number, then the nineteen e-mails typed: 1 + 19 rows.
    expect(fields.contactList.filter((row) => row.addedThrough === 'zuzev').map((row) => row.contactPhone)).toEqual(['9822011111']);
    // Twenty rows are the most the editor takes, and the person from the package counts as one of
    // them although the user did not type it.
    expect(takesAnotherRow(fields.contactList.length)).toBe(false);
    expect(saveRefusal(fields, record)).toBeNull();
    expect(await run(bloc, new EditContactBlocSaveContactEvent(editContactDetailsModel(fields, record, String(debtor.id), new Date(2025, 5, 30, 12))))).toBeInstanceOf(EditContactBlocContactSaved);
    // Nineteen and not twenty: the package's row counts towards the limit but is not stored by the
    // back end, or the list would also hold a null for it.
    expect(((await keptChannels(debtor.guid)) as { email: string[] }).email).toHaveLength(19);
  });

  it('one row more is refused by the back end in its own sentence, which the editor says, and nothing is kept', async () => {
    const { bloc, record, fields } = await editorWith(21);
    expect(saveRefusal(fields, record)).toBe(TOO_MANY_CONTACT_ROWS_TEXT);
    // Sent all the same (a record stored with more), the back end refuses it as the editor would.
    const state = await run(bloc, new EditContactBlocSaveContactEvent(editContactDetailsModel(fields, record, String(debtor.id), new Date(2025, 5, 30, 12))));
    // Compares the back end's sentence with the editor's own constant, so a change of wording on
    // one side alone fails here.
    expect(state).toEqual(new EditContactBlocContactSaveError(TOO_MANY_CONTACT_ROWS_TEXT));
    // The set is refused as a whole; the first twenty rows are not kept either.
    expect(await keptChannels(debtor.guid)).toEqual(NO_CHANNELS);
  });
});

describe('the contact update at the stand-in', () => {
  // Posts to the route without the app's client and its checks, so a body of any shape can be
  // sent.
  const update = (body: unknown) => standin.app.request('/pelka/contact-details/update-payment-reminder-details', postJson(body, headers()));

  // Each case has one fault of shape beside a valid contact id, so the 400 comes from that field.
  // The dates 0 and 32 lie just outside the days 1 to 31.
  it.each([
    ['rows that are not a list', { changed: 'a@b.in' }],
    ['a row that is not an object', { changed: ['a@b.in'] }],
    ['an e-mail that is not a text', { changed: [{ email: 7 }] }],
    ['a row\'s reminder switch that is not one', { changed: [{ email: 'a@b.in', automated_reminder: 'yes' }] }],
    ['a flag that is not one', { automated_reminder: 'yes' }],
    ['dates outside a month', { datewise_reminder_dates: [0, 32] }],
    ['a negative frequency', { automated_reminder_freq: -3 }],
  ])('refuses %s with 400 and keeps nothing', async (_case, body) => {
    const answer = await update({ contactId: debtor.id, ...body });
    expect(answer.status).toBe(400);
    expect(await keptChannels(debtor.guid)).toEqual(NO_CHANNELS);
  });

  // The rows here have the right shape but a value that fails the check. The phone of nine digits
  // names no origin, which shows that a row without addedThrough is checked as well.
  it.each([
    ['an e-mail the app would not take', { email: 'not-an-email', addedThrough: 'frontend' }, 'Please provide valid email'],
    ['a phone of letters', { phone: 'abc', addedThrough: 'frontend' }, 'Please provide valid Phone'],
    ['a phone of nine digits', { phone: '982209822' }, 'Please provide valid Phone'],
    ['a WhatsApp number of fourteen digits', { whatsapp: '91982209822012', addedThrough: 'frontend' }, 'Please provide valid Phone'],
  ])('refuses a row with %s, as the app does, and keeps nothing', async (_case, row, text) => {
    const answer = await update({ contactId: debtor.id, changed: [{ email: 'good@shah.in', addedThrough: 'frontend' }, row] });
    expect([answer.status, await answer.text()]).toEqual([400, text]);
    expect(await keptChannels(debtor.guid)).toEqual(NO_CHANNELS);
  });

  it('takes the numbers and addresses the app takes', async () => {
    // A number passes with ten digits and also with twelve, here with 91 in front. The address
    // keeps its capitals, its dot and its plus sign exactly as sent.
    const rows = [{ email: 'Accounts.Dept+dues@Shah-Traders.co.in', phone: '9822098220', whatsapp: '919822098220', addedThrough: 'frontend' }];
    expect((await update({ contactId: debtor.id, changed: rows })).status).toBe(200);
    expect(await keptChannels(debtor.guid)).toEqual({ email: ['Accounts.Dept+dues@Shah-Traders.co.in'], phone: ['9822098220'], whatsapp: ['919822098220'] });
  });

  it('keeps the stored settings when only rows are sent, and drops the accounting package\'s rows and empty ones', async () => {
    expect((await update({ contactId: debtor.id, automated_reminder: true, automated_reminder_freq: 9, is_reminder_sms: true, ccDays: 30 })).status).toBe(200);
    // Three rows are sent and one is kept: the second falls out by its origin, the third because
    // it has no channel. The null for ccDays comes with a null automated_reminder and leaves the
    // stored 30 alone; beside a false one, in the last test of this block, the same null clears
    // it.
    expect((await update({ contactId: debtor.id, changed: [{ email: 'a@b.in', addedThrough: 'frontend' }, { phone: '9833300000', addedThrough: 'zuzev' }, { email: null, phone: null }], automated_reminder: null, ccDays: null })).status).toBe(200);
    const answer = (await (await standin.app.request('/pelka/contact-details/get-ledger-details', postJson({ contactGuid: debtor.guid }, headers()))).json()) as Record<string, unknown>;
    // The record uses other names than the update: ccDays comes back as creditControlDays, and
    // is_reminder_sms as isReminderSMS.
    expect(answer).toMatchObject({ automatedReminder: true, automatedReminderFreq: 9, isReminderSMS: true, creditControlDays: 30 });
    expect(answer.contactDetails).toEqual({ email: ['a@b.in'], phone: [null], whatsapp: [null] });
  });

  // The rows sent replace the stored set, so leaving one out deletes it. An empty list and no list
  // therefore differ: [] removes both rows, while undefined has no place in JSON, drops out of the
  // body and leaves both as they were.
  it.each([
    ['a row left out is deleted', [{ email: 'b@b.in', addedThrough: 'frontend' }], { email: ['b@b.in'], phone: [null], whatsapp: [null] }],
    ['a set of the package\'s rows alone keeps none of the app\'s', [{ phone: '9833300000', automated_reminder: true, addedThrough: 'zuzev' }], NO_CHANNELS],
    ['an empty set keeps none', [], NO_CHANNELS],
    ['no set at all, as a save of the settings alone, keeps both', undefined, { email: ['a@b.in', 'b@b.in'], phone: ['9822098220', null], whatsapp: [null, null] }],
  ])('keeps the rows sent as the whole set: %s', async (_case, changed, kept) => {
    // Two rows are stored first, so each case shows what its second save removes or leaves.
    const first = [{ email: 'a@b.in', phone: '9822098220', addedThrough: 'frontend' }, { email: 'b@b.in', addedThrough: 'frontend' }];
    expect((await update({ contactId: debtor.id, changed: first })).status).toBe(200);
    expect((await update({ contactId: debtor.id, changed, automated_reminder: null })).status).toBe(200);
    expect(await keptChannels(debtor.guid)).toEqual(kept);
  });

  it('clears a setting the editor sends as null beside the others', async () => {
    await update({ contactId: debtor.id, automated_reminder: true, ccDays: 30, ccAmt: 5000 });
    // Sent with the switch as a real false, the null for the days counts as a value: 30 becomes
    // null, while the amount goes from 5000 to 2000.
    await update({ contactId: debtor.id, automated_reminder: false, ccDays: null, ccAmt: 2000 });
    const answer = (await (await standin.app.request('/pelka/contact-details/get-ledger-details', postJson({ contactGuid: debtor.guid }, headers()))).json()) as Record<string, unknown>;
    expect(answer).toMatchObject({ automatedReminder: false, creditControlDays: null, creditControlAmount: 2000 });
  });
});
