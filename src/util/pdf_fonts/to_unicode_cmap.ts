/** The text as UTF-16 code units in hexadecimal, as a CMap writes it. */
function utf16Hex(text: string): string {
  let hex = '';
  for (let index = 0; index < text.length; index++) hex += text.charCodeAt(index).toString(16).padStart(4, '0');
  return hex.toUpperCase();
}

/**
 * The CMap that tells a reader the text of each code of `bytes` bytes (two for a Type 0 font, one
 * for a simple font): `texts[0]` is code 1's, and so on. A code without text (null) has no entry.
 */
export function toUnicodeCMap(texts: ReadonlyArray<string | null>, bytes: 1 | 2 = 2): string {
  const code = (value: number) => value.toString(16).padStart(2 * bytes, '0').toUpperCase();
  const entries = texts.flatMap((text, index) => (text === null || text === '' ? [] : [`<${code(index + 1)}> <${utf16Hex(text)}>`]));
  const blocks: string[] = [];
  // A block holds at most 100 entries.
  for (let start = 0; start < entries.length; start += 100) {
    const block = entries.slice(start, start + 100);
    blocks.push(`${block.length} beginbfchar\n${block.join('\n')}\nendbfchar`);
  }
  return [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange',
    `<${code(0)}> <${'FF'.repeat(bytes)}>`,
    'endcodespacerange',
    ...blocks,
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ].join('\n');
}
