import { PICTURES_PATH } from '../client/stored_pictures.ts';
import { shortened } from '../../requests/quoted_value.ts';
import { BUSINESS_CARD_LIMITS } from '../../requests/field_limits.ts';

// Each text is as long as its field takes before the route reads it (requests/bounded_texts.ts).
const TEXT_KEYS = Object.keys(BUSINESS_CARD_LIMITS);
const OPTIONAL_KEYS = ['textColor', 'website'] as const;
const KNOWN_KEYS = new Set<string>(['templateUrl', ...TEXT_KEYS, 'removeLogo', 'companyLogo', ...OPTIONAL_KEYS]);

export type CardBody = Record<string, string | boolean>;

/** What the card's addresses may be: the designs offered, and pictures this server keeps. */
export interface CardAddresses {
  templates: readonly string[];
  /** The origin of the request: the stand-in's own pictures are served from it. */
  origin: string;
  organisationId: number;
}

function ownPicture(address: string, { origin, organisationId }: CardAddresses): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.origin !== origin || url.search !== '' || url.hash !== '') return false;
  return new RegExp(`^${PICTURES_PATH}/[0-9a-f]{32}\\.(png|jpg)$`).test(url.pathname) || url.pathname === `/storage/organisation-images/${organisationId}/logo`;
}

function webAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The card a save sends, checked field by field: its texts, the design one of those offered, the logo none or a picture of this server, a web address of
 * http(s) only, and nothing else. Answers the card or the text of what is wrong.
 */
export function cardBody(body: unknown, addresses: CardAddresses): CardBody | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The card must be a JSON object';
  const fields = body as Record<string, unknown>;
  const unknown = Object.keys(fields).find((key) => !KNOWN_KEYS.has(key));
  if (unknown !== undefined) return `"${shortened(unknown)}" is not a field of the card`;
  const card: CardBody = {};
  for (const key of TEXT_KEYS) {
    const value = fields[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return `"${key}" must be a text`;
    card[key] = value;
  }
  const { templateUrl, removeLogo, companyLogo, textColor, website } = fields;
  if (templateUrl !== undefined && templateUrl !== null) {
    if (typeof templateUrl !== 'string' || (templateUrl !== '' && !addresses.templates.includes(templateUrl))) return '"templateUrl" must be one of the designs';
    card.templateUrl = templateUrl;
  }
  if (removeLogo !== undefined && removeLogo !== null) {
    if (typeof removeLogo !== 'boolean') return '"removeLogo" must be true or false';
    card.removeLogo = removeLogo;
  }
  if (companyLogo !== undefined && companyLogo !== null) {
    if (typeof companyLogo !== 'string' || (companyLogo !== '' && !ownPicture(companyLogo, addresses))) return '"companyLogo" must be a picture uploaded here';
    card.companyLogo = companyLogo;
  }
  if (textColor !== undefined && textColor !== null) {
    if (typeof textColor !== 'string' || !/^(white|black)$/i.test(textColor)) return '"textColor" must be white or black';
    card.textColor = textColor;
  }
  if (website !== undefined && website !== null && website !== '') {
    if (typeof website !== 'string' || !webAddress(website)) return '"website" must be an http or https address';
    card.website = website;
  }
  return card;
}
