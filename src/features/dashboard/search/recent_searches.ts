import { isJsonObject, requiredText, type JsonObject } from '../../../util/json_fields.ts';

/** One recent search: the name of a result the user opened. */
export class SearchModel {
  constructor(readonly searchTerm: string) {}

  static fromJson(value: unknown): SearchModel {
    if (!isJsonObject(value)) throw new TypeError('A recent search is not an object');
    return new SearchModel(requiredText(value, 'searchTerm'));
  }

  toJson(): JsonObject {
    return { searchTerm: this.searchTerm };
  }
}

/** The name under which an organisation's recent searches are stored. */
export function recentSearchesKey(organisationId: number | string): string {
  return `recentSearches${organisationId}`;
}

/**
 * The list after opening a result named `term`: the term goes first, a list of more than five
 * is cut to six, then later repeats of a term go. The cut comes first, so opening a name that is
 * already among six leaves five, unless it was the oldest.
 */
export function addRecentSearch(list: readonly SearchModel[], term: string): SearchModel[] {
  let next = [new SearchModel(term), ...list];
  if (next.length > 5) next = next.slice(0, 6);
  const seen = new Set<string>();
  return next.filter((entry) => {
    if (seen.has(entry.searchTerm)) return false;
    seen.add(entry.searchTerm);
    return true;
  });
}

export function encodeRecentSearches(list: readonly SearchModel[]): string {
  return JSON.stringify(list.map((entry) => entry.toJson()));
}

export function decodeRecentSearches(text: string): SearchModel[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('The recent searches are not a list');
  return value.map(SearchModel.fromJson);
}
