/*
 * Tests the sub-lists' blocs and repositories together against a prepared module that returns set
 * answers and records its calls. A test registers the answers, adds an event to a bloc, collects
 * the states until loading ends, then checks both the rows read and the exact parameters sent.
 * Those parameters differ between lists in number or text form and in how a null contact is
 * handled, so each list has its own expectations. Unreadable or failed answers must end in the
 * list's error state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HEADER, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import type { BlocBase } from '../../../bloc/index.ts';
import { CustomerCreditNoteBloc, CustomerCreditNoteRepo, CustomerCreditNoteSearchTextChangeEvent } from './credit_notes/credit_note_data.ts';
import { CustomerGrossSalesBloc, CustomerGrossSalesErrorState, CustomerGrossSalesFetchedState, CustomerGrossSalesFetchingState } from './gross_sales/gross_sales_bloc.ts';
import { CustomerGrossSalesSearchTextChangeEvent, CustomerItemInvoicesSearchTextChangeEvent } from './gross_sales/gross_sales_query.ts';
import { CustomerGrossSalesRepo } from './gross_sales/gross_sales_repo.ts';
import type { CustomerItemsFetchedState} from './items/items_data.ts';
import { CustomerItemsBloc, CustomerItemsErrorState, CustomerItemsRepo, CustomerItemsSearchTextChangeEvent } from './items/items_data.ts';
import { CustomerJournalVoucherBloc, CustomerJournalVoucherErrorState, CustomerJournalVoucherRepo, CustomerJournalVoucherSearchTextChangeEvent } from './journals/journal_data.ts';
import type { CustomerDetailsFetchedState, CustomerReceiptsFetchedState} from './receipts/receipts_data.ts';
import { CustomerReceiptsBloc, CustomerReceiptsErrorState, CustomerReceiptsRepo, CustomerReceiptsSearchTextChangeEvent, GetContactDetailsEvent } from './receipts/receipts_data.ts';
import { MONTH_KEYS } from '../../../repository/customer_details/month_chart_model.ts';

/**
 * Built anew for each test, so the recorded calls at index 0 belong to the test that reads them.
 */
let world: RepositoryWorld;

beforeEach(async () => {
  world = await setUpRepositoryWorld();
});

afterEach(async () => {
  await tearDownRepositoryWorld();
});

/**
 * Gives every month key the same value; text is allowed because the sums may arrive as strings.
 */
const months = (value: number | string = 0) => Object.fromEntries(MONTH_KEYS.map((key) => [key, value]));
/**
 * The extra fields are spread last, so a test can overwrite a single field, such as the total, and
 * keep the rest readable.
 */
const invoice = (id: number, extra: Record<string, unknown> = {}) => ({ id, type: 'invoice', invoiceNumber: `INV-${id}`, date: '2024-05-02', contactId: 7, total: 100, balance: 40, status: 'overdue', Contact: { name: 'A & B Traders', type: 'Customer' }, ...extra });

/** Every state of the bloc from now until it settles on one that is not loading. */
async function statesOf<S>(bloc: BlocBase<S>, act: () => void, settled: (state: S) => boolean): Promise<S[]> {
  const seen: S[] = [];
  await new Promise<void>((resolve) => {
    // Listening starts before the action so that the first loading state is not missed. It also
    // means stop is already assigned when a state arrives during the action.
    const stop = bloc.listen((state) => {
      seen.push(state);
      if (settled(state)) {
        stop();
        resolve();
      }
    });
    // If the bloc never settles, the promise stays pending and the test fails by timeout, which is
    // how endless loading is caught.
    act();
  });
  return seen;
}

/**
 * Loading states of the other blocs are recognised by the end of their class name, so a new
 * loading state has to keep the "FetchingState" ending or the wait stops too early.
 */
const notLoading = (state: unknown) => !(state instanceof CustomerGrossSalesFetchingState) && state?.constructor.name.endsWith('FetchingState') !== true;

describe('the gross sales data', () => {
  // The sort is the text "1" here and is expected as the number 1 in the payload.
  const criteria = { searchText: null, status: ['overdue', 'sent', 'partially paid'], dateSort: null, amountSort: '1', dateStart: '2024-04-01', dateEnd: '2024-05-15', contactId: '7' };

  it('asks for at most 500 invoices with the criteria it has, in the module\'s order, and the contact\'s month sums beside them', async () => {
    world.module.answer('getContactInvoices', { value: { value: [invoice(2), invoice(1)] } }).answer('getContactInvoicesOverview', { value: { monthlyInvoicesSum: months('12.5') } });
    const bloc = new CustomerGrossSalesBloc(new CustomerGrossSalesRepo());
    const states = await statesOf(bloc, () => bloc.add(new CustomerGrossSalesSearchTextChangeEvent(criteria)), notLoading);
    expect(states[0]).toBeInstanceOf(CustomerGrossSalesFetchingState);
    const fetched = states[1] as CustomerGrossSalesFetchedState;
    expect(fetched).toBeInstanceOf(CustomerGrossSalesFetchedState);
    // INV-2 comes first in the answer and must stay first: the rows are not sorted again.
    expect(fetched.rows.map((row) => row.voucherNumber)).toEqual(['INV-2', 'INV-1']);
    // The text "12.5" becomes a number, and the points run from month index 0 to 11.
    expect(fetched.chartData?.map((point) => [point.month.getMonth(), point.amount])).toEqual(MONTH_KEYS.map((_, index) => [index, 12.5]));
    // The null search text and date sort are left out of the payload altogether. Page and page
    // size are text here, unlike in the journals' request.
    expect(world.module.callsOf('getContactInvoices')[0].params).toEqual({
      userId: HEADER.userId,
      authorities: HEADER.authorities,
      payload: { page: '0', pageSize: '500', status: ['overdue', 'sent', 'partially paid'], dateStart: '2024-04-01', dateEnd: '2024-05-15', amountSort: 1, contactId: '7' },
      orgId: HEADER.orgId,
    });
    // The month sums are asked for by contact alone; neither the period nor the statuses narrow
    // the chart.
    expect(world.module.callsOf('getContactInvoicesOverview')[0].params).toEqual({ userId: HEADER.userId, authorities: HEADER.authorities, payload: { contactId: '7' } });
  });

  it('keeps the item, the search and the sort in item mode; without a contact it sends no contact', async () => {
    world.module.answer('getContactItemsById', { value: { value: [] } }).answer('getContactInvoices', { value: { value: [] } }).answer('getContactInvoicesOverview', { value: { monthlyInvoicesSum: months() } });
    const repo = new CustomerGrossSalesRepo();
    await repo.fetchItemInvoicesData({ ...criteria, searchText: 'INV', itemId: '12' });
    // The item id travels beside the payload, not inside it, while the contact stays in the
    // payload.
    expect(world.module.callsOf('getContactItemsById')[0].params).toEqual({
      userId: HEADER.userId,
      authorities: HEADER.authorities,
      orgId: HEADER.orgId,
      itemId: '12',
      payload: { page: '0', pageSize: '500', status: ['overdue', 'sent', 'partially paid'], dateStart: '2024-04-01', dateEnd: '2024-05-15', contactId: '7', searchText: 'INV', amountSort: 1 },
    });
    await repo.fetchInvoicesData({ ...criteria, contactId: null });
    // Index 0 is right although this is the second read: the item read before it went to
    // getContactItemsById.
    expect(world.module.callsOf('getContactInvoices')[0].params.payload).not.toHaveProperty('contactId');
    const bloc = new CustomerGrossSalesBloc(repo);
    const states = await statesOf(bloc, () => bloc.add(new CustomerItemInvoicesSearchTextChangeEvent({ ...criteria, itemId: '12' })), notLoading);
    // Item mode ends in the same fetched state as the plain list, so a screen needs no separate
    // case for it.
    expect(states.at(-1)).toBeInstanceOf(CustomerGrossSalesFetchedState);
  });

  it.each([
    ['the module failing', { status: 500 }, { value: { monthlyInvoicesSum: months() } }],
    ['an answer without a list', { value: { rows: [] } }, { value: { monthlyInvoicesSum: months() } }],
    ['a voucher with a total that is not a number', { value: { value: [invoice(1, { total: '1,234' })] } }, { value: { monthlyInvoicesSum: months() } }],
    ['a month missing from the chart', { value: { value: [invoice(1)] } }, { value: { monthlyInvoicesSum: { ...months(), March: undefined } } }],
  ] as const)('ends in the error state with its retry on %s, never loading on', async (_what, invoices, chart) => {
    // The list and the chart succeed or fail as one: the last case has readable invoices, but
    // without March the whole read counts as failed.
    world.module.answer('getContactInvoices', invoices).answer('getContactInvoicesOverview', chart);
    const bloc = new CustomerGrossSalesBloc(new CustomerGrossSalesRepo());
    const states = await statesOf(bloc, () => bloc.add(new CustomerGrossSalesSearchTextChangeEvent(criteria)), notLoading);
    expect(states.at(-1)).toBeInstanceOf(CustomerGrossSalesErrorState);
  });
});

describe('the other lists\' reads', () => {
  const period = { dateStart: '2024-04-01', dateEnd: '2024-05-15' };

  it('sends the journals\' page as numbers, the contact always, and ends an unreadable answer in the error state', async () => {
    world.module.answer('getContactJournals', { value: { value: [{ id: 1, type: 'journal', journalNumber: 'JV/1', total: 50, date: '2024-05-01' }] } });
    const repo = new CustomerJournalVoucherRepo();
    // The sort is given as text and the contact as null, to show what the repository changes and
    // what it passes on.
    const rows = await repo.fetchInvoicesData({ searchText: 'JV', dateSort: '1', ...period, contactId: null });
    // The number is read into journalNumber only; voucherNumber stays null for a journal.
    expect(rows.map((row) => [row.journalNumber, row.voucherNumber])).toEqual([['JV/1', null]]);
    // A null contact is still sent as a key, in contrast to the invoices and credit notes, where
    // the key is dropped.
    expect(world.module.callsOf('getContactJournals')[0].params.payload).toEqual({ page: 0, pageSize: 500, searchText: 'JV', contactId: null, dateSort: 1, ...period });
    // Replaces the earlier answer, so the bloc's read below meets a null value instead of a list.
    world.module.answer('getContactJournals', { value: null });
    const bloc = new CustomerJournalVoucherBloc(repo);
    const states = await statesOf(bloc, () => bloc.add(new CustomerJournalVoucherSearchTextChangeEvent({ ...period, contactId: '7' })), notLoading);
    expect(states.at(-1)).toBeInstanceOf(CustomerJournalVoucherErrorState);
  });

  it('sends the credit notes\' page as text, its size as a number, and no empty keys', async () => {
    world.module.answer('getContactCreditNotes', { value: { value: [{ id: 3, type: 'creditnote', creditnoteNumber: 'CN/3', total: 20, balance: 5, status: 'open', date: '2024-05-01' }] } });
    const bloc = new CustomerCreditNoteBloc(new CustomerCreditNoteRepo());
    const states = await statesOf(bloc, () => bloc.add(new CustomerCreditNoteSearchTextChangeEvent({ amountSort: '1', ...period, contactId: null })), notLoading);
    expect((states.at(-1) as { rows: Array<{ voucherNumber: string }> }).rows.map((row) => row.voucherNumber)).toEqual(['CN/3']);
    // Page is text but page size is a number, a mix found only in this list. The null contact
    // leaves no key behind.
    expect(world.module.callsOf('getContactCreditNotes')[0].params.payload).toEqual({ page: '0', pageSize: 500, amountSort: 1, ...period });
  });

  it('reads a customer\'s receipts with their chart, the organisation\'s without, and the party of a receipt to share', async () => {
    world.module
      .answer('getContactReceipts', { value: { value: [{ id: 5, date: '2024-05-03', amount: '1500.50', contactId: 7, Contact: { organizationId: 4521, name: 'A & B', type: 'Customer' } }] } })
      .answer('getContactReceiptsOverview', { value: { monthlyReceiptsSum: months(1) } })
      .answer('getContactDetails', { value: { id: 7, name: 'A & B', guid: 'g-7', contactDetails: [{ contactEmail: 'ab@x.in', contactPhone: '9876543210' }] } });
    world.http.answer('GET', /all-organization-users/, { body: '[]' }).answer('POST', /get-ledger-details/, { body: '{}' });
    const bloc = new CustomerReceiptsBloc(new CustomerReceiptsRepo());
    const mine = await statesOf(bloc, () => bloc.add(new CustomerReceiptsSearchTextChangeEvent({ status: [], ...period, contactId: '7' })), notLoading);
    const fetched = mine.at(-1) as CustomerReceiptsFetchedState;
    // Fields absent from the answer get defaults: "-" for the payment number, 0 for the unused
    // amount and empty text for the mode. The amount "1500.50" is read as 1500.5.
    expect(fetched.rows.map((row) => [row.paymentNumber, row.amount, row.unusedAmount, row.paymentMode])).toEqual([['-', 1500.5, 0, '']]);
    expect(fetched.chartData).toHaveLength(12);
    // The empty status list is sent as it is; only absent criteria are left out.
    expect(world.module.callsOf('getContactReceipts')[0].params.payload).toEqual({ page: '0', pageSize: '500', status: [], ...period, contactId: '7' });
    const everyone = await statesOf(bloc, () => bloc.add(new CustomerReceiptsSearchTextChangeEvent({ ...period, contactId: null })), notLoading);
    expect((everyone.at(-1) as CustomerReceiptsFetchedState).chartData).toBeNull();
    // The count is still one after two list reads: without a contact the overview is not requested
    // at all, which is why the chart data is null rather than empty.
    expect(world.module.callsOf('getContactReceiptsOverview')).toHaveLength(1);
    // The same bloc also loads the party of a receipt, so its states can follow those of the list.
    const party = await statesOf(bloc, () => bloc.add(new GetContactDetailsEvent('7', '5', 4521)), notLoading);
    expect((party.at(-1) as CustomerDetailsFetchedState).customerDetails?.contactDetails?.guid).toBe('g-7');
    world.module.answer('getContactDetails', { status: 500 });
    const failed = await statesOf(bloc, () => bloc.add(new GetContactDetailsEvent('7', '5', 4521)), notLoading);
    // A failed party read ends in the error state that the receipts list uses too.
    expect(failed.at(-1)).toBeInstanceOf(CustomerReceiptsErrorState);
  });

  it('sends the items\' tab flag, the organisation as a number and the caller, and reads each item in its own unit', async () => {
    // The second item carries only an id and a name, to bring out the defaults.
    world.module.answer('getContactItems', { value: [{ id: '1', name: 'Copper Wire', unit: 'Coil', quantity: 3, avgSalePrice: 7, lastSaleDate: '2024-05-02' }, { id: '2', name: 'Switch' }] });
    const bloc = new CustomerItemsBloc(new CustomerItemsRepo());
    const states = await statesOf(bloc, () => bloc.add(new CustomerItemsSearchTextChangeEvent({ searchText: 'w', ...period, contactId: '7', isPurchased: false })), notLoading);
    const rows = (states.at(-1) as CustomerItemsFetchedState).rows;
    // A quantity of 3 is formatted as "3.00", whereas an absent figure becomes "0.0" and an absent
    // unit "Nos". Neither item has a rate, so both show "0.0".
    expect(rows.map((row) => [row.quantity, row.unit, row.avgSalePrice, row.rate])).toEqual([
      ['3.00', 'Coil', '7.00', '0.0'],
      ['0.0', 'Nos', '0.0', '0.0'],
    ]);
    // isPurchased must be sent even when false, so it cannot be dropped as an empty value. The
    // organisation id is the number 4521 here.
    expect(world.module.callsOf('getContactItems')[0].params).toEqual({ payload: { page: 0, pageSize: 500, searchText: 'w', contactId: '7', isPurchased: false, ...period }, orgId: 4521, authorities: HEADER.authorities, userId: HEADER.userId });
    // A quantity that is not a number fails the whole read; it does not fall back to the "0.0"
    // used for an absent one.
    world.module.answer('getContactItems', { value: [{ id: '1', quantity: 'three' }] });
    const bad = await statesOf(bloc, () => bloc.add(new CustomerItemsSearchTextChangeEvent({ contactId: '7', isPurchased: true })), notLoading);
    expect(bad.at(-1)).toBeInstanceOf(CustomerItemsErrorState);
  });
});
