/*
 * Covers the bank account rules and the calls that add, edit and list banks. The rules for the
 * form and the card are checked as plain functions over tables of cases. The calls run through the
 * real repository and bloc against scripted HTTP replies, which shows both the error a caller
 * receives and the requests that were sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../repository/repository_test_support.ts';
import { CustomException } from '../../api/custom_exception.ts';
import { AddBankAccountModel, PaymentsBankListModel } from '../../repository/bank_accounts/bank_account_models.ts';
import { bankCardView, RETRY_NOTE, validateAccountNumber, validateIfsc } from './rules/bank_account_rules.ts';
import { AddBankAccountRepo } from './data/add_bank_account_repo.ts';
import { AddBankAccountBloc, AddBankAccountEnterOTPState, AddBankAccountErrorState, AddBankAccountFetchedState, UpdateBankAccountEvent, VerifyUpdateBankAccountEvent, type AddBankAccountState } from './data/add_bank_account_bloc.ts';

/**
 * Builds an account from an id and a number plus the fields under test, so a case also shows how
 * absent fields are treated.
 */
const account = (fields: Record<string, unknown>) => PaymentsBankListModel.fromJson({ id: 7, accountNumber: '123456789', ...fields });

describe('the add form’s checks', () => {
  // The cases mark both ends of the allowed length: 8 characters fail, 9 and 18 pass, 19 fail.
  // Letters are accepted, spaces and hyphens are not.
  it.each([
    ['12345678', false],
    ['123456789', true],
    ['123456789012345678', true],
    ['1234567890123456789', false],
    ['ABCDEFGHI', true],
    ['1234 56789', false],
    ['1234-56789', false],
    ['', false],
  ])('an account number %j passes: %s', (text, passes) => {
    // The validators return null for a valid text and something else for a refusal.
    expect(validateAccountNumber(text) === null).toBe(passes);
  });

  // A passing code has 11 characters: four capitals, a zero, then six capitals or digits.
  // HDFC1001234 fails on its fifth character alone, and HDFC000123 is one character short.
  it.each([
    ['HDFC0001234', true],
    ['hdfc0001234', false],
    ['HDFC1001234', false],
    ['HDFC000123', false],
    ['HDFC0ABC12X', true],
    ['', false],
  ])('an IFSC %j passes: %s', (text, passes) => {
    expect(validateIfsc(text) === null).toBe(passes);
  });
});

describe('a bank account’s card', () => {
  // Only the fields listed in a case are compared, so a case may leave out what it does not
  // settle. The last one shows that the KYC account outranks its failed status: it gets no retry
  // note and no edit.
  it.each([
    ['verified default', { isDefault: true, isVerified: true, pennyDropStatus: 'success' }, { label: 'PRIMARY DEFAULT BANK ACCOUNT', canMakeDefault: false, canEdit: false, canDelete: false, note: null }],
    ['verified, not default', { isVerified: true, pennyDropStatus: 'success' }, { label: 'MAKE DEFAULT BANK ACCOUNT', canMakeDefault: true, canEdit: false, canDelete: true, note: null }],
    ['unverified default', { isDefault: true, pennyDropStatus: 'queue' }, { label: 'PRIMARY DEFAULT BANK ACCOUNT', canEdit: true, canDelete: true, note: { text: 'Note: Bank Account Verification in progress', retry: false } }],
    ['not started', {}, { canEdit: true, note: { text: 'Initiating Verification', retry: false } }],
    ['failed', { pennyDropStatus: 'rejected' }, { canEdit: true, note: { text: RETRY_NOTE, retry: true } }],
    ['the KYC account', { isKYCBank: true, isDefault: true, pennyDropStatus: 'failed' }, { label: 'PAYMENT COLLECTION', canMakeDefault: false, canEdit: false, canDelete: false, showAlias: false, note: null }],
  ])('%s', (_name, fields, expected) => {
    expect(bankCardView(account(fields))).toMatchObject(expected);
  });
});

describe('the bank-account calls', () => {
  let world: RepositoryWorld;
  beforeEach(async () => {
    world = await setUpRepositoryWorld();
  });
  afterEach(async () => {
    await tearDownRepositoryWorld();
  });

  // The columns are status, body, expected type and expected text. A 422 is reported as type 500
  // but keeps its own text, while a real 500 has its body replaced. An HTML body gives way to a
  // general text, and a 409 without a body becomes type 0.
  it.each([
    [422, 'The OTP entered is incorrect', 500, 'The OTP entered is incorrect'],
    [400, 'Please provide a valid account number', 400, 'Please provide a valid account number'],
    [400, '<html>Bad Request</html>', 400, 'Some error occurred'],
    [404, '', 404, 'Some error occurred'],
    [500, 'boom', 500, 'Server error occurred'],
    [409, 'This bank account is already added', 409, 'This bank account is already added'],
    [409, '', 0, 'Some unexpected error occurred'],
  ])('an add answered %i throws type %i with the right text', async (status, body, type, text) => {
    world.http.answer('POST', `${BASE}account-management/bank/add`, { status, body });
    // The rejection is turned into a value. A call that wrongly succeeded would give 'Success' and
    // fail the instance check.
    const error: unknown = await new AddBankAccountRepo().addBankAccount(new AddBankAccountModel({ name: 'A' })).catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(CustomException);
    expect({ type: (error as CustomException).type, text: (error as CustomException).error }).toEqual({ type: status === 422 ? 500 : type, text });
  });

  it('offers the gateway’s net-banking names, read with its public key alone', async () => {
    world.http.answer('GET', /v1\/methods$/, { status: 200, body: JSON.stringify({ netbanking: { HDFC: 'HDFC Bank', SBIN: 'State Bank of India' }, upi: true }) });
    const rows = await new AddBankAccountRepo().fetchBankList();
    // The gateway's codes are dropped and a row is made from the name alone, which is why both
    // rows have the same id.
    expect(rows.map((row) => [row.name, row.id])).toEqual([
      ['HDFC Bank', '40'],
      ['State Bank of India', '40'],
    ]);
    const [request] = world.http.requestsTo('GET', /v1\/methods$/);
    expect(Object.keys(request.headers ?? {})).toEqual(['Authorization']);
    // 32 base64 characters without padding stand for 24 bytes: a key id of 23 characters and the
    // colon after it.
    expect(String(request.headers?.Authorization)).toMatch(/^Basic [A-Za-z0-9+/]{32}$/);
  });

  it('asks for the code, then saves with it; an edit goes to the account’s own address both times', async () => {
    // The replies are used in order: the request for the code, the wrong code, then the right one.
    world.http.answer('POST', `${BASE}account-management/bank/update/7`, { status: 200, body: '{}' }, { status: 422, body: 'The OTP entered is incorrect' }, { status: 200, body: '{}' });
    const bloc = new AddBankAccountBloc();
    const states: AddBankAccountState[] = [];
    bloc.listen((state) => states.push(state));
    const model = new AddBankAccountModel({ name: 'A', accountNumber: '123456789' });
    bloc.add(new UpdateBankAccountEvent('7', model));
    await expect.poll(() => states.at(-1)).toBeInstanceOf(AddBankAccountEnterOTPState);
    bloc.add(new VerifyUpdateBankAccountEvent(model.with({ otp: '111111' }), '7'));
    // This repeat arrives while the first save is still running and must be dropped. If it were
    // sent, it would use up the 200 meant for the right code.
    bloc.add(new VerifyUpdateBankAccountEvent(model.with({ otp: '111111' }), '7'));
    await expect.poll(() => states.at(-1)).toBeInstanceOf(AddBankAccountErrorState);
    expect((states.at(-1) as AddBankAccountErrorState).error).toBe('The OTP entered is incorrect');
    bloc.add(new VerifyUpdateBankAccountEvent(model.with({ otp: '123456' }), '7'));
    await expect.poll(() => states.at(-1)).toBeInstanceOf(AddBankAccountFetchedState);
    // The second tap on the same wrong code while it ran sent nothing more.
    const updates = world.http.requestsTo('POST', `${BASE}account-management/bank/update/7`).map((request) => JSON.parse(String(request.body)) as { otp?: string });
    // The first request carries no code, so its entry is undefined. Three entries for four events
    // prove the drop.
    expect(updates.map((body) => body.otp)).toEqual([undefined, '111111', '123456']);
    expect(world.http.requests.every((request) => request.url.endsWith('/bank/update/7'))).toBe(true);
    await bloc.close();
  });
});
