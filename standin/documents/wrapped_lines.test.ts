// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clusters, wrappedLines } from './wrapped_lines.ts';

/** Every grapheme cluster one unit wide, as a monospaced font would draw it. */
const perCluster = (text: string) => clusters(text).length;

// With `perCluster` a width is a number of clusters, so the table can be checked by counting. 'aaa
// bbb ccc' at 7: "aaa bbb" is 7 and fits, " ccc" would make 11, so the line is pushed, the space
// waiting before "ccc" is dropped and "ccc" opens the next line.
describe('lines of a width', () => {
  it.each([
    ['a text that fits', 'Copper wire', 20, ['Copper wire']],
    ['breaks at the last space that fits, the space at the break left out', 'aaa bbb ccc', 7, ['aaa bbb', 'ccc']],
    ['keeps spaces inside a line and drops them at a break and at the end', 'ab  cd   ef  ', 6, ['ab  cd', 'ef']],
    ['keeps a line\'s leading spaces where they fit', '  ab cd', 5, ['  ab', 'cd']],
    ['breaks a word wider than the line between its letters', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['goes on after a broken word on its last piece', 'x abcdefg hi', 4, ['x', 'abcd', 'efg', 'hi']],
    ['breaks a word of a thousand letters into full lines', `ab ${'x'.repeat(1000)} cd`, 400, ['ab', 'x'.repeat(400), 'x'.repeat(400), `${'x'.repeat(200)} cd`]],
    ['keeps its own line breaks and empty lines', 'a\n\nb c\r\nd', 10, ['a', '', 'b c', 'd']],
    ['gives one empty line for an empty text', '', 10, ['']],
    ['keeps conjuncts and vowel signs with their consonants', 'क्षिक्षिक्षि', 2, ['क्षिक्षि', 'क्षि']],
    ['keeps a Hindi name whole at its spaces', 'श्री गणेश ट्रेडर्स', 5, ['श्री गणेश', 'ट्रेडर्स']],
    ['keeps an emoji of several code points whole', 'ab👨‍👩‍👧cd', 3, ['ab👨‍👩‍👧', 'cd']],
    ['puts a cluster wider than the line on a line of its own', 'ab', 0.5, ['a', 'b']],
    ['keeps the rupee sign with its amount', 'Copper wire ₹ 1,500.00', 15, ['Copper wire', '₹ 1,500.00']],
    ['keeps the rupee sign with a negative amount', 'Round off ₹ -0.10', 11, ['Round off', '₹ -0.10']],
    ['keeps "Rs." with its amount', 'Total: Rs. 1,550.00', 12, ['Total:', 'Rs. 1,550.00']],
    ['keeps a quantity, its "x" and the amount after it together', 'Item 7 x 2.0  ₹ 3,000.00', 18, ['Item 7', 'x 2.0  ₹ 3,000.00']],
    ['keeps a balance with its side', 'Closing balance 300.00 Dr', 22, ['Closing balance', '300.00 Dr']],
    ['keeps a time with its half of the day', 'in 09:30 AM out 06:15 PM', 10, ['in', '09:30 AM', 'out', '06:15 PM']],
    ['breaks a sign and its figure at their space when together they are wider than the line', '₹ 1,500.00', 6, ['₹', '1,500.', '00']],
    ['breaks after a sign or an "x" that no figure follows', 'Box x large ₹ each', 7, ['Box x', 'large ₹', 'each']],
  ])('%s', (_case, text, width, lines) => {
    // Pairs hold only while the joined unit fits. "₹ 1,500.00" is 10 clusters against a width of
    // 6, so `wordsOf` hands its tokens back one by one: "₹" takes a line, and the 8 clusters of
    // "1,500.00" are cut after the sixth.
    expect(wrappedLines(text, width, perCluster)).toEqual(lines);
  });

  // Each line is exactly as wide as the pair with its punctuation, and the figure alone would fit beside the word before it.
  it.each([
    ['a comma', 'in 10:30 AM, out 06:15 PM', 9, ['in', '10:30 AM,', 'out', '06:15 PM']],
    ['a full stop', 'at 06:15 PM. Back', 9, ['at', '06:15 PM.', 'Back']],
    ['a semicolon', 'in 09:30 AM; out', 9, ['in', '09:30 AM;', 'out']],
    ['a closing bracket', 'at (10:30 AM) today', 10, ['at', '(10:30 AM)', 'today']],
    ['a colon', 'at 10:30 AM: paid', 9, ['at', '10:30 AM:', 'paid']],
    ['a comma', 'was 300.00 Dr, now 0', 10, ['was', '300.00 Dr,', 'now 0']],
    ['a full stop', 'now 1,250.00 Cr. Thanks', 12, ['now', '1,250.00 Cr.', 'Thanks']],
    ['a semicolon', 'was 300.00 Cr; now', 10, ['was', '300.00 Cr;', 'now']],
    ['a closing bracket', 'at (300.00 Dr) now', 11, ['at', '(300.00 Dr)', 'now']],
    ['a colon', 'was 300.00 Dr: paid', 10, ['was', '300.00 Dr:', 'paid']],
    ['a closing bracket', 'paid (₹ 1,500.00) in cash', 12, ['paid', '(₹ 1,500.00)', 'in cash']],
    ['quotes', 'at "10:30 AM" then', 10, ['at', '"10:30 AM"', 'then']],
  ])('keeps a figure with its sign, its side or its half of the day before %s', (_mark, text, width, lines) => {
    // At width 9, "in 10:30" (8) would fit and strand "AM," on the next line; joined, "10:30 AM,"
    // is exactly 9 and moves down whole. In "(₹ 1,500.00)" the bracket closes the figure itself,
    // which passes because `STARTS_A_FIGURE` looks only at how the word begins.
    expect(wrappedLines(text, width, perCluster)).toEqual(lines);
  });

  // The widths are chosen so that a wrong join would show: "300.00 Drive," is 13 and would fit a
  // line as one unit, giving "was" a line of its own. After the side or half of the day,
  // `AFTER_FIGURE` accepts closing punctuation and nothing else.
  it.each([
    ['a word that only begins like a side', 'was 300.00 Drive, on', 13, ['was 300.00', 'Drive, on']],
    ['a word that only begins like a half of the day', 'paid 300.00 AMC, fees', 12, ['paid 300.00', 'AMC, fees']],
  ])('breaks between a figure and %s', (_case, text, width, lines) => {
    expect(wrappedLines(text, width, perCluster)).toEqual(lines);
  });

  // A piece takes its first cluster before any width is compared, so the breaking loop moves on
  // even when that cluster alone is too wide.
  it('never breaks inside a cluster, whatever its width in code units', () => {
    // Measured in UTF-16 units, "क्षि" (4) is wider than the line: it stands alone, whole.
    expect(wrappedLines('क्षिक', 3, (text) => text.length)).toEqual(['क्षि', 'क']);
    // The Bengali cluster holds two viramas, so three consonants must stay together. Tamil's pulli
    // is not among the joining viramas, which is why 'ட்' and 'ரே' come apart.
    expect(clusters('ক্ষ্মী ગ્રા ட்ரே')).toEqual(['ক্ষ্মী', ' ', 'ગ્રા', ' ', 'ட்', 'ரே']);
    // A long text is read a stretch at a time: the clusters across its stretches' ends stay whole.
    for (let lead = 505; lead <= 512; lead++) {
      // The window ends at unit 512. Leads 505 to 507 put that end inside the family emoji (507
      // splits a surrogate pair), 509 to 511 inside 'क्षि', and 508 and 512 exactly between two
      // clusters.
      expect(clusters(`${'x'.repeat(lead)}क्षि👨‍👩‍👧🇮🇳🇮🇳e\u0301`)).toEqual([...'x'.repeat(lead), 'क्षि', '👨‍👩‍👧', '🇮🇳', '🇮🇳', 'e\u0301']);
    }
  });

  it('fits every line by the measure it is given, and loses nothing but the spaces at its breaks', () => {
    // The runs of W go up to 36 letters: at 3 units each that is 108, so such a word needs several
    // lines of 40. The index at the end makes every word different, so a lost or swapped one
    // shows.
    const words = Array.from({ length: 120 }, (_, index) => ['Resistor', 'श्री', 'முருகன்', 'W'.repeat(index % 37), 'ગણેશ'][index % 5] + index);
    const text = words.join(' ');
    // A measure whose letters differ in width, as a proportional font's do.
    const measure = (part: string) => [...part].reduce((sum, character) => sum + (character === 'W' ? 3 : character === ' ' ? 1 : 2), 0);
    const lines = wrappedLines(text, 40, measure);
    for (const line of lines) expect(measure(line)).toBeLessThanOrEqual(40);
    // Spaces are taken out of both sides because those at the breaks are gone from the lines; what
    // remains must match in content and in order.
    expect(lines.join('').replace(/ /g, '')).toBe(text.replace(/ /g, ''));
    // Only the long runs of W break inside a word: every other break is at a space.
    const brokenWords = lines.slice(0, -1).filter((line, index) => !text.includes(`${line} ${lines[index + 1].split(' ')[0]}`));
    // Thirteen W take 39 of the 40 units and a digit needs 2, so a full piece ends on a W, before
    // the digits.
    for (const line of brokenWords) expect(line).toMatch(/W$/);
  });
});
