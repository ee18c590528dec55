import type { CustomerDetails } from '../../../../repository/contacts/customer_details.ts';
import { recipientsOf, type RecipientChannel } from '../../../../repository/contacts/check_list.ts';
import type { ReceiptToShare } from '../../helpers/other_screens.ts';

export type ShareDecision = { kind: 'editor'; contactId: string } | { kind: 'share'; receipt: ReceiptToShare };

/**
 * Where sharing a receipt leads: its party's addresses for the channel, or, when it has none, that
 * party's contact editor (the receipt's own party, also on the organisation's list).
 */
export function shareDecision(record: CustomerDetails | null, channel: RecipientChannel, receipt: { id: string; contactId: string; organizationId: number | null }): ShareDecision {
  const { recipients } = recipientsOf(record, channel);
  if (recipients.length === 0) return { kind: 'editor', contactId: receipt.contactId };
  const details = record?.contactDetails;
  return {
    kind: 'share',
    receipt: {
      channel,
      receiptId: receipt.id,
      contactId: details?.contactId ?? receipt.contactId,
      organisationId: receipt.organizationId,
      addresses: recipients,
      contactName: details?.contactName ?? '',
      contactGuid: details?.guid ?? '',
    },
  };
}
