import { IdempotencyKey } from '../../../api/idempotency.ts';
import { Cubit, SingleFlight } from '../../../bloc/index.ts';
import type { PickedFile } from '../../../platform/image_picker.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import { businessCardMissing, businessCardSaveBody, type BusinessCardForm } from './business_card_models.ts';
import { BusinessCardRepo, type BusinessCardSave } from './business_card_repo.ts';

export const SAVING_TEXT = 'Saving Details';
export const SAVED_TEXT = 'Saved details';
export const NOT_SAVED_TEXT = 'Error in saving details';
export const LOGO_NOT_SAVED_TEXT = 'Saved details, but the logo could not be uploaded';

/** editing; saving: the card (and its new logo) on the way; saved: the page closes; refused: with what the user reads. */
export type BusinessCardSaveState = { kind: 'editing' } | { kind: 'saving' } | { kind: 'saved' } | { kind: 'refused'; text: string };

const REFUSALS: Readonly<Record<Exclude<BusinessCardSave, 'saved'>, string>> = { notSaved: NOT_SAVED_TEXT, logoNotSaved: LOGO_NOT_SAVED_TEXT };

/** The designer's Save: the checks, then the card and its new logo sent once per tap, however often it is tapped. */
export class BusinessCardSaveCubit extends Cubit<BusinessCardSaveState> {
  private readonly flight = new SingleFlight();

  constructor(private readonly repo: BusinessCardRepo = new BusinessCardRepo()) {
    super({ kind: 'editing' });
  }

  get busy(): boolean {
    return this.flight.busy || this.state.kind === 'saved';
  }

  /** `logo`: the picture picked in this visit, sent after the card; null keeps the card's logo address. */
  save(form: BusinessCardForm, logo: PickedFile | null): Promise<void | null> {
    if (this.busy) return Promise.resolve(null);
    return this.flight.run(async () => {
      cleverTapAnalysis('mobile_save_businesscard');
      const missing = businessCardMissing(form);
      if (missing !== null) {
        this.emit({ kind: 'refused', text: missing });
        return;
      }
      this.emit({ kind: 'saving' });
      const picture = logo === null ? null : { name: logo.name, bytes: logo.bytes };
      const outcome = await this.repo.addDetails(businessCardSaveBody(form), picture, IdempotencyKey.create()).catch((): BusinessCardSave => 'notSaved');
      this.emit(outcome === 'saved' ? { kind: 'saved' } : { kind: 'refused', text: REFUSALS[outcome] });
    });
  }
}
