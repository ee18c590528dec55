import { Cubit } from './cubit.ts';

export type LookupState<T> = { kind: 'fetching' } | { kind: 'fetched'; items: readonly T[] } | { kind: 'empty' } | { kind: 'error'; message: string };

/**
 * One lookup of the document editors (parties, ledgers, stock items, godowns, fixed lists): each
 * search replaces the one before, whose late answer is dropped; a failure ends in an error that a
 * new search retries, never in an endless loading state.
 */
export class LookupCubit<T> extends Cubit<LookupState<T>> {
  private asked = 0;

  constructor(private readonly read: (search: string | null) => Promise<readonly T[]>) {
    super({ kind: 'fetching' });
  }

  async search(text: string | null = null): Promise<void> {
    const mine = ++this.asked;
    this.emit({ kind: 'fetching' });
    try {
      const items = await this.read(text);
      if (mine === this.asked) this.emit(items.length === 0 ? { kind: 'empty' } : { kind: 'fetched', items });
    } catch (error) {
      if (mine === this.asked) this.emit({ kind: 'error', message: error instanceof Error ? error.message : String(error) });
    }
  }
}

/** The names of what a lookup found, for its drop-down; none while it reads or when it failed. */
export function lookupNames<T>(state: LookupState<T>, name: (item: T) => string | null): string[] {
  return state.kind === 'fetched' ? state.items.map((item) => name(item) ?? '') : [];
}
