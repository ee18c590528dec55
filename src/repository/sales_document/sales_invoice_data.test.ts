/*
 * Checks how invoices and bills are saved, loaded and given their buyer. The first group stubs
 * postCall on ApiCallV2's prototype, which reaches the instances the provider creates for itself,
 * and drives both the provider and the bloc. The second group calls fillBuyer directly with plain
 * functions as its contact and ledger lookups, so it needs no API stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { SalesInvoiceModel } from '../models/sales_document/sales_invoice_model.ts';
import { DocumentNotFoundError, DocumentSaveError, SalesInvoiceAPIProvider } from './sales_invoice_provider.ts';
import { fillBuyer, SalesInvoiceBuyerDetailsModel } from './sales_invoice_repo.ts';
import { FetchSalesInvoiceEvent, PostSalesInvoiceEvent, SalesInvoiceBloc, SalesInvoiceNotFoundState, SalesInvoicePostSuccessfulState } from './sales_invoice_bloc.ts';
import { SalesInvoiceRepo } from './sales_invoice_repo.ts';

/**
 * The result is JSON text, as the API layer hands it over, not a parsed object.
 */
const map = (statusCode: number, result: string | null, error: string | null = null) => ({ statusCode, result, error });

// The spies sit on a shared prototype, so without this their replies and call counts would carry
// over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('saving a document', () => {
  // Each row holds the status, the reply's error text and the outcome: true, or the full message
  // of the error thrown. The 500 row has no error text and so expects the bare "Exception".
  it.each<[number, string | null, boolean | string]>([
    [200, null, true],
    [201, null, true],
    [400, 'Party name can have at most 200 characters', 'Exception: Party name can have at most 200 characters'],
    [500, null, 'Exception'],
  ])('answers %i as %s', async (status, error, expected) => {
    vi.spyOn(ApiCallV2.prototype, 'postCall').mockResolvedValue(map(status, status < 300 ? '{}' : null, error));
    // Not awaited here, so that the same promise can be checked for either a value or a rejection.
    const saving = new SalesInvoiceAPIProvider().postSalesInvoice(new SalesInvoiceModel({ partyName: 'x' }), false);
    if (expected === true) await expect(saving).resolves.toBe(true);
    else await expect(saving).rejects.toThrow(new DocumentSaveError(expected as string));
  });

  it('saves once however often the save is asked for, and updates a bill through the create path with its id', async () => {
    const post = vi.spyOn(ApiCallV2.prototype, 'postCall').mockResolvedValue(map(201, '{}'));
    const bloc = new SalesInvoiceBloc(new SalesInvoiceRepo(), true);
    const model = new SalesInvoiceModel({ partyName: 'x', buyerName: 'typed' });
    // Both events are added with no wait between them, so the second arrives before the first save
    // can finish. Passing true for buyerDetailsEntered skips the contact lookup.
    bloc.add(new PostSalesInvoiceEvent(model, true, '7', null));
    bloc.add(new PostSalesInvoiceEvent(model, true, '7', null));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SalesInvoicePostSuccessfulState));
    // Must come before the update below, which makes a second call on the same spy.
    expect(post).toHaveBeenCalledTimes(1);
    await new SalesInvoiceAPIProvider().updateSalesInvoice('12', model, true);
    expect(post.mock.calls.map((call) => call[0])).toEqual(['vasklin/create-user-generated-bill', 'vasklin/create-user-generated-bill?id=12']);
  });

  it('reads a bill the back end answers no bill for as not found, not as an empty document', async () => {
    // An empty list has no first element, which the provider reports as DocumentNotFoundError; the
    // bloc then has to map that to its own state.
    vi.spyOn(ApiCallV2.prototype, 'postCall').mockResolvedValue(map(200, '[]'));
    await expect(new SalesInvoiceAPIProvider().getSalesInvoice('9', true)).rejects.toBeInstanceOf(DocumentNotFoundError);
    const bloc = new SalesInvoiceBloc(new SalesInvoiceRepo(), true);
    bloc.add(new FetchSalesInvoiceEvent('9'));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(SalesInvoiceNotFoundState));
  });
});

describe('filling in the buyer of a new document', () => {
  // The contact and the ledger give different addresses and GST numbers, so the expected values
  // show which of the two was read.
  const contact = async () => new SalesInvoiceBuyerDetailsModel('Asha Stores', 'MG Road', '32ABCDE1234F1Z5', '', '');
  const ledger = async () => ({ address: 'Market Lane', gstNo: '29AAAAA0000A1Z5' });

  it('fills buyer and consignee of an invoice from the contact', async () => {
    const model = new SalesInvoiceModel({ partyId: '7' });
    await fillBuyer(model, false, '7', false, { id: '7', name: 'Asha', isUserGeneratedCustomer: false }, ledger, contact);
    expect(model.fields).toMatchObject({ buyerName: 'Asha Stores', buyerAddress: 'MG Road', consigneeName: 'Asha Stores', consigneegst: '32ABCDE1234F1Z5', partyId: '7' });
  });

  // The model starts with party id '55', and the check on toJson proves that null is what would be
  // sent.
  it('sends a party made in the app without an id, with its ledger address and GST', async () => {
    const model = new SalesInvoiceModel({ partyId: '55' });
    await fillBuyer(model, false, '55', false, { id: '55', name: 'New Shop', isUserGeneratedCustomer: true }, ledger, contact);
    expect(model.toJson()).toMatchObject({ partyId: null, buyerName: 'New Shop', buyerAddress: 'Market Lane', consigneegst: '29AAAAA0000A1Z5' });
  });

  it('fills only the buyer of a bill, and nothing when the user entered any of the six', async () => {
    // A null consignee name counts as not entered, so the fill still runs; the true passed below
    // marks a bill, which leaves the consignee alone.
    const bill = new SalesInvoiceModel({ consigneeName: null });
    await fillBuyer(bill, false, '7', true, null, ledger, contact);
    expect(bill.fields).toMatchObject({ buyerName: 'Asha Stores', consigneeName: null });
    const typed = new SalesInvoiceModel({ consigneeAddress: 'typed' });
    const lookup = vi.fn(contact);
    await fillBuyer(typed, false, '7', false, null, ledger, lookup);
    expect(lookup).not.toHaveBeenCalled();
    // Undefined, not null, shows that the fill returned before writing: a lookup that found
    // nothing would have set the name to null.
    expect(typed.fields.buyerName).toBeUndefined();
  });
});
