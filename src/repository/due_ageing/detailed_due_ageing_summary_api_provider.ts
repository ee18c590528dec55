import type { ResultMap } from '../../api/result_map.ts';
import { ApiRepository } from '../api_repository.ts';

/** The prefilled WhatsApp payment reminder of a debtor. */
export class DetailedDueAgeingSummaryAPIProvider {
  getPaymentReminderContentWhatsApp(contactId: string): Promise<ResultMap> {
    return new ApiRepository().getPrefillContent('whatsapp', contactId);
  }
}
