/** The pause after the last keystroke before a search runs. */
export const SEARCH_DEBOUNCE_MS = 700;
