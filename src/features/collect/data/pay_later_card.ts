import { loadExport } from '../../../platform/navigator/screen_routes.ts';
import { isJsonObject } from '../../../util/json_fields.ts';

/** The dashboard's pay-later card, kept as that feature made it, and whether it is shown. */
export interface PayLaterCard {
  readonly isCardVisible: boolean;
  readonly model: unknown;
}

type CardReader = new () => { getKYCVerificationDetails(): Promise<unknown> };

/** The card from the dashboard's lending repository; null when that feature is not here or the read fails. */
export async function readPayLaterCard(): Promise<PayLaterCard | null> {
  try {
    const Repository = await loadExport('features/dashboard', 'QZPayLaterRepo');
    if (typeof Repository !== 'function') return null;
    const model = await new (Repository as CardReader)().getKYCVerificationDetails();
    if (!isJsonObject(model) && (typeof model !== 'object' || model === null)) return null;
    return { isCardVisible: (model as { isCardVisible?: unknown }).isCardVisible === true, model };
  } catch {
    return null;
  }
}
