import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../api/custom_exception.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../repository_test_support.ts';
import { ApprovalReceiptSettingsRepo } from './approval_receipt_settings_repo.ts';
import { ApprovalReceiptSettingsBankListModel, OnlinePaymentSettingsModel } from './payment_settings_models.ts';

let world: RepositoryWorld;
beforeEach(async () => {
  world = await setUpRepositoryWorld();
});
afterEach(async () => {
  await tearDownRepositoryWorld();
});

describe('the payment settings', () => {
  it('reads absent keys as none and fails a key of the wrong kind', () => {
    const read = OnlinePaymentSettingsModel.fromJson({ sendReceiptAsRegular: true, defaultZuzevOrganizationDetailId: '3', moneyHoldingDays: 2 });
    expect([read.sendReceiptAsRegular, read.autoApproveAndSendToZuzev, read.defaultZuzevOrganizationDetailId]).toEqual([true, null, '3']);
    expect(read.with({ autoApproveAndSendToZuzev: true }).autoApproveAndSendToZuzev).toBe(true);
    expect(() => OnlinePaymentSettingsModel.fromJson({ sendReceiptAsRegular: 'yes' })).toThrow(TypeError);
    expect(() => OnlinePaymentSettingsModel.fromJson({ isUPI: true, instantPayoutPaymentMethod: [1] })).toThrow(TypeError);
    expect(OnlinePaymentSettingsModel.fromJson({ isUPI: false, isNetBanking: true, sendReceiptAsRegular: true }).toJson()).toEqual({ isNetBanking: true, isUPI: false });
  });

  it('reads a bank account’s id and name as texts', () => {
    expect(ApprovalReceiptSettingsBankListModel.fromJson({ id: 2, name: 'HDFC Bank Current A/c' }).toJson()).toEqual({ id: '2', name: 'HDFC Bank Current A/c' });
    expect(ApprovalReceiptSettingsBankListModel.fromJson({})).toEqual(new ApprovalReceiptSettingsBankListModel('', ''));
  });
});

describe('the payment settings’ calls', () => {
  it('offers only the books’ bank accounts, in the module’s order', async () => {
    world.module.answer('getAccounts', { value: { accounts: [{ id: 1, name: 'Cash', type: 'Cash Accounts' }, { id: 3, name: 'ICICI', type: 'Bank Accounts' }, { id: 9, name: 'Suspense' }, { id: 2, name: 'HDFC', type: 'Bank Accounts' }] } });
    expect((await new ApprovalReceiptSettingsRepo().fetchBankList()).map((bank) => bank.toJson())).toEqual([
      { id: '3', name: 'ICICI' },
      { id: '2', name: 'HDFC' },
    ]);
    expect(world.module.callsOf('getAccounts')[0].params).toEqual({});
  });

  it('tells a module that cannot answer as a server error', async () => {
    world.module.answer('getAccounts', { status: 500 });
    await expect(new ApprovalReceiptSettingsRepo().fetchBankList()).rejects.toEqual(new CustomException(500, 'Server error occurred'));
  });

  it('sends a switch alone, and tells a 422 by the general text', async () => {
    const url = `${BASE}account-management/paymentSetting/update`;
    world.http.answer('POST', url, { status: 200, body: '{}' }, { status: 422, body: 'no' });
    const repo = new ApprovalReceiptSettingsRepo();
    expect(await repo.updatePaymentSettings({ sendReceiptAsRegular: true })).toBe(true);
    await expect(repo.updatePaymentSettings({ sendReceiptAsRegular: true })).rejects.toEqual(new CustomException(422, 'Some unexpected error occurred'));
    expect(JSON.parse(String(world.http.requests[0].body))).toEqual({ sendReceiptAsRegular: true });
  });
});
