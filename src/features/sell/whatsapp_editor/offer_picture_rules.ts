import { fillOrgName } from '../offers/offer_models.ts';
import { queryComponent } from '../../../util/contact_links.ts';

/** The message a template starts with: only the first "${orgName}" filled with the company name. */
export function initialBody(content: string, companyName: string): string {
  return fillOrgName(content, companyName);
}

/** The file every shared picture is written to; each capture replaces the last. */
export const OFFER_PICTURE = 'offer.png';

/** WhatsApp with the text typed in and no chat chosen: the app's own link, then the web's. */
export function whatsAppTextLinks(text: string): readonly [string, string] {
  const query = queryComponent(text);
  return [`whatsapp://send?text=${query}`, `https://wa.me/?text=${query}`];
}
