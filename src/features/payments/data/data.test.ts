/*
 * Tests three data flows around payments: the dues and account details of a contact, the making of
 * a payment link, and the advice sent for a past payment. Providers, the API and the data module
 * are replaced by small fakes that give fixed replies and record what they were asked, while the
 * repositories, models and blocs under test are real. Most tests add an event to a bloc, wait for
 * a named state, and then compare the state with the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResultMap } from '../../../api/result_map.ts';
import { setDataModuleBridge, type DataModuleBridge } from '../../../repository/module_bridge.ts';
import { PaymentsInfoModel } from '../../../repository/payments_info/payments_info_model.ts';
import { CashbackEnabledModel, PaymentBankModel } from '../models/payment_info_pending_model.ts';
import { FetchPaymentInfoPendingEvent, PaymentInfoPendingAPIProvider, PaymentInfoPendingBloc, PaymentInfoPendingErrorState, PaymentInfoPendingFetchedState, PaymentInfoPendingRepo } from './payment_info_pending.ts';
import { FetchPaymentLinkWhatsAppEvent, PaymentLinkAPIProvider, PaymentLinkBloc, PaymentLinkErrorState, PaymentLinkRepo, PaymentLinkWhatsAppFetchedState } from './payment_link_data.ts';
import { adviceContentOf, LoadedShareContent, MessageSendToCustomer, PaymentDoneBloc, SendSMSmessages, SharePastPaymentRepo, GetPaymentShareData } from './share_past_payment_data.ts';
import type { ApiRepository } from '../../../repository/api_repository.ts';

// Vitest lifts this call above the imports, so the repositories already load the replaced module.
// Everything but headerData is kept; the organisation id is a text here, and the advice test
// expects it as the number 101.
vi.mock('../../../repository/repository_frame.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  headerData: async () => ({ orgId: '101' }),
}));

/**
 * A string is used as the raw body and anything else is turned into JSON, so ok('') is an empty
 * reply and ok('[1, 2]') is an array sent as text.
 */
const ok = (value: unknown): ResultMap => ({ statusCode: 200, result: typeof value === 'string' ? value : JSON.stringify(value), error: null });
const failed = (statusCode: number): ResultMap => ({ statusCode, result: null, error: `status ${statusCode}` });

/** Waits until the bloc reaches a state that the test names. */
function stateOf<S>(bloc: { state: S; listen(listener: (state: S) => void): () => void }, wanted: (state: S) => boolean): Promise<S> {
  // The present state counts too, so a wait that begins after the change still ends.
  if (wanted(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise((resolve) => {
    // The callback reads stop, so listen must return before it reports a wanted state; called
    // during listen itself, the callback would touch the constant before it has a value.
    const stop = bloc.listen((state) => {
      if (!wanted(state)) return;
      stop();
      resolve(state);
    });
  });
}

/**
 * Gives each read a usable default reply, so a test names only the answer it wants to vary.
 */
class FakeProvider extends PaymentInfoPendingAPIProvider {
  /** The debtors whose own dues were asked for. */
  readonly debtorsAsked: string[] = [];
  constructor(readonly answers: { ageing?: ResultMap; debtor?: ResultMap; banks?: ResultMap; cashback?: ResultMap }) {
    super();
  }
  override getDueAgeingSummary(): Promise<ResultMap> {
    // Amounts arrive with decimals and the tests expect whole hundredths: 12,345.67 is read as
    // 1,234,567. The two slots add up to the total outstanding of 20,000.
    return Promise.resolve(this.answers.ageing ?? ok({ output: { slot0: 7_654.33, slot1: 12_345.67 }, totalOutstanding: 20_000, totalOverdue: 12_345.67 }));
  }
  override getContactDueAgeingSummary(contactId: string): Promise<ResultMap> {
    this.debtorsAsked.push(contactId);
    // The figures agree with one another: 300.25 and 200 make the overdue 500.25, and with 400.5
    // not overdue they make the outstanding 900.75. They differ from the organisation's figures,
    // so a test can tell which summary was used.
    return Promise.resolve(this.answers.debtor ?? ok({ days_1: 300.25, days_4: 200, overdueAmount: 500.25, outstandingAmount: 900.75, totalNotOverdue: 400.5 }));
  }
  override getPaymentBank(): Promise<ResultMap> {
    return Promise.resolve(this.answers.banks ?? ok([]));
  }
  override getCashbackEnabledModel(): Promise<ResultMap> {
    return Promise.resolve(this.answers.cashback ?? ok({ isCashbackEnabled: false }));
  }
}

/**
 * One shared instance, so the tests can check with toBe that the state carries this very object.
 */
const INFO = PaymentsInfoModel.fromJson({ globalPaymentLink: 'https://pay/x', upiAddress: 'x@qz', name: 'X', ifsc: 'I', bankName: 'B', bankAccountNumber: '1234' });

/**
 * The account read is replaced on the instance, because it does not go through the fake provider.
 * The default spy is created anew on each call, so its count starts at zero in every test.
 */
function pendingRepo(answers: ConstructorParameters<typeof FakeProvider>[0], fetchInfo = vi.fn(async () => INFO)): { repo: PaymentInfoPendingRepo; fetchInfo: typeof fetchInfo } {
  const repo = new PaymentInfoPendingRepo(new FakeProvider(answers));
  repo.fetchPaymentInfo = fetchInfo;
  return { repo, fetchInfo };
}

describe('the pending-payment reads of one contact', () => {
  it('carries, for a customer, that customer\'s own dues and the collection account', async () => {
    const { repo, fetchInfo } = pendingRepo({});
    const bloc = new PaymentInfoPendingBloc(repo);
    bloc.add(new FetchPaymentInfoPendingEvent('42', false));
    const state = (await stateOf(bloc, (next) => next instanceof PaymentInfoPendingFetchedState)) as PaymentInfoPendingFetchedState;
    // 500.25 overdue becomes 50,025 and 900.75 outstanding becomes 90,075, which can only come
    // from the contact's own reply.
    expect(state.summary.output?.totalOverdue).toBe(50_025);
    expect(state.summary.totalOutstanding).toBe(90_075);
    expect((repo.provider as FakeProvider).debtorsAsked).toEqual(['42']);
    expect(state.paymentsInfo).toBe(INFO);
    expect(state.contactId).toBe('42');
    expect(fetchInfo).toHaveBeenCalledTimes(1);
  });

  // Both cases skip the contact's own dues, for different reasons: the vendor has an id but is not
  // a debtor, and the other case has no id to ask with.
  it.each([
    ['a vendor', '7', true],
    ['no contact', '', false],
  ])('carries the organisation\'s summary for %s', async (_case, contactId, isVendor) => {
    const { repo, fetchInfo } = pendingRepo({});
    const bloc = new PaymentInfoPendingBloc(repo);
    bloc.add(new FetchPaymentInfoPendingEvent(contactId, isVendor));
    const state = (await stateOf(bloc, (next) => next instanceof PaymentInfoPendingFetchedState)) as PaymentInfoPendingFetchedState;
    expect(state.summary.output?.totalOverdue).toBe(1_234_567);
    expect(state.summary.totalOutstanding).toBe(2_000_000);
    expect((repo.provider as FakeProvider).debtorsAsked).toEqual([]);
    // The two cases part here: for a vendor the collection account is not read and stays null,
    // while a missing contact still gets it.
    expect(fetchInfo).toHaveBeenCalledTimes(isVendor ? 0 : 1);
    expect(state.paymentsInfo).toBe(isVendor ? null : INFO);
  });

  // The first three rows are refusals by status, and a 400 on the summary has a text of its own.
  // The rest are 200 replies that cannot be read, which share the general text. Contact 42 is no
  // vendor, so the debtor answer is the one that counts as the summary.
  it.each([
    ['a bank list answered 401', { banks: failed(401) }, 'You are unauthorised to use this'],
    ['the data module failing', { debtor: failed(500) }, 'Server error occurred'],
    ['the summary refused as a bad request', { debtor: failed(400) }, 'Vendor or Amount not selected!'],
    // An unreadable reply gives none; the screen then offers a retry, not a shimmer for ever.
    ['a cashback reply whose flag is a text', { cashback: ok({ isCashbackEnabled: 'yes' }) }, 'Some unexpected error occurred'],
    ['a bank reply that is no list', { banks: ok({ banks: [] }) }, 'Some unexpected error occurred'],
    ['an ageing figure that is no number', { debtor: ok({ overdueAmount: 'lots' }) }, 'Some unexpected error occurred'],
    ['no ageing reply at all', { debtor: ok('') }, 'Some unexpected error occurred'],
  ])('ends in the error state on %s', async (_case, answers, text) => {
    const bloc = new PaymentInfoPendingBloc(pendingRepo(answers).repo);
    bloc.add(new FetchPaymentInfoPendingEvent('42', false));
    const state = (await stateOf(bloc, (next) => next instanceof PaymentInfoPendingErrorState)) as PaymentInfoPendingErrorState;
    expect(state.error).toBe(text);
  });

  // Read directly from the repository, an unreadable reply is null and not an exception. The same
  // bank and cashback replies reach the bloc's error state in the table above, so a caller of
  // these methods has to handle null itself.
  it.each([
    ['a bank reply that is no list', { banks: ok({ banks: [] }) }, (repo: PaymentInfoPendingRepo) => repo.getPaymentBank('7')],
    ['a cashback flag that is a text', { cashback: ok({ isCashbackEnabled: 'yes' }) }, (repo: PaymentInfoPendingRepo) => repo.fetchCashbackInfo('7')],
    ['an ageing reply that is no object', { ageing: ok('[1, 2]') }, (repo: PaymentInfoPendingRepo) => repo.getPaymentInfoPending()],
    ['an ageing reply that is no JSON', { ageing: ok('Organization Not Found') }, (repo: PaymentInfoPendingRepo) => repo.getPaymentInfoPending()],
  ])('gives none for %s', async (_case, answers, read) => {
    expect(await read(pendingRepo(answers).repo)).toBeNull();
  });

  it('reads the models of the replies', () => {
    // Fields absent from the reply are null and not false, which keeps "not told" apart from
    // "switched off".
    expect(CashbackEnabledModel.fromJson({ message: 'Get 2%' })).toEqual(new CashbackEnabledModel(null, null, 'Get 2%'));
    // Without the per-contact list the model has none, and writes none.
    expect(CashbackEnabledModel.fromJson({ isCashbackEnabled: true }).toJson()).toEqual({ isCashbackEnabled: true, maxDiscountWorth: null, message: null });
    // The numeric contact id 15 becomes the text '15', and a row without an id gets an empty text
    // while its flag stays null. Rows keep the order of the reply.
    const perContact = CashbackEnabledModel.fromJson({ contactWiseCashbackEnabled: [{ contactId: 15, isCashbackEnabled: true }, { message: 'Later' }] }).contactWiseCashbackEnabled;
    expect(perContact?.map((row) => [row.contactId, row.isCashbackEnabled, row.message])).toEqual([
      ['15', true, null],
      ['', null, 'Later'],
    ]);
    // Missing fields are written out as null, so the JSON has the same keys whatever the reply
    // held.
    expect(PaymentBankModel.fromJson({ accountNumber: '12', isDefault: true, payableBankId: 88 }).toJson()).toEqual({ accountNumber: '12', bankName: null, isDefault: true, payableBankId: 88, bankCode: null });
  });
});

/**
 * Keeps each posted body and answers after 5 ms. That delay leaves the first request open long
 * enough for further events to arrive, which the repeated-tap test depends on.
 */
class RecordingLinkProvider extends PaymentLinkAPIProvider {
  readonly bodies: Array<Record<string, unknown>> = [];
  constructor(readonly answer: ResultMap) {
    super();
  }
  override getPaymentLink(body: Record<string, unknown>): Promise<ResultMap> {
    this.bodies.push(body);
    return new Promise((resolve) => setTimeout(() => resolve(this.answer), 5));
  }
}

describe('a payment link', () => {
  it('posts the amount as bare digits, partial payment allowed, no expiry, then the debtor\'s accounting data', async () => {
    const provider = new RecordingLinkProvider(ok({ id: 9, paymentLink: 'https://l/9', share: { template: 'Pay', whatsapp: ['91'] } }));
    // The second argument supplies the debtor's accounting data; its erpData key ends up at the
    // top level of the posted body.
    const link = await new PaymentLinkRepo(provider, async () => ({ erpData: { vouchers: [1] } })).getPaymentLink('42', '5000', ['whatsapp']);
    // The key order is checked on its own, because toEqual on objects ignores order.
    expect(Object.keys(provider.bodies[0])).toEqual(['contactId', 'allowPartialPayment', 'amount', 'linkExpire', 'sharingMode', 'erpData']);
    expect(provider.bodies[0]).toEqual({ contactId: '42', allowPartialPayment: true, amount: '5000', linkExpire: '', sharingMode: ['whatsapp'], erpData: { vouchers: [1] } });
    expect(link?.share?.whatsapp).toEqual(['91']);
  });

  // The refused link has its own text for 400, which differs from that of the pending dues, and
  // 404 and 502 are told apart from 500.
  it.each([
    [400, 'Debtor or Amount not selected!'],
    [404, 'Some error occurred'],
    [401, 'You are unauthorised to use this'],
    [500, 'Server error occurred'],
    [502, 'Some unexpected error occurred'],
  ])('answered %d shows %j', async (status, text) => {
    const bloc = new PaymentLinkBloc(new PaymentLinkRepo(new RecordingLinkProvider(failed(status)), async () => ({})));
    bloc.add(new FetchPaymentLinkWhatsAppEvent('42', ''));
    expect(((await stateOf(bloc, (next) => next instanceof PaymentLinkErrorState)) as PaymentLinkErrorState).error).toBe(text);
  });

  it('is made once however often the button is tapped while it is being made', async () => {
    const provider = new RecordingLinkProvider(ok({ id: 9, paymentLink: 'https://l/9' }));
    const bloc = new PaymentLinkBloc(new PaymentLinkRepo(provider, async () => ({})));
    // The three events are added without waiting in between, so the second and third arrive while
    // the first link is still being made. They are dropped and not queued, which is why one body
    // is recorded.
    bloc.add(new FetchPaymentLinkWhatsAppEvent('42', '100'));
    bloc.add(new FetchPaymentLinkWhatsAppEvent('42', '100'));
    bloc.add(new FetchPaymentLinkWhatsAppEvent('42', '100'));
    await stateOf(bloc, (next) => next instanceof PaymentLinkWhatsAppFetchedState);
    expect(provider.bodies).toHaveLength(1);
  });

  it('that cannot be read ends in an error, so the buttons come back', async () => {
    // The request succeeds with 200, but share is a text where the link model expects an object,
    // so the failure lies in reading and not in the status.
    const bloc = new PaymentLinkBloc(new PaymentLinkRepo(new RecordingLinkProvider(ok({ share: 'none' })), async () => ({})));
    bloc.add(new FetchPaymentLinkWhatsAppEvent('42', '100'));
    // Waiting for either ending lets a wrong outcome fail at the check below with a clear message,
    // and not by running out of time.
    const ended = await stateOf(bloc, (next) => next instanceof PaymentLinkErrorState || next instanceof PaymentLinkWhatsAppFetchedState);
    expect(ended).toBeInstanceOf(PaymentLinkErrorState);
    expect((ended as PaymentLinkErrorState).error).toBe('The payment link could not be read. Please try again.');
  });
});

/**
 * A null body marks a GET, so both kinds of call fit in one ordered list.
 */
type Call = { path: string; body: Record<string, unknown> | null };

/**
 * Offers just the two methods that the fake defines, cast to the full repository type; code that
 * called another one would fail at once because it is undefined.
 */
function fakeApi(answers: Record<string, ResultMap>): { api: ApiRepository; calls: Call[] } {
  const calls: Call[] = [];
  // The first key that begins the path wins, in the order the keys were written.
  // 'api/create/receiptContent' would therefore also answer 'api/create/receiptContentWA', so
  // tests check the recorded path as well. A path that matches no key gets a 404.
  const answer = (path: string) => answers[Object.keys(answers).find((prefix) => path.startsWith(prefix)) ?? ''] ?? failed(404);
  const api = {
    postCallWithAuth: async (path: string, body: string) => {
      calls.push({ path, body: JSON.parse(body) as Record<string, unknown> });
      return answer(path);
    },
    getCallWithAuthv2: async (path: string) => {
      calls.push({ path, body: null });
      return answer(path);
    },
  } as unknown as ApiRepository;
  return { api, calls };
}

/**
 * Both reads of the module give the same reply, so failed(500) means a module that cannot render
 * at all.
 */
function moduleAnswering(map: ResultMap<unknown>): DataModuleBridge {
  return { getCall: async () => map, getCallNoInMemory: async () => map, deleteDB: async () => true };
}

describe('the advice of a past payment', () => {
  // The bridge is set for the whole module, so it is taken away after each test; otherwise the
  // next one would render through the previous fake.
  afterEach(() => setDataModuleBridge(null));
  // The template content is the number 7 on purpose: the first test expects it to reach the data
  // module as the text '7'.
  const PREFILL = ok({ linkId: 'A1', longLink: 'https://r/A1', smsType: 'paymentAdvice', template: { content: 7 } });

  it('is the data module\'s rendering of the back end\'s data, sent with the current organisation when none is given', async () => {
    const { api, calls } = fakeApi({ 'pelka/receipt-prefill-data': PREFILL });
    const module = vi.fn(async () => ({ statusCode: 200, result: { message: 'Received ₹500', linkId: 'A1', longLink: 'https://r/A1', smsType: 'paymentAdvice' }, error: null }));
    // Only getCall succeeds here and the other read keeps its 500, so the test passes only if the
    // rendering goes through getCall.
    setDataModuleBridge({ ...moduleAnswering(failed(500)), getCall: module });
    const map = await new SharePastPaymentRepo(api, async () => ({ erpData: { x: 1 } })).prefill('sms', '42', null, '900');
    // No organisation was given, so the id '101' from the mocked header is filled in and sent as a
    // number. The accounting data is merged into the same body.
    expect(calls[0]).toEqual({ path: 'pelka/receipt-prefill-data', body: { receiptId: '900', contactId: '42', organizationId: 101, communicationType: 'sms', erpData: { x: 1 } } });
    // Only the listed fields are compared, so the module may receive more of the back end's data.
    // The second argument names the rendering that is asked for.
    expect(module.mock.calls[0]).toEqual([expect.objectContaining({ receiptId: '900', contactId: '42', communicationType: 'sms', template: { content: '7' } }), 'paymentAdvicePrefillContent']);
    expect(adviceContentOf('sms', map)).toEqual({ message: 'Received ₹500', linkId: 'A1', longLink: 'https://r/A1', smsType: 'paymentAdvice' });
  });

  // With the module failing, the prefill data is still requested first, and a second request then
  // goes to the address for the channel.
  it.each([
    ['sms', 'api/create/receiptContent'],
    ['whatsapp', 'api/create/receiptContentWA'],
  ] as const)('for %s, when the module cannot render it, comes from %s without a default organisation', async (channel, path) => {
    const { api, calls } = fakeApi({ 'pelka/receipt-prefill-data': PREFILL, [path]: ok({ message: 'From the server', linkId: 'B2', longLink: 'https://r/B2' }) });
    setDataModuleBridge(moduleAnswering(failed(500)));
    const map = await new SharePastPaymentRepo(api, async () => ({})).prefill(channel, '42', null, '900');
    expect(calls.map((call) => call.path)).toEqual(['pelka/receipt-prefill-data', path]);
    // This request uses other key names for the same values, paymentId and customerId, and leaves
    // the organisation null, whereas the prefill request fills in the current one.
    expect(calls[1].body).toEqual({ paymentId: '900', customerId: '42', organizationId: null });
    expect(adviceContentOf(channel, map)?.message).toBe('From the server');
  });

  it('by e-mail, when the module cannot render it, is the back end\'s HTML', async () => {
    // The reply is markup and not JSON, so its whole text becomes the message. Contact and payment
    // travel in the path of this address.
    const { api, calls } = fakeApi({ 'pelka/receipt-prefill-data': PREFILL, 'api/view/contacts/42/900/prefillReceipt': ok('<p>Received</p>') });
    setDataModuleBridge(moduleAnswering(failed(500)));
    const map = await new SharePastPaymentRepo(api, async () => ({})).prefill('email', '42', 101, '900');
    expect(calls[1].path).toBe('api/view/contacts/42/900/prefillReceipt');
    expect(adviceContentOf('email', map)?.message).toBe('<p>Received</p>');
  });

  it('refused by the server says so and is prefilled again', async () => {
    const { api, calls } = fakeApi({ 'pelka/receipt-prefill-data': PREFILL, 'api/create/receiptContent': ok({ message: 'Advice' }), 'api/create/42/sendReceiptSMS': failed(400) });
    setDataModuleBridge(moduleAnswering(failed(500)));
    const bloc = new PaymentDoneBloc(new SharePastPaymentRepo(api, async () => ({})));
    bloc.add(new GetPaymentShareData('sms', '900', '42', null));
    // Sending starts only once the content is loaded, and the listener below is attached after
    // that, so seen holds what happens from the sending on.
    await stateOf(bloc, (next) => next instanceof LoadedShareContent);
    const seen: unknown[] = [];
    bloc.listen((state) => seen.push(state));
    // The same message is added twice with no wait between, like a double tap on the button.
    bloc.add(new SendSMSmessages({ contactId: '42', contactGuid: 'g', message: 'Advice', linkId: '', longLink: '', smsType: '', recipients: ['9876543210'] }));
    bloc.add(new SendSMSmessages({ contactId: '42', contactGuid: 'g', message: 'Advice', linkId: '', longLink: '', smsType: '', recipients: ['9876543210'] }));
    await stateOf(bloc, (next) => next instanceof MessageSendToCustomer);
    // The 400 from the server shows up as a false result in the state, and not as a thrown error.
    expect(seen.find((state) => state instanceof MessageSendToCustomer)).toEqual(new MessageSendToCustomer(false));
    // The second tap while the first was sending did nothing.
    expect(calls.filter((call) => call.path.includes('sendReceiptSMS'))).toHaveLength(1);
    // The text is sent under both message and content, the recipients become sendto, and the
    // contact id appears in the path but not in the body.
    expect(calls.find((call) => call.path.includes('sendReceiptSMS'))?.body).toEqual({ message: 'Advice', linkId: '', smsType: '', longLink: '', content: 'Advice', sendto: ['9876543210'], contactGuid: 'g' });
  });
});
