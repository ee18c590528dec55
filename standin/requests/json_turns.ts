// A long JSON text read a few milliseconds at a time, to the value JSON.parse would make of it (or
// its SyntaxError): a long list or object is taken apart into its members, and its short members,
// a group of them at a time, and its long strings a piece at a time, are read by JSON.parse.

/** The most text read in one JSON.parse: a group of short members, or a piece of a long string. */
export const PIECE_CHARACTERS = 32 * 1024;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

type Container = {
  kind: 'array' | 'object';
  value: unknown[] | Record<string, unknown>;
  /** What comes next: the first member or the end, a comma or the end, or a member after a comma. */
  expects: 'first' | 'comma' | 'member';
  /** The short members read so far and not yet parsed, as a span of the text; -1 for none. */
  groupStart: number;
  groupEnd: number;
  /** The key of the long member being read. */
  key: string;
};
type LongString = { kind: 'string'; parts: string[] };
type Frame = Container | LongString;

const fault = (at: number) => new SyntaxError(`Unexpected token in JSON at position ${at}`);

function put(target: Record<string, unknown>, key: string, value: unknown): void {
  // As JSON.parse makes them: "__proto__" too is a key of the object's own.
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}

/** Reads a JSON text a step at a time: each step parses at most a few pieces of it. */
export class JsonInTurns {
  private at = 0;
  private readonly stack: Frame[] = [];
  private started = false;
  done = false;
  value: unknown;

  constructor(
    private readonly text: string,
    private readonly piece: number = PIECE_CHARACTERS,
  ) {}

  /** Steps on until the text is read or `ms` milliseconds have gone; true once it is read. */
  runFor(ms: number): boolean {
    const until = performance.now() + ms;
    while (!this.done) {
      this.step();
      if (performance.now() >= until) break;
    }
    return this.done;
  }

  private step(): void {
    if (!this.started) return this.begin();
    const frame = this.stack[this.stack.length - 1];
    if (frame.kind === 'string') this.stringPiece(frame);
    else this.containerStep(frame);
  }

  private begin(): void {
    this.started = true;
    this.skipSpace();
    const first = this.text.charCodeAt(this.at);
    if (!this.opensLong(first)) {
      this.value = JSON.parse(this.text);
      this.done = true;
    }
  }

  /** Starts reading a list, an object or a string at the cursor a piece at a time; false for anything else. */
  private opensLong(char: number): boolean {
    if (char === 0x5b || char === 0x7b) {
      this.stack.push({ kind: char === 0x5b ? 'array' : 'object', value: char === 0x5b ? [] : {}, expects: 'first', groupStart: -1, groupEnd: -1, key: '' });
    } else if (char === QUOTE) this.stack.push({ kind: 'string', parts: [] });
    else return false;
    this.at++;
    return true;
  }

  private containerStep(frame: Container): void {
    this.skipSpace();
    const char = this.text.charCodeAt(this.at);
    const close = frame.kind === 'array' ? 0x5d : 0x7d;
    if (frame.expects !== 'member' && char === close) {
      this.flush(frame);
      this.at++;
      this.stack.pop();
      return this.deliver(frame.value);
    }
    if (frame.expects === 'comma') {
      if (char !== 0x2c) throw fault(this.at);
      this.at++;
      frame.expects = 'member';
      return;
    }
    const memberStart = this.at;
    let keyEnd = -1;
    if (frame.kind === 'object') {
      if (char !== QUOTE) throw fault(this.at);
      keyEnd = this.endOf(this.at, Infinity);
      this.at = keyEnd;
      this.skipSpace();
      if (this.text.charCodeAt(this.at) !== 0x3a) throw fault(this.at);
      this.at++;
      this.skipSpace();
    }
    const valueStart = this.at;
    const end = this.endOf(valueStart, this.piece);
    if (end === valueStart) throw fault(valueStart);
    frame.expects = 'comma';
    if (end >= 0) {
      if (frame.groupStart < 0) frame.groupStart = memberStart;
      frame.groupEnd = end;
      this.at = end;
      if (frame.groupEnd - frame.groupStart >= this.piece) this.flush(frame);
      return;
    }
    // A long member: read on its own, a piece at a time.
    this.flush(frame);
    if (frame.kind === 'object') frame.key = JSON.parse(this.text.slice(memberStart, keyEnd)) as string;
    if (this.opensLong(this.text.charCodeAt(valueStart))) return;
    const scalarEnd = this.endOf(valueStart, Infinity);
    this.at = scalarEnd;
    this.deliver(JSON.parse(this.text.slice(valueStart, scalarEnd)));
  }

  /** Parses the short members read so far into the container. */
  private flush(frame: Container): void {
    if (frame.groupStart < 0) return;
    const group = this.text.slice(frame.groupStart, frame.groupEnd);
    frame.groupStart = -1;
    if (frame.kind === 'array') {
      const values = JSON.parse(`[${group}]`) as unknown[];
      const target = frame.value as unknown[];
      for (const value of values) target.push(value);
    } else {
      const values = JSON.parse(`{${group}}`) as Record<string, unknown>;
      for (const key of Object.keys(values)) put(frame.value as Record<string, unknown>, key, values[key]);
    }
  }

  /** Reads a piece of a long string: up to its closing quote, or a piece's length that cuts no escape. */
  private stringPiece(frame: LongString): void {
    const { text } = this;
    const limit = Math.min(text.length, this.at + this.piece);
    let index = this.at;
    while (index < limit) {
      const char = text.charCodeAt(index);
      if (char === QUOTE) break;
      index += char !== BACKSLASH ? 1 : text.charCodeAt(index + 1) === 0x75 ? 6 : 2;
    }
    if (index >= text.length) throw fault(text.length);
    frame.parts.push(JSON.parse(`"${text.slice(this.at, index)}"`) as string);
    // The cursor stops only after a whole character or escape: a quote there closes the string.
    if (text.charCodeAt(index) !== QUOTE) {
      this.at = index;
      return;
    }
    this.at = index + 1;
    this.stack.pop();
    this.deliver(frame.parts.join(''));
  }

  /** Hands a whole value to the container it is a member of, or ends the reading with it. */
  private deliver(value: unknown): void {
    const parent = this.stack[this.stack.length - 1];
    if (parent === undefined) {
      this.skipSpace();
      if (this.at < this.text.length) throw fault(this.at);
      this.value = value;
      this.done = true;
    } else if (parent.kind === 'array') (parent.value as unknown[]).push(value);
    else if (parent.kind === 'object') put(parent.value as Record<string, unknown>, parent.key, value);
  }

  private skipSpace(): void {
    const { text } = this;
    for (let char = text.charCodeAt(this.at); char === 0x20 || char === 0x0a || char === 0x0d || char === 0x09; char = text.charCodeAt(this.at)) this.at++;
  }

  /**
   * Where the value at `start` ends, found by its quotes and brackets alone (JSON.parse judges the
   * rest); -1 when it runs on past `limit` characters. A text cut short ends at the text's end.
   */
  private endOf(start: number, limit: number): number {
    const { text } = this;
    const last = Math.min(text.length, start + limit + 1);
    const first = text.charCodeAt(start);
    let index = start;
    if (first === QUOTE || first === 0x5b || first === 0x7b) {
      let depth = 0;
      let inString = false;
      for (; index < last; index++) {
        const char = text.charCodeAt(index);
        if (inString) {
          if (char === BACKSLASH) index++;
          else if (char === QUOTE) {
            inString = false;
            if (depth === 0) return index + 1;
          }
        } else if (char === QUOTE) inString = true;
        else if (char === 0x5b || char === 0x7b) depth++;
        else if ((char === 0x5d || char === 0x7d) && --depth === 0) return index + 1;
      }
    } else {
      for (; index < last; index++) {
        const char = text.charCodeAt(index);
        if (char === 0x2c || char === 0x5d || char === 0x7d || char === 0x20 || char === 0x0a || char === 0x0d || char === 0x09) return index;
      }
    }
    return last === text.length && index >= text.length ? text.length : -1;
  }
}

/** What JSON.parse makes of the text, read in steps of `sliceMs` each taken when `inTurn` gives it a turn. */
export async function parsedInTurns(text: string, inTurn: (work: () => boolean) => Promise<boolean>, sliceMs = 2): Promise<unknown> {
  const reading = new JsonInTurns(text);
  while (!(await inTurn(() => reading.runFor(sliceMs))));
  return reading.value;
}
