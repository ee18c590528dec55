import type { BulkTarget } from '../rules/bulk_customers.ts';
import type { BulkMode } from '../rules/bulk_values.ts';
import type { BulkMessageRepository } from './bulk_message_repository.ts';
import type { BulkProgress, BulkSendReport } from './bulk_send.ts';

/** What a bulk screen shows of its sends. */
export interface BulkSendView {
  readonly sent: ReadonlySet<number>;
  /** Why a customer's last reminder was not sent. */
  readonly failures: ReadonlyMap<number, string>;
  /** While a send runs. */
  readonly progress: BulkProgress | null;
  readonly report: BulkSendReport | null;
}

export interface BulkSendHost {
  state(): BulkSendView;
  update(changes: Partial<BulkSendView>): void;
}

/** A customer was sent to: the host applies `changes` (its sent mark) and its leaving the selection in one update. */
export type BulkSentTo = (key: number, target: BulkTarget, changes: Partial<BulkSendView>) => void;

/** One bulk screen's sends, one at a time, stopped when the screen closes. */
export class BulkSendSession {
  private running: AbortController | null = null;

  constructor(
    private readonly repository: BulkMessageRepository,
    private readonly host: BulkSendHost,
  ) {}

  get isSending(): boolean {
    return this.running !== null;
  }

  /** Sends once to the targets, `keys` holding each one's customer key: a call while a send runs, or with no target, answers null. */
  async send(mode: BulkMode, targets: readonly BulkTarget[], keys: readonly number[], sentTo: BulkSentTo): Promise<BulkSendReport | null> {
    if (this.isSending || targets.length === 0) return null;
    const running = new AbortController();
    this.running = running;
    const keyOf = new Map<BulkTarget, number>(targets.map((target, index) => [target, keys[index]]));
    const host = this.host;
    host.update({ progress: { stage: 'preparing', done: 0, total: targets.length }, report: null });
    try {
      const report = await this.repository.send(
        mode,
        targets,
        {
          progress: (progress) => host.update({ progress }),
          outcome: (outcome) => {
            const key = keyOf.get(outcome.target)!;
            const failures = new Map(host.state().failures);
            if (!outcome.sent) {
              host.update({ failures: failures.set(key, outcome.reason) });
              return;
            }
            failures.delete(key);
            sentTo(key, outcome.target, { failures, sent: new Set(host.state().sent).add(key) });
          },
        },
        running.signal,
      );
      host.update({ report });
      return report;
    } finally {
      this.running = null;
      host.update({ progress: null });
    }
  }

  stop(): void {
    this.running?.abort();
  }
}
