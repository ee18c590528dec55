/*
 * Tests the payment recovery data layer in two halves. The repository half runs the real
 * repository against a world of prepared module and HTTP answers, checking the parameters sent,
 * the records read and the exception each failure becomes. The bloc half replaces the repository
 * with one whose promises the test settles by hand, so that answers can arrive in any order. Its
 * tests share a rhythm: record the states, add events, let the handlers run, settle some answers,
 * let them run again, then compare.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../../api/custom_exception.ts';
import { BASE, HEADER, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import { DetailedDueAgeingSummary } from '../../../repository/due_ageing/detailed_due_ageing_summary.ts';
import { PaymentRecoveryDetailsFilterModel } from '../models/recovery_filter.ts';
import { PaymentRecoveryDetailsAllVouchersModel } from '../models/recovery_voucher.ts';
import {
  PaymentRecoveryDetailsAgeingSummeryFetched,
  PaymentRecoveryDetailsAllVouchersFetched,
  PaymentRecoveryDetailsBloc,
  PaymentRecoveryDetailsContactDetailsFetched,
  PaymentRecoveryDetailsError,
  PaymentRecoveryDetailsFetchAgeingSummery,
  PaymentRecoveryDetailsFetchAllVouchers,
  PaymentRecoveryDetailsFetchContactDetails,
  PaymentRecoveryDetailsFetchWhatsappContent,
  PaymentRecoveryDetailsLoading,
  PaymentRecoveryDetailsMoreVouchersFetching,
  PaymentRecoveryDetailsWhatsappContentFetched,
  PaymentRecoveryDetailsWhatsappError,
  type PaymentRecoveryDetailsState,
} from './payment_recovery_details_bloc.ts';
import { PaymentRecoveryDetailsRepo } from './payment_recovery_details_repo.ts';

/**
 * Built anew before each test and torn down after it, so prepared answers and recorded calls do
 * not carry over.
 */
let world: RepositoryWorld;

beforeEach(async () => {
  world = await setUpRepositoryWorld();
});

afterEach(async () => {
  await tearDownRepositoryWorld();
});

/**
 * A function, not a shared instance, so that each repository is built inside a test, after
 * `beforeEach` has set up the world.
 */
const repo = () => new PaymentRecoveryDetailsRepo();

describe('the recovery repository', () => {
  it('asks the module for one page of 25 with the filter, search, contact and bucket size', async () => {
    world.module.answer('getContactAllVouchers', { value: [{ id: '1', type: 'invoice', invoiceNumber: 'INV-1', total: 10, balance: 4, date: '2025-04-01' }] });
    // The filter holds screen labels, which the payload must translate: 'Amount (DSC)' becomes
    // `amountSort: -1`, 'Receipt' becomes 'customerPayment', and the empty ageing list becomes
    // `['all']`.
    const filter = new PaymentRecoveryDetailsFilterModel('Amount (DSC)', '', [], ['Receipt']);
    const rows = await repo().getAllVouchers(15, '42', filter, 2, 'inv');
    // The answer carries a single date, which the model holds in both of its last two fields.
    expect(rows).toEqual([new PaymentRecoveryDetailsAllVouchersModel('1', 'invoice', 'INV-1', 10, 4, '2025-04-01', '2025-04-01')]);
    expect(world.module.callsOf('getContactAllVouchers')[0].params).toEqual({
      orgId: HEADER.orgId,
      bucketSize: 15,
      userId: HEADER.userId,
      authorities: HEADER.authorities,
      payload: { amountSort: -1, searchText: 'inv', voucherType: ['customerPayment'], page: 2, pageSize: 25, contactId: '42', ageing: { ageingType: ['all'], ageingDays: [], bucketSize: 15 } },
    });
  });

  it('asks for the ageing summary with the bucket size as text, and reads a missing result as zeros and no vouchers', async () => {
    world.module.answer('getDueAgeingSummaryForContact', { value: null }).answer('getContactAllVouchers', { value: null });
    expect((await repo().getDueAgeingSummaryForContact('15', '42')).toJson()).toEqual(DetailedDueAgeingSummary.fromMappedJson({}).toJson());
    // Here the bucket size is the text '15', while the vouchers call above sends the number 15.
    expect(world.module.callsOf('getDueAgeingSummaryForContact')[0].params).toEqual({ payload: { contactId: '42', bucketSize: '15', invoiceStart: false } });
    expect(await repo().getAllVouchers(15, '42', PaymentRecoveryDetailsFilterModel.empty(), 0, '')).toEqual([]);
  });

  // A failure of the module keeps its status, 500. An answer that arrives but cannot be read has
  // type 0 and the general text, whether one row is bad or the whole is no list.
  it.each([
    ['the module fails', { status: 500, error: 'boom' }, 500, 'Server error occurred'],
    ['a voucher has no id', { value: [{ type: 'invoice', date: '2025-04-01' }] }, 0, 'Some unexpected error occurred'],
    ['the answer is no list', { value: { rows: [] } }, 0, 'Some unexpected error occurred'],
  ] as const)('fails the vouchers with the right text when %s', async (_case, answer, type, text) => {
    world.module.answer('getContactAllVouchers', answer);
    // The `catch` turns the rejection into a value that can be compared whole. Should the call
    // succeed, the rows would be compared with the exception and the test would fail.
    const failure = await repo().getAllVouchers(15, '42', PaymentRecoveryDetailsFilterModel.empty(), 0, '').catch((error: unknown) => error);
    expect(failure).toEqual(new CustomException(type, text));
  });

  it('reads the contact record from the module, the back end and the users', async () => {
    world.module.answer('getContactDetails', { value: { id: 42, name: 'Patel Traders', guid: 'g-42', contactDetails: { phone: ['9820011111'] } } });
    world.http.answer('GET', `${BASE}vasklin/all-organization-users`, { status: 200, body: '[{"id":1,"name":"Rakesh"}]' });
    world.http.answer('POST', `${BASE}pelka/contact-details/get-ledger-details`, { status: 200, body: '{"contactDetails":{"whatsapp":["919820011111"]}}' });
    const record = await repo().getContactDetails('42');
    // The back end's WhatsApp number comes first and the module's phone second, each in a row of
    // its own with the other channel null.
    expect(record.contactDetails?.bellwickDetails.map((row) => [row.contactPhone, row.contactWhatsapp, row.addedThrough])).toEqual([
      [null, '919820011111', 'frontend'],
      ['9820011111', null, 'zuzev'],
    ]);
    expect(record.usersTagged?.map((user) => user.name)).toEqual(['Rakesh']);
  });

  // The text tells the causes apart: a record with a field of the wrong kind gives the general
  // error, no record at all the server error.
  it.each([
    ['channels of the wrong kind', { id: 42, name: 'Patel', contactDetails: 'a@x.in' }, 'Some unexpected error occurred'],
    ['a number for the name', { id: 42, name: 42 }, 'Some unexpected error occurred'],
    ['no record at all', null, 'Server error occurred'],
  ])('fails the contact record, without a crash, on %s', async (_case, value, text) => {
    world.module.answer('getContactDetails', { value });
    world.http.answer('GET', `${BASE}vasklin/all-organization-users`, { status: 200, body: '[]' });
    world.http.answer('POST', `${BASE}pelka/contact-details/get-ledger-details`, { status: 200, body: '{}' });
    const failure = await repo().getContactDetails('42').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CustomException);
    expect((failure as CustomException).error).toBe(text);
  });

  it('reads the WhatsApp prefill as its text and link id, and fails a prefill of the wrong kind', async () => {
    world.module.answer('getTagVoucherToContactAndStockItemsOfContact', { value: {} }).answer('getReminderPrefill', { value: { smsContent: 'Dear Patel', linkId: 'L1' } });
    world.http.answer('POST', `${BASE}pelka/payment-reminder/prefill-reminder-data`, { status: 200, body: '{"linkId":"L1"}' });
    // The result is a pair in fixed order, text first and link id second, which the bloc takes
    // apart by position.
    expect(await repo().getWhatsappContent('42')).toEqual(['Dear Patel', 'L1']);
    // The number 5 is not a text, so the prefill is refused as undecodable rather than shown as
    // "5".
    world.module.answer('getReminderPrefill', { value: { smsContent: 5 } });
    await expect(repo().getWhatsappContent('42')).rejects.toEqual(CustomException.undecodable());
  });
});

/** A repository whose answers the test hands out, in any order. */
class HeldRepo extends PaymentRecoveryDetailsRepo {
  /**
   * Each key maps to its calls in the order they were made, so an index means the nth call with
   * that key. Settled entries stay in the list, which keeps later indexes valid.
   */
  readonly pending = new Map<string, Array<{ resolve: (value: unknown) => void; reject: (error: unknown) => void }>>();

  /**
   * Leaves a promise open and files its two callbacks under the key. The cast lets one map serve
   * every result type, so the compiler does not check that `answer` is given a value of the right
   * kind.
   */
  private hold<T>(key: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const list = this.pending.get(key) ?? [];
      list.push({ resolve: resolve as (value: unknown) => void, reject });
      this.pending.set(key, list);
    });
  }

  /**
   * The call must already have been made, or the lookup throws. That is why the tests await
   * `settle()` between adding an event and answering it.
   */
  answer(key: string, index: number, value: unknown): void {
    this.pending.get(key)![index].resolve(value);
  }

  fail(key: string, index: number, error: unknown): void {
    this.pending.get(key)![index].reject(error);
  }

  /**
   * The key holds the page and the search only, such as 'vouchers:0:ab'. Calls that differ just in
   * filter, contact or bucket size share a key and are told apart by index.
   */
  override getAllVouchers(_bucketSize: number, _contactId: string, _filter: PaymentRecoveryDetailsFilterModel, page: number, search: string): Promise<PaymentRecoveryDetailsAllVouchersModel[]> {
    return this.hold(`vouchers:${page}:${search}`);
  }

  override getDueAgeingSummaryForContact(bucketSize: string): Promise<DetailedDueAgeingSummary> {
    return this.hold(`ageing:${bucketSize}`);
  }

  override getContactDetails(): Promise<CustomerDetails> {
    return this.hold('contact');
  }

  /**
   * Like the contact and WhatsApp calls, this one has a fixed key, so its calls differ by index
   * alone.
   */
  override getpaymentReminderPdf(): Promise<string> {
    return this.hold('pdf');
  }

  override getWhatsappContent(): Promise<[string, string]> {
    return this.hold('whatsapp');
  }
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * each handler gets as far as it can without a further answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Call this before adding events, or their first states may be missed. The bloc's initial state is
 * not in the list, so index 0 is the first state emitted.
 */
function record(bloc: PaymentRecoveryDetailsBloc): PaymentRecoveryDetailsState[] {
  const states: PaymentRecoveryDetailsState[] = [];
  bloc.listen((state) => states.push(state));
  return states;
}

const voucher = (id: string) => new PaymentRecoveryDetailsAllVouchersModel(id, 'invoice', id, 1, 1, '2025-04-01', '2025-04-01');
/**
 * Contact, filter and bucket size are fixed, so two fetches differ only by page and search text.
 */
const fetch = (page: number, search = '') => new PaymentRecoveryDetailsFetchAllVouchers(page, 25, PaymentRecoveryDetailsFilterModel.empty(), search, '42', 15);

describe('the recovery bloc', () => {
  it('drops the answer of a search that a newer search has superseded, whichever comes first', async () => {
    const held = new HeldRepo();
    const bloc = new PaymentRecoveryDetailsBloc(held);
    const states = record(bloc);
    bloc.add(fetch(0, 'a'));
    bloc.add(fetch(0, 'ab'));
    await settle();
    held.answer('vouchers:0:ab', 0, [voucher('new')]);
    await settle();
    // The older search answers last. Its query number is 1 while the bloc has moved on to 2, so
    // its row must not replace 'new'.
    held.answer('vouchers:0:a', 0, [voucher('old')]);
    await settle();
    const fetched = states.filter((state) => state instanceof PaymentRecoveryDetailsAllVouchersFetched);
    expect(fetched.map((state) => state.vouchers.map((row) => row.id))).toEqual([['new']]);
  });

  it('drops a further page of an older query, and tells a further page apart from a first one', async () => {
    const held = new HeldRepo();
    const bloc = new PaymentRecoveryDetailsBloc(held);
    const states = record(bloc);
    // No page 0 has been asked for yet, so this page belongs to query 0. The page 0 fetch below
    // starts query 1, which makes this page's answer stale.
    bloc.add(fetch(1));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(PaymentRecoveryDetailsMoreVouchersFetching);
    bloc.add(fetch(0, 'x'));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(PaymentRecoveryDetailsLoading);
    held.answer('vouchers:1:', 0, [voucher('stale')]);
    held.answer('vouchers:0:x', 0, [voucher('fresh')]);
    await settle();
    // Only the page number of the fresh answer may appear; a 1 here would mean rows of the old
    // query reached the new list.
    expect(states.filter((state) => state instanceof PaymentRecoveryDetailsAllVouchersFetched).map((state) => state.pageNumber)).toEqual([0]);
  });

  it('keeps the contact record usable when only the reminder PDF fails', async () => {
    const held = new HeldRepo();
    const bloc = new PaymentRecoveryDetailsBloc(held);
    const states = record(bloc);
    bloc.add(new PaymentRecoveryDetailsFetchContactDetails('42'));
    await settle();
    const details = new CustomerDetails(null, []);
    held.answer('contact', 0, details);
    await settle();
    // The PDF call is already pending at this point because the bloc starts it together with the
    // contact call.
    held.fail('pdf', 0, new CustomException(400, 'Some unexpected error occurred'));
    await settle();
    expect(states.map((state) => (state instanceof PaymentRecoveryDetailsContactDetailsFetched ? state.pdf.status : state.constructor.name))).toEqual(['PaymentRecoveryDetailsLoading', 'loading', 'failed']);
    // `toBe` asks for the very same record object: the failed PDF changes the `pdf` part of the
    // state and nothing else.
    expect((states.at(-1) as PaymentRecoveryDetailsContactDetailsFetched).record).toBe(details);
  });

  it('shows an error, not an endless loading state, for a failure of any kind', async () => {
    const held = new HeldRepo();
    const bloc = new PaymentRecoveryDetailsBloc(held);
    const states = record(bloc);
    bloc.add(new PaymentRecoveryDetailsFetchAgeingSummery('42', '15'));
    bloc.add(new PaymentRecoveryDetailsFetchContactDetails('42'));
    await settle();
    // Neither error is a CustomException, which shows that the bloc does not depend on the kind of
    // error. Both error states appear on one instance because the ageing and contact requests are
    // counted separately. The PDF call stays open, and the contact handler ends without waiting
    // for it.
    held.fail('ageing:15', 0, new TypeError('x is undefined'));
    held.fail('contact', 0, new RangeError('deep'));
    await settle();
    expect(states.filter((state) => state instanceof PaymentRecoveryDetailsError)).toHaveLength(2);
  });

  it('shows the summary of the latest bucket size, whatever order the answers come in', async () => {
    const held = new HeldRepo();
    const bloc = new PaymentRecoveryDetailsBloc(held);
    const states = record(bloc);
    bloc.add(new PaymentRecoveryDetailsFetchAgeingSummery('42', '15'));
    bloc.add(new PaymentRecoveryDetailsFetchAgeingSummery('42', '60'));
    await settle();
    // `days_1` repeats the bucket size, so the summary that was shown can be recognised by its
    // number.
    held.answer('ageing:60', 0, DetailedDueAgeingSummary.fromMappedJson({ days_1: 60 }));
    held.answer('ageing:15', 0, DetailedDueAgeingSummary.fromMappedJson({ days_1: 15 }));
    await settle();
    expect(states.filter((state) => state instanceof PaymentRecoveryDetailsAgeingSummeryFetched).map((state) => state.summary.day1)).toEqual([60]);
  });

  it('fetches the WhatsApp text without a loading state, and reports its failure apart', async () => {
    const held = new HeldRepo();
    const bloc = new PaymentRecoveryDetailsBloc(held);
    const states = record(bloc);
    bloc.add(new PaymentRecoveryDetailsFetchWhatsappContent('42', '919820011111'));
    // Two identical requests both report back, one with a text and one with an error: WhatsApp
    // requests do not supersede each other.
    bloc.add(new PaymentRecoveryDetailsFetchWhatsappContent('42', '919820011111'));
    await settle();
    held.answer('whatsapp', 0, ['Dear Patel', 'L1']);
    held.fail('whatsapp', 1, new CustomException(500, 'Server error occurred'));
    await settle();
    // Finding the text at index 0 also proves that no loading state came before it.
    expect(states[0]).toEqual(new PaymentRecoveryDetailsWhatsappContentFetched('Dear Patel', 'L1', '919820011111'));
    expect(states[1]).toBeInstanceOf(PaymentRecoveryDetailsWhatsappError);
  });
});
