import { Cubit } from '../../../bloc/index.ts';
import type { BusinessCardDetailsModel } from './business_card_models.ts';
import { BusinessCardRepo } from './business_card_repo.ts';

/** loading; loaded: the stored card (an empty `templateUrl`: none made yet); failed: shown with a retry. */
export type SellCardState = { kind: 'loading' } | { kind: 'loaded'; card: BusinessCardDetailsModel } | { kind: 'failed' };

/** The Sell tab's card: read at start, again after the designer closes, and on a retry. The last read asked for wins. */
export class SellCardCubit extends Cubit<SellCardState> {
  private asked = 0;

  constructor(private readonly repo: BusinessCardRepo = new BusinessCardRepo()) {
    super({ kind: 'loading' });
  }

  async load(): Promise<void> {
    const ask = ++this.asked;
    // A card already shown stays while it is read again.
    if (this.state.kind === 'failed') this.emit({ kind: 'loading' });
    try {
      const card = await this.repo.getDetails();
      if (ask === this.asked) this.emit({ kind: 'loaded', card });
    } catch {
      if (ask === this.asked) this.emit({ kind: 'failed' });
    }
  }
}
