import { MAP_SEARCH_ADDRESS } from '../../../util/launching.ts';
import { dialNumber, whatsAppNumber } from '../../../util/contact_number.ts';
import { telLink } from '../../../util/contact_links.ts';

// The links of the quick-contact bar. Every value that comes from the record is escaped, so a
// name such as "A & B Traders" cannot end or change the link.

export const callLink = (phone: string): string => telLink(phone);

/** "sms:" with the number, in the form the dialler gets it too, and the greeting as the message body. */
export function smsLink(phone: string, companyName: string): string {
  return `sms:${dialNumber(phone)}?body=${encodeURIComponent(`Respected ${companyName},`)}`;
}

/** A mail to the address with an empty subject and the greeting as the body. */
export function mailLink(address: string, companyName: string): string {
  const to = encodeURIComponent(address.trim()).replace(/%40/g, '@');
  return `mailto:${to}?subject=&body=${encodeURIComponent(`Respected ${companyName},\n `)}`;
}

/** A WhatsApp chat with the number, without a message. */
export function whatsAppChatLink(number: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(whatsAppNumber(number))}`;
}

/** A map search for the address. */
export function mapLink(address: string): string {
  return `${MAP_SEARCH_ADDRESS}?api=1&query=${encodeURIComponent(address)}`;
}
