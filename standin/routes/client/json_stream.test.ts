// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonPieces, jsonStream } from './json_stream.ts';

/**
 * The fourth case has four lists around its object: the default depth of 3 writes the outer three
 * member by member, and the fourth goes whole through JSON.stringify. A date is no plain object,
 * so it goes to JSON.stringify at any depth.
 */
const cases: Array<[string, unknown]> = [
  ['books of lists of records', { organisationId: 101, books: { ledgers: [{ id: 1, name: 'Jain & "Co"', party: null }], vouchers: [{ id: 2, items: [{ q: 1.5 }], note: 'ü€' }] }, caller: { userId: 1, authorities: ['A'] } }],
  ['members without a JSON form', { a: undefined, b: [undefined, () => 1, 2], c: { d: undefined } }],
  ['nested past the written depth', [[[[{ deep: [1, [2]] }]]]]],
  ['a date and plain values', { when: new Date(Date.UTC(2025, 5, 30)), n: null, t: true, s: '' }],
  ['empty ones', { a: [], b: {} }],
];

describe('a JSON answer written as it goes', () => {
  it.each(cases)('writes %s as JSON.stringify does', (_case, value) => {
    expect([...jsonPieces(value)].join('')).toBe(JSON.stringify(value));
  });

  it('reads back whole from the stream, in more than one piece when large', async () => {
    // Each record takes at least 35 characters, so the text passes 700,000 while a piece goes out
    // at 262,144.
    const value = { vouchers: Array.from({ length: 20_000 }, (_, id) => ({ id, number: `INV-${id}`, total: id * 1.25 })) };
    const response = new Response(jsonStream(value));
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    const chunks: Uint8Array[] = [];
    for (let read = await reader.read(); read.done !== true; read = await reader.read()) chunks.push(read.value);
    expect(chunks.length).toBeGreaterThan(1);
    // The chunks are joined as bytes before decoding, so the check does not depend on where one
    // chunk ends.
    expect(JSON.parse(Buffer.concat(chunks).toString('utf8'))).toEqual(value);
  });
});
