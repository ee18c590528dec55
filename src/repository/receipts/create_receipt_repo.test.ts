/*
 * Checks how receipt records are read from JSON, and where CreateReceiptRepo gets its lists when
 * the data module fails. The faked world supplies both server and module answers and records the
 * module calls. The cases separate reads that fall back to the server from those that must fail
 * with a reason.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../api/custom_exception.ts';
import { BASE, HEADER, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../repository_test_support.ts';
import { CreateReceiptRepo, DATA_NOT_LOADED_TEXT } from './create_receipt_repo.ts';
import { GetGeneratedReceiptsModel, GetUnpaidInvoiceModel } from './receipt_models.ts';

let world: RepositoryWorld;
beforeEach(async () => {
  world = await setUpRepositoryWorld();
});
afterEach(async () => {
  await tearDownRepositoryWorld();
});

/**
 * A server row with mixed types: ids and totals are numbers, while the amount and the payment are
 * texts. Tests spread it into a new object to change a member, so the constant stays the same.
 */
const RECEIPT = { id: 5, contactId: 41, voucherNumber: 'R-7', amount: '1250.55', date: '2025-06-30', mode: 'cash', matchedInvoices: [{ date: '2025-05-01', guid: 'g1', total: 2000, balance: 1500, payment: '1250.55', invoiceNumber: 'INV/1' }], note: 'At the shop', zuzevOrganizationDetailId: 3, approved: true, resolved: false, error: null };

describe('the receipt records read', () => {
  it('reads a receipt without a voucher number or note as none and empty, never as a placeholder to send back', () => {
    const read = GetGeneratedReceiptsModel.fromJson({ ...RECEIPT, voucherNumber: undefined, note: null, matchedInvoices: undefined });
    // The missing voucher number and invoice list read as null, but the null note reads as ''.
    expect([read.voucherNumber, read.note, read.matchedInvoices]).toEqual([null, '', null]);
    const full = GetGeneratedReceiptsModel.fromJson({ ...RECEIPT, Contact: { id: 41, name: 'Mehta Steel' }, ZuzevOrganizationDetail: { id: 3, name: 'Cash', type: 'Cash Accounts' } });
    // Numeric ids and totals come out as texts: 5 becomes '5' and 2000 becomes '2000'.
    expect([full.id, full.contactId, full.contact?.name, full.account?.isCashAccount, full.matchedInvoices?.[0].total]).toEqual(['5', '41', 'Mehta Steel', true, '2000']);
    // A wrong type throws instead of being converted. Inside the repository, listOf turns such a
    // throw into its undecodable failure, so one bad row fails the whole list.
    expect(() => GetGeneratedReceiptsModel.fromJson({ ...RECEIPT, voucherNumber: 12 })).toThrow(TypeError);
  });

  it('reads an open voucher’s amounts as the texts of its numbers and a whole discount only', () => {
    const read = GetUnpaidInvoiceModel.fromJson({ id: 9, invoiceNumber: 'INV/9', guid: 'g9', total: 1200.5, balance: 700.25, discountAmount: '12.5', contactId: 41 });
    // The discount '12.5' reads as 0, neither rounded nor cut to 12, while the whole 15 below is
    // kept.
    expect([read.total, read.balance, read.discountAmount]).toEqual(['1200.5', '700.25', 0]);
    expect(GetUnpaidInvoiceModel.fromJson({ id: 9, discountAmount: 15 }).discountAmount).toBe(15);
    expect(() => GetUnpaidInvoiceModel.fromJson({ id: 9, dueDate: 20250501 })).toThrow(TypeError);
  });
});

describe('the receipt repository', () => {
  it('reads the receipts through the module, and from the server alone when the module cannot answer', async () => {
    world.http.answer('GET', `${BASE}api/view/getGeneratedReceipts`, { status: 200, body: JSON.stringify([RECEIPT]) });
    // Each source gives the contact a different name, so the name read back tells which answer was
    // used.
    world.http.answer('GET', `${BASE}api/view/getGeneratedReceiptsNew`, { status: 200, body: JSON.stringify([{ ...RECEIPT, Contact: { id: 41, name: 'From the server' } }]) });
    world.module.answer('getGeneratedReceipts', { value: { generatedReceipts: [{ ...RECEIPT, Contact: { id: 41, name: 'From the module' } }] } });
    expect((await new CreateReceiptRepo().getGeneratedReceipts())[0].contact?.name).toBe('From the module');
    // The module receives the plain server rows as they were decoded, before any model reads them.
    expect(world.module.callsOf('getGeneratedReceipts')[0].params).toEqual({ receipts: [RECEIPT] });
    // With the module failing, the repository makes a second server call, to the list whose rows
    // already carry their contacts.
    world.module.answer('getGeneratedReceipts', { status: 500 });
    expect((await new CreateReceiptRepo().getGeneratedReceipts())[0].contact?.name).toBe('From the server');
  });

  it('says the data is not loaded, rather than nothing due, when the module cannot answer', async () => {
    // A 500 from the module is what moduleException words as data not loaded. These two reads have
    // no server fallback, so the error reaches the caller instead of an empty list.
    world.module.answer('getVouchersByStatusAndType', { status: 500 });
    world.module.answer('getAllCustomers', { status: 500 });
    await expect(new CreateReceiptRepo().getUnpaidInvoices('41')).rejects.toEqual(new CustomException(500, DATA_NOT_LOADED_TEXT));
    await expect(new CreateReceiptRepo().getAllCustomers()).rejects.toEqual(new CustomException(500, DATA_NOT_LOADED_TEXT));
    world.module.answer('getVouchersByStatusAndType', { value: [{ id: 9, guid: 'g9', total: 10, balance: 10 }] });
    expect(await new CreateReceiptRepo().getUnpaidBill('77')).toHaveLength(1);
    // The failed invoice read is recorded as well, so it comes first, followed by the bill read.
    // Both ask for the same statuses and differ in type and contact.
    expect(world.module.callsOf('getVouchersByStatusAndType').map((call) => call.params)).toEqual([
      { contactId: '41', type: 'invoice', voucherStatus: ['overdue', 'sent', 'partially paid'] },
      { contactId: '77', type: 'bill', voucherStatus: ['overdue', 'sent', 'partially paid'] },
    ]);
    expect(world.module.callsOf('getAllCustomers')[0].params).toEqual({ userId: HEADER.userId, authorities: HEADER.authorities, orgId: HEADER.orgId });
  });

  it('reads the accounts from the server when the module cannot, and fails when neither can', async () => {
    world.module.answer('getAccounts', { status: 500 });
    // The two answers are used in turn: the first getAccounts call gets the list and the second
    // gets the 500.
    world.http.answer('GET', `${BASE}api/view/getAccounts`, { status: 200, body: JSON.stringify([{ id: 3, name: 'Cash', type: 'Cash Accounts' }]) }, { status: 500, body: 'down' });
    expect((await new CreateReceiptRepo().getAccounts()).map((account) => account.name)).toEqual(['Cash']);
    // When both sources fail, the caller sees the server's error, not the module's data-not-loaded
    // text.
    await expect(new CreateReceiptRepo().getAccounts()).rejects.toEqual(new CustomException(500, 'Server error occurred'));
  });
});
