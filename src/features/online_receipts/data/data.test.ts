/*
 * Checks the data layer of the online receipts at two levels. The repository, decision form and
 * settings tests run against a fake HTTP world and compare the recorded requests with exact paths
 * and bodies, while the list and link sharing tests hand the cubits small sources written here.
 * Held-back promises and zero timeouts put the answers in a chosen order, so late answers, double
 * taps and time-outs play out without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../../api/custom_exception.ts';
import { IDEMPOTENCY_KEY_HEADER, OUTCOME_UNKNOWN_TEXT } from '../../../api/idempotency.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { paise } from '../../../util/money.ts';
import { GetUnpaidInvoiceModel } from '../../../repository/receipts/receipt_models.ts';
import { OnlinePaymentSettingsModel } from '../../../repository/payment_settings/payment_settings_models.ts';
import { PaymentReceiptBellwickPayModel, PaymentReceiptRequestPaymentModel } from '../models/receipt_list_models.ts';
import { ReferenceDetailsModel } from '../models/reference_models.ts';
import { ApprovalSettingsCubit, BANK_UPDATED_TEXT } from './approval_settings_cubit.ts';
import { LinkShareCubit, LINK_SENT_TEXT, type ShareSources } from './link_share_cubit.ts';
import { ReferenceDetailState } from './payment_receipt_bloc.ts';
import { PaymentReceiptRepo, updateFailureText } from './payment_receipt_repo.ts';
import { initialPeriod, ReceiptDetailCubit } from './receipt_detail_cubit.ts';
import { DATA_UPDATED_TEXT, ReferenceFormCubit } from './reference_form_cubit.ts';
import { RECEIPT_JSON } from '../test_support/receipt_fixtures.ts';

/**
 * Assigned before each test and read when a helper is called, so helpers outside the tests still
 * see the current world.
 */
let world: RepositoryWorld;
beforeEach(async () => {
  world = await setUpRepositoryWorld();
});
afterEach(async () => {
  await tearDownRepositoryWorld();
});

const LIST = `${BASE}ostrel/receipt/fetch`;
/**
 * Cuts off the base address, so expected paths start at "ostrel/". It reads what has been recorded
 * so far and therefore belongs after the awaited call.
 */
const pathsAsked = () => world.http.requests.map((request) => request.url.slice(BASE.length));

describe('the online receipts’ calls', () => {
  // "All" adds no resolved parameter, "Synced" adds true and "Not Synced" false. An empty search
  // is left out altogether, and the ampersand in "Ambika & Co" must go as %26 or it would start a
  // new parameter.
  it.each([
    ['All', '', 'ostrel/receipt/fetch?type=bellwickPay&startDate=2025-06-23&endDate=2025-06-30&page=1&sortType=-1&pageLength=20'],
    ['Synced', 'Ambika & Co', 'ostrel/receipt/fetch?type=bellwickPay&startDate=2025-06-23&endDate=2025-06-30&page=1&sortType=-1&pageLength=20&search=Ambika%20%26%20Co&resolved=true'],
    ['Not Synced', '', 'ostrel/receipt/fetch?type=bellwickPay&startDate=2025-06-23&endDate=2025-06-30&page=1&sortType=-1&pageLength=20&resolved=false'],
  ])('asks the receipts with the filter %s and the search %j', async (filter, search, path) => {
    // The pattern is bound at its start but not at its end, so it answers whatever the query is;
    // the query is checked through the recorded path instead.
    world.http.answer('GET', new RegExp(`^${LIST}`), { status: 200, body: '{}' });
    await new PaymentReceiptRepo().fetchBellwickPayReceipt('2025-06-23', '2025-06-30', search, 1, filter);
    expect(pathsAsked()).toEqual([path]);
  });

  it('never sends a sync filter for the payment links, and needs their list', async () => {
    // An empty body with status 200 holds no list, so the read rejects as undecodable. The request
    // has gone out by then, which is why its path can still be checked.
    world.http.answer('GET', new RegExp(`^${LIST}`), { status: 200, body: '' });
    await expect(new PaymentReceiptRepo().fetchRequestPaymentReceipt('2025-06-23', '2025-06-30', 'x', 2)).rejects.toEqual(CustomException.undecodable());
    expect(pathsAsked()).toEqual(['ostrel/receipt/fetch?type=paymentLink&startDate=2025-06-23&endDate=2025-06-30&page=2&sortType=-1&pageLength=20&search=x']);
  });

  // A 401 is renewed by the client; a renewal that fails reaches the repository as a server error.
  it.each([
    [500, 'Server error occurred'],
    [404, 'Some unexpected error occurred'],
  ])('tells a %i of a read by its text', async (status, text) => {
    // The body "nope" must not turn up in the error: for these reads the text follows from the
    // status.
    world.http.answer('GET', new RegExp(`^${LIST}`), { status, body: 'nope' });
    await expect(new PaymentReceiptRepo().fetchBellwickPayReceipt('2025-06-23', '2025-06-30', '', 1, 'All')).rejects.toEqual(new CustomException(status, text));
  });

  it('reads a payment link’s WhatsApp message, and nothing of an SMS or e-mail reply', async () => {
    // Both calls below get this one reply, template included. The SMS call still returns an empty
    // string, so the mode decides whether the template is read.
    world.http.answer('POST', `${BASE}ostrel/paymentLink/share/4100`, { status: 200, body: JSON.stringify({ share: { template: 'Dear Ambika, pay here' } }) });
    const repo = new PaymentReceiptRepo();
    expect([await repo.sharePaymentLink(4100, 'whatsapp'), await repo.sharePaymentLink(4100, 'sms')]).toEqual(['Dear Ambika, pay here', '']);
    expect(world.http.requests.map((request) => JSON.parse(String(request.body)))).toEqual([{ sharingMode: ['whatsapp'] }, { sharingMode: ['sms'] }]);
    // From here on the same address refuses. The server's sentence is replaced by the general
    // text, unlike a refused receipt update, which shows the server's words.
    world.http.answer('POST', `${BASE}ostrel/paymentLink/share/4100`, { status: 422, body: 'This payment link has expired' });
    await expect(repo.sharePaymentLink(4100, 'email')).rejects.toEqual(new CustomException(422, 'Some unexpected error occurred'));
  });

  it('reads the pay-outs under result, an empty list as none, and fails a reply without them', async () => {
    // The three replies are used up in order, one per call: one pay-out, an empty list, and a
    // result without the list. The last two must differ, as "none yet" is an answer and a missing
    // list is an error.
    world.http.answer('GET', `${BASE}ostrel/get-settlement-info/880336`, { status: 200, body: JSON.stringify({ result: { settledAmountInfo: [{ utr: 'UTR1', settleAmount: 10.5 }] } }) }, { status: 200, body: '{"result":{"settledAmountInfo":[]}}' }, { status: 200, body: '{"result":{}}' });
    const repo = new PaymentReceiptRepo();
    // The amount arrives in rupees and is kept in paise: 10.5 becomes 1050.
    expect((await repo.getSettlementInfo('880336')).map((item) => [item.utr, item.settleAmount])).toEqual([['UTR1', paise(1050)]]);
    expect(await repo.getSettlementInfo('880336')).toEqual([]);
    await expect(repo.getSettlementInfo('880336')).rejects.toEqual(CustomException.undecodable());
  });

  // Of these cases, the 422 with a text alone shows the server's own words. For 401 and 500 a
  // fixed text wins over the error "x", and a 422 whose error is null falls back to the general
  // text just as the 400 does.
  it.each([
    [{ statusCode: 422, error: 'Invoice INV/7 is not an invoice of Ambika Marketing' }, 'Invoice INV/7 is not an invoice of Ambika Marketing'],
    [{ statusCode: 401, error: 'x' }, 'You are unauthorised to use this'],
    [{ statusCode: 500, error: 'x' }, 'Server error occurred'],
    [{ statusCode: 400, error: 'x' }, 'Some unexpected error occurred'],
    [{ statusCode: 422, error: null }, 'Some unexpected error occurred'],
  ])('tells a failed update %j as %j', (map, text) => {
    expect(updateFailureText(map)).toBe(text);
  });
});

/** A promise settled from outside, to hold an answer back. */
function deferred<T>() {
  // The empty function is a placeholder for the type checker. A Promise runs its executor at once,
  // so the real resolve is in place before the object is returned.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

const row = (id: number, debtor: string) => ({ amount: 100, approved: false, date: '2025-06-30T03:35:00.000Z', debtor, debtorId: '29', id, mode: 'upi', resolved: false, voucherNumber: `OLR/${id}`, createdAt: '2025-06-30T03:35:00.000Z' });
/**
 * onlinePayment is in rupees, so a page made with 50 reads back as 5000 paise; the tests use it to
 * tell which page was taken.
 */
const page = (rows: unknown[], onlinePayment = 100) => PaymentReceiptBellwickPayModel.fromJson({ onlinePayment, totalPaymentLink: 2, receipts: rows });
/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets a chain of
 * resolved promises run to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the online receipts screen’s lists', () => {
  // Answers are looked up by search and page, for example "Amb|1". The filter is left out of that
  // key but is recorded in asked, and a key without an answer gives an empty page.
  function listWith(answers: Map<string, Promise<PaymentReceiptBellwickPayModel>>) {
    const asked: string[] = [];
    const repo = {
      fetchBellwickPayReceipt: (_start: string, _end: string, search: string, pageNumber: number, filter: string) => {
        asked.push(`${search}|${pageNumber}|${filter}`);
        return answers.get(`${search}|${pageNumber}`) ?? Promise.resolve(page([]));
      },
      fetchRequestPaymentReceipt: () => Promise.resolve(PaymentReceiptRequestPaymentModel.fromJson({ receipts: [] })),
    } as unknown as PaymentReceiptRepo;
    return { cubit: new ReceiptDetailCubit({ startDate: '2025-06-23', endDate: '2025-06-30' }, () => repo), asked };
  }

  it('opens on the seven days before the books’ today and today', () => {
    // 20:00 UTC on 30 June is 01:30 on 1 July in Kolkata, five and a half hours ahead. The period
    // therefore ends on 1 July and starts seven days earlier, on 24 June.
    expect(initialPeriod(new Date('2025-06-30T20:00:00Z'), 'Asia/Kolkata')).toEqual({ startDate: '2025-06-24', endDate: '2025-07-01' });
  });

  it('keeps the newer search’s list when the answer to an earlier search comes late', async () => {
    const early = deferred<PaymentReceiptBellwickPayModel>();
    const { cubit } = listWith(new Map([['Amb|1', early.promise], ['Ver|1', Promise.resolve(page([row(2, 'Verma Sales')], 50))]]));
    cubit.search('Amb');
    cubit.search('Ver');
    await settle();
    // The page for "Ver" is in the state by now. Were this late page taken, the rows would name
    // Ambika Marketing and the total would be 90000 paise.
    early.resolve(page([row(1, 'Ambika Marketing')], 900));
    await settle();
    expect(cubit.state.bellwickPay.rows?.map((receipt) => receipt.debtor)).toEqual(['Verma Sales']);
    expect(cubit.state.bellwickPay.totals?.onlinePayment).toBe(paise(5000));
  });

  it('asks page 1 again only for a filter it does not show yet, and empties both lists on a tab change', async () => {
    const { cubit, asked } = listWith(new Map([['|1', Promise.resolve(page([row(1, 'Ambika')]))]]));
    cubit.start();
    // start has already asked with "All", so this choice must add no request, while "Synced" on
    // the next line asks page 1 anew.
    cubit.chooseSyncFilter('All');
    cubit.chooseSyncFilter('Synced');
    await settle();
    expect(asked).toEqual(['|1|All', '|1|Synced']);
    cubit.chooseTab(false);
    // Read before any answer can arrive: null stands for a list not loaded yet. After settling,
    // the last line expects an empty array, meaning loaded with no rows.
    expect([cubit.state.bellwickPay.rows, cubit.state.requestPayment.rows, cubit.state.requestPayment.totals]).toEqual([null, null, null]);
    cubit.chooseTab(false);
    await settle();
    expect(cubit.state.requestPayment.rows).toEqual([]);
  });
});

const DETAILS = RECEIPT_JSON;
/**
 * Total and balance are the same, so each invoice starts wholly unpaid. The amounts are strings,
 * the form in which they appear in the request body too.
 */
const invoice = (guid: string, balance: string) => GetUnpaidInvoiceModel.fromJson({ id: guid, guid, invoiceNumber: `INV/${guid}`, date: '2025-05-01', total: balance, balance, contactId: 29 });

describe('sending the decision on a receipt', () => {
  const UPDATE = `${BASE}ostrel/receipt/update/48`;

  function formWith() {
    const snacks: Array<[string, string]> = [];
    const checks: Array<() => void> = [];
    // 48 is the receipt in the UPDATE address, and '29' is the customer sent as contactId.
    const form = new ReferenceFormCubit(48, '29');
    // The form gets its allocation rows from this state, so it has to be taken before a test types
    // an amount or pays in full.
    form.take(new ReferenceDetailState(ReferenceDetailsModel.fromJson(DETAILS), [invoice('a', '1000'), invoice('b', '900.75')], null));
    // The check callback is stored, not run, so a test decides when the user asks again.
    const effects = { snack: (text: string, kind: string) => snacks.push([text, kind]), outcomeUnknown: (check: () => void) => checks.push(check) };
    return { form, snacks, checks, effects };
  }

  it('sends the choices, the voucher number, the invoices paid and the customer once, however often it is tapped', async () => {
    world.http.answer('POST', UPDATE, { status: 200, body: '{}' });
    const { form, snacks, effects } = formWith();
    // Invoice b is paid before a, yet the body lists a first: references follow the order of the
    // rows, not the order of the entries.
    form.payInFull(form.state.allocation?.rows[1].bill as never);
    form.type(form.state.allocation?.rows[0].bill as never, '599.75');
    form.chooseApproved(true);
    let closed = 0;
    // The second submit starts while the first still waits for its reply, so it returns "busy",
    // sends nothing and does not call its closing callback.
    const outcomes = await Promise.all([form.submit(effects, () => (closed += 1)), form.submit(effects, () => (closed += 1))]);
    expect(outcomes).toEqual(['sent', 'busy']);
    expect(world.http.requests).toHaveLength(1);
    // Compared as text and not as a parsed object, so the order of the keys and the amounts being
    // strings count as well.
    expect(String(world.http.requests[0].body)).toBe(
      JSON.stringify({
        approved: true,
        isRegular: false,
        voucherNumber: 'OLR/00048',
        references: [
          { balance: '1000', date: '2025-05-01', guid: 'a', invoiceNumber: 'INV/a', payment: '599.75', total: '1000' },
          { balance: '900.75', date: '2025-05-01', guid: 'b', invoiceNumber: 'INV/b', payment: '900.75', total: '900.75' },
        ],
        contactId: '29',
      }),
    );
    expect([snacks, closed]).toEqual([[[DATA_UPDATED_TEXT, 'success']], 1]);
  });

  it('shows the server’s refusal as it wrote it and keeps the page as it was', async () => {
    world.http.answer('POST', UPDATE, { status: 422, body: 'This receipt is in the books already and cannot be changed' });
    const { form, snacks, effects } = formWith();
    form.type(form.state.allocation?.rows[0].bill as never, '10');
    expect(await form.submit(effects, () => undefined)).toBe('failed');
    expect(snacks).toEqual([['This receipt is in the books already and cannot be changed', 'error']]);
    // The 10 typed for invoice a is still there after the refusal, so nothing has to be entered
    // again.
    expect(form.state.shown).toEqual({ a: '10' });
  });

  it('asks again under the same key after a time-out', async () => {
    // The first request times out and the second is answered, which leaves the first outcome
    // unknown until the check is run.
    world.http.answer('POST', UPDATE, 'timeout', { status: 200, body: '{}' });
    const { form, checks, snacks, effects } = formWith();
    expect(await form.submit(effects, () => undefined)).toBe('unknown');
    // The check gives back no promise to await, so the two settles after it let the repeated
    // request finish.
    checks[0]();
    await settle();
    await settle();
    const keys = world.http.requests.map((request) => request.headers[IDEMPOTENCY_KEY_HEADER]);
    // Two requests with one distinct key: the repeat counts as the same save and not as a second
    // decision.
    expect([keys.length, new Set(keys).size, snacks]).toEqual([2, 1, [[DATA_UPDATED_TEXT, 'success']]]);
  });
});

describe('the approval settings', () => {
  const URL = `${BASE}account-management/paymentSetting/update`;
  // The auto-approve switch is left out, so it reads as null, which is the value expected after
  // its save is refused.
  const stored = OnlinePaymentSettingsModel.fromJson({ sendReceiptAsRegular: false, defaultZuzevOrganizationDetailId: '2' });

  function settingsWith() {
    const snacks: Array<[string, string]> = [];
    const saved: OnlinePaymentSettingsModel[] = [];
    // No repository is passed, so the cubit makes the real one and its requests land in the fake
    // HTTP world.
    const cubit = new ApprovalSettingsCubit(stored, { snack: (text, kind) => snacks.push([text, kind]), outcomeUnknown: () => undefined }, (record) => saved.push(record));
    // A failed bank save falls back to the stored bank only if that bank is known. Without this
    // call the set would be empty and the fallback would be null.
    cubit.banksShown(['3', '2']);
    return { cubit, snacks, saved };
  }

  it('sends exactly the switch turned, and keeps showing the stored value when the back end refuses', async () => {
    // The replies go out in order: the first switch is saved, the second refused.
    world.http.answer('POST', URL, { status: 200, body: '{}' }, { status: 403, body: 'Only the primary admin of the organisation can do this' });
    const { cubit, snacks, saved } = settingsWith();
    await cubit.toggle('sendReceiptAsRegular', true);
    await cubit.toggle('autoApproveAndSendToZuzev', true);
    expect(world.http.requests.map((request) => String(request.body))).toEqual(['{"sendReceiptAsRegular":true}', '{"autoApproveAndSendToZuzev":true}']);
    // saved holds one record because onSaved runs after a successful save and not after a refusal.
    expect([cubit.state.record.sendReceiptAsRegular, cubit.state.record.autoApproveAndSendToZuzev, saved.length]).toEqual([true, null, 1]);
    expect(snacks).toEqual([
      ['Settings Updated', 'success'],
      ['Some unexpected error occurred', 'error'],
    ]);
  });

  it('saves the bank picked when the chooser closes, and shows the stored one again when that fails', async () => {
    world.http.answer('POST', URL, { status: 200, body: '{}' }, { status: 500, body: '' });
    const { cubit, snacks } = settingsWith();
    cubit.pickBank('3');
    await cubit.chooserClosed();
    expect([JSON.parse(String(world.http.requests[0].body)), cubit.state.record.defaultZuzevOrganizationDetailId, snacks[0]]).toEqual([{ defaultZuzevMode: 'bank-transfer', defaultZuzevOrganizationDetailId: '3' }, '3', [BANK_UPDATED_TEXT, 'success']]);
    // The first save made 3 the stored bank. When saving 2 fails with a 500, the choice goes back
    // to 3, not to the 2 the cubit started with.
    cubit.pickBank('2');
    await cubit.chooserClosed();
    expect([cubit.state.selectedBankId, cubit.state.record.defaultZuzevOrganizationDetailId, snacks[1]]).toEqual(['3', '3', ['Server error occurred', 'error']]);
  });

  it('sends nothing when the chooser closes with no bank, a stored one not among the books’ included', async () => {
    const cubit = new ApprovalSettingsCubit(OnlinePaymentSettingsModel.fromJson({ defaultZuzevOrganizationDetailId: '77' }), { snack: () => undefined, outcomeUnknown: () => undefined });
    // 77 is not among these banks, so the shown choice becomes null and chooserClosed returns
    // before it saves. The record itself keeps 77.
    cubit.banksShown(['3', '2']);
    await cubit.chooserClosed();
    expect([cubit.state.selectedBankId, world.http.requests]).toEqual([null, []]);
  });
});

describe('sending a payment link again', () => {
  // The sources write to one shared list, done, so a test can check the order of steps across
  // sharing, WhatsApp, the editor and the messages.
  function sharesWith(rows: ShareSources['channelRows'], share: ShareSources['share'] = () => Promise.resolve('Dear Ambika, pay here')) {
    const done: string[] = [];
    const checks: Array<() => void> = [];
    const cubit = new LinkShareCubit({
      channelRows: rows,
      share: (id, mode, options) => {
        // Noted before the source runs, so a share that is rejected still appears in the list.
        done.push(`share ${id} ${mode}`);
        return share(id, mode, options);
      },
      openWhatsApp: (phone, text) => {
        done.push(`whatsapp ${phone}: ${text}`);
        return Promise.resolve(true);
      },
      openContactEditor: (contactId) => {
        done.push(`editor ${contactId}`);
        return Promise.resolve(true);
      },
      snack: (text, kind) => done.push(`${kind} ${text}`),
      outcomeUnknown: (check) => {
        done.push('unknown');
        checks.push(check);
      },
    });
    return { cubit, done, checks };
  }

  it('opens WhatsApp for the first row with a WhatsApp number, with India\'s code, with the message the back end wrote', async () => {
    // The first row has an e-mail address but no WhatsApp number and is passed over. The number of
    // the second, 9800000002, goes out as 919800000002.
    const { cubit, done } = sharesWith(() => Promise.resolve([{ contactEmail: 'a@example.com', contactPhone: null, contactWhatsapp: null }, { contactEmail: null, contactPhone: null, contactWhatsapp: '9800000002' }]));
    expect(await cubit.share(4100, '29', 'whatsapp')).toBe('sent');
    expect(done).toEqual(['share 4100 whatsapp', 'whatsapp 919800000002: Dear Ambika, pay here']);
  });

  it('opens the contact editor for a customer without the channel, and tells an SMS sent', async () => {
    const { cubit, done } = sharesWith(() => Promise.resolve([{ contactEmail: 'a@example.com', contactPhone: '9800000001', contactWhatsapp: null }]));
    // The two shares run one after the other. The first finds no WhatsApp number, so it opens the
    // editor and asks the back end for nothing.
    expect([await cubit.share(4100, '29', 'whatsapp'), await cubit.share(4100, '29', 'sms')]).toEqual(['noChannel', 'sent']);
    expect(done).toEqual(['editor 29', 'share 4100 sms', `success ${LINK_SENT_TEXT}`]);
    // No mark of a running send may stay behind, whether the share ended without a channel or was
    // sent.
    expect(cubit.state.sharing).toEqual({});
  });

  it('sends once while a send of the link is on its way, and tells a refusal by its text', async () => {
    const held = deferred<string>();
    const { cubit, done } = sharesWith(
      () => Promise.resolve([{ contactEmail: 'a@example.com', contactPhone: null, contactWhatsapp: null }]),
      () => held.promise.then(() => Promise.reject(new CustomException(422, 'This payment link has expired'))),
    );
    // Deliberately not awaited: the send has to be still on its way when the second one is tried.
    const first = cubit.share(4100, '29', 'email');
    expect(await cubit.share(4100, '29', 'email')).toBe('busy');
    // The value is ignored, since the share source above turns the settled promise into the 422
    // rejection.
    held.resolve('');
    expect(await first).toBe('failed');
    expect(done).toEqual(['share 4100 email', 'error This payment link has expired']);
  });

  it('offers to check a send that timed out, and checks under the same key', async () => {
    const keys: string[] = [];
    let calls = 0;
    const { cubit, done, checks } = sharesWith(
      () => Promise.resolve([{ contactEmail: null, contactPhone: '9800000001', contactWhatsapp: null }]),
      (_id, _mode, options) => {
        // Keeps the key of each attempt, so that the first send and the check can be compared.
        keys.push(options.idempotencyKey?.header()[IDEMPOTENCY_KEY_HEADER] ?? '');
        calls += 1;
        // The first attempt fails with the 504 that marks an unknown outcome; later attempts
        // succeed.
        return calls === 1 ? Promise.reject(CustomException.fromResult({ statusCode: 504, error: OUTCOME_UNKNOWN_TEXT })) : Promise.resolve('');
      },
    );
    expect(await cubit.share(4100, '29', 'sms')).toBe('unknown');
    checks[0]();
    await settle();
    await settle();
    // "unknown" stands between the two shares, so the second one came from the check. Two keys
    // were kept and they are equal.
    expect([done, new Set(keys).size, keys.length]).toEqual([['share 4100 sms', 'unknown', 'share 4100 sms', `success ${LINK_SENT_TEXT}`], 1, 2]);
  });
});
