import type { Context, MiddlewareHandler } from 'hono';
import type { StandinEnv } from '../context.ts';
import { classifyPath } from '../paths.ts';
import { bodyKindOf } from './body_kind.ts';
import { FIELD_LIMITS, FIELD_NAME_LIMIT, limitsOf, ROUTE_FIELD_LIMITS } from './field_limits.ts';
import { sharedWordsOf, wordsOf } from './field_words.ts';
import { shortened, shownPath } from './quoted_value.ts';
import { isHolderKind, kindsOf, notOfKindText } from './field_kinds.ts';
import { FILE_NAME_LIMIT, fileNameRefusal, valueRefusal } from './value_checks.ts';
import { linesOf } from './field_lines.ts';
import { refusedQueryOf } from './query_texts.ts';
import { tooLongText, uncleanText } from './text_refusals.ts';
import { unsoundCharacterIn } from '../../src/util/control_characters.ts';
import { parsedInTurns } from './json_turns.ts';
import { sentBody, type SentBody } from './sent_body.ts';
import { formEntriesOf, type FormEntry } from './form_bytes.ts';
import { escapedText, isUtf8 } from './utf8_bytes.ts';

export { FILE_NAME_LIMIT, tooLongText };
export const FIELD_NAME_TOO_LONG = `A field name can have at most ${FIELD_NAME_LIMIT} characters`;
export const FIELD_NAME_UNCLEAN = 'A field name must be one line of well-formed UTF-8 text without control characters';

// No text this short is longer than any field takes.
const SHORTEST_LIMIT = Math.min(...Object.values(FIELD_LIMITS), ...ROUTE_FIELD_LIMITS.flatMap(([, limits]) => Object.values(limits)));

type LimitOf = (path: string) => number;
type WordsOf = (path: string) => string | null;
/** The refusal of one text of a request at its place, or null when it may be kept. */
type TextCheck = (path: string, text: string) => string | null;
/** The refusal of one value of a JSON body at its place (a text, a number, a list …), or null. */
type ValueCheck = (path: string, value: unknown) => string | null;

/** A field as a refusal names it: in the words its form labels it by, else by its place in the body. */
const fieldNamed = (path: string, wordsOfPath: WordsOf) => (path === '' ? 'The body' : (wordsOfPath(path) ?? shownPath(path)));

function overLong(path: string, text: string, limitOf: LimitOf, wordsOfPath: WordsOf): string | null {
  if (text.length <= SHORTEST_LIMIT) return null;
  const limit = limitOf(path);
  return text.length > limit ? tooLongText(fieldNamed(path, wordsOfPath), limit) : null;
}

/** What a field name that was sent may not be. */
function unsoundName(name: string): string | null {
  if (name.length > FIELD_NAME_LIMIT) return FIELD_NAME_TOO_LONG;
  return unsoundCharacterIn(name, 'one') === null ? null : FIELD_NAME_UNCLEAN;
}

/**
 * Walks a JSON value and the names in it in order, a step for each value, to the refusal of the
 * first that may not be kept, else null: a long body's walk is taken a few milliseconds a turn.
 */
function* refusedJsonValues(value: unknown, check: ValueCheck, path: string): Generator<void, string | null> {
  yield;
  const refused = check(path, value);
  if (refused !== null) return refused;
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const found = yield* refusedJsonValues(item, check, `${path}[${index}]`);
      if (found !== null) return found;
    }
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  for (const [key, item] of Object.entries(value)) {
    const name = unsoundName(key);
    if (name !== null) return name;
    const found = yield* refusedJsonValues(item, check, path === '' ? key : `${path}.${key}`);
    if (found !== null) return found;
  }
  return null;
}

/** The refusal of the first value of a JSON value, or of a name in it, that may not be kept; else null. */
function firstRefusedJsonValue(value: unknown, check: ValueCheck, path: string): string | null {
  const walk = refusedJsonValues(value, check, path);
  for (;;) {
    const step = walk.next();
    if (step.done === true) return step.value;
  }
}

/** As `firstRefusedJsonValue`, walked `sliceMs` milliseconds at a time, each slice when `inTurn` gives it a turn. */
async function firstRefusedJsonValueInTurns(value: unknown, check: ValueCheck, inTurn: SentBody['inTurn'], sliceMs = 2): Promise<string | null> {
  const walk = refusedJsonValues(value, check, '');
  for (;;) {
    const outcome = await inTurn(() => {
      const until = performance.now() + sliceMs;
      for (;;) {
        const step = walk.next();
        if (step.done === true || performance.now() >= until) return step;
      }
    });
    if (outcome.done === true) return outcome.value;
  }
}

/** A check of the texts alone. */
const ofTexts = (check: TextCheck): ValueCheck => (path, value) => (typeof value === 'string' ? check(path, value) : null);

/** The refusal of the first field of a form, or name of a file in it, that may not be kept; else null. */
function firstRefusedFormText(form: FormData | Iterable<FormEntry>, check: TextCheck): string | null {
  for (const [name, value] of form instanceof FormData ? form.entries() : form) {
    const unsound = unsoundName(name);
    if (unsound !== null) return unsound;
    const found = typeof value === 'string' ? check(name, value) : fileNameRefusal(`The name of a file under ${shortened(name)}`, value.name);
    if (found !== null) return found;
  }
  return null;
}

/** The first text of a JSON value longer than its field takes, as the sentence that says so; else null. */
export function overLongJsonText(value: unknown, limitOf: LimitOf, wordsOfPath: WordsOf = sharedWordsOf, path = ''): string | null {
  return firstRefusedJsonValue(value, ofTexts((at, text) => overLong(at, text, limitOf, wordsOfPath)), path);
}

/** The first field of a form, or name of a file in it, longer than it may be; else null. */
export function overLongFormText(form: FormData, limitOf: LimitOf, wordsOfPath: WordsOf = sharedWordsOf): string | null {
  return firstRefusedFormText(form, (name, text) => overLong(name, text, limitOf, wordsOfPath));
}

/**
 * The check of each value of a write to one endpoint. A text where a list, an object or a flag
 * goes is refused for what the field should be when it could not be kept as a text; a value of a
 * field of a kind (a name, an e-mail address, a number, an amount, a text …) is held to the check
 * of its kind (`value_checks.ts`); any other text is refused when longer than its field takes or
 * holding what its field does not (a control character, half a character; a line break in a
 * one-line field), naming the field.
 */
export function valueCheckOf(endpoint: string): ValueCheck {
  const limitOf = limitsOf(endpoint);
  const wordsOfPath = wordsOf(endpoint);
  const kindOf = kindsOf(endpoint);
  const linesOfPath = linesOf(endpoint);
  const plainText = (path: string, text: string): string | null => {
    const tooLong = overLong(path, text, limitOf, wordsOfPath);
    if (tooLong !== null) return tooLong;
    // A text clean even for a one-line field is clean for every field: its field is looked up only otherwise.
    return unsoundCharacterIn(text, 'one') === null ? null : uncleanText(fieldNamed(path, wordsOfPath), text, linesOfPath(path));
  };
  return (path, value) => {
    const kind = kindOf(path);
    if (kind === null) return typeof value === 'string' ? plainText(path, value) : null;
    if (isHolderKind(kind)) return typeof value === 'string' && plainText(path, value) !== null ? notOfKindText(fieldNamed(path, wordsOfPath), kind) : null;
    return valueRefusal(kind, fieldNamed(path, wordsOfPath), value, { limit: limitOf(path), lines: linesOfPath(path) });
  };
}

/** The check of each text of a write to one endpoint, as `valueCheckOf` checks it. */
export function textCheckOf(endpoint: string): TextCheck {
  const check = valueCheckOf(endpoint);
  return (path, text) => check(path, text);
}

/** The refusal of a write's JSON body for one of its values, or a name in it; else null. */
export function refusedJsonText(body: unknown, endpoint: string): string | null {
  return firstRefusedJsonValue(body, valueCheckOf(endpoint), '');
}

/** The refusal of a write's form for one of its fields, or a name in it; else null. */
export function refusedFormText(form: FormData | Iterable<FormEntry>, endpoint: string): string | null {
  return firstRefusedFormText(form, textCheckOf(endpoint));
}

const REPLACED = '\uFFFD';

/** Whether a form's texts or the names of its files hold the character a decoder puts for bytes that are not UTF-8. */
const holdsReplaced = (form: FormData) => [...form.entries()].some(([name, value]) => name.includes(REPLACED) || (typeof value === 'string' ? value : value.name).includes(REPLACED));

/**
 * The refusal of a write's form for one of its fields: read from its bytes where its texts hold
 * U+FFFD, which may stand for bytes that are not UTF-8 (`form_bytes.ts`).
 */
async function refusedForm(c: Context<StandinEnv>, form: FormData, endpoint: string): Promise<string | null> {
  if (!holdsReplaced(form)) return refusedFormText(form, endpoint);
  const entries = formEntriesOf(new Uint8Array(await c.req.raw.clone().arrayBuffer()), c.req.header('content-type') ?? '');
  return refusedFormText(entries ?? form, endpoint);
}

/**
 * The refusal of a write's JSON body for one of its values. A body whose text holds U+FFFD is read
 * again from its bytes when they are not UTF-8, each byte of a bad sequence as half a character
 * (`utf8_bytes.ts`), so that the field that held it is refused.
 */
async function refusedJsonBody(sent: SentBody, value: unknown, endpoint: string): Promise<string | null> {
  const check = valueCheckOf(endpoint);
  if (!sent.text.includes(REPLACED) || isUtf8(sent.bytes)) return firstRefusedJsonValueInTurns(value, check, sent.inTurn);
  let escaped: unknown;
  try {
    escaped = await parsedInTurns(escapedText(sent.bytes), sent.inTurn);
  } catch {
    return firstRefusedJsonValueInTurns(value, check, sent.inTurn);
  }
  return firstRefusedJsonValueInTurns(escaped, check, sent.inTurn);
}

/**
 * Every text a request of the API carries in its query, and every text a write carries, is bounded by its field (`field_limits.ts`; a field no
 * table names takes `DEFAULT_TEXT_LIMIT`) and holds only what its field takes (`field_lines.ts`):
 * the texts of its query (`query_texts.ts`), a JSON body (under a JSON label, or under a label no
 * route reads as JSON when it parses as JSON) and the text fields of forms. Any other is answered
 * 400 with the field's name before any route reads the request, so that nothing of it is kept. A body labelled as a file is not read here: no route reads it as
 * JSON (`body_kind.ts`), and files keep their own limits (`body_limit.ts`).
 */
export function boundedTexts(): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const { base, endpoint } = classifyPath(c.req.path);
    if (base === null) return next();
    // A read's query is shown back too (a search echoed with its answer): it is held to the same keys' limits.
    const inQuery = refusedQueryOf(c);
    if (inQuery !== null) return c.text(inQuery, 400);
    const method = c.req.method;
    if (method !== 'POST' && method !== 'PUT' && method !== 'PATCH' && method !== 'DELETE') return next();
    const kind = bodyKindOf(c.req.header('content-type'));
    if (kind === 'file') return next();
    let refusal: string | null = null;
    if (kind === 'form') {
      const form = await c.req.raw
        .clone()
        .formData()
        .catch(() => null);
      refusal = form === null ? null : await refusedForm(c, form, endpoint);
    } else {
      // A body that is not JSON is read as JSON by no route.
      const sent = await sentBody(c);
      const reading = sent?.json();
      if (sent === null || reading?.kind !== 'value') return next();
      refusal = await refusedJsonBody(sent, reading.value, endpoint);
    }
    if (refusal !== null) return c.text(refusal, 400);
    await next();
  };
}
