// The organisation's own words in the reminders it sends: a custom mail body, a custom SMS body
// and the footer that closes every SMS and WhatsApp message.
import { escapeHtml } from '../module_page/html_text.ts';

export interface CustomTexts {
  useCustomMail?: boolean | null;
  customMail?: string | null;
  useCustomSMS?: boolean | null;
  customSMS?: string | null;
  useCustomFooter?: boolean | null;
  customFooter?: string | null;
}

const chosen = (use: boolean | null | undefined, text: string | null | undefined): string | null => (use === true && typeof text === 'string' && text.trim() !== '' ? text.trim() : null);

/** An SMS or WhatsApp text with the organisation's footer, when it uses one, on a line of its own. */
export function withFooter(message: string, texts: CustomTexts): string {
  const footer = chosen(texts.useCustomFooter, texts.customFooter);
  return footer === null ? message : `${message}\n${footer}`;
}

/** The SMS the back end writes: the organisation's own body when it uses one (with the payment link), then the footer. */
export function reminderSms(prefilled: string, link: string, texts: CustomTexts): string {
  const custom = chosen(texts.useCustomSMS, texts.customSMS);
  const body = custom === null ? prefilled : `${custom}${link === '' ? '' : ` Pay here: ${link}`}`;
  return withFooter(body, texts);
}

/** A payment-link address of the back end's in a message, to keep under a custom body. */
function paymentLinkIn(html: string): string | null {
  return /href="([^"]*\/webapp\/l\/[^"]*)"/.exec(html)?.[1] ?? null;
}

/**
 * The e-mail the back end sends: the organisation's custom mail body in place of the prefilled one
 * when it uses one, its lines kept, as text, with the payment link the prefilled mail carried.
 */
export function reminderMail(html: string, texts: CustomTexts): string {
  const custom = chosen(texts.useCustomMail, texts.customMail);
  if (custom === null) return html;
  const paragraphs = custom.split(/\n\s*\n/).map((paragraph) => `<p>${escapeHtml(paragraph).replace(/\r?\n/g, '<br>')}</p>`);
  const link = paymentLinkIn(html);
  return `${paragraphs.join('')}${link === null ? '' : `<p><a href="${link}">Pay now</a></p>`}`;
}
