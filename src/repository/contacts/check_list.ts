import { showToast } from '../../platform/hosts/toast.tsx';
import { Connectivity } from '../../platform/connectivity.ts';
import type { NavigatorState } from '../../platform/navigator/index.ts';
import { channelListsOf } from './channel_lists.ts';
import type { CustomerDetails } from './customer_details.ts';
import { openContactEditor } from '../../util/contact_editor.ts';

export type RecipientChannel = 'email' | 'whatsapp' | 'sms';

export const PROVIDE_CONTACT_DETAILS = 'Please provide contact details to continue';

/** The customer's addresses for a channel, in row order; an empty text counts. */
export function recipientsOf(record: CustomerDetails | null, channel: RecipientChannel): { hasRows: boolean; recipients: string[] } {
  const lists = channelListsOf(record);
  const recipients = channel === 'email' ? lists.emails : channel === 'whatsapp' ? lists.whatsapps : lists.phones;
  return { hasRows: lists.hasRows, recipients };
}

async function isOnline(): Promise<boolean> {
  try {
    return (await Connectivity.instance.checkConnectivity()) !== 'none';
  } catch {
    return true;
  }
}

/**
 * The addresses to send to, or null when there are none: then the contact editor opens (after
 * "Please provide contact details to continue" while online, when the customer has other channels),
 * and `onSaved` runs when the user leaves it with a save.
 */
export async function getCheckList(record: CustomerDetails | null, channel: RecipientChannel, navigator: NavigatorState, onSaved: () => void = () => undefined): Promise<string[] | null> {
  const { hasRows, recipients } = recipientsOf(record, channel);
  if (recipients.length > 0) return recipients;
  if (hasRows && (await isOnline())) showToast(PROVIDE_CONTACT_DETAILS);
  void openContactEditor(navigator, record?.contactDetails?.contactId ?? '', record).then((saved) => {
    if (saved) onSaved();
  });
  return null;
}
