/*
 * Pins down how decoded JSON is turned into typed values: field tables read whole objects, while
 * the other helpers handle lists of objects, rupee amounts and ids. Most cases set a strict
 * refusal beside what counts as merely missing, because absent and null values are accepted where
 * a value of the wrong type is an error. The messages are checked too, since they name the key or
 * the thing that failed.
 */
import { describe, expect, it } from 'vitest';
import { decodeObjectList, falseWhereNull, flagKeys, idText, keyText, omitFields, optionalRupees, readFields, readFieldsLeniently } from './json_fields.ts';

/**
 * `as const` keeps each kind as its literal type instead of widening it to string.
 */
const TABLE = { id: 'int', name: 'text', active: 'flag' } as const;

describe('field tables', () => {
  it('read every key in the table order, null where absent or null', () => {
    // The input has another key order and one key too many, so the result shows that the table
    // decides both.
    const values = readFields({ active: true, id: 3, extra: 'x' }, TABLE);
    expect(Object.keys(values)).toEqual(['id', 'name', 'active']);
    expect(values).toEqual({ id: 3, name: null, active: true });
  });

  it.each([
    ['a text where a whole number belongs', { id: '3' }],
    ['a number with decimals', { id: 3.5 }],
    ['a number where a text belongs', { name: 7 }],
    ['a text where a flag belongs', { active: 'true' }],
  ])('refuse %s, or read it as null when lenient', (_what, json) => {
    expect(() => readFields(json, TABLE)).toThrow(TypeError);
    // Each row supplies one bad field and omits the other two, so all three come out null.
    expect(readFieldsLeniently(json, TABLE)).toEqual({ id: null, name: null, active: null });
  });

  it('leave out keys and keep the order of the rest', () => {
    expect(Object.keys(omitFields({ a: 'int', b: 'text', c: 'flag', d: 'int' } as const, ['b', 'd']))).toEqual(['a', 'c']);
  });

  it('make only the named null flags false', () => {
    expect(flagKeys({ a: 'flag', b: 'int', c: 'flag' } as const)).toEqual(['a', 'c']);
    // `b` is named but already true, and `c` is null but not named, so `a` alone changes.
    expect(falseWhereNull({ a: null, b: true, c: null }, ['a', 'b'])).toEqual({ a: false, b: true, c: null });
  });
});

describe('decodeObjectList', () => {
  it('answers the objects of a list', () => {
    expect(decodeObjectList('[{"a":1},{}]', 'thing list', 'thing')).toEqual([{ a: 1 }, {}]);
  });

  // The first two rows fail on the outer value, the last two on an item; a nested list is refused
  // as an item although `typeof` calls it an object.
  it.each([
    ['{"rows":[]}', 'The thing list is not a list'],
    ['null', 'The thing list is not a list'],
    ['[{}, []]', 'A thing is not an object'],
    ['[null]', 'A thing is not an object'],
  ])('refuses %j', (text, message) => {
    expect(() => decodeObjectList(text, 'thing list', 'thing')).toThrow(message);
  });

  it('refuses a missing or broken text', () => {
    // A null text fails with the same error type as broken JSON, so callers can handle both in one
    // way.
    expect(() => decodeObjectList(null, 'thing list', 'thing')).toThrow(SyntaxError);
    expect(() => decodeObjectList('[', 'thing list', 'thing')).toThrow(SyntaxError);
  });
});

describe('optionalRupees', () => {
  it('reads an amount given as a number or as decimal text, and null where it is missing', () => {
    expect(optionalRupees({ amount: 1500.75 }, 'amount')).toBe(1500.75);
    expect(optionalRupees({ amount: '1500.75' }, 'amount')).toBe(1500.75);
    expect(optionalRupees({ amount: null }, 'amount')).toBeNull();
    expect(optionalRupees({}, 'amount')).toBeNull();
  });

  // Plain `Number` would turn '' into 0 and true into 1, so these rows keep a blank or a flag from
  // passing as an amount.
  it.each([['1,500'], ['abc'], [''], [true], [{ value: 1 }]])('refuses %j with the key in the text', (value) => {
    expect(() => optionalRupees({ amount: value }, 'amount')).toThrow('"amount" is not a number');
  });
});

describe('ids as text', () => {
  // The two readings differ just for missing values: the id becomes the text 'null', the key an
  // empty text.
  it.each<[unknown, string, string]>([
    [33, '33', '33'],
    ['g-7', 'g-7', 'g-7'],
    [null, 'null', ''],
    [undefined, 'null', ''],
    [true, 'true', 'true'],
  ])('%j is the id %j and the key %j', (value, id, key) => {
    expect(idText(value)).toBe(id);
    expect(keyText(value)).toBe(key);
  });

  it('refuses an object or a list as an id, naming the key', () => {
    expect(() => idText({ id: 1 }, 'contactId')).toThrow('"contactId" is not an id');
    // Without a key argument the message falls back to "id".
    expect(() => idText([1])).toThrow('"id" is not an id');
  });
});
