import { whatsAppChatNumber } from '../../../util/contact_number.ts';

/** WhatsApp's web click-to-chat address, used when no number is known or the app is missing. */
export const WHATSAPP_WEB = 'https://wa.me/';

/** The chat with the first number, in the form every WhatsApp message to the party takes, or the web address without a number; the text percent-encoded. */
export function whatsappLink(numbers: readonly string[], text: string, web: string = WHATSAPP_WEB): string {
  const encoded = encodeURIComponent(text);
  const first = whatsAppChatNumber(numbers.slice(0, 1));
  if (first !== null) return `whatsapp://send?phone=${encodeURIComponent(first)}&text=${encoded}`;
  return `${web}?text=${encoded}`;
}
