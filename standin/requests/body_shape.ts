// A write body read by the shape of what the app sends, before anything of it is kept: each known
// key of its type (null stands for none), nested values only where the shape has a list or an
// object, any other key left out, and refused when it carries a nested value.
import { shownPath } from './quoted_value.ts';
import { fieldInWords } from './field_words.ts';

/**
 * What one key holds: a text, a number, either (ids and amounts the app writes both ways), a flag,
 * any of those (a value a later check reads and names), a list of rows or one object.
 */
export type FieldShape = 'text' | 'number' | 'textOrNumber' | 'flag' | 'scalar' | { readonly list: BodyShape } | { readonly object: BodyShape };
export type BodyShape = Readonly<Record<string, FieldShape>>;
export type DecodedBody = Record<string, unknown>;

const KIND_WORDS = { text: 'a text', number: 'a number', textOrNumber: 'a text or a number', flag: 'true or false', scalar: 'a text, a number or true or false' } as const;

class ShapeRefusal extends Error {}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function scalarFits(value: unknown, kind: keyof typeof KIND_WORDS): boolean {
  if (kind === 'text') return typeof value === 'string';
  if (kind === 'flag') return typeof value === 'boolean';
  if (kind === 'scalar') return typeof value !== 'object';
  const number = typeof value === 'number' && Number.isFinite(value);
  return kind === 'number' ? number : number || typeof value === 'string';
}

function decodeField(value: unknown, shape: FieldShape, path: string): unknown {
  if (value === null) return null;
  if (typeof shape === 'string') {
    if (!scalarFits(value, shape)) throw new ShapeRefusal(`${fieldInWords(path)} must be ${KIND_WORDS[shape]}`);
    return value;
  }
  if ('object' in shape) return decodeObject(value, shape.object, path);
  if (!Array.isArray(value)) throw new ShapeRefusal(`${fieldInWords(path)} must be a list`);
  return value.map((row: unknown, index) => decodeObject(row, shape.list, `${path}[${index}]`));
}

function decodeObject(value: unknown, shape: BodyShape, path: string): DecodedBody {
  if (!isObject(value)) throw new ShapeRefusal(`${path === '' ? 'The body' : fieldInWords(path)} must be an object`);
  const decoded: DecodedBody = {};
  for (const [key, field] of Object.entries(value)) {
    const at = path === '' ? key : `${path}.${key}`;
    const known = Object.hasOwn(shape, key) ? shape[key] : undefined;
    if (known === undefined) {
      if (typeof field === 'object' && field !== null) throw new ShapeRefusal(`${shownPath(at)} is not a field that can be sent`);
      continue;
    }
    if (field !== undefined) decoded[key] = decodeField(field, known, at);
  }
  return decoded;
}

/** The body as its shape reads it, or the sentence that says what is wrong with it. */
export function decodeBody(body: unknown, shape: BodyShape): DecodedBody | string {
  try {
    return decodeObject(body, shape, '');
  } catch (error) {
    if (error instanceof ShapeRefusal) return error.message;
    throw error;
  }
}
