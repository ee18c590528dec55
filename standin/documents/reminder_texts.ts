// The organisation's own words in the reminders it sends: a custom mail body, a custom SMS body
// and the footer that closes every SMS and WhatsApp message.
import { escapeHtml } from '../module_page/html_text.ts';
import type { OrganisationRecord } from '../sample/types.ts';

export interface CustomTexts {
  useCustomMail?: boolean | null;
  customMail?: string | null;
  useCustomSMS?: boolean | null;
  customSMS?: string | null;
  useCustomFooter?: boolean | null;
  customFooter?: string | null;
}

/** The organisation as the reminder templates are written for it: its names and its own texts. */
export type ReminderOrganisation = Pick<OrganisationRecord, 'id' | 'name' | 'modifiedName' | 'isPaymentActive'> & Required<{ [Key in keyof CustomTexts]: NonNullable<CustomTexts[Key]> }>;

/**
 * What the back end hands the data module of the organisation with a reminder's data, and writes
 * the reminders it sends with: the same fields, so that the text a page shows is the one sent.
 */
export function reminderOrganisation(record: OrganisationRecord): ReminderOrganisation {
  const { id, name, modifiedName, isPaymentActive, useCustomMail, customMail, useCustomSMS, customSMS, useCustomFooter, customFooter } = record;
  return { id, name, modifiedName, isPaymentActive, useCustomMail, customMail, useCustomSMS, customSMS, useCustomFooter, customFooter };
}

const flag = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);
const words = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The custom texts of an organisation object a template is given; a key of another type counts as absent. */
export function customTextsOf(organisation: Record<string, unknown>): CustomTexts {
  return {
    useCustomMail: flag(organisation.useCustomMail),
    customMail: words(organisation.customMail),
    useCustomSMS: flag(organisation.useCustomSMS),
    customSMS: words(organisation.customSMS),
    useCustomFooter: flag(organisation.useCustomFooter),
    customFooter: words(organisation.customFooter),
  };
}

const chosen = (use: boolean | null | undefined, text: string | null | undefined): string | null => (use === true && typeof text === 'string' && text.trim() !== '' ? text.trim() : null);

/** An SMS or WhatsApp text with the organisation's footer, when it uses one, on a line of its own. */
export function withFooter(message: string, texts: CustomTexts): string {
  const footer = chosen(texts.useCustomFooter, texts.customFooter);
  return footer === null ? message : `${message}\n${footer}`;
}

/** The reminder SMS: the organisation's own body when it uses one (with the payment link), then the footer. */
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
 * The reminder e-mail: the organisation's custom mail body in place of the prefilled one when it
 * uses one, its lines kept, as text, with the payment link the prefilled mail carried.
 */
export function reminderMail(html: string, texts: CustomTexts): string {
  const custom = chosen(texts.useCustomMail, texts.customMail);
  if (custom === null) return html;
  const paragraphs = custom.split(/\n\s*\n/).map((paragraph) => `<p>${escapeHtml(paragraph).replace(/\r?\n/g, '<br>')}</p>`);
  const link = paymentLinkIn(html);
  return `${paragraphs.join('')}${link === null ? '' : `<p><a href="${link}">Pay now</a></p>`}`;
}
