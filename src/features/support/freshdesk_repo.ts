import { debugPrint } from '../../api/debug_print.ts';
import { isOutcomeUnknown, type IdempotencyKey } from '../../api/idempotency.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { FreshdeskService } from './freshdesk_service.ts';
import type { TicketAttachment } from './ticket_attachment.ts';

/** What became of a ticket: taken, refused or failed, or not known after a time-out. */
export type TicketOutcome = 'created' | 'failed' | 'unknown';

export function ticketOutcome(map: ResultMap): TicketOutcome {
  if ((map.statusCode === 200 || map.statusCode === 201) && map.result !== null) return 'created';
  return isOutcomeUnknown(map) ? 'unknown' : 'failed';
}

export class Freshdeskrepo {
  constructor(private readonly service: FreshdeskService = new FreshdeskService()) {}

  /** The help desk's answer to the ticket; the description goes only when there is one. */
  async createNewTicket(subject: string, description: string, attachments: readonly TicketAttachment[], key?: IdempotencyKey): Promise<ResultMap> {
    const fields: Record<string, string> = { subject };
    if (description !== '') fields.description = description;
    try {
      return await this.service.createNewTicket(fields, attachments, key);
    } catch (error) {
      debugPrint(error);
      return { statusCode: 0, result: null, error: null };
    }
  }
}
