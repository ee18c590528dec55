/*
 * Checks the payment-voucher records and settings, the entry form shared by receipts and vouchers,
 * and the receipts list. Each test runs in a fresh repository world, torn down afterwards. The
 * form tests replace its reads and its send with promises they answer by hand, which lets them
 * place an answer before or after another action. After answering a read they wait one timer turn,
 * so the state has changed before they go on. Connectivity is replaced where being offline matters
 * and has to be put back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../../api/custom_exception.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { NO_INTERNET_TEXT } from '../../../api/offline_save.ts';
import { Connectivity } from '../../../platform/connectivity.ts';
import { FakeConnectivity } from '../../../platform/fakes/connectivity_fake.ts';
import { BASE, setUpRepositoryWorld, statesOf, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { GetPaymentVoucherModel, PaymentVoucherSettingModel } from '../models/payment_voucher_models.ts';
import type { OpenBill } from '../../../util/allocation/allocation.ts';
import { DATA_NOT_LOADED_TEXT } from '../../../repository/receipts/create_receipt_repo.ts';
import { EntryFormCubit, type EntryFormState, type EntrySources } from './entry_form_cubit.ts';
import { ReceiptListCubit } from './receipt_list_cubit.ts';
import { CreatePaymentVoucherRepo, PaymentVoucherBloc, PaymentVoucherisRegularEvent, CreatePaymentVoucherSettingErrorState, GetCreatePaymentVoucherRegularState, type PaymentVoucherState } from './payment_voucher_data.ts';

let world: RepositoryWorld;
beforeEach(async () => {
  world = await setUpRepositoryWorld();
});
afterEach(async () => {
  await tearDownRepositoryWorld();
});

describe('the payment-voucher records read', () => {
  it('reads a payment voucher’s decimal amount exactly and needs its approval and sync status', () => {
    const voucher = { contactName: 'Vishal Traders', amount: '1500.50', approved: true, syncStatus: 'Synced', date: '2025-06-30' };
    // The decimal text becomes whole paise, 1,500.50 × 100 = 150050, so no fraction is left to
    // drift in later sums.
    expect(GetPaymentVoucherModel.fromJson(voucher).amount).toBe(150050);
    expect(GetPaymentVoucherModel.fromJson({ ...voucher, matchedBills: null }).matchedBills).toEqual([]);
    // Spreading first and then setting undefined overrides the good value, so each bad record
    // differs from the valid one in a single field.
    expect(() => GetPaymentVoucherModel.fromJson({ ...voucher, syncStatus: undefined })).toThrow(TypeError);
    expect(() => GetPaymentVoucherModel.fromJson({ ...voucher, date: 'yesterday' })).toThrow(TypeError);
    expect(() => PaymentVoucherSettingModel.fromJson({ isRegular: true })).toThrow(TypeError);
  });
});

describe('the payment-voucher settings', () => {
  it('saves one setting per request and shows the error state when a save fails', async () => {
    const url = `${BASE}vasklin/update-payment-voucher-sync-setting`;
    world.http.answer('POST', url, { status: 200, body: '{}' }, { status: 503, body: 'down' });
    const bloc = new PaymentVoucherBloc(new CreatePaymentVoucherRepo());
    expect((await statesOf<PaymentVoucherState>(bloc, new PaymentVoucherisRegularEvent(true), 1))[0]).toBeInstanceOf(GetCreatePaymentVoucherRegularState);
    expect((await statesOf<PaymentVoucherState>(bloc, new PaymentVoucherisRegularEvent(false), 1))[0]).toBeInstanceOf(CreatePaymentVoucherSettingErrorState);
    // Each body holds just the one setting, and the list has two entries: the 503 was not followed
    // by another try.
    expect(world.http.requestsTo('POST', url).map((request) => String(request.body))).toEqual(['{"isRegular":true}', '{"isRegular":false}']);
  });
});

/**
 * Total and balance are equal, as for a bill with nothing paid yet. The number is built from the
 * guid, which is why a refusal below starts with "INV/a".
 */
const bill = (guid: string, balance: string): OpenBill => ({ guid, number: `INV/${guid}`, date: '2025-05-01', total: balance, balance });

/** A form whose reads and send the test answers by hand. */
function form(overrides: Partial<EntrySources> = {}) {
  const snacks: string[] = [];
  const sent: unknown[] = [];
  // One pending answer per party: asking again for the same party replaces the earlier resolver,
  // so only the newest request can be answered.
  const billAnswers = new Map<string, (bills: OpenBill[]) => void>();
  let answerSend: (map: ResultMap) => void = () => undefined;
  const sources: EntrySources = {
    parties: () => Promise.resolve([{ id: '41', name: 'Mehta Steel' }, { id: '42', name: 'Anand Electricals' }]),
    accounts: () => Promise.resolve([]),
    bills: (partyId) => new Promise((resolve) => billAnswers.set(partyId, resolve)),
    send: (body) => {
      sent.push(body);
      return new Promise((resolve) => (answerSend = resolve));
    },
    ...overrides,
  };
  const cubit = new EntryFormCubit({
    family: 'receipt',
    sources,
    effects: { snack: (text) => snacks.push(text), toast: () => undefined, outcomeUnknown: () => undefined },
    // With no series needed, a save is not held up for a series name that these tests never
    // choose.
    needsSeries: () => false,
    sendingText: 'Creating Receipt',
    today: '2025-06-30',
    body: (state: EntryFormState) => ({ amount: state.amountText, allocations: state.allocations.map((allocation) => [allocation.bill.guid, allocation.paymentText]) }),
  });
  cubit.start();
  // The send answer is wrapped in a function because the variable is reassigned when a send
  // starts; returning it directly would hand out the empty placeholder.
  return { cubit, snacks, sent, billsOf: (partyId: string, bills: OpenBill[]) => billAnswers.get(partyId)?.(bills), answerSend: (map: ResultMap) => answerSend(map) };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the catch and then steps of an
 * answered read have run by the time this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the entry form', () => {
  it('refuses a payment above a bill’s balance in its card, keeping what was taken before', async () => {
    const { cubit, billsOf } = form();
    cubit.chooseParty({ id: '41', name: 'Mehta Steel' });
    billsOf('41', [bill('a', '1200.50')]);
    await settled();
    cubit.report(bill('a', '1200.50'), '1200');
    // 12,005 is above the balance of 1,200.50. A refusal changes only the card's refusal, so the
    // text and the allocation of 1,200 stay.
    cubit.report(bill('a', '1200.50'), '12005');
    expect(cubit.state.cardTexts.a).toBe('1200');
    expect(cubit.state.cardRefusals.a).toBe('Amount should not be greater than balance');
    expect(cubit.state.allocations.map((allocation) => allocation.payment)).toEqual([120000]);
    // Goes through the same check as typed text, so it also clears the refusal; 120050 paise are
    // shown in the short form "1200.5".
    cubit.payInFull(bill('a', '1200.50'));
    expect([cubit.state.cardTexts.a, cubit.state.cardRefusals.a, cubit.state.allocations[0].payment]).toEqual(['1200.5', undefined, 120050]);
  });

  it('warns in the card of an allocation now above its invoice’s balance, and sends nothing until it is changed', async () => {
    const { cubit, billsOf, sent, snacks } = form();
    cubit.chooseParty({ id: '41', name: 'Mehta Steel' });
    billsOf('41', [bill('a', '27575')]);
    await settled();
    cubit.report(bill('a', '27575'), '27575');
    cubit.setAmount('27575');
    // The mode has to come before the account, because choosing a mode resets the account to null.
    cubit.chooseMode('cash');
    cubit.chooseAccount('3');
    // Read again: ₹500 of the invoice has been received since.
    cubit.loadBills('41');
    billsOf('41', [bill('a', '27075')]);
    await settled();
    expect(cubit.state.cardRefusals.a).toBe('Amount should not be greater than balance');
    expect(await cubit.save()).toBe('refused');
    expect(snacks.at(-1)).toBe('INV/a: Amount should not be greater than balance');
    expect(sent).toEqual([]);
    cubit.report(bill('a', '27075'), '27075');
    expect(cubit.state.cardRefusals.a).toBeUndefined();
    // Not awaited, since this send is never answered and the promise would stay pending. The body
    // is recorded before save first gives up control.
    cubit.save();
    expect(sent).toHaveLength(1);
  });

  it('clears the allocations when the party changes, and drops the bills that come late for the party before', async () => {
    const { cubit, billsOf } = form();
    cubit.chooseParty({ id: '41', name: 'Mehta Steel' });
    billsOf('41', [bill('a', '500')]);
    await settled();
    cubit.report(bill('a', '500'), '500');
    expect(cubit.choosingClears({ id: '42', name: 'Anand Electricals' })).toBe(true);
    cubit.chooseParty({ id: '42', name: 'Anand Electricals' });
    expect(cubit.state.allocations).toEqual([]);
    // This makes three bill requests: 41, 42, then 41 again. The answer for 42 belongs to the
    // second and is dropped because a third has started, even though it arrives first.
    cubit.chooseParty({ id: '41', name: 'Mehta Steel' });
    billsOf('42', [bill('late', '99')]);
    billsOf('41', [bill('a', '500')]);
    await settled();
    expect(cubit.state.bills).toEqual({ kind: 'loaded', value: [bill('a', '500')] });
  });

  it('sends once however often save is pressed while the request is on its way, and says why a send failed', async () => {
    const { cubit, billsOf, sent, snacks, answerSend } = form();
    cubit.chooseParty({ id: '41', name: 'Mehta Steel' });
    billsOf('41', [bill('a', '0.10'), bill('b', '0.20')]);
    await settled();
    // In paise the two payments are 10 + 20 = 30, exactly the amount of 0.3; as plain numbers, 0.1
    // + 0.2 gives 0.30000000000000004.
    cubit.report(bill('a', '0.10'), '0.1');
    cubit.report(bill('b', '0.20'), '0.2');
    cubit.setAmount('0.3');
    cubit.chooseMode('cash');
    cubit.chooseAccount('3');
    const first = cubit.save();
    // The first save marks the form as submitting before it waits for anything, so this second
    // call already sees the mark and returns busy.
    const second = cubit.save();
    expect(await second).toBe('busy');
    answerSend({ statusCode: 400, result: null, error: 'The books are closed for that day' });
    expect(await first).toBe('failed');
    expect(snacks).toEqual(['The books are closed for that day']);
    expect(sent).toEqual([{ amount: '0.3', allocations: [['a', '0.1'], ['b', '0.2']] }]);
    expect(cubit.state.submitting).toBe(false);
  });

  it('a send or read that fails while the phone is offline says so, and keeps what was typed', async () => {
    const connection = new FakeConnectivity('wifi');
    Connectivity.setForTesting(connection);
    try {
      // The read itself cuts the connection before it fails, so the check made after the failure
      // finds the phone offline and replaces the general error text.
      const { cubit, billsOf, snacks, answerSend } = form({ accounts: () => ((connection.result = 'none'), Promise.reject(new CustomException(500, 'Something went wrong'))) });
      await settled();
      expect(cubit.state.accounts).toEqual({ kind: 'failed', text: NO_INTERNET_TEXT });
      connection.result = 'wifi';
      cubit.chooseParty({ id: '41', name: 'Mehta Steel' });
      billsOf('41', []);
      await settled();
      cubit.setAmount('250');
      cubit.chooseMode('cash');
      cubit.chooseAccount('3');
      cubit.setNote('At the shop');
      const saving = cubit.save();
      await settled();
      // The send left while online and the connection drops only now: what counts is the state
      // when the answer is handled, not when save was pressed.
      connection.result = 'none';
      answerSend({ statusCode: 500, result: null, error: 'Something went wrong' });
      expect(await saving).toBe('failed');
      expect(snacks).toEqual([NO_INTERNET_TEXT]);
      expect([cubit.state.amountText, cubit.state.note, cubit.state.party?.id, cubit.state.submitting]).toEqual(['250', 'At the shop', '41', false]);
    } finally {
      // Runs even when an expectation fails, so the fake connection does not leak into later
      // tests.
      Connectivity.setForTesting(null);
    }
  });

  it('says the data is not loaded, with the reads failing, instead of an empty picker', async () => {
    const { cubit } = form({ parties: () => Promise.reject(new CustomException(500, DATA_NOT_LOADED_TEXT)) });
    await settled();
    expect(cubit.state.parties).toEqual({ kind: 'failed', text: DATA_NOT_LOADED_TEXT });
  });
});

describe('the receipts list', () => {
  afterEach(() => Connectivity.setForTesting(null));

  // Offline wins over whatever was thrown. Online, a CustomException shows its own sentence and
  // anything else the general one.
  it.each<[string, 'wifi' | 'none', unknown, string]>([
    ['offline: the failure is the missing connection', 'none', new CustomException(500, 'Something went wrong'), NO_INTERNET_TEXT],
    ['offline, whatever was thrown', 'none', new TypeError('Failed to fetch'), NO_INTERNET_TEXT],
    ['online: the back end\'s own sentence', 'wifi', new CustomException(500, 'Server error occurred'), 'Server error occurred'],
    ['online, a fault of no known kind', 'wifi', new TypeError('bad'), 'Some unexpected error occurred'],
  ])('a failed read %s; its retry reads again and shows the receipts', async (_case, connection, thrown, text) => {
    Connectivity.setForTesting(new FakeConnectivity(connection));
    let reads = 0;
    // The first read fails and later ones succeed, so the final count of 2 also shows that a load
    // does not repeat itself.
    const cubit = new ReceiptListCubit(() => (++reads === 1 ? Promise.reject(thrown) : Promise.resolve([])));
    await cubit.load();
    expect(cubit.state).toEqual({ kind: 'failed', text });
    await cubit.load();
    expect([cubit.state, reads]).toEqual([{ kind: 'loaded', receipts: [] }, 2]);
  });
});
