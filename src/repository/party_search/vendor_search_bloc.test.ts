import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../repository_test_support.ts';
import { FetchVendorListEvent, VendorSearchBloc, VendorSearchEmptyState, VendorSearchFetchingState, VendorSearchTextChangeEvent, type VendorSearchFetchedState } from './vendor_search_bloc.ts';

let world: RepositoryWorld;
beforeEach(async () => {
  world = await setUpRepositoryWorld();
});
afterEach(tearDownRepositoryWorld);

describe('the vendor search of the party pickers', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('lists the vendors without reading their channels; a text that matches none is the empty state', async () => {
    world.module.answer('getVendors', { value: { vendors: [{ id: 3, company_name: 'Sai Steel', closingbalance: 0 }] } });
    const bloc = new VendorSearchBloc();
    bloc.add(new FetchVendorListEvent());
    await settle();
    expect((bloc.state as VendorSearchFetchedState).vendors.map((vendor) => [vendor.contactName, vendor.bellwickContactDetails])).toEqual([['Sai Steel', null]]);
    expect(world.module.calls[0].params).toEqual({ payload: {} });
    expect(world.http.requests).toHaveLength(0);
    world.module.answer('getVendors', { value: { vendors: [] } });
    bloc.add(new VendorSearchTextChangeEvent('zz'));
    await settle();
    expect(bloc.state).toBeInstanceOf(VendorSearchEmptyState);
  });

  it('a vendor without its balance ends the read without a new state', async () => {
    world.module.answer('getVendors', { value: { vendors: [{ id: 3, company_name: 'Sai Steel' }] } });
    const bloc = new VendorSearchBloc();
    bloc.add(new VendorSearchTextChangeEvent('sai'));
    await settle();
    expect(bloc.state).toBeInstanceOf(VendorSearchFetchingState);
  });
});
