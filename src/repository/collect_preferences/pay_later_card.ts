import { isJsonObject } from '../../util/json_fields.ts';

/** The pay-later card, kept as the lending repository reads it, and whether it is shown. */
export interface PayLaterCard {
  readonly isCardVisible: boolean;
  readonly model: unknown;
}

/** The card from the lending repository, loaded on first use; null when the read fails. */
export async function readPayLaterCard(): Promise<PayLaterCard | null> {
  try {
    const { QZPayLaterRepo } = await import('../lending/lending_blocs.ts');
    const model: unknown = await new QZPayLaterRepo().getKYCVerificationDetails();
    if (!isJsonObject(model) && (typeof model !== 'object' || model === null)) return null;
    return { isCardVisible: (model as { isCardVisible?: unknown }).isCardVisible === true, model };
  } catch {
    return null;
  }
}
