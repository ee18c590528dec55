/** What the given-cheque screen asks the server for; null leaves a criterion out. */
export interface GivenCriteria {
  readonly searchText: string | null;
  readonly status: readonly string[] | null;
  readonly dateStart: string | null;
  readonly dateEnd: string | null;
  readonly dueDateStart: string | null;
  readonly dueDateEnd: string | null;
}

export const NO_CRITERIA: GivenCriteria = { searchText: null, status: null, dateStart: null, dateEnd: null, dueDateStart: null, dueDateEnd: null };

/** The criteria the screen opens with: an empty status list and empty dates. */
export const OPENING_CRITERIA: GivenCriteria = { searchText: null, status: [], dateStart: '', dateEnd: '', dueDateStart: '', dueDateEnd: '' };

/**
 * The query, keys in order: the search text whenever it is set (also empty), the statuses whenever
 * set (also an empty list), each date only when it is a non-empty text.
 */
export function givenQueryMap(criteria: GivenCriteria): Record<string, unknown> {
  const query: Record<string, unknown> = { page: '0', pageSize: '500' };
  if (criteria.searchText !== null) query.searchText = criteria.searchText;
  if (criteria.status !== null) query.status = [...criteria.status];
  for (const key of ['dateStart', 'dateEnd', 'dueDateStart', 'dueDateEnd'] as const) {
    const value = criteria[key];
    if (value !== null && value !== '') query[key] = value;
  }
  return query;
}
