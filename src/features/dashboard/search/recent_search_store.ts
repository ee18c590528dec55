import { debugPrint } from '../../../api/debug_print.ts';
import { BellwickDatabase, StorageModel } from '../../../database/index.ts';
import { decodeRecentSearches, encodeRecentSearches, recentSearchesKey, type SearchModel } from './recent_searches.ts';

/**
 * An organisation's recent searches in the local database. Every save appends a row with the
 * whole list; the newest row is the list. A row that cannot be read counts as no list.
 */
export class RecentSearchStore {
  private readonly key: string;

  constructor(
    organisationId: number | string,
    private readonly database: Pick<BellwickDatabase, 'getDashboardRecentData' | 'saveDashboardRecentData'> = BellwickDatabase.instance,
  ) {
    this.key = recentSearchesKey(organisationId);
  }

  async read(): Promise<SearchModel[]> {
    try {
      const rows = await this.database.getDashboardRecentData(this.key);
      return rows.length === 0 ? [] : decodeRecentSearches(rows[rows.length - 1].response);
    } catch (error) {
      debugPrint('recent searches', error);
      return [];
    }
  }

  /** Appends the list; the writes queue on the one connection in call order, so the last one written is read. */
  save(list: readonly SearchModel[]): Promise<void> {
    return this.database.saveDashboardRecentData(new StorageModel(this.key, encodeRecentSearches(list))).then(
      () => undefined,
      (error: unknown) => debugPrint('recent searches', error),
    );
  }
}
