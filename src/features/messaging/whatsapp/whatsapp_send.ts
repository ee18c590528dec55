import { whatsAppNumber } from '../../../util/contact_number.ts';
import { WhatsAppUtil } from '../../../util/contact_links.ts';

export const WHATSAPP_NOT_OPENED = 'Could not open WhatsApp';

/**
 * Opens WhatsApp on a chat with the number and the message typed in, and only when WhatsApp took
 * the link runs `log` (the record of the message with the back end), whose failure is its own,
 * and waits for it. Answers whether WhatsApp opened.
 */
export async function openWhatsAppAndLog(number: string, message: string, log: (chatNumber: string) => Promise<unknown>): Promise<boolean> {
  const chatNumber = whatsAppNumber(number);
  let opened: boolean;
  try {
    opened = await new WhatsAppUtil(chatNumber, message).launchURL();
  } catch {
    opened = false;
  }
  // The share is one intent until its record is answered: the caller stays busy till then.
  if (opened) await log(chatNumber).catch(() => undefined);
  return opened;
}
