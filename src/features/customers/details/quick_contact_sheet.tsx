/*
 * Draws a bar of five buttons that reach a customer through outside apps. Four of them take the
 * first stored value of a channel, turn it into a link and hand it to the launcher; a missing
 * value leads to the contact editor and then a reload. The map button works from the shipping
 * address on its own path. While the record is null the buttons are disabled and their handlers do
 * nothing.
 */
import type { ReactNode } from 'react';
import call from '@material-symbols/svg-400/outlined/call.svg?raw';
import sms from '@material-symbols/svg-400/outlined/sms.svg?raw';
import mail from '@material-symbols/svg-400/outlined/mail.svg?raw';
import chat from '@material-symbols/svg-400/outlined/chat.svg?raw';
import locationOn from '@material-symbols/svg-400/outlined/location_on.svg?raw';
import { showToast } from '../../../platform/hosts/toast.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import type { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import { callLink, mailLink, smsLink, whatsAppChatLink } from '../helpers/contact_links.ts';
import { launchCaller, launchMap } from '../helpers/launch.ts';
import { openContactEditor } from '../../../util/contact_editor.ts';

export const DETAILS_MISSING = 'Details missing !';

/**
 * Each name is also a field of a contact row, which lets one search serve the three getters below.
 */
type Channel = 'contactPhone' | 'contactEmail' | 'contactWhatsapp';

/** The first value of the channel among the record's rows (those entered in the app come first); an empty text counts. */
function first(record: CustomerDetails, channel: Channel): string | null {
  // Without contact details or rows the loop has nothing to walk and the result is null. Rows
  // holding null, then '98', give '98'.
  for (const row of record.contactDetails?.bellwickDetails ?? []) {
    const value = row[channel];
    if (value !== null) return value;
  }
  return null;
}

export const getPhone = (record: CustomerDetails) => first(record, 'contactPhone');
export const getContactEmail = (record: CustomerDetails) => first(record, 'contactEmail');
export const getWhatsApp = (record: CustomerDetails) => first(record, 'contactWhatsapp');

export interface BottomSheetCustomerDetailsProps {
  record: CustomerDetails | null;
  contactId: string | null;
  /** Loads the details screen again for the period it shows. */
  onReload: () => void;
}

/** The bar of the customer details: call, SMS, e-mail, WhatsApp and the map, each with the customer's first number or address. */
export function BottomSheetCustomerDetails({ record, contactId, onReload }: BottomSheetCustomerDetailsProps): ReactNode {
  const navigator = useNavigator();
  const name = record?.contactDetails?.companyName ?? '';
  // The link builder runs only for a value that is not null, so it need not handle a missing one.
  const reach = (value: string | null, link: (value: string) => string) => {
    if (record === null) return;
    if (value === null) {
      showToast(DETAILS_MISSING);
      // The reload waits for the editor's promise, so the details are loaded again after the
      // editing and not while it goes on.
      void openContactEditor(navigator, contactId, record).then(onReload);
      return;
    }
    // The promise can be dropped because launchCaller catches its own errors and shows a toast.
    void launchCaller(link(value));
  };
  const buttons: ReadonlyArray<{ label: string; icon: string; size?: number; tap: () => void }> = [
    { label: 'Call', icon: call, tap: () => reach(record === null ? null : getPhone(record), callLink) },
    { label: 'SMS', icon: sms, tap: () => reach(record === null ? null : getPhone(record), (phone) => smsLink(phone, name)) },
    { label: 'E-mail', icon: mail, tap: () => reach(record === null ? null : getContactEmail(record), (address) => mailLink(address, name)) },
    { label: 'WhatsApp', icon: chat, tap: () => reach(record === null ? null : getWhatsApp(record), whatsAppChatLink) },
    {
      label: 'Map',
      icon: locationOn,
      size: 32,
      // An empty address counts as missing here, unlike an empty text in reach, and the toast is
      // not followed by the editor.
      tap: () => {
        if (record === null) return;
        const address = record.contactDetails?.shippingAddress ?? null;
        if (address === null || address === '') showToast(DETAILS_MISSING);
        else void launchMap(address);
      },
    },
  ];
  return (
    <nav className="cust-quick-contact" aria-label="Contact the customer">
      {buttons.map((button) => (
        <button key={button.label} type="button" className="bw-icon-button cust-quick-contact__button" aria-label={button.label} disabled={record === null} onClick={button.tap}>
          <GlyphIcon svg={button.icon} size={button.size ?? 26} />
        </button>
      ))}
    </nav>
  );
}
