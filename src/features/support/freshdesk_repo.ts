import { debugPrint } from '../../api/debug_print.ts';
import { FreshdeskService } from './freshdesk_service.ts';
import type { TicketAttachment } from './ticket_attachment.ts';

export class Freshdeskrepo {
  constructor(private readonly service: FreshdeskService = new FreshdeskService()) {}

  /** True when the help desk took the ticket; the description goes only when there is one. */
  async createNewTicket(subject: string, description: string, attachments: readonly TicketAttachment[]): Promise<boolean> {
    try {
      const fields: Record<string, string> = { subject };
      if (description !== '') fields.description = description;
      const map = await this.service.createNewTicket(fields, attachments);
      return (map.statusCode === 200 || map.statusCode === 201) && map.result !== null;
    } catch (error) {
      debugPrint(error);
      return false;
    }
  }
}
