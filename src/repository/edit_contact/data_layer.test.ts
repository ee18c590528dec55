/*
 * Exercises the contact editor's data layer from the repositories up to the blocs that report to
 * the pages. Tests that need the back end or the accounting module script its answers on a shared
 * world, run the real repository or bloc, then check the result, the requests sent, the cached
 * reads or the states emitted. The row update and the status rule are plain functions and are
 * tested by value alone. The thread through the save tests is that nothing counts as saved before
 * the back end has accepted it, and that a failed save leaves the cached read alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomException } from '../../api/custom_exception.ts';
import { OUTCOME_UNKNOWN_TEXT } from '../../api/idempotency.ts';
import { BellwickDatabase } from '../../database/bellwick_database.ts';
import { UrlResponse } from '../../database/database_records.ts';
import { ApiRepository } from '../api_repository.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../repository_test_support.ts';
import { Changed, EditContactDetailsModel } from './edit_contact_details_model.ts';
import {
  ContactDetailsRemainingBloc,
  ContactDetailsRemainingErrorState,
  ContactDetailsRemainingFetchedState,
  ContactDetailsRemainingFetchingState,
  FetchContactDetailsRemainingEvent,
  type ContactDetailsRemainingState,
} from './contact_details_remaining_bloc.ts';
import { ContactDetailsRemainingModel, ContactDetailsRemainingRepo } from '../remaining_contacts.ts';
import { contactRowsUpdate } from './contact_rows_update.ts';
import { contactStatusException } from './contact_status_rule.ts';
import {
  EditContactBlocBloc,
  EditContactBlocContactLoaded,
  EditContactBlocContactSaved,
  EditContactBlocContactSaveError,
  EditContactBlocError,
  EditContactBlocLoadContactEvent,
  EditContactBlocLoading,
  EditContactBlocSaveContactEvent,
  type EditContactBlocState,
} from './edit_contact_bloc.ts';
import { EditContactRepo } from './edit_contact_repo.ts';
import { EditCustomerDetailsBloc, EditCustomerDetailsFailed, EditCustomerDetailsSending, EditCustomerDetailsSent, PostEditCustomerDetails, type EditCustomerDetailsState } from './edit_customer_details_bloc.ts';

/**
 * Reassigned before each test, so helpers have to read it when they are called and not keep an
 * earlier one.
 */
let world: RepositoryWorld;

beforeEach(async () => {
  world = await setUpRepositoryWorld();
});

afterEach(async () => {
  await tearDownRepositoryWorld();
});

const UPDATE = `${BASE}pelka/contact-details/update-payment-reminder-details`;
const LEDGER = `${BASE}pelka/contact-details/get-ledger-details`;
const USERS = `${BASE}vasklin/all-organization-users`;
/**
 * Names the same contact, 42, as the update built by model(), since a save drops the cached read
 * of its own contact only if the two agree.
 */
const CACHED = `${BASE}pelka/mobile-contacts?contactId=42`;

/**
 * Builds a new but equal update on each call. The retry test leans on this: two separate objects
 * with the same content have to count as the same save.
 */
const model = () => new EditContactDetailsModel({ changed: [new Changed('42', 'a@patel.in', null, null, false, 'frontend')], automatedReminderDateStart: '2025-7-1 10:00', contactId: '42' });

/**
 * The returned array is live: it goes on filling as the bloc emits, so a test takes it before
 * adding events and reads it after settling. A state the bloc held before listening is not in it,
 * which is why the expected lists start with a loading, fetching or sending state.
 */
function recordOf<S>(bloc: { listen(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  bloc.listen((state) => states.push(state));
  return states;
}

/**
 * Lets pending work finish without a real delay. The loop gives chained promise callbacks twenty
 * turns, and the zero timer then waits for a later task, which runs only once the promise queue is
 * empty.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Scripts the three sources a record is put together from: the module's ledger, the organisation's
 * users and the back end's ledger details. Only the last varies between tests, so a failure can be
 * pinned on it.
 */
function answerRecord(ledger: { status: number; body: string }) {
  world.module.answer('getContactDetails', { value: { id: 42, name: 'Patel Traders', guid: 'g-42', contactDetails: { phone: ['919820011111'] } } });
  world.http.answer('GET', USERS, { status: 200, body: '[{"id":1,"name":"Rakesh","isPrimaryAdmin":true}]' });
  world.http.answer('POST', LEDGER, ledger);
}

describe('the contact editor\'s record', () => {
  it('is the module\'s ledger with the back end\'s rows and settings and the users', async () => {
    answerRecord({ status: 200, body: '{"contactDetails":{"email":["a@patel.in"]},"automatedReminderFreq":7}' });
    const record = await new EditContactRepo().getAllContact('42');
    // Both sources contribute a row: the back end's email row comes first with source "frontend",
    // then the module's phone with source "zuzev". The source has to survive, because a later save
    // sends it back with the row.
    expect(record.contactDetails?.bellwickDetails.map((row) => [row.contactEmail, row.contactPhone, row.addedThrough])).toEqual([
      ['a@patel.in', null, 'frontend'],
      [null, '919820011111', 'zuzev'],
    ]);
    expect(record.contactDetails?.automatedReminderFreq).toBe(7);
    expect(record.usersTagged?.map((user) => user.id)).toEqual([1]);
  });

  // An update deletes the rows it leaves out. An editor opened on a record lacking the back end's
  // rows would therefore erase them on the next save, so the load must fail as a whole, even when
  // the answer has status 200 but no contactDetails.
  it.each([
    ['the back end\'s part failed', { status: 500, body: 'down' }],
    ['the back end answered without its rows', { status: 200, body: '{"automatedReminderFreq":7}' }],
  ])('is refused when %s, so that a save cannot wipe what the back end keeps', async (_case, ledger) => {
    answerRecord(ledger);
    await expect(new EditContactRepo().getAllContact('42')).rejects.toEqual(new CustomException(0, 'Some unexpected error occurred'));
  });

  // Here the module itself fails, and its status 500 picks the text; a failed back-end part, by
  // contrast, ends as type 0 with the general text.
  it('fails with the status texts when the module cannot read the ledger', async () => {
    world.module.answer('getContactDetails', { status: 500, error: 'not loaded' });
    world.http.answer('GET', USERS, { status: 200, body: '[]' });
    await expect(new EditContactRepo().getAllContact('42')).rejects.toEqual(new CustomException(500, 'Server error occurred'));
  });
});

describe('the contact editor\'s save', () => {
  it('posts the body once and only then drops the contact\'s cached read', async () => {
    // Puts a cached read in place first, so that the empty result at the end shows a removal and
    // not a cache that never held anything.
    await BellwickDatabase.instance.saveResponse(new UrlResponse(CACHED, '{}', 1));
    world.http.answer('POST', UPDATE, { status: 200, body: '{}' });
    expect(await new EditContactRepo().saveContact(model())).toBe(true);
    await settled();
    // Comparing the whole list of bodies also proves the count: a second post would make it longer
    // and fail the test.
    expect(world.http.requestsTo('POST', UPDATE).map((request) => JSON.parse(String(request.body)))).toEqual([model().toJson()]);
    expect(await BellwickDatabase.instance.getResponse(CACHED, 1)).toEqual([]);
  });

  // Only 200 is taken as success here, so even 201 is a failure with the general text. A 500 keeps
  // its fixed text although the body carries an error message, while 400 and 422 show the message
  // from the body.
  it.each([
    [500, 'Server error occurred'],
    // A refusal in the server's own words is said in them.
    [422, 'the server\'s own words'],
    [400, 'the server\'s own words'],
    [201, 'Some unexpected error occurred'],
  ])('fails on %i with %s and keeps the cached read', async (status, text) => {
    await BellwickDatabase.instance.saveResponse(new UrlResponse(CACHED, '{}', 1));
    world.http.answer('POST', UPDATE, { status, body: '{"error":"the server\'s own words"}' });
    await expect(new EditContactRepo().saveContact(model())).rejects.toEqual(new CustomException(status, text));
    // Waits before looking at the cache, so that a removal started by mistake and finishing late
    // would still be noticed.
    await settled();
    expect(await BellwickDatabase.instance.getResponse(CACHED, 1)).toHaveLength(1);
  });

  // After a timeout the client can't tell whether the update was stored. Repeating it under the
  // same key lets the back end recognise the repeat, so the key has to depend on the save and not
  // on the repository object, which is a new one for the second attempt.
  it('a save that timed out says so, and the same save from another screen goes again under its key', async () => {
    world.http.answer('POST', UPDATE, 'timeout', { status: 200, body: '{}' });
    await expect(new EditContactRepo().saveContact(model())).rejects.toEqual(new CustomException(504, OUTCOME_UNKNOWN_TEXT));
    expect(await new EditContactRepo().saveContact(model())).toBe(true);
    const keys = world.http.requestsTo('POST', UPDATE).map((request) => request.headers['Idempotency-Key']);
    // Checks two things at once: exactly two requests went out, and both carried the same key.
    expect(keys).toEqual([keys[0], keys[0]]);
    // Without this check two missing headers would pass the comparison above, since undefined
    // equals undefined. The key is also expected inside double quotes.
    expect(keys[0]).toMatch(/^"[0-9a-f-]+"$/);
  });

  it('counts as saved even when the cache cannot be cleared, since the back end took it', async () => {
    world.http.answer('POST', UPDATE, { status: 200, body: '{}' });
    // Stands in for the database with the one method the save needs, and that method rejects. It
    // is passed as a function, the third constructor argument.
    const database = { deleteResponse: vi.fn(async () => Promise.reject(new Error('disk full'))) } as unknown as BellwickDatabase;
    expect(await new EditContactRepo(undefined, undefined, () => database).saveContact(model())).toBe(true);
    await settled();
    // The failed removal is not lost: it shows up among the crash records while the caller still
    // gets true.
    expect(world.crashes.records.map((record) => record.reason)).toContain('contact cache removal');
  });
});

describe('the update of a contact\'s rows alone', () => {
  const app = (email: string | null, phone: string | null = null, whatsapp: string | null = null) => ({ contactEmail: email, contactPhone: phone, contactWhatsapp: whatsapp, addedThrough: 'frontend' });
  // A row just added on the page has empty strings for unfilled channels and no source. The update
  // must turn the former into null and the latter into "frontend".
  const added = (email: string) => ({ contactEmail: email, contactPhone: '', contactWhatsapp: '', addedThrough: null });
  // A row from the accounting package, whose source must be sent back unchanged and not become
  // "frontend".
  const fromBooks = { contactEmail: null, contactPhone: '9820011111', contactWhatsapp: null, addedThrough: 'zuzev' };
  // Builds the expected row as it is written out, with the reminder switch on and id 42 unless a
  // case says otherwise.
  const row = (email: string | null, phone: string | null, whatsapp: string | null, addedThrough: string, automated = true, id: string | null = '42') => ({ id, email, phone, whatsapp, automated_reminder: automated, addedThrough });

  // The rows given are the full set to keep, so a deletion is tested by passing what remains. The
  // last two cases cover missing data: a null switch is sent as false, and an unread contact gives
  // rows with a null id.
  it.each([
    ['the rows left after the first of two was deleted, the package\'s row among them', [app('b@patel.in'), fromBooks], { id: '42', automatedReminder: true }, [row('b@patel.in', null, null, 'frontend'), row(null, '9820011111', null, 'zuzev')]],
    ['no row left as an empty list, so that the back end keeps none', [], { id: '42', automatedReminder: true }, []],
    ['the rows in the order shown, a row added here as "frontend" and its empty fields as null', [added('new@patel.in'), app('a@patel.in', '9820022222', '9820022222')], { id: '42', automatedReminder: false }, [row('new@patel.in', null, null, 'frontend', false), row('a@patel.in', '9820022222', '9820022222', 'frontend', false)]],
    ['the reminder switch as off for a contact that never stored one', [app('a@patel.in')], { id: '42', automatedReminder: null }, [row('a@patel.in', null, null, 'frontend', false)]],
    ['no id and the switch off for a contact that could not be read', [app('a@patel.in')], null, [row('a@patel.in', null, null, 'frontend', false, null)]],
  ])('sends %s', (_case, rows, contact, changed) => {
    expect(contactRowsUpdate('42', rows, contact, new Date(2025, 5, 30)).toJson().changed).toEqual(changed);
  });

  it('leaves every reminder setting unset', () => {
    // Months count from zero in Date, so this is 30 June 2025. The start date expected below is
    // the next day, 1 July, which also shows the step across the month's end.
    const body = contactRowsUpdate('42', [app('a@b.in', null, '9876543210')], { id: '42', automatedReminder: true }, new Date(2025, 5, 30)).toJson();
    // The row carries the contact's switch as true while the top-level automated_reminder stays
    // null. Null keys must be present in the body, since null is what tells the back end to keep
    // the stored setting.
    expect(body).toEqual({
      changed: [row('a@b.in', null, '9876543210', 'frontend')],
      bellwickPaymentTerms: null,
      automated_reminder_date_start: '2025-7-1 10:00',
      account_manager_id: null,
      automated_reminder_freq: null,
      automated_reminder: null,
      is_datewise_reminder: null,
      datewise_reminder_dates: null,
      is_reminder_email: null,
      is_reminder_sms: null,
      is_reminder_ivr: null,
      isCC: null,
      ccDays: null,
      ccAmt: null,
      contactId: '42',
    });
  });
});

describe('the contact editor\'s status rule', () => {
  // The status is kept as the exception's type in all these cases, including 404 and 0; only the
  // text falls back to the general one.
  it.each([
    [401, 401, 'You are unauthorised to use this'],
    [500, 500, 'Server error occurred'],
    [404, 404, 'Some unexpected error occurred'],
    [0, 0, 'Some unexpected error occurred'],
  ])('gives %i the type %i and %s', (status, type, text) => {
    expect(contactStatusException(status)).toEqual(new CustomException(type, text));
  });
});

describe('the contact editor\'s bloc', () => {
  // The loaded record here has an empty contactDetails object, which is enough for a load to
  // succeed: the key must be there, but it need not hold rows.
  it('loads, and tells a failed load apart without a text', async () => {
    answerRecord({ status: 200, body: '{"contactDetails":{}}' });
    const bloc = new EditContactBlocBloc(new EditContactRepo());
    const states = recordOf<EditContactBlocState>(bloc);
    bloc.add(new EditContactBlocLoadContactEvent('42'));
    await settled();
    // Replaces the module's answer between the two loads, so the same bloc goes from a loaded
    // record to an error and shows the loading state again in between.
    world.module.answer('getContactDetails', { status: 404, error: 'no such ledger' });
    bloc.add(new EditContactBlocLoadContactEvent('42'));
    await settled();
    expect(states.map((state) => state.constructor)).toEqual([EditContactBlocLoading, EditContactBlocContactLoaded, EditContactBlocLoading, EditContactBlocError]);
    expect((states[0] as EditContactBlocLoading).isFirstLoad).toBe(true);
  });

  // The refused save comes first to show that the bloc stays usable after it: the second event
  // gives a fresh loading state and then saved.
  it('reports saved only for an accepted save, and the reason of a refused one', async () => {
    world.http.answer('POST', UPDATE, { status: 500, body: 'down' }, { status: 200, body: '{}' });
    const bloc = new EditContactBlocBloc(new EditContactRepo());
    const states = recordOf<EditContactBlocState>(bloc);
    bloc.add(new EditContactBlocSaveContactEvent(model()));
    await settled();
    bloc.add(new EditContactBlocSaveContactEvent(model()));
    await settled();
    expect(states.map((state) => state.constructor)).toEqual([EditContactBlocLoading, EditContactBlocContactSaveError, EditContactBlocLoading, EditContactBlocContactSaved]);
    expect((states[1] as EditContactBlocContactSaveError).message).toBe('Server error occurred');
    // A save must not look like a first load, so the page can tell the two kinds of waiting apart.
    expect((states[0] as EditContactBlocLoading).isFirstLoad).toBe(false);
  });

  // The request is scripted to fail outright and not to answer with a status. The last state has
  // to be a save error with a text, because a loading state left at the end would keep the page
  // waiting.
  it('ends a save that fails in the client in a save error, not on a spinner', async () => {
    world.http.answer('POST', UPDATE, 'error');
    const bloc = new EditContactBlocBloc(new EditContactRepo());
    const states = recordOf<EditContactBlocState>(bloc);
    bloc.add(new EditContactBlocSaveContactEvent(model()));
    await settled();
    expect(states.at(-1)).toEqual(new EditContactBlocContactSaveError('Server error occurred'));
  });
});

describe('the ledgers without contact details', () => {
  const REMAINING = `${BASE}tamrith/remaining-contact-details`;

  // Ids may arrive as numbers or as text: 33 becomes '33' and '7' stays as it is. A missing name
  // stays null and does not drop the ledger.
  it('reads the list in order, ids as text', async () => {
    world.http.answer('GET', REMAINING, { status: 200, body: '[{"id":33,"name":"Kulkarni Infra"},{"id":"7","name":null}]' });
    expect(await new ContactDetailsRemainingRepo().fetchContactDetailsRemaining()).toEqual([new ContactDetailsRemainingModel('33', 'Kulkarni Infra'), new ContactDetailsRemainingModel('7', null)]);
  });

  // This rule differs from the editor's: 400 and 404 have a text of their own, and a status
  // without a rule, such as 403, becomes type 0 and does not keep its number.
  it.each([
    [404, 404, 'Some error occurred'],
    [400, 400, 'Some error occurred'],
    [500, 500, 'Server error occurred'],
    [403, 0, 'Some unexpected error occurred'],
  ])('turns %i into %i %s', async (status, type, text) => {
    world.http.answer('GET', REMAINING, { status, body: 'no' });
    await expect(new ContactDetailsRemainingRepo().fetchContactDetailsRemaining()).rejects.toEqual(new CustomException(type, text));
  });

  // A 200 answer of the wrong shape must be an error, since reading it as an empty list would tell
  // the user that no ledger lacks details.
  it('fails an answer that is not a list of ledgers', async () => {
    world.http.answer('GET', REMAINING, { status: 200, body: '{"rows":[]}' });
    await expect(new ContactDetailsRemainingRepo().fetchContactDetailsRemaining()).rejects.toEqual(new CustomException(0, 'Some unexpected error occurred'));
  });

  it('gives the bloc an empty list as fetched and a failure as its text', async () => {
    world.http.answer('GET', REMAINING, { status: 200, body: '[]' }, { status: 404, body: '' });
    const bloc = new ContactDetailsRemainingBloc(new ContactDetailsRemainingRepo());
    expect(bloc.state).toBeNull();
    const states = recordOf<ContactDetailsRemainingState | null>(bloc);
    // Both events are added without waiting in between. The expected order, with the first fetch
    // finished before the second begins, shows that they do not overlap, and the scripted answers
    // are used up in turn: the empty list, then the 404.
    bloc.add(new FetchContactDetailsRemainingEvent());
    bloc.add(new FetchContactDetailsRemainingEvent());
    await settled();
    expect(states).toEqual([new ContactDetailsRemainingFetchingState(), new ContactDetailsRemainingFetchedState([]), new ContactDetailsRemainingFetchingState(), new ContactDetailsRemainingErrorState('Some error occurred')]);
  });
});

describe('the contact card\'s save', () => {
  // The card posts to the same address as the editor but through ApiRepository and its own bloc,
  // so the rule that only an accepted save is reported as sent is checked again here. The two
  // events are queued together and must run one after the other.
  it('is sent only when the back end took it, and failed with its reason otherwise', async () => {
    world.http.answer('POST', UPDATE, { status: 500, body: 'down' }, { status: 200, body: '{}' });
    const bloc = new EditCustomerDetailsBloc(new ApiRepository());
    const states = recordOf<EditCustomerDetailsState>(bloc);
    bloc.add(new PostEditCustomerDetails(model()));
    bloc.add(new PostEditCustomerDetails(model()));
    await settled();
    expect(states).toEqual([new EditCustomerDetailsSending(), new EditCustomerDetailsFailed('Server error occurred'), new EditCustomerDetailsSending(), new EditCustomerDetailsSent()]);
  });

  // Plain text in the body is shown to the user as it stands, also for a 404. An empty body falls
  // back to the general text, and 201 counts as a failure because a save is answered with 200.
  it.each([
    ['a refusal in the server\'s own words', { status: 400, body: 'Please provide valid email' }, 'Please provide valid email'],
    ['a refusal that says nothing readable', { status: 422, body: '' }, 'Some unexpected error occurred'],
    ['an answer other than the one a save gets', { status: 201, body: '{}' }, 'Some unexpected error occurred'],
    ['a contact the server does not know', { status: 404, body: 'No such contact' }, 'No such contact'],
  ])('is never sent after %s', async (_case, answer, text) => {
    world.http.answer('POST', UPDATE, answer, answer);
    const bloc = new EditCustomerDetailsBloc(new ApiRepository());
    const states = recordOf<EditCustomerDetailsState>(bloc);
    bloc.add(new PostEditCustomerDetails(model()));
    await settled();
    expect(states).toEqual([new EditCustomerDetailsSending(), new EditCustomerDetailsFailed(text)]);
  });
});
