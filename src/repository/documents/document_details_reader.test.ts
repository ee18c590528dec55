/*
 * Runs one generic reader through two kinds, an invoice and a bill, against the fake module. The
 * first group checks the parameters that reach the module, the second what a 200 answer turns
 * into. Asking and reading are separate steps, so an unreadable record fails in `recordOf`, after
 * `answer` has already resolved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../api/custom_exception.ts';
import { BillDetails, InvoiceDetails } from '../models/invoice_details.ts';
import { selectOrganisation, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../repository_test_support.ts';
import { DocumentDetailsReader, type DocumentDetailsKind } from './document_details_reader.ts';

/**
 * The two kinds differ in the id's key and in `withOrganisation`: with it set, the reader awaits
 * the header data and sends its `orgId`; without it the key is absent, not null.
 */
const INVOICE: DocumentDetailsKind<InvoiceDetails> = { method: 'getOneInvoice', idKey: 'invoiceId', withOrganisation: true, record: (value) => InvoiceDetails.fromMappedJson(value), log: true };
const BILL: DocumentDetailsKind<BillDetails> = { method: 'getOnePurchaseBill', idKey: 'billId', withOrganisation: false, record: (value) => BillDetails.fromMappedJson(value), log: false };

let world: RepositoryWorld;
beforeEach(async () => {
  world = await setUpRepositoryWorld();
});
afterEach(tearDownRepositoryWorld);

describe('reading one document\'s details', () => {
  it.each([
    ['an invoice, within the organisation', INVOICE, { contactId: '42', orgId: '4521', invoiceId: '9', isAlternateUnitVisible: true }],
    ['a bill', BILL, { contactId: '42', billId: '9', isAlternateUnitVisible: true }],
  ])('asks the module for %s with the alternate-unit flag', async (_what, kind: DocumentDetailsKind<unknown>, params) => {
    // The flag is read from the selected organisation when the call is made; with none loaded it
    // would be sent as false.
    selectOrganisation({ isAlternateUnitVisible: true });
    world.module.answer(kind.method, { value: { total: 10 } });
    const reader = new DocumentDetailsReader(kind);
    await reader.answer('42', '9');
    expect(world.module.callsOf(kind.method).map((call) => call.params)).toEqual([params]);
  });

  it.each([
    ['an invoice', INVOICE],
    ['a bill', BILL],
  ])('reads %s\'s record in paise, and refuses one it cannot read', async (_what, kind: DocumentDetailsKind<InvoiceDetails | BillDetails>) => {
    const reader = new DocumentDetailsReader(kind);
    // 10.5 rupees become 1050 paise, while a text such as "ten" makes the record reader throw,
    // which surfaces as a `CustomException`.
    world.module.answer(kind.method, { value: { total: 10.5 } });
    expect(reader.recordOf(await reader.answer('42', '9')).total).toBe(1050);
    world.module.answer(kind.method, { value: { total: 'ten' } });
    const answer = await reader.answer('42', '9');
    expect(() => reader.recordOf(answer)).toThrow(CustomException);
  });
});
