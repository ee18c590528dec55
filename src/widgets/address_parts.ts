/** A piece of a text: words as written, or an address (a link or an e-mail) to be kept whole. */
export interface TextPart {
  text: string;
  address: boolean;
}

/** A run without spaces that holds a link's scheme, a "www." or an "@" between letters. */
const ADDRESS = /\S*(?:[a-z][a-z0-9+.-]*:\/\/|www\.|\w@\w)\S*/gi;

/** The text cut into its addresses and the words between them; joined again, the parts are the text. */
export function addressParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let from = 0;
  for (const match of text.matchAll(ADDRESS)) {
    if (match.index > from) parts.push({ text: text.slice(from, match.index), address: false });
    parts.push({ text: match[0], address: true });
    from = match.index + match[0].length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), address: false });
  return parts;
}
