/*
 * Drives the sales order bloc and its repo against an in-memory provider, so the save rules run
 * without a network. Events go in with add, settle waits for the resulting state, and the
 * provider's arrays then show which calls got through. The cases cover the read that must come
 * before a change, the filling of buyer details from a ledger, and the single run of a repeated
 * save.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentParty } from '../../../repository/sales_document/document_lookups.ts';
import { FetchSalesOrderEvent, NOT_LOADED_TEXT, PostSalesOrderEvent, SalesOrderBloc, SalesOrderErrorState, SalesOrderFetchedState, SalesOrderPostSuccessfulState, UpdateSalesOrderEvent, type SalesOrderState } from './sales_order_bloc.ts';
import { SalesOrderModel } from './sales_order_model.ts';
import { SalesOrderAPIProvider } from './sales_order_provider.ts';
import { SalesOrderRepo } from './sales_order_repo.ts';

/** A provider that keeps what it is asked and answers as told. */
class FakeProvider extends SalesOrderAPIProvider {
  posted: SalesOrderModel[] = [];
  updated: string[] = [];
  constructor(private readonly read: () => Promise<SalesOrderModel>) {
    super();
  }
  override async postSalesOrder(model: SalesOrderModel): Promise<boolean> {
    this.posted.push(model);
    return true;
  }
  override async updateSalesOrder(id: string): Promise<boolean> {
    this.updated.push(id);
    return true;
  }
  override getSalesOrder(): Promise<SalesOrderModel> {
    return this.read();
  }
}

/**
 * Resolves with the current state when it already fits, else with the first later one that does,
 * and then stops listening. A leftover state can therefore satisfy a loose condition, and a state
 * that never comes leaves the promise pending until the test times out.
 */
async function settle(bloc: SalesOrderBloc, want: (state: SalesOrderState) => boolean): Promise<SalesOrderState> {
  if (want(bloc.state)) return bloc.state;
  return new Promise((resolve) => {
    const stop = bloc.listen((state) => {
      if (!want(state)) return;
      stop();
      resolve(state);
    });
  });
}

describe('one sales order saved and read', () => {
  it('never saves over an order it could not read, and saves it once it has been read', async () => {
    let fail = true;
    const provider = new FakeProvider(async () => {
      if (fail) throw new Error('Failed to connect with server');
      return SalesOrderModel.fromJson({ id: '5', partyName: 'Shah Traders' });
    });
    const bloc = new SalesOrderBloc(new SalesOrderRepo(provider));
    bloc.add(new FetchSalesOrderEvent('5'));
    const failed = (await settle(bloc, (state) => state instanceof SalesOrderErrorState)) as SalesOrderErrorState;
    expect(failed.loadFailed).toBe(true);
    bloc.add(new UpdateSalesOrderEvent('5', new SalesOrderModel({ partyName: 'half filled' })));
    // The text is part of the condition because the bloc may still hold the failed read's
    // SalesOrderErrorState, which the class check alone would accept at once.
    const refused = (await settle(bloc, (state) => state instanceof SalesOrderErrorState && state.error === NOT_LOADED_TEXT)) as SalesOrderErrorState;
    expect([refused.error, provider.updated]).toEqual([NOT_LOADED_TEXT, []]);

    fail = false;
    bloc.add(new FetchSalesOrderEvent('5'));
    // The bloc notes the id as loaded just before it emits this state, so the update that follows
    // passes its check.
    await settle(bloc, (state) => state instanceof SalesOrderFetchedState);
    bloc.add(new UpdateSalesOrderEvent('5', new SalesOrderModel({ partyName: 'Shah Traders' })));
    await settle(bloc, (state) => state instanceof SalesOrderPostSuccessfulState);
    expect(provider.updated).toEqual(['5']);
  });

  it('posts a new order for a ledger made on the phone without its id, with the ledger’s address and GSTIN for buyer and consignee', async () => {
    const provider = new FakeProvider(async () => new SalesOrderModel());
    const bloc = new SalesOrderBloc(new SalesOrderRepo(provider, async () => ({ address: '12 MG Road, Pune', gstNo: '27AAPFU0939F1ZV' })));
    const party: DocumentParty = { id: 'L9', name: 'New Traders', isUserGeneratedCustomer: true };
    bloc.add(new PostSalesOrderEvent(new SalesOrderModel({ partyName: 'New Traders', partyId: 'L9' }), false, 'L9', party));
    await settle(bloc, (state) => state instanceof SalesOrderPostSuccessfulState);
    const sent = provider.posted[0].toJson();
    // The repo fills the very model it then posts, so the ledger's values show here. The party id
    // L9 goes out as null, and buyerTin is null because neither the form nor the reader gave one.
    expect([sent.partyId, sent.buyerName, sent.consigneeName, sent.buyerAddress, sent.consigneegst, sent.buyerTin]).toEqual([null, 'New Traders', 'New Traders', '12 MG Road, Pune', '27AAPFU0939F1ZV', null]);
  });

  it('leaves the buyer as entered when one of the six fields is filled, and runs a save once however often it is asked', async () => {
    const provider = new FakeProvider(async () => new SalesOrderModel());
    const bloc = new SalesOrderBloc(new SalesOrderRepo(provider, async () => ({ address: 'x', gstNo: 'y' })));
    const party: DocumentParty = { id: 'L9', name: 'New Traders', isUserGeneratedCustomer: true };
    const model = new SalesOrderModel({ partyName: 'New Traders', partyId: 'L9', consigneegst: '27AAPFU0939F1ZV' });
    bloc.add(new PostSalesOrderEvent(model, false, 'L9', party));
    // Added with no await after the first, so the second save is asked for before the test has
    // seen the first succeed.
    bloc.add(new PostSalesOrderEvent(model, false, 'L9', party));
    await settle(bloc, (state) => state instanceof SalesOrderPostSuccessfulState);
    expect(provider.posted).toHaveLength(1);
    // Reads fields rather than toJson, which would write an unset buyerName as null. The lone
    // consigneegst is enough to keep the party id and leave the buyer name unset.
    expect([provider.posted[0].fields.partyId, provider.posted[0].fields.buyerName]).toEqual(['L9', undefined]);
  });
});
