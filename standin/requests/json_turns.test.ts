// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonInTurns, parsedInTurns } from './json_turns.ts';

/** The text read to its end with pieces of that many characters; its value, or the error it failed with. */
function readInPieces(text: string, piece: number): { value: unknown } | { error: unknown } {
  const reading = new JsonInTurns(text, piece);
  try {
    // `runFor` is called again until it returns true, and the value is read only then. An error
    // thrown on the way ends the loop and is handed back as the result.
    while (!reading.runFor(0));
    return { value: reading.value };
  } catch (error) {
    return { error };
  }
}

function asJsonParse(text: string): { value: unknown } | { error: unknown } {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    return { error };
  }
}

/** A small generator of numbers, so that a failing text can be made again from its seed (its high bits: the low ones of such a generator repeat within a few draws). */
function randomOf(seed: number) {
  let state = seed;
  return (below: number) => {
    // The product can pass 2 ** 53 and be rounded, but it is rounded alike on every run, so a seed
    // still gives the same draws.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    // The state is scaled to a fraction below 1, so a draw runs from 0 to `below - 1`. Seed 1
    // first gives state 1103527590, a fraction of about 0.51, and so 3 for `random(7)`.
    return Math.floor((state / 2_147_483_648) * below);
  };
}

/** A text as JSON may write it, some of its characters escaped by their four hex digits (a pair of escapes for a character beyond the first plane) or by their short escapes. */
function writtenText(random: (below: number) => number, text: string): string {
  const short: Record<string, string> = { '"': '\\"', '\\': '\\\\', '/': '\\/', '\n': '\\n', '\t': '\\t', '\r': '\\r', '\b': '\\b', '\f': '\\f' };
  let written = '';
  // Goes by UTF-16 units, so the two halves of an emoji are written separately: one may be escaped
  // and the other left as it is.
  for (let at = 0; at < text.length; at++) {
    const unit = text.charCodeAt(at);
    const hex = unit.toString(16).padStart(4, '0');
    const escaped = `\\u${random(2) === 0 ? hex : hex.toUpperCase()}`;
    if (unit < 0x20 || random(3) === 0) written += random(2) === 0 && text[at] in short ? short[text[at]] : escaped;
    else if (text[at] === '"' || text[at] === '\\') written += short[text[at]];
    else written += text[at];
  }
  return `"${written}"`;
}

const TEXTS = ['श्री गणेश', '🙏', 'a "quoted" \\ back', 'line\nbreak\ttab', '\u2028', 'é', '', '\ud83d', 'a/b\u0001\u001f\b\f\r'];
/**
 * Keys such as "1" and "10" are moved to the front of an object whatever the order in the text, so
 * the reader must match that order too.
 */
const KEYS = ['name', '__proto__', '1', '10', 'name', 'a b', 'श्री', ''];

function valueOf(random: (below: number) => number, depth: number): unknown {
  // Past depth 3 only the four plain values can be drawn, which ends the nesting. Objects take
  // both 5 and 6, so they come twice as often as lists.
  const pick = random(depth > 3 ? 4 : 7);
  if (pick === 0) return TEXTS[random(TEXTS.length)].repeat(1 + random(4));
  if (pick === 1) return [0, -1.5, 1e21, 123456789.125, 2 ** 53 + 1][random(5)];
  if (pick === 2) return [true, false, null][random(3)];
  if (pick === 3) return TEXTS[random(TEXTS.length)];
  if (pick === 4) return Array.from({ length: random(6) }, () => valueOf(random, depth + 1));
  return Object.fromEntries(Array.from({ length: random(6) }, () => [KEYS[random(KEYS.length)], valueOf(random, depth + 1)]));
}

/** The value's JSON with blanks of every kind between its tokens, and duplicate and "__proto__" keys written into it. */
function writtenWithBlanks(random: (below: number) => number, value: unknown): string {
  const blank = () => ['', ' ', '\n', '\t ', '\r\n  '][random(5)];
  if (Array.isArray(value)) return `[${blank()}${value.map((item) => `${blank()}${writtenWithBlanks(random, item)}${blank()}`).join(',')}${blank()}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value).map(([key, item]) => `${writtenText(random, key)}${blank()}:${blank()}${writtenWithBlanks(random, item)}`);
    // Added as text because an object cannot hold a key twice. The last "name" wins but keeps the
    // place of the first, and "__proto__" must become an ordinary key and not the object's
    // prototype.
    if (random(3) === 0) members.push(`"__proto__":${blank()}{"polluted":true}`, `"name":${blank()}"again"`);
    return `{${blank()}${members.join(`${blank()},${blank()}`)}${blank()}}`;
  }
  return typeof value === 'string' ? writtenText(random, value) : JSON.stringify(value);
}

const PIECES = [1, 2, 3, 5, 8, 13, 64];

describe('a JSON text read a few pieces at a time', () => {
  it('makes what JSON.parse makes of it, key order, duplicate keys and "__proto__" included, whatever the piece', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const random = randomOf(seed);
      const text = writtenWithBlanks(random, valueOf(random, 0));
      const whole = JSON.parse(text) as unknown;
      for (const piece of PIECES) {
        const read = readInPieces(text, piece);
        // Compared as JSON text because `toEqual` on the values would overlook the order of keys.
        // Seed and piece stand in both objects so that a failure names them.
        expect({ seed, piece, read: 'value' in read ? JSON.stringify(read.value) : read }).toEqual({ seed, piece, read: JSON.stringify(whole) });
        // A replaced prototype would not show in the JSON text, so it is checked by itself.
        if ('value' in read && typeof read.value === 'object' && read.value !== null) expect(Object.getPrototypeOf(read.value)).toBe(Object.getPrototypeOf(whole));
      }
    }
  });

  it('fails where JSON.parse fails, for a text spoilt anywhere, and reads the same where it does not', () => {
    const SPOILERS = ['', ',', ']', '}', '[', '{', '"', '\\', ':', 'x', '\u0001', ' ', '\\u12'];
    for (let seed = 1; seed <= 300; seed++) {
      const random = randomOf(seed);
      const text = writtenWithBlanks(random, valueOf(random, 0));
      const at = random(text.length + 1);
      // Drops up to two characters and puts a spoiler, perhaps an empty one, in their place. Some
      // texts come out still valid, which is why `JSON.parse` decides what is expected.
      const spoilt = text.slice(0, at) + SPOILERS[random(SPOILERS.length)] + text.slice(at + random(3));
      const whole = asJsonParse(spoilt);
      for (const piece of PIECES) {
        const read = readInPieces(spoilt, piece);
        expect({ spoilt, piece, fails: 'error' in read }).toEqual({ spoilt, piece, fails: 'error' in whole });
        if ('error' in read) expect(read.error).toBeInstanceOf(SyntaxError);
        else expect(JSON.stringify(read.value)).toBe(JSON.stringify((whole as { value: unknown }).value));
      }
    }
  });

  it('reads a long text of escapes cut at every place, inside an escape and between the two of a pair', () => {
    const escaped = '"\\u0041\\u00e9\\uD83D\\uDE4F\\u2028\\"\\\\\\/\\n\\u0022\\u005C\\u005c"';
    // The same escapes are read as a whole text, as items of a list, and as both key and value of
    // an object.
    for (const text of [escaped, `[${escaped},${escaped}]`, `{${escaped}:${escaped}}`]) {
      const whole = JSON.parse(text) as unknown;
      // As the piece grows from one character to the whole text, its first cut falls at each place
      // in turn.
      for (let piece = 1; piece <= text.length; piece++) expect({ piece, read: readInPieces(text, piece) }).toEqual({ piece, read: { value: whole } });
    }
  });

  it.each([
    ['a trailing comma in a list', '[1,2,]'],
    ['a trailing comma in an object', '{"a":1,}'],
    ['a list closed as an object', '[1,2}'],
    ['a missing colon', '{"a" 1}'],
    ['a key that is no text', '{a:1}'],
    ['text after the value', '[1] [2]'],
    ['a text cut short', '["abc'],
    ['a list cut short', '[1,2'],
    ['two commas', '[1,,2]'],
    ['nothing', '   '],
  ])('refuses %s however it is cut', (_case, text) => {
    // Blank text is an error here, whereas `jsonBodyFault` lets a blank body pass.
    for (const piece of PIECES) expect(readInPieces(text, piece)).toEqual({ error: expect.any(SyntaxError) });
  });

  it('takes a long body in slices, each of a few milliseconds, with its turns given between them', async () => {
    const rows = Array.from({ length: 20_000 }, (_, index) => ({ name: `श्री गणेश ट्रेडर्स ${index} "and sons"`, groupName: 'Sundry Debtors', totalOutstanding: index * 10.5, overdue: index, bucket1: 1, bucket2: 2, bucket3: 3, bucket4: 4 }));
    const text = JSON.stringify({ arrayData: rows, note: 'n'.repeat(1_000_000), bucket_size: 30 });
    const slices: number[] = [];
    // The callback stands in for the giver of turns: it times each slice and hands back what the
    // work returned.
    const value = await parsedInTurns(text, async (work) => {
      const start = performance.now();
      const done = work();
      slices.push(performance.now() - start);
      return done;
    });
    expect(value).toEqual(JSON.parse(text));
    // The limit that follows leaves out the first slice and holds for all the later ones.
    expect(slices.length).toBeGreaterThan(5);
    // A slice stops at the first step past its two milliseconds: a step is a piece of at most 32 K characters.
    expect(Math.max(...slices.slice(1))).toBeLessThan(50);
  });
});
