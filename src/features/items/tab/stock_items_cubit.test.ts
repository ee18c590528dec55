/*
 * Drives the cubit against a repository whose item and ageing reads stay pending until a test
 * settles them, so answers can arrive late, out of order or as failures. Each test starts a cubit,
 * finds the held calls by their order, resolves or rejects them, and lets the handlers run before
 * it looks at the state. The last test also fills the shared holder by hand, to show what a later
 * cubit draws before its own reads answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CustomException } from '../../../api/custom_exception.ts';
import { clearProcessCaches } from '../../../util/process_caches.ts';
import { AppTourBloc, ShowStockItemsScreenAppTourState, type AppTourState } from '../../../widgets/tour/index.ts';
import { StockItemAgeingSummary, Bucket } from '../../../repository/stock_items/stock_item_ageing_summary.ts';
import { StockItemDataHolder } from '../../../repository/stock_items/stock_item_data_holder.ts';
import type { StockItemRepository } from '../../../repository/stock_items/stock_item_repository.ts';
import { StockItemsNewModel } from '../../../repository/stock_items/stock_items_new_model.ts';
import { periodOf } from '../rules/period.ts';
import { StockItemsCubit } from './stock_items_cubit.ts';

/**
 * One pending call: the arguments it was made with and the two ends of its promise.
 */
interface Held<T> {
  args: unknown[];
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A repository whose answers the test gives, in any order. */
class HeldRepository {
  /**
   * Full lists and searches go into this one list in the order of the calls, so after a search and
   * a reload they are items[1] and items[2].
   */
  readonly items: Held<StockItemsNewModel[]>[] = [];
  readonly ageing: Held<StockItemAgeingSummary>[] = [];
  private hold<T>(list: Held<T>[], args: unknown[]): Promise<T> {
    // The executor runs at once, so a call is in the list as soon as the method returns and a test
    // can index it without waiting.
    return new Promise<T>((resolve, reject) => list.push({ args, resolve, reject }));
  }
  /**
   * This read and the two below answer by themselves, as the tests steer only items and ageing.
   */
  getOrgDetails = () => Promise.resolve(null);
  getGroupList = () => Promise.resolve([]);
  getCategoryList = () => Promise.resolve([]);
  getStockItemList = (...args: unknown[]) => this.hold(this.items, args);
  getSearchedStockItemList = (...args: unknown[]) => this.hold(this.items, args);
  getStockAgeingSummary = (...args: unknown[]) => this.hold(this.ageing, args);
}

const period = periodOf({ first: new Date(2025, 0, 2), last: new Date(2025, 6, 1) });
const item = (name: string) => new StockItemsNewModel(name, name, '', '', '', '', '', '', '');
const summary = (total: number) => new StockItemAgeingSummary(total, new Bucket(total, 0, 0, 0));
/**
 * A timer fires after the promise callbacks already queued, so awaiting this lets the handlers of
 * settled reads finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The cubit is already started when this returns, so its first item read and first ageing read are
 * held at index 0.
 */
function made(options: { belowReorderLevel?: boolean; tour?: AppTourBloc } = {}) {
  const repository = new HeldRepository();
  const cubit = new StockItemsCubit({ belowReorderLevel: options.belowReorderLevel ?? false, period, repository: repository as unknown as StockItemRepository, tour: options.tour ?? null });
  cubit.start();
  return { repository, cubit };
}

// The cubit keeps results in a holder that outlives it, so each test ends by clearing the process
// caches.
afterEach(() => clearProcessCaches());

describe('the Items tab', () => {
  it('reads the period with no stock-level filter, or below the reorder level, and the 15-day ageing', () => {
    expect(made().repository.items[0].args.slice(0, 5)).toEqual(['2025-01-02', '2025-07-01', null, [], []]);
    const below = made({ belowReorderLevel: true });
    // The code is 4 from the start although no choice was made, so the label still reads as the
    // hint.
    expect(below.repository.items[0].args[2]).toBe(4);
    expect(below.cubit.state.inventoryLabel).toBe('Filter via inventory');
    expect(below.repository.ageing[0].args).toEqual([15]);
  });

  it('offers its tour once both the ageing and a list of items have come', async () => {
    const tour = new AppTourBloc();
    const states: AppTourState[] = [];
    tour.listen((state) => states.push(state));
    const { repository } = made({ tour });
    repository.ageing[0].resolve(summary(10));
    await settle();
    // The ageing alone is not enough for the tour: the items flag in its event is still false.
    expect(states).toHaveLength(0);
    repository.items[0].resolve([item('LED Bulb')]);
    await settle();
    expect(states.map((state) => state instanceof ShowStockItemsScreenAppTourState)).toEqual([true]);
  });

  it('drops an answer that a later read replaced: a slow search after the filter, a slow size after another press', async () => {
    const { repository, cubit } = made();
    // Resolved but not awaited, so the search below takes a newer ticket before this answer's
    // handler runs, and "first" is dropped too.
    repository.items[0].resolve([item('first')]);
    cubit.search('cab');
    cubit.reload();
    repository.items[2].resolve([item('reloaded')]);
    repository.items[1].resolve([item('cable')]);
    await settle();
    expect(cubit.state.stockItems?.map((row) => row.name)).toEqual(['reloaded']);
    // The dropped search does not clear its own flag; the reload's answer does.
    expect(cubit.state.searching).toBe(false);

    cubit.nextBucket();
    cubit.nextBucket();
    // Each press reads at once without waiting for the one before, so three sizes are under way
    // together.
    expect(repository.ageing.map((held) => held.args[0])).toEqual([15, 30, 45]);
    repository.ageing[2].resolve(summary(45));
    repository.ageing[1].resolve(summary(30));
    await settle();
    expect([cubit.state.bucketIndex, cubit.state.ageingSummary?.totalInventoryValue, cubit.state.ageingLoading]).toEqual([2, 45, false]);
  });

  it('shows a failed read with its text, and a retry reads again; a failed ageing is kept apart', async () => {
    const { repository, cubit } = made();
    repository.items[0].reject(new CustomException(500, 'Server error occurred'));
    repository.ageing[0].reject(new CustomException(500, 'Server error occurred'));
    await settle();
    // The failed ageing sets only its flag; the text comes from the item read.
    expect([cubit.state.stockItems, cubit.state.loadError, cubit.state.ageingFailed]).toEqual([null, 'Server error occurred', true]);
    cubit.retry();
    expect([repository.items.length, repository.ageing.length]).toEqual([2, 2]);
    repository.items[1].resolve([]);
    repository.ageing[1].resolve(summary(0));
    await settle();
    expect([cubit.state.stockItems, cubit.state.loadError, cubit.state.ageingFailed]).toEqual([[], null, false]);
  });

  it('a later tab draws what the first read kept at once, with its size, and still takes an unchanged empty list', async () => {
    const first = made();
    first.repository.items[0].resolve([]);
    first.repository.ageing[0].resolve(summary(7));
    await settle();
    StockItemDataHolder.orgDetails = null;
    // Without the organisation's record the cache is not complete: nothing is drawn from it.
    expect(made().cubit.state.stockItems).toBeNull();

    // Index 3 is the 60-day size, so the later tab must ask for 60 days rather than the usual
    // first 15.
    StockItemDataHolder.keepAgeing(summary(7), 3);
    StockItemDataHolder.getGroupItems([]);
    StockItemDataHolder.getCategoryItems([]);
    // A record object is all the cache needs of the organisation.
    StockItemDataHolder.orgDetails = {} as never;
    const later = made();
    // None of the later tab's held reads has been answered yet, so these values can only come from
    // the holder.
    expect([later.cubit.state.stockItems, later.cubit.state.bucketIndex, later.cubit.state.ageingSummary?.totalInventoryValue]).toEqual([[], 3, 7]);
    expect(later.repository.ageing[0].args).toEqual([60]);
    later.repository.items[0].resolve([]);
    await settle();
    expect(later.cubit.state.stockItems).toEqual([]);
  });
});
