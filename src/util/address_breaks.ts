/**
 * An e-mail address or number cut where a line may end: after "@", before each dot and before
 * each hyphen, so a line never ends mid-word; never straight after a hyphen, where the line would
 * read as a word hyphenated at its end. Joined again, the parts are the text as it was.
 */
export function addressParts(address: string): string[] {
  const parts: string[] = [];
  let part = '';
  let previous = '';
  for (const letter of address) {
    if ((letter === '.' || letter === '-') && part !== '' && previous !== '-') {
      parts.push(part);
      part = '';
    }
    part += letter;
    if (letter === '@') {
      parts.push(part);
      part = '';
    }
    previous = letter;
  }
  if (part !== '') parts.push(part);
  return parts;
}

const letters = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * A part split into what must stay on one line and the rest: its leading hyphens with the letter
 * after them, whole with its marks (a browser would end a line after a hyphen by itself), or nothing.
 */
export function keptTogether(part: string): readonly [kept: string, rest: string] {
  const hyphens = /^-*/u.exec(part)?.[0] ?? '';
  if (hyphens === '') return ['', part];
  const [first] = letters.segment(part.slice(hyphens.length));
  const kept = hyphens + (first?.segment ?? '');
  return [kept, part.slice(kept.length)];
}
