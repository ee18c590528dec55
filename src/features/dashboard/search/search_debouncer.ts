import { Debouncer } from '../../../util/debouncer.ts';

/** The pause after the last keystroke before a search runs. */
export const SEARCH_DEBOUNCE_MS = 700;

let shared: Debouncer | null = null;

/** One debouncer for every search page of the process, made on first use. */
export function searchDebouncer(): Debouncer {
  shared ??= new Debouncer(SEARCH_DEBOUNCE_MS);
  return shared;
}
