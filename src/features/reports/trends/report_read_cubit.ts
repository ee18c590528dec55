import { debugPrint } from '../../../api/debug_print.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { Cubit } from '../../../bloc/index.ts';

export type ReadState<T> = { kind: 'loading' } | { kind: 'loaded'; value: T } | { kind: 'failed' };

/**
 * One read of a report page (its rows, its chart, its users): the latest asked is the one shown,
 * and a failed or unreadable answer is a failure the page can retry.
 */
export class ReportReadCubit<T> extends Cubit<ReadState<T>> {
  private reads = 0;
  private last: (() => Promise<ResultMap>) | null = null;

  constructor(private readonly parse: (result: string | null) => T) {
    super({ kind: 'loading' });
  }

  async load(read: () => Promise<ResultMap>): Promise<void> {
    const run = ++this.reads;
    this.last = read;
    this.emit({ kind: 'loading' });
    let next: ReadState<T>;
    try {
      const map = await read();
      next = map.statusCode === 200 ? { kind: 'loaded', value: this.parse(map.result) } : { kind: 'failed' };
    } catch (error) {
      debugPrint(error);
      next = { kind: 'failed' };
    }
    if (run === this.reads && !this.isClosed) this.emit(next);
  }

  retry(): void {
    if (this.last !== null) void this.load(this.last);
  }
}
