import { debugPrint } from '../../../api/debug_print.ts';
import type { BulkTarget } from '../rules/bulk_customers.ts';

export type BulkOutcome = { readonly target: BulkTarget; readonly sent: true } | { readonly target: BulkTarget; readonly sent: false; readonly reason: string };

/** What happened to each customer of one bulk send, in the order they were taken. */
export class BulkSendReport {
  constructor(readonly outcomes: readonly BulkOutcome[]) {}

  get sent(): BulkTarget[] {
    return this.outcomes.filter((outcome) => outcome.sent).map((outcome) => outcome.target);
  }

  get failed(): Array<Extract<BulkOutcome, { sent: false }>> {
    return this.outcomes.filter((outcome): outcome is Extract<BulkOutcome, { sent: false }> => !outcome.sent);
  }

  get allSent(): boolean {
    return this.outcomes.every((outcome) => outcome.sent);
  }
}

export interface BulkProgress {
  /** Reminders are prepared for every customer before the first one goes out. */
  stage: 'preparing' | 'sending';
  done: number;
  total: number;
}

export interface BulkSendListener {
  progress?(progress: BulkProgress): void;
  /** Each customer's outcome as soon as it is known. */
  outcome?(outcome: BulkOutcome): void;
}

/** Why a customer's reminder was not prepared or not sent; a failed prepare step sends nothing to that customer. */
export class BulkStepFailure {
  constructor(readonly reason: string) {}
}

export interface BulkSendSteps<P> {
  prepare?(target: BulkTarget): Promise<P | BulkStepFailure>;
  /** Null once sent, else why not. */
  send(target: BulkTarget, prepared: P | undefined): Promise<string | null>;
}

export const UNEXPECTED_FAILURE = 'Something went wrong';
/** The reason of the customers not reached because the send was stopped. */
export const STOPPED = 'Not sent: the screen was closed';

async function step<T>(run: () => Promise<T>): Promise<T | BulkStepFailure> {
  try {
    return await run();
  } catch (error) {
    debugPrint('bulk reminder', error);
    return new BulkStepFailure(UNEXPECTED_FAILURE);
  }
}

/**
 * Sends to each customer in turn, one request at a time: first every reminder is prepared, then
 * sent. A customer that fails is reported and the others still get theirs. Once `signal` is
 * aborted no further request starts, and the customers not reached are reported as stopped.
 */
export async function runBulkSend<P>(targets: readonly BulkTarget[], steps: BulkSendSteps<P>, listener: BulkSendListener = {}, signal?: AbortSignal): Promise<BulkSendReport> {
  const total = targets.length;
  const outcomes = new Map<number, BulkOutcome>();
  const settle = (index: number, outcome: BulkOutcome) => {
    outcomes.set(index, outcome);
    listener.outcome?.(outcome);
  };
  const prepared: Array<P | undefined> = [];
  const prepare = steps.prepare;
  if (prepare !== undefined) {
    listener.progress?.({ stage: 'preparing', done: 0, total });
    for (const [index, target] of targets.entries()) {
      if (signal?.aborted === true) break;
      const result = await step(() => prepare(target));
      if (result instanceof BulkStepFailure) settle(index, { target, sent: false, reason: result.reason });
      else prepared[index] = result;
      listener.progress?.({ stage: 'preparing', done: index + 1, total });
    }
  }
  listener.progress?.({ stage: 'sending', done: 0, total });
  for (const [index, target] of targets.entries()) {
    if (!outcomes.has(index)) {
      if (signal?.aborted === true) settle(index, { target, sent: false, reason: STOPPED });
      else {
        const result = await step(() => steps.send(target, prepared[index]));
        settle(index, result === null ? { target, sent: true } : { target, sent: false, reason: result instanceof BulkStepFailure ? result.reason : result });
      }
    }
    listener.progress?.({ stage: 'sending', done: index + 1, total });
  }
  return new BulkSendReport(targets.map((_, index) => outcomes.get(index)!));
}
