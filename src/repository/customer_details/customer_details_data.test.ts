/*
 * Checks the customer details from the repository up to the states of the bloc, against scripted
 * answers of the module and the back end. A fresh world is set up before each test and torn down
 * after it, and each test scripts its answers before it starts a read. The first group covers how
 * module figures and the back end's contact count combine into one overview. The second sends
 * events to the bloc and looks at the states that follow, above all which failures are shown
 * beside the record and which replace it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, HEADER, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../repository_test_support.ts';
import type { CustomerDetailsFetchedState} from './customer_details_bloc.ts';
import { CustomerDetailsBloc, CustomerDetailsErrorState, CustomerDetailsFetchingState, FetchCustomerDetailsEvent, FetchCustomerDetailsWithoutOverviewEvent, type CustomerDetailsState } from './customer_details_bloc.ts';
import { CustomerDetailsRepo } from './customer_details_repo.ts';
import { CustomerOverviewModel } from './customer_overview_model.ts';

let world: RepositoryWorld;

beforeEach(async () => {
  world = await setUpRepositoryWorld();
  // Defaults shared by the tests below. The "45" expected in the first bloc test comes from this
  // ledger answer, as RECORD holds no payment terms.
  world.http.answer('GET', /all-organization-users/, { body: '[]' }).answer('POST', /get-ledger-details/, { body: '{"bellwickPaymentTerms":"45 Days"}' });
});

afterEach(async () => {
  await tearDownRepositoryWorld();
});

/**
 * The contact and period are part of the address, so a test using it also depends on the
 * repository passing all three on unchanged.
 */
const COUNT = `${BASE}pelka/contacts/overview?contactId=7&startDate=2024-04-01&endDate=2024-06-30`;
/**
 * A readable record; the failing cases spread it and spoil one field.
 */
const RECORD = { id: 7, name: 'A & B Traders', guid: 'g-7', closingBalance: 5000, isDebitCloseBal: true, contactDetails: [{ contactPhone: '9876543210' }] };
/**
 * Puts the six figures in a fixed order for the table below, and keeps null apart from a model
 * full of zeros.
 */
const overview = (model: CustomerOverviewModel | null) => (model === null ? null : [model.invoicesSum, model.receiptsSum, model.creditNotesSum, model.numberOfJournalVounchers, model.totalItems, model.numberOfContacts]);

describe('the overview of a period', () => {
  // Each row gives the module's answer, the back end's answer and the six figures expected. A back
  // end that answers without a usable count overwrites the module's 5 with null, while one that
  // fails leaves the 5 in place. The sums come from the module alone: "100" from the back end is
  // ignored.
  it.each([
    // The count alone is no overview: its missing sums would read as zeros.
    ['the module failing: none, whatever the back end says', { status: 500 }, { body: '{"invoicesSum":"100","receiptsSum":40,"numberOfContacts":2}' }, null],
    ['the module\'s figures unreadable: none', { value: { invoicesSum: 'x' } }, { body: '{"numberOfContacts":2}' }, null],
    ['the back end without a count: none', { value: { invoicesSum: 10, numberOfJournalVounchers: 2, totalItems: '3', numberOfContacts: 5 } }, { body: '{}' }, [10, 0, 0, 2, 3, null]],
    ['the back end failing: the module\'s count', { value: { invoicesSum: 10, numberOfContacts: 5 } }, { status: 500, body: 'no' }, [10, 0, 0, 0, 0, 5]],
    ['a count that is not a whole number: none', { value: { invoicesSum: 10 } }, { body: '{"numberOfContacts":"2.5"}' }, [10, 0, 0, 0, 0, null]],
    ['neither answering: none', { status: 500 }, { status: 500, body: 'no' }, null],
  ] as const)('%s', async (_what, moduleAnswer, countAnswer, expected) => {
    world.module.answer('getContactOverview', moduleAnswer);
    world.http.answer('GET', COUNT, countAnswer);
    expect(overview(await new CustomerDetailsRepo().fetchCustomerOverview('7', '2024-04-01', '2024-06-30'))).toEqual(expected);
  });

  it('sends the period as it is to the module and to the back end', async () => {
    world.module.answer('getContactOverview', { value: {} });
    world.http.answer('GET', COUNT, { body: '{"numberOfContacts":1}' });
    await new CustomerDetailsRepo().fetchCustomerOverview('7', '2024-04-01', '2024-06-30');
    // User id and authorities are not arguments of the call; they are added from the request
    // header.
    expect(world.module.callsOf('getContactOverview')[0].params).toEqual({ contactId: '7', startDate: '2024-04-01', endDate: '2024-06-30', userId: HEADER.userId, authorities: HEADER.authorities });
    expect(world.http.requestsTo('GET', COUNT)).toHaveLength(1);
  });

  // A count of items must be whole, so 2.5 is refused and not rounded.
  it.each([
    [{ invoicesSum: 'letters' }],
    [{ totalItems: 2.5 }],
  ])('cannot read %j', (json) => {
    expect(() => CustomerOverviewModel.fromJson(json)).toThrow();
  });
});

/**
 * Collects states up to the first one that is not the fetching state. The listener is attached
 * before the event is added, so no state of that event is missed. A bloc that stays in the
 * fetching state leaves the promise open until the test times out.
 */
async function settle(bloc: CustomerDetailsBloc, event: FetchCustomerDetailsEvent | FetchCustomerDetailsWithoutOverviewEvent): Promise<CustomerDetailsState[]> {
  const seen: CustomerDetailsState[] = [];
  await new Promise<void>((resolve) => {
    const stop = bloc.listen((state) => {
      seen.push(state);
      if (!(state instanceof CustomerDetailsFetchingState)) {
        stop();
        resolve();
      }
    });
    bloc.add(event);
  });
  return seen;
}

describe('the customer details bloc', () => {
  const event = new FetchCustomerDetailsEvent('7', '2024-04-01', '2024-06-30');

  it('shows the record, the overview and the last payment day, read together', async () => {
    world.module.answer('getContactDetails', { value: RECORD }).answer('getContactOverview', { value: { invoicesSum: 100 } }).answer('getLastPaymentDate', { value: '2024-05-03' });
    world.http.answer('GET', COUNT, { body: '{"numberOfContacts":1}' });
    const states = await settle(new CustomerDetailsBloc(new CustomerDetailsRepo()), event);
    expect(states[0]).toBeInstanceOf(CustomerDetailsFetchingState);
    const fetched = states[1] as CustomerDetailsFetchedState;
    // The sum comes from the module and the contact count from the back end, which shows that both
    // answers reached the one overview.
    expect([fetched.customerDetails?.contactDetails?.bellwickPaymentTerms, fetched.overview?.invoicesSum, fetched.overview?.numberOfContacts, fetched.lastPaymentDate, fetched.lastPaymentUnknown]).toEqual(['45', 100, 1, '2024-05-03', false]);
  });

  it('still shows the rest when only the last payment day fails', async () => {
    world.module.answer('getContactDetails', { value: RECORD }).answer('getContactOverview', { value: {} }).answer('getLastPaymentDate', { status: 500 });
    world.http.answer('GET', COUNT, { body: '{}' });
    const fetched = (await settle(new CustomerDetailsBloc(new CustomerDetailsRepo()), event)).at(-1) as CustomerDetailsFetchedState;
    // The null date alone would mean that there was no payment; the flag beside it tells a failed
    // read apart.
    expect([fetched.lastPaymentDate, fetched.lastPaymentUnknown, fetched.customerDetails?.contactDetails?.contactId]).toEqual([null, true, '7']);
  });

  // Two routes lead to the same state: an unreadable record comes back from the repository as null
  // and is checked for, while a failed module answer throws and is caught. The amount 5000.5 is
  // unreadable because that field takes whole numbers.
  it.each([
    ['a record that cannot be read', { value: { ...RECORD, creditControlAmount: 5000.5 } }, { value: {} }],
    ['a module that cannot give the record', { status: 500 }, { value: {} }],
  ] as const)('ends %s in the error state, with its retry', async (_what, record, moduleOverview) => {
    world.module.answer('getContactDetails', record).answer('getContactOverview', moduleOverview).answer('getLastPaymentDate', { value: null });
    world.http.answer('GET', COUNT, { status: 500, body: 'no' });
    expect((await settle(new CustomerDetailsBloc(new CustomerDetailsRepo()), event)).at(-1)).toBeInstanceOf(CustomerDetailsErrorState);
  });

  it('shows the record and says the overview could not be read when the module fails it', async () => {
    world.module.answer('getContactDetails', { value: RECORD }).answer('getContactOverview', { status: 500 }).answer('getLastPaymentDate', { value: '2024-05-03' });
    // The count succeeds here on purpose: without the module's figures it must not be turned into
    // an overview.
    world.http.answer('GET', COUNT, { body: '{"numberOfContacts":1}' });
    const fetched = (await settle(new CustomerDetailsBloc(new CustomerDetailsRepo()), event)).at(-1) as CustomerDetailsFetchedState;
    expect([fetched.customerDetails?.contactDetails?.contactId, fetched.overview, fetched.overviewUnknown, fetched.lastPaymentDate]).toEqual(['7', null, true, '2024-05-03']);
  });

  // This event takes a different path from the full one: a record that cannot be read arrives as
  // null in the fetched state, not as the error state.
  it('reads the record alone without an overview, and gives none for one that cannot be read', async () => {
    world.module.answer('getContactDetails', { value: { ...RECORD, creditControlAmount: 5000.5 } });
    const fetched = (await settle(new CustomerDetailsBloc(new CustomerDetailsRepo()), new FetchCustomerDetailsWithoutOverviewEvent('7'))).at(-1) as CustomerDetailsFetchedState;
    expect([fetched.customerDetails, fetched.overview]).toEqual([null, null]);
    // The null overview must come from never asking for it, not from a failed call.
    expect(world.module.callsOf('getContactOverview')).toHaveLength(0);
  });
});
