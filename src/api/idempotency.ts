import type { Headers } from './request_headers.ts';
import type { ResultMap } from './result_map.ts';

/** The request header that names one intent, so that a server does a repeated request only once. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** What a write that timed out answers: it may or may not have been done. */
export const OUTCOME_UNKNOWN_STATUS = 504;
export const OUTCOME_UNKNOWN_TEXT = 'Server took too long to respond, so it is not known whether this went through';
/** The action that asks again with the same key: the server answers what it did, or does it now. */
export const CHECK_OUTCOME_ACTION = 'Check';

/** One user intent (a tap on Save or Send); every retry of that intent carries the same key. */
export class IdempotencyKey {
  private constructor(readonly value: string) {}

  static create(): IdempotencyKey {
    return new IdempotencyKey(randomId());
  }

  /** The header, its value a quoted string as the header's definition gives it. */
  header(): Headers {
    return { [IDEMPOTENCY_KEY_HEADER]: `"${this.value}"` };
  }
}

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The headers of a request, with the key's when there is one. */
export function withIdempotencyKey(headers: Headers, key: IdempotencyKey | undefined): Headers {
  return key === undefined ? headers : { ...headers, ...key.header() };
}

export function outcomeUnknownMap(): ResultMap {
  return { statusCode: OUTCOME_UNKNOWN_STATUS, result: null, error: OUTCOME_UNKNOWN_TEXT };
}

/** A write that timed out: nobody can tell from here whether the server did it. */
export function isOutcomeUnknown(map: Pick<ResultMap<unknown>, 'statusCode' | 'error'>): boolean {
  return map.statusCode === OUTCOME_UNKNOWN_STATUS && map.error === OUTCOME_UNKNOWN_TEXT;
}

/**
 * Whether an answer settles its intent: the server said what it did (a success or a refusal).
 * After a time-out, a lost connection or a server error the intent stays open, and asking again
 * reuses its key.
 */
export function settlesIntent(map: Pick<ResultMap<unknown>, 'statusCode'>): boolean {
  return map.statusCode >= 200 && map.statusCode < 500 && map.statusCode !== 408 && map.statusCode !== 429;
}

interface OpenIntent {
  key: IdempotencyKey;
  running: Promise<unknown> | null;
  /** What the intent first went out with, for asks that would build it afresh. */
  body: unknown;
}

export interface IntentOptions<T> {
  /** Whether an answer settles the intent; a result map's status decides by default. */
  settles?: (answer: T) => boolean;
  /** What this ask sends, kept while the intent stays open (see `sentBody`). */
  body?: unknown;
}

/**
 * The keys of a screen's or bloc's writes, one per intent. An intent is what is asked (the body,
 * or the contact and channel): asked again while it runs, the same answer is awaited; asked again
 * after an answer that did not settle it (a time-out), it goes out with the same key; once
 * settled, asking the same again is a new intent.
 */
export class IntentKeys {
  private readonly open = new Map<string, OpenIntent>();

  /** `options` may also be just the `settles` rule. */
  send<T>(what: unknown, call: (key: IdempotencyKey) => Promise<T>, options: IntentOptions<T> | ((answer: T) => boolean) = {}): Promise<T> {
    if (typeof options === 'function') options = { settles: options };
    const settles = options.settles ?? settlesResultMap;
    const name = intentName(what);
    let intent = this.open.get(name);
    if (intent?.running) return intent.running as Promise<T>;
    if (intent === undefined) {
      intent = { key: IdempotencyKey.create(), running: null, body: options.body };
      this.open.set(name, intent);
    }
    const current = intent;
    const running = (async () => {
      try {
        const answer = await call(current.key);
        if (settles(answer)) this.open.delete(name);
        return answer;
      } catch (error) {
        this.open.delete(name);
        throw error;
      } finally {
        current.running = null;
      }
    })();
    current.running = running;
    return running;
  }

  /**
   * What an open intent first went out with: a retry sends it again rather than a body made
   * afresh (a new payment link, say), which the server would refuse under the same key.
   */
  sentBody<P>(what: unknown): P | undefined {
    return this.open.get(intentName(what))?.body as P | undefined;
  }

  /** Whether this intent is being sent now. */
  isRunning(what: unknown): boolean {
    return this.open.get(intentName(what))?.running != null;
  }
}

function settlesResultMap(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null || !('statusCode' in answer)) return true;
  const status = (answer as { statusCode: unknown }).statusCode;
  return typeof status === 'number' ? settlesIntent({ statusCode: status }) : true;
}

function intentName(what: unknown): string {
  return typeof what === 'string' ? what : (JSON.stringify(what) ?? String(what));
}
