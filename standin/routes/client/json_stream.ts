// A large JSON answer sent as it is written, so the client starts reading at once and the
// server keeps answering other requests between the pieces.

/** Pieces of the JSON text of `value`; lists and objects down to `depth` are written member by member. */
export function* jsonPieces(value: unknown, depth = 3): Generator<string> {
  if (depth > 0 && Array.isArray(value)) {
    yield '[';
    for (let at = 0; at < value.length; at++) {
      if (at > 0) yield ',';
      // As JSON.stringify writes them: a member that has no JSON form is null in a list.
      const member: unknown = value[at];
      yield* member === undefined || typeof member === 'function' || typeof member === 'symbol' ? ['null'] : jsonPieces(member, depth - 1);
    }
    yield ']';
    return;
  }
  if (depth > 0 && typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    yield '{';
    let first = true;
    for (const [key, member] of Object.entries(value)) {
      // ... and is left out of an object.
      if (member === undefined || typeof member === 'function' || typeof member === 'symbol') continue;
      yield `${first ? '' : ','}${JSON.stringify(key)}:`;
      first = false;
      yield* jsonPieces(member, depth - 1);
    }
    yield '}';
    return;
  }
  yield JSON.stringify(value) ?? 'null';
}

/** About this many characters go out at a time. */
const PIECE_CHARS = 256 * 1024;

/** The JSON text of `value` as a byte stream, written a piece at a time as the reader takes it. */
export function jsonStream(value: unknown): ReadableStream<Uint8Array> {
  const pieces = jsonPieces(value);
  const encoder = new TextEncoder();
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      let text = '';
      while (text.length < PIECE_CHARS) {
        const next = pieces.next();
        if (next.done === true) {
          if (text !== '') controller.enqueue(encoder.encode(text));
          controller.close();
          return;
        }
        text += next.value;
      }
      controller.enqueue(encoder.encode(text));
    },
  });
}
