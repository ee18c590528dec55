export const SORT_LABELS = ['Sort by amount (Asc)', 'Sort by amount (Desc)', 'Sort by name (Asc)', 'Sort by name (Desc)'] as const;

/** What the payables ask the module: the search text and one of the two sorts ("1" up, "-1" down). */
export interface PayableQuery {
  searchText: string | null;
  vendorNameSort: string | null;
  closingBalanceSort: string | null;
  /** The label last applied in the sheet; the empty text for none. */
  label: string;
}

export const OPENING_QUERY: PayableQuery = { searchText: null, vendorNameSort: null, closingBalanceSort: '-1', label: '' };

/** The query after a label is applied; a label that is none of the four leaves the sorts as they were. */
export function withSortLabel(query: PayableQuery, label: string): PayableQuery {
  switch (label.toLowerCase()) {
    case 'sort by name (asc)':
      return { ...query, label, vendorNameSort: '1', closingBalanceSort: null };
    case 'sort by name (desc)':
      return { ...query, label, vendorNameSort: '-1', closingBalanceSort: null };
    case 'sort by amount (asc)':
      return { ...query, label, vendorNameSort: null, closingBalanceSort: '1' };
    case 'sort by amount (desc)':
      return { ...query, label, vendorNameSort: null, closingBalanceSort: '-1' };
    default:
      return { ...query, label };
  }
}
