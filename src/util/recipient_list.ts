/**
 * The addresses or numbers a single send offers, from those the opening screen gathered: empty
 * texts and repeats left out, the first of each kept, in the given order.
 */
export function offeredRecipients(given: readonly (string | null | undefined)[]): string[] {
  const seen = new Set<string>();
  const offered: string[] = [];
  for (const value of given) {
    if (typeof value !== 'string') continue;
    const text = value.trim();
    if (text === '' || seen.has(text)) continue;
    seen.add(text);
    offered.push(text);
  }
  return offered;
}

/** Choosing an entry unticks it when it is ticked, else ticks it last: the send follows the order of ticking. */
export function toggleTicked(ticked: readonly string[], value: string): string[] {
  return ticked.includes(value) ? ticked.filter((entry) => entry !== value) : [...ticked, value];
}
