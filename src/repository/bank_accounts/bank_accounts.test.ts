/*
 * Checks the JSON read and written by the bank-account models, then the list repo's calls against
 * a fake HTTP world. The model tests need no set-up; the repo tests build a fresh world before
 * each test, register an answer for each URL they use, and judge the repo by its return value or
 * by the requests the world recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../repository_test_support.ts';
import { AddBankAccountModel, PaymentsBankListModel } from './bank_account_models.ts';
import { PaymentOrganizationBankListRepo } from './payment_organization_bank_list_repo.ts';

describe('the bank-account records', () => {
  it('reads absent texts as empty and flags as false, and keeps absent ids absent', () => {
    // Only `accountNumber` is required: with '99' alone every other field takes its default, while
    // an `id` without an account number throws.
    const read = PaymentsBankListModel.fromJson({ accountNumber: '99' });
    expect(read.toJson()).toEqual({ id: null, organizationId: null, name: '', bank: '', accountNumber: '99', branch: '', ifsc: '', details: '', isDefault: false, alias: '', isVerified: false, isPaymentDefault: false, createdAt: null, pennyDropStatus: '', isKYCBank: false });
    expect(() => PaymentsBankListModel.fromJson({ id: 1 })).toThrow();
  });

  it('sends the same fields twice, the second time with the code', () => {
    const model = new AddBankAccountModel().with({ name: 'A', bank: 'HDFC Bank', accountNumber: '123456789', branch: '', ifsc: 'HDFC0001234', alias: '' });
    expect(model.toJson()).toEqual({ name: 'A', bank: 'HDFC Bank', accountNumber: '123456789', branch: '', ifsc: 'HDFC0001234', alias: '', isPennyDrop: true });
    // `with` returns a new model that keeps the earlier fields. Comparing the key list also pins
    // the order, with `otp` after `isPennyDrop`, which `toEqual` would not notice.
    expect(Object.keys(model.with({ otp: '123456' }).toJson())).toEqual(['name', 'bank', 'accountNumber', 'branch', 'ifsc', 'alias', 'isPennyDrop', 'otp']);
  });
});

describe('the organisation’s bank-account list calls', () => {
  let world: RepositoryWorld;
  const FETCH = `${BASE}account-management/bank/fetch`;
  beforeEach(async () => {
    world = await setUpRepositoryWorld();
  });
  afterEach(async () => {
    await tearDownRepositoryWorld();
  });

  it('reads no list at all when one record lacks its account number', async () => {
    // The status is 200, so nothing is thrown for the caller; the second record fails while being
    // decoded, and the good first one is given up with it.
    world.http.answer('GET', FETCH, { status: 200, body: JSON.stringify([{ id: 1, accountNumber: '123456789' }, { id: 2 }]) });
    expect(await new PaymentOrganizationBankListRepo().getPaymentOrganizationBankList()).toBeNull();
  });

  it('makes default with exactly {"isDefault":true}, and deletes and retries with empty bodies', async () => {
    for (const path of ['updateDefaultBank/7', 'delete/7']) world.http.answer('POST', `${BASE}account-management/bank/${path}`, { status: 200, body: '{}' });
    world.http.answer('POST', `${BASE}account-management/pennyDrop/7`, { status: 200, body: '{}' });
    const repo = new PaymentOrganizationBankListRepo();
    await repo.updateDefaultBankFromList('7');
    await repo.deleteBankFromList('7');
    await repo.retryBankAccountVerification('7');
    // The recorded requests are compared whole and in order, so an extra call fails too. A missing
    // body counts as an empty one here.
    expect(world.http.requests.map((request) => [request.url.replace(BASE, ''), request.body ?? ''])).toEqual([
      ['account-management/bank/updateDefaultBank/7', '{"isDefault":true}'],
      ['account-management/bank/delete/7', ''],
      ['account-management/pennyDrop/7', ''],
    ]);
  });
});
