// A write's body, read once for every check before the routes and for the routes themselves: its
// bytes, their text and, at most once, its JSON. A long body is decoded a piece at a time and
// parsed a few milliseconds at a time, so that the server answers other requests in between.
import type { Context } from 'hono';
import { bodyKindOf } from './body_kind.ts';
import { JsonDepth, MALFORMED_JSON_BODY, MAX_JSON_DEPTH, TOO_DEEP_BODY } from './json_text.ts';
import { inItsTurn } from './body_turns.ts';
import { parsedInTurns } from './json_turns.ts';

/** What the body says as JSON: nothing (an empty body), a value, or why it cannot be read as JSON. */
export type JsonReading = { kind: 'empty' } | { kind: 'value'; value: unknown } | { kind: 'fault'; fault: typeof MALFORMED_JSON_BODY | typeof TOO_DEEP_BODY };

export interface SentBody {
  readonly bytes: Uint8Array;
  readonly text: string;
  /** The body read as JSON, parsed on the first call only. */
  json(): JsonReading;
  /** Runs a check of the body: in its turn with other requests when the body is long, at once otherwise. */
  inTurn<T>(check: () => T): Promise<T>;
}

/** The text is decoded this much at a time, with other requests let in between; a body of more is a long one. */
const PIECE_BYTES = 256 * 1024;

async function readBody(bytes: Uint8Array): Promise<SentBody> {
  const decoder = new TextDecoder();
  const depth = new JsonDepth();
  const pieces: string[] = [];
  const long = bytes.length > PIECE_BYTES;
  const inTurn = <T>(check: () => T): Promise<T> => (long ? inItsTurn(check) : Promise.resolve(check()));
  for (let at = 0; at < bytes.length; at += PIECE_BYTES) {
    await inTurn(() => {
      const piece = decoder.decode(bytes.subarray(at, at + PIECE_BYTES), { stream: true });
      depth.feed(piece);
      pieces.push(piece);
    });
  }
  const last = decoder.decode();
  depth.feed(last);
  const text = pieces.join('') + last;
  let reading: JsonReading | undefined;
  const json = (): JsonReading => {
    if (reading !== undefined) return reading;
    if (text.trim() === '') reading = { kind: 'empty' };
    else if (depth.deepest > MAX_JSON_DEPTH) reading = { kind: 'fault', fault: TOO_DEEP_BODY };
    else {
      try {
        reading = { kind: 'value', value: JSON.parse(text) };
      } catch {
        reading = { kind: 'fault', fault: MALFORMED_JSON_BODY };
      }
    }
    return reading;
  };
  const body: SentBody = { bytes, text, json, inTurn };
  // A long body is parsed a few milliseconds a turn, before the first check asks for it.
  if (long && text.trim() !== '' && depth.deepest <= MAX_JSON_DEPTH) {
    try {
      reading = { kind: 'value', value: await parsedInTurns(text, inItsTurn) };
    } catch {
      reading = { kind: 'fault', fault: MALFORMED_JSON_BODY };
    }
  }
  return body;
}

const read = new WeakMap<object, Promise<SentBody | null>>();

/**
 * The request's body as read once, for a body that is not a form or a file (those have readers of
 * their own); null for those and for a request without a body.
 */
export function sentBody(c: Context): Promise<SentBody | null> {
  const known = read.get(c.req);
  if (known !== undefined) return known;
  const method = c.req.method;
  const kind = bodyKindOf(c.req.header('content-type'));
  const reading =
    method === 'GET' || method === 'HEAD' || c.req.raw.body === null || kind === 'form' || kind === 'file'
      ? Promise.resolve(null)
      : c.req.arrayBuffer().then((buffer) => readBody(new Uint8Array(buffer)));
  read.set(c.req, reading);
  return reading;
}
