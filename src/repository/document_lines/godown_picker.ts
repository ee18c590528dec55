import { LookupCubit } from '../../bloc/lookup_cubit.ts';

/**
 * The godowns the stock-line pickers offer, narrowed by a search, lent by a document editor to its
 * inline card and line editors. It also remembers the first godown of the last full list, which a
 * line added without a godown of its own gets: never what an unrelated search happened to leave.
 */
export class GodownPicker extends LookupCubit<string> {
  private firstOfAll: string | null = null;

  constructor(private readonly readGodowns: (search: string | null) => Promise<readonly string[]>) {
    super(async (search) => {
      const found = await readGodowns(search);
      if (search === null) this.firstOfAll = found[0] ?? null;
      return found;
    });
  }

  /** Every godown, as at the editor's start. */
  fetchAll(): Promise<void> {
    return this.search(null);
  }

  /** The organisation's first godown, once a full list has come in. */
  get defaultGodown(): string | null {
    return this.firstOfAll;
  }
}
