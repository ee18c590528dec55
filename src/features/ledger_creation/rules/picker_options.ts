/** The options whose text holds the query, letter case aside; all of them for an empty query. */
export function filterOptions(options: readonly string[], query: string): string[] {
  if (query === '') return [...options];
  const wanted = query.toLowerCase();
  return options.filter((option) => option.toLowerCase().includes(wanted));
}

/** A tap on the chosen option clears the choice; a tap on another chooses it. */
export function tapOption(selected: string, option: string): string {
  return option === selected ? '' : option;
}
