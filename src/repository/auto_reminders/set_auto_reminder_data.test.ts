/*
 * Exercises the reminder repository and its bloc against a simulated HTTP back end and data
 * module, both held in one world that is rebuilt for every test. A test first registers answers by
 * method and address or by module call, then runs the code and checks the result, the emitted
 * states or the recorded requests. Answers must be registered before the call that needs them, and
 * a bloc must be listened to before an event is added.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../api/custom_exception.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../repository_test_support.ts';
import { SetAutoReminderAllLedgerModel } from './set_auto_reminder_all_ledger_model.ts';
import { SetAutoReminderContactModel } from './set_auto_reminder_contact_model.ts';
import { SetAutoReminderModeOfCommunicationEnum as Mode, SetAutoReminderSortEnum as Sort } from './set_auto_reminder_enums.ts';
import type { SetAutoReminderAllLedgerFetched} from './set_auto_reminder_bloc.ts';
import { SetAutoReminderBloc, SetAutoReminderError, SetAutoReminderFetchAllLedgerEvent, SetAutoReminderLoading, type SetAutoReminderState } from './set_auto_reminder_bloc.ts';
import { SetAutoReminderRepo } from './set_auto_reminder_repo.ts';

/**
 * Filled by beforeEach, so serveLedgers and the tests may read it only while a test runs, not
 * while the suites are being declared.
 */
let world: RepositoryWorld;

beforeEach(async () => {
  world = await setUpRepositoryWorld();
});

afterEach(async () => {
  await tearDownRepositoryWorld();
});

/**
 * Each address serves twice: to register an answer and to look up the requests made, so both sides
 * must use the same constant.
 */
const LIST = `${BASE}pelka/contact-details/contacts-for-which-payment-reminders-not-enabled`;
const SET = `${BASE}pelka/contact-details/auto-payment-reminder-details-for-contacts`;
const ADD = `${BASE}pelka/contact-details/add-payment-reminder-details`;

/**
 * Capital has no children, which covers the empty fallback in filterGroups. The two parents with
 * children show that their children are joined in tree order.
 */
const TREE = [
  { title: 'Sundry Debtors', value: 'Sundry Debtors', children: [{ title: 'Local Debtors', value: 'Local Debtors' }, { title: 'State Debtors', value: 'State Debtors' }] },
  { title: 'Capital', value: 'Capital' },
  { title: 'Suppliers', value: 'Suppliers', children: [{ title: 'Local Suppliers', value: 'Local Suppliers' }] },
];

/**
 * The two sources disagree on purpose: HTTP lists 41 then 42, the module 42 then 41, so a result
 * shows whose order was kept. Ledger 42 has no flag, which must read as false, and the amount of
 * 41 is the text '750.5', which must become a number.
 */
function serveLedgers(): void {
  world.http.answer('GET', LIST, { status: 200, body: JSON.stringify([{ id: '41', guid: 'g41', isContactsDetailsMissing: true }, { id: '42', guid: 'g42' }]) });
  world.module.answer('dueAgeingSummaryContactwise', { value: { output: [{ guid: 'g42', contact_name: 'Patel Traders', outstandingAmount: 5000 }, { guid: 'g41', contact_name: 'Shah & Sons', outstandingAmount: '750.5' }] } });
  world.module.answer('getTreeOfOrg', { value: TREE });
}

/**
 * Twenty microtask turns let chained promises advance, and the zero timeout then lets the event
 * loop turn once. Without this wait, the assertions would run before the bloc had emitted its
 * states.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The array fills as states arrive, so it is returned while still empty. The tests then expect
 * Loading at index 0 and the outcome at index 1.
 */
function recordOf(bloc: SetAutoReminderBloc): SetAutoReminderState[] {
  const states: SetAutoReminderState[] = [];
  bloc.listen((state) => states.push(state));
  return states;
}

describe('the ledgers without automatic reminders', () => {
  it('asks the module for the listed ids with the search and groups, and offers them in the module\'s order', async () => {
    serveLedgers();
    const ledgers = await new SetAutoReminderRepo().contactsDetailsWithPaymentReminderNotEnabled('pat', ['Local Debtors']);
    expect(ledgers.map((ledger) => [ledger.id, ledger.contactName, ledger.outStandingAmount, ledger.isContactsDetailsMissing])).toEqual([
      ['42', 'Patel Traders', 5000, false],
      ['41', 'Shah & Sons', 750.5, true],
    ]);
    // contactIds keep the order of the HTTP list, although the ledgers above follow the module.
    // The user, organisation and access token are not passed by the test.
    expect(world.module.callsOf('dueAgeingSummaryContactwise')[0].params).toEqual({
      userId: 7,
      authorities: ['ALL_DEBTORS_ACCESS'],
      invoiceStart: false,
      zuzevGroupGraphData: {},
      zuzevGroupName: ['Local Debtors'],
      search: 'pat',
      contactIds: ['41', '42'],
      fetchAll: true,
      organizationId: '4521',
      accessToken: 'acc-1',
    });
  });

  // A 201 fails even though its body is a readable empty list, so the status alone decides that
  // case. Only the 500 row gets the server error text; the others share the general one.
  it.each<[string, { status: number; body: string } | 'connect-failure', string]>([
    ['a server failure', { status: 500, body: 'down' }, 'Server error occurred'],
    ['201, which is not 200', { status: 201, body: '[]' }, 'Some unexpected error occurred'],
    ['no connection', 'connect-failure', 'Some unexpected error occurred'],
    ['a body that is not a list', { status: 200, body: '{"rows":[]}' }, 'Some unexpected error occurred'],
  ])('fails on %s with "%s"', async (_case, answer, text) => {
    world.http.answer('GET', LIST, answer);
    await expect(new SetAutoReminderRepo().contactsDetailsWithPaymentReminderNotEnabled('', [])).rejects.toMatchObject({ error: text });
  });

  it('fails as a whole when the module does not answer or answers without its output', async () => {
    serveLedgers();
    // Registered after serveLedgers to replace its module answer. The HTTP list still succeeds, so
    // the failure can only come from the module.
    world.module.answer('dueAgeingSummaryContactwise', { status: 500, error: 'Something went wrong' });
    await expect(new SetAutoReminderRepo().contactsDetailsWithPaymentReminderNotEnabled('', [])).rejects.toMatchObject({ type: 0, error: 'Some unexpected error occurred' });
    // An answer without `output` must be rejected; treating it as an empty list would look as if
    // no ledger were left to set up.
    world.module.answer('dueAgeingSummaryContactwise', { value: { rows: [] } });
    await expect(new SetAutoReminderRepo().contactsDetailsWithPaymentReminderNotEnabled('', [])).rejects.toBeInstanceOf(CustomException);
  });
});

describe('the ledger bloc', () => {
  it('reads the ledgers, then offers the second level of the group tree', async () => {
    serveLedgers();
    const bloc = new SetAutoReminderBloc();
    const states = recordOf(bloc);
    bloc.add(new SetAutoReminderFetchAllLedgerEvent({ selectedZuzevGroups: [], searchText: '' }));
    await settled();
    expect(states[0]).toBeInstanceOf(SetAutoReminderLoading);
    const fetched = states[1] as SetAutoReminderAllLedgerFetched;
    expect(fetched.ledgers.map((ledger) => ledger.guid)).toEqual(['g42', 'g41']);
    // Sundry Debtors gives two entries, Capital none and Suppliers one; the parents themselves are
    // not offered.
    expect(fetched.zuzevGroups.map((group) => group.value)).toEqual(['Local Debtors', 'State Debtors', 'Local Suppliers']);
  });

  it('re-sorts a given list without reading, and reads afresh for "none" or without a list', async () => {
    serveLedgers();
    const bloc = new SetAutoReminderBloc();
    const states = recordOf(bloc);
    // The smaller amount comes first, so a list left unsorted would fail: descending order puts
    // Alpha with 90000 before beta with 500.
    const list = [new SetAutoReminderAllLedgerModel('1', 'a', false, 500, 'beta'), new SetAutoReminderAllLedgerModel('2', 'b', false, 90000, 'Alpha')];
    bloc.add(new SetAutoReminderFetchAllLedgerEvent({ selectedZuzevGroups: [], searchText: '', sortType: Sort.outstandingAmount_Descending, ledgers: list }));
    await settled();
    expect((states[1] as SetAutoReminderAllLedgerFetched).ledgers.map((ledger) => ledger.contactName)).toEqual(['Alpha', 'beta']);
    // No list request shows that the re-sort returned before reaching the repository.
    expect(world.http.requestsTo('GET', LIST)).toHaveLength(0);
    // This event has a list but the sort "none"; the next has a real sort but no list. Each misses
    // one condition of the re-sort, so both read, which makes the two requests counted below.
    bloc.add(new SetAutoReminderFetchAllLedgerEvent({ selectedZuzevGroups: [], searchText: '', sortType: Sort.none, ledgers: list }));
    bloc.add(new SetAutoReminderFetchAllLedgerEvent({ selectedZuzevGroups: [], searchText: '', sortType: Sort.companyName_A_Z }));
    await settled();
    expect(world.http.requestsTo('GET', LIST)).toHaveLength(2);
  });

  it('an answer it cannot read, or a group tree that fails, ends in the error state', async () => {
    serveLedgers();
    // The ledgers still load and only the tree fails. The bloc awaits both before it emits a
    // result, so the ledgers are not shown without their groups.
    world.module.answer('getTreeOfOrg', { status: 500, error: 'Something went wrong' });
    const bloc = new SetAutoReminderBloc();
    const states = recordOf(bloc);
    bloc.add(new SetAutoReminderFetchAllLedgerEvent({ selectedZuzevGroups: [], searchText: '' }));
    await settled();
    expect(states.at(-1)).toBeInstanceOf(SetAutoReminderError);
  });

  it('answers searches in the order they were made, however long the first one takes', async () => {
    // The placeholder lets the variable be called before the compiler can see it assigned. The
    // promise executor runs at once, so release already holds the real resolver when the
    // repository stub is used.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    const repo = {
      async contactsDetailsWithPaymentReminderNotEnabled(search: string) {
        if (search === 'first') await slow;
        // The search text is also used as the guid, so the last state tells which search produced
        // it.
        return [new SetAutoReminderAllLedgerModel('1', search, false, 0, search)];
      },
    };
    const bloc = new SetAutoReminderBloc({ getZuzevGroup: async () => [] }, repo);
    const states = recordOf(bloc);
    bloc.add(new SetAutoReminderFetchAllLedgerEvent({ selectedZuzevGroups: [], searchText: 'first' }));
    bloc.add(new SetAutoReminderFetchAllLedgerEvent({ selectedZuzevGroups: [], searchText: 'second' }));
    // The first search is still blocked here. Handled concurrently, the second would finish now
    // and the first would overwrite it after release; handled in sequence, the second waits and
    // ends last.
    await settled();
    release();
    await settled();
    const last = states.at(-1) as SetAutoReminderAllLedgerFetched;
    expect(last.ledgers[0].guid).toBe('second');
  });
});

describe('setting the reminders up', () => {
  const ledgers = [new SetAutoReminderAllLedgerModel('41', 'g41', false, 0, 'Shah & Sons')];

  it('posts the schedule, the channels and the ledgers', async () => {
    world.http.answer('POST', SET, { status: 200, body: '{}' });
    // With dates given, the -1 is not posted as it stands: the body carries frequency 0,
    // isDatewiseReminder true and the dates 5 and 20. Of the channels, only the SMS flag is set,
    // and each ledger is reduced to its id and guid.
    await expect(new SetAutoReminderRepo().setReminder([5, 20], -1, ledgers, [Mode.SMS])).resolves.toBe(true);
    const body = JSON.parse(String(world.http.requestsTo('POST', SET)[0].body)) as Record<string, unknown>;
    expect(body).toEqual({
      reminderMetaInfo: { automatedReminderFreq: 0, isReminderEmail: false, isReminderSMS: true, isReminderIVR: false, automatedReminderDate: null, isDatewiseReminder: true, datewiseReminderDates: [5, 20] },
      contactsSelectedForAutoReminder: [{ contactId: '41', guid: 'g41' }],
    });
  });

  // As with the ledger list, 201 counts as a failure here, and only the 500 has its own text.
  it.each([
    [201, 'Some unexpected error occurred'],
    [400, 'Some unexpected error occurred'],
    [500, 'Server error occurred'],
  ])('a %d answer fails with "%s"', async (status, text) => {
    world.http.answer('POST', SET, { status, body: 'no' });
    await expect(new SetAutoReminderRepo().setReminder([], 7, ledgers, [Mode.EMAIL])).rejects.toMatchObject({ error: text });
  });
});

describe('adding a ledger\'s contact details', () => {
  // The same-number flag is derived by comparing the two numbers, so two empty texts also set it
  // to true.
  const entry = (email: string, phone: string, whatsApp: string) => new SetAutoReminderContactModel(email, phone, whatsApp === phone, whatsApp, new SetAutoReminderAllLedgerModel('41', 'g41', true, 0, 'Shah & Sons'));

  it('posts the reminder details of the ledger as added in the app, keys in their order, empty texts as none', async () => {
    world.http.answer('POST', ADD, { status: 200, body: '{}' });
    await expect(new SetAutoReminderRepo().addContactDetails(entry('accounts@shah.in', '', ''))).resolves.toBe(true);
    // Compares the serialised text because toEqual on parsed objects would ignore the order of the
    // keys. The empty phone and WhatsApp texts must be sent as null.
    expect(world.http.requestsTo('POST', ADD).map((request) => String(request.body))).toEqual([JSON.stringify({ contactId: '41', name: 'Shah & Sons', addedThrough: 'frontend', email: 'accounts@shah.in', phone: null, whatsApp: null })]);
  });

  it.each([
    [201, 'Some unexpected error occurred'],
    [400, 'Some unexpected error occurred'],
    [500, 'Server error occurred'],
  ])('a %d answer is an error with "%s"', async (status, text) => {
    world.http.answer('POST', ADD, { status, body: 'down' });
    await expect(new SetAutoReminderRepo().addContactDetails(entry('', '9876543210', '9876543210'))).rejects.toMatchObject({ error: text });
  });
});
