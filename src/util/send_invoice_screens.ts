// The send pages of the messaging feature for one invoice, reached through the app's screen routes.
import type { NavigatorState } from '../platform/navigator/index.ts';
import { screenRoute, type ScreenFolder } from '../platform/navigator/screen_routes.ts';

const MESSAGING: ScreenFolder = 'features/messaging';

export interface InvoiceToSend {
  contactId: string;
  invoiceDate: string;
  invoiceId: string;
  invoiceNumber: string;
  /** The ledger's guid, which the SMS goes with. */
  contactGuid: string | null;
  partyName: string;
}

export type SendChannel = 'email' | 'sms' | 'whatsapp';

const SEND_PAGES: Record<SendChannel, { screen: string; name: string; recipients: string }> = {
  email: { screen: 'SendInvoicePage', name: '/sendInvoiceEmail', recipients: 'emails' },
  sms: { screen: 'SendInvoiceSMSPage', name: '/sendInvoiceSms', recipients: 'phoneNumbers' },
  whatsapp: { screen: 'SendInvoiceWhatsappPage', name: '/sendInvoiceWhatsapp', recipients: 'whatsappNumbers' },
};

export function openSendInvoice(navigator: NavigatorState, channel: SendChannel, invoice: InvoiceToSend, recipients: readonly string[]): Promise<unknown> {
  const page = SEND_PAGES[channel];
  const { contactGuid, ...rest } = invoice;
  const props = { ...rest, ...(channel === 'sms' ? { contactGuid } : {}), [page.recipients]: [...recipients] };
  return navigator.push(screenRoute({ screen: page.screen, from: MESSAGING, props }, { name: page.name }));
}
