/*
 * Checks the order, cut and repeat rules of the recent-search list, then the store that keeps it.
 * The first group is pure and compares plain term lists. The second runs against a local database
 * set up anew for each test, because rows pile up with every save.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BellwickDatabase, StorageModel } from '../../../database/index.ts';
import { setUpRepositoryWorld, tearDownRepositoryWorld } from '../../../repository/repository_test_support.ts';
import { RecentSearchStore } from './recent_search_store.ts';
import { addRecentSearch, SearchModel } from './recent_searches.ts';

const list = (...terms: string[]) => terms.map((term) => new SearchModel(term));
const terms = (entries: readonly SearchModel[]) => entries.map((entry) => entry.searchTerm);

describe('saving a recent search', () => {
  // Adding D to F, E, D, C, B, A makes seven entries; the cut to six drops A, then the second D
  // goes, leaving five. Adding A instead cuts off the old A itself, so six remain.
  it.each([
    ['the first term', [], 'Asha', ['Asha']],
    ['a new term goes first', ['B', 'A'], 'C', ['C', 'B', 'A']],
    ['a seventh term pushes the oldest out', ['F', 'E', 'D', 'C', 'B', 'A'], 'G', ['G', 'F', 'E', 'D', 'C', 'B']],
    ['the third newest again: to the front, leaving five', ['F', 'E', 'D', 'C', 'B', 'A'], 'D', ['D', 'F', 'E', 'C', 'B']],
    ['the oldest again: to the front, keeping six', ['F', 'E', 'D', 'C', 'B', 'A'], 'A', ['A', 'F', 'E', 'D', 'C', 'B']],
    ['a term already newest stays once', ['B', 'A'], 'B', ['B', 'A']],
    ['a term of a short list moves up without a cut', ['C', 'B', 'A'], 'A', ['A', 'C', 'B']],
    ['terms differing in case are two terms', ['asha'], 'Asha', ['Asha', 'asha']],
  ])('%s', (_case, before, term, after) => {
    expect(terms(addRecentSearch(list(...before), term))).toEqual(after);
  });
});

describe('the recent-search store', () => {
  beforeEach(async () => {
    await setUpRepositoryWorld();
  });
  afterEach(tearDownRepositoryWorld);

  it('keeps each organisation its own list, read from its newest row', async () => {
    const first = new RecentSearchStore(101);
    const second = new RecentSearchStore(102);
    await first.save(list('Asha'));
    await first.save(list('Bharat', 'Asha'));
    await second.save(list('Chetan'));
    expect(terms(await first.read())).toEqual(['Bharat', 'Asha']);
    expect(terms(await second.read())).toEqual(['Chetan']);
    // Every save is a row of its own; the older rows stay.
    expect(await BellwickDatabase.instance.getDashboardRecentData('recentSearches101')).toHaveLength(2);
  });

  it('after "CLEAR ALL" the list is empty, and a row that cannot be read counts as no list', async () => {
    const store = new RecentSearchStore(101);
    await store.save(list('Asha'));
    // Clearing is a save of an empty list: it becomes the newest row and hides the older one.
    await store.save([]);
    expect(await store.read()).toEqual([]);
    // This text is valid JSON but an object, so decoding throws and the store answers with an
    // empty list.
    await BellwickDatabase.instance.saveDashboardRecentData(new StorageModel('recentSearches101', '{"not":"a list"}'));
    expect(await store.read()).toEqual([]);
  });
});
