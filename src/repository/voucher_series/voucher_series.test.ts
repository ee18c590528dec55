/*
 * Checks the voucher series from the reading of a row up to the states the bloc emits, with the
 * data module replaced by a fake that answers by call name.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpRepositoryWorld, statesOf, tearDownRepositoryWorld, type RepositoryWorld } from '../repository_test_support.ts';
import { VoucherSeriesBloc, VoucherSeriesError, VoucherSeriesFetchAllVouchersEvent, VoucherSeriesFetched, VoucherSeriesLoading, type VoucherSeriesState } from './voucher_series.ts';
import { VoucherSeriesModel } from './voucher_series_model.ts';

let world: RepositoryWorld;
beforeEach(async () => {
  world = await setUpRepositoryWorld();
});
afterEach(async () => {
  await tearDownRepositoryWorld();
});

describe('the voucher series', () => {
  it('reads a series’ numeric id as text and a missing name as empty; copyWith changes the name only', () => {
    // A row with only an id is still readable: 2 becomes '2' and the missing name becomes an empty
    // text.
    const series = VoucherSeriesModel.fromJson({ id: 2 });
    expect(series).toEqual(new VoucherSeriesModel('2', ''));
    expect(series.copyWith()).toEqual(series);
    expect(series.copyWith({ name: 'Main' })).toEqual(new VoucherSeriesModel('2', 'Main'));
  });

  // An empty list is a successful lookup, not an error. A refusal and a server failure both lead
  // to the same error state.
  it.each<[string, Parameters<typeof world.module.answer>[1], string]>([
    ['an empty list', { value: [] }, 'fetched'],
    ['a refusal', { status: 422, error: 'nope' }, 'error'],
    ['the data not loaded', { status: 500 }, 'error'],
  ])('a lookup answered with %s is %s', async (_case, answer, outcome) => {
    world.module.answer('getVoucherSeries', answer);
    const states = await statesOf<VoucherSeriesState>(new VoucherSeriesBloc(), new VoucherSeriesFetchAllVouchersEvent('customerPayment'), 2);
    // Loading comes first whatever the outcome, so a screen can show progress before the module
    // answers.
    expect(states[0]).toBeInstanceOf(VoucherSeriesLoading);
    expect(states[1]).toBeInstanceOf(outcome === 'fetched' ? VoucherSeriesFetched : VoucherSeriesError);
    // The voucher type must arrive nested under payload, not at the top level.
    expect(world.module.callsOf('getVoucherSeries')[0].params).toEqual({ payload: { voucherType: 'customerPayment' } });
  });

});
