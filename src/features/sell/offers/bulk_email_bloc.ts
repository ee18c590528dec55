import { Cubit, SingleFlight } from '../../../bloc/index.ts';
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import { IntentKeys } from '../../../api/idempotency.ts';
import { bulkMailBody, type MailRecipient } from './offer_models.ts';

export type BulkEmailState = { kind: 'ready' } | { kind: 'sending' } | { kind: 'sent' } | { kind: 'failed'; text: string };

/**
 * One e-mail of a template to many customers, in one request. One send runs at a time however
 * often Share is tapped; a repeat of the same mail after a failure carries the same key.
 */
export class BulkEmailBloc extends Cubit<BulkEmailState> {
  private readonly flight = new SingleFlight();
  private readonly intents = new IntentKeys();

  constructor(private readonly client: ApiCallV2 = new ApiCallV2()) {
    super({ kind: 'ready' });
  }

  send(recipients: readonly MailRecipient[], imageUrl: string, subject: string, content: string): Promise<void | null> {
    return this.flight.run(async () => {
      this.emit({ kind: 'sending' });
      const body = bulkMailBody(recipients, imageUrl, subject, content);
      const map = await this.intents.send(['bulk mail', body], (idempotencyKey) => this.client.postCall('api/view/sendBulkMarketingMail', JSON.stringify(body), { idempotencyKey }));
      if (map.statusCode === 200) this.emit({ kind: 'sent' });
      else this.emit({ kind: 'failed', text: map.statusCode === 400 && typeof map.error === 'string' && map.error !== '' ? map.error : CustomException.fromResult(map, { clientErrors: true }).error ?? 'Some unexpected error occurred' });
    });
  }
}
